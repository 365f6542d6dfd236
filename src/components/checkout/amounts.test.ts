/*
 * Pins the checkout's arithmetic and texts with worked amounts. Line prices and totals go in as
 * dollars, while tips, fees and totals come out as whole cents, so 8.00 twice is expected as 1600.
 * The cases follow the order of a checkout: the tip's base and the tip, the fee and total with or
 * without a code, the reading of a preview, and last the hint and the button's label.
 */
import type { OrderLine, OrderTotals } from '@/core/pricing';
import type { TicketType } from '@/core/types';

import {
  appliedFrom,
  CARD_HINT,
  centsOf,
  checkoutTotalCents,
  FREE_HINT,
  money,
  payHint,
  payLabel,
  shownFeeCents,
  TEST_CARD_HINT,
  tipBaseCents,
  tipCents,
} from './amounts';

/**
 * The price is a dummy: the tip's base takes amounts from the order lines and only the category
 * from the type.
 */
const type = (id: string, category: string): TicketType => ({ id, name: id, category, price: '0' });
const TYPES = [
  type('adm', 'admission'),
  type('beer', 'drink'),
  type('cred', 'credits'),
  type('tee', 'merch'),
  type('misc', 'other'),
];
const line = (ticketTypeId: string, quantity: number, unit: number): OrderLine => ({
  ticketTypeId,
  name: ticketTypeId,
  quantity,
  unit,
  isPwyw: false,
});
const totals = (subtotal: number, fee: number): Pick<OrderTotals, 'subtotal' | 'fee' | 'total'> => ({
  subtotal,
  fee,
  total: subtotal + fee,
});

describe('the tip', () => {
  // Only drink and credits lines count: in the first case 2 × 8.00 gives 1600 and the 25.00
  // admission is left out. A line whose type is not listed has no category, so it adds nothing.
  test.each([
    ['admission and two drinks at 8.00', [line('adm', 1, 25), line('beer', 2, 8)], 1600],
    [
      'credits count, merch and other lines do not',
      [line('cred', 1, 40), line('tee', 1, 30), line('misc', 1, 5)],
      4000,
    ],
    ['admission and merch only', [line('adm', 2, 25), line('tee', 1, 30)], 0],
    ['a type the event no longer lists', [line('gone', 3, 9)], 0],
  ])('base: %s', (_why, lines, cents) => expect(tipBaseCents(lines, TYPES)).toBe(cents));

  // Percentages round halves up in whole numbers: 10 × 25 + 50 is 300, and a hundredth of that is
  // 3 cents. A base of 0 returns before the choice is looked at, so even a typed 5 gives no tip.
  test.each([
    ['no tip', 1600, 'none', '', 0],
    ['20% of 16.00', 1600, '20', '', 320],
    ['15% of 9.99 rounds half up', 999, '15', '', 150],
    ['25% of 0.10', 10, '25', '', 3],
    ['custom 3.456 to the cent', 1600, 'custom', '3.456', 346],
    ['custom with words after the number', 1600, 'custom', '2.5 thanks', 250],
    ['custom -5 is no tip', 1600, 'custom', '-5', 0],
    ['custom letters are no tip', 1600, 'custom', 'abc', 0],
    ['custom empty is no tip', 1600, 'custom', '', 0],
    ['nothing to tip on, whatever is chosen', 0, 'custom', '5', 0],
  ] as const)('%s', (_why, base, choice, text, cents) => expect(tipCents(base, choice, text)).toBe(cents));
});

describe('fee and total', () => {
  const computed = totals(50, 4.5);
  // The preview's total already has the discount and its own fee in it: 50 - 10 + 4 = 44.
  const preview = { code: 'NEONTEN', discount: 10, fee: 4, total: 44 };

  test('without a code the computed fee and total show; a tip is added on top', () => {
    expect(shownFeeCents(computed, null)).toBe(450);
    expect(checkoutTotalCents(computed, null, 320)).toBe(5770);
  });

  test('an applied code shows the preview fee and total; a tip chosen later goes on top of it', () => {
    expect(shownFeeCents(computed, preview)).toBe(400);
    expect(checkoutTotalCents(computed, preview, 250)).toBe(4650);
  });

  test('a preview without fee or total keeps the computed ones', () => {
    const partial = { code: 'X', discount: 5, fee: null, total: null };
    expect(shownFeeCents(computed, partial)).toBe(450);
    expect(checkoutTotalCents(computed, partial, 0)).toBe(5450);
  });

  test('amounts are taken to the cent from their digits (0.1 + 0.2 is 30 cents)', () => {
    expect(centsOf(0.1 + 0.2)).toBe(30);
    // As a binary number 1.005 lies just under its decimal value, so multiplying by 100 and
    // rounding would give 100. Reading the digits gives 1005000 micros, which rounds up to 101
    // cents.
    expect(centsOf(1.005)).toBe(101);
    expect(centsOf('12.50')).toBe(1250);
    expect(money(5770)).toBe('$57.70');
    expect(money(0)).toBe('$0.00');
  });
});

// A code that takes nothing off counts as no code, so the screen keeps the computed fee and total.
describe('reading a preview', () => {
  test.each([
    [
      'a code with a discount',
      { code: { code: 'NEONTEN' }, discount: 10, fee: 4, total: 44 },
      { code: 'NEONTEN', discount: 10, fee: 4, total: 44 },
    ],
    ['no code', { code: null, discount: 0, fee: 4.5, total: 54.5 }, null],
    ['a code with a discount of 0', { code: { code: 'LASTCALL50' }, discount: 0, fee: 4.5, total: 54.5 }, null],
    ['a negative discount', { code: { code: 'ODD' }, discount: -2, fee: 4.5, total: 54.5 }, null],
  ])('%s', (_why, answer, applied) => expect(appliedFrom(answer as never)).toEqual(applied));
});

describe('the hint and the pay button', () => {
  // Free is decided before the key is looked at, so a total of 0 shows the free hint even with a
  // test-mode key.
  test.each([
    ['a free event', true, 2500, 'pk_test_abc', FREE_HINT],
    ['a total of 0 (a code covers everything)', false, 0, 'pk_test_abc', FREE_HINT],
    ['a test-mode key', false, 2500, 'pk_test_abc', TEST_CARD_HINT],
    ['a live key', false, 2500, 'pk_live_abc', CARD_HINT],
    ['no key at all', false, 2500, '', CARD_HINT],
  ])('hint: %s', (_why, isFree, total, key, hint) => expect(payHint(isFree, total, key)).toBe(hint));

  // The name is checked first, then the e-mail, and a free event skips neither. A total of 0 alone
  // does not turn the label into "Reserve"; only the free flag does.
  test.each([
    [true, true, false, 5770, 'Get tickets · $57.70'],
    [true, true, false, 0, 'Get tickets · $0.00'],
    [true, true, true, 0, 'Reserve'],
    [true, false, false, 5770, 'Enter a valid email'],
    [false, false, false, 5770, 'Enter your name'],
    [false, true, true, 0, 'Enter your name'],
  ])('label: name %s, e-mail %s, free %s, %i cents', (nameOk, emailOk, isFree, total, label) =>
    expect(payLabel(nameOk, emailOk, isFree, total)).toBe(label),
  );
});
