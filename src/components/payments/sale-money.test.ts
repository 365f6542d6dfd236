/*
 * Checks the cent arithmetic of a sale from the drinks subtotal through the tip to the grand
 * total, then the keypad that enters a custom tip. Carts are built from a small price list and
 * priced by the real computeOrderTotals, so the subtotal and total cases also cover how the two
 * modules fit together. Expected values are whole cents, with rows chosen where float arithmetic
 * or rounding could be off by one.
 */
import { computeOrderTotals } from '@/core/pricing';
import type { Cart, TicketType } from '@/core/types';

import {
  centsOf,
  drinksSubtotalCents,
  grandTotalCents,
  isBigTip,
  keypadDelete,
  keypadDigit,
  leftoverTipCents,
  moneyText,
  presetTipCents,
  TIP_MAX_CENTS,
  TIP_PRESETS,
  tipCents,
} from './sale-money';

const type = (id: string, category: string, price: string): TicketType => ({ id, name: id, category, price });
const TYPES = [
  type('door', 'admission', '20.00'),
  type('paloma', 'drink', '12.00'),
  type('spritz', 'drink', '4.10'),
  type('chip', 'credits', '1.50'),
  type('tee', 'merch', '25.00'),
];
/**
 * Each id must be in TYPES: the lookup is asserted to succeed, and an unknown id would throw while
 * reading its price.
 */
const cart = (lines: Record<string, number>): Cart =>
  Object.fromEntries(
    Object.entries(lines).map(([id, quantity]) => [
      id,
      { quantity, unitPrice: TYPES.find((t) => t.id === id)!.price as string },
    ]),
  );
/**
 * TYPES is passed twice, first to price the lines and then to give the categories that decide
 * which lines count towards a tip.
 */
const drinks = (lines: Record<string, number>) =>
  drinksSubtotalCents(computeOrderTotals({ ticketTypes: TYPES }, cart(lines)), TYPES);

// In the mixed row only paloma and chip count: 1200 + 2 × 150 = 1500.
test.each([
  ['one drink', { paloma: 1 }, 1200],
  ['drinks and credits add up, admission and merch do not', { paloma: 1, chip: 2, door: 1, tee: 1 }, 1500],
  ['three of a $4.10 drink, in whole cents', { spritz: 3 }, 1230],
  ['no drinks', { door: 2 }, 0],
])('drinks subtotal: %s', (_why, lines, cents) => expect(drinks(lines)).toBe(cents));

// The half-cent rows pin integer rounding: 410 × 25 = 10250, plus 50 is 10300, and dividing by 100
// gives 103. For 150 at 15 % it is 2250 + 50 = 2300, so 23.
test.each([
  ['$12.00 at 15 %', 1200, 0.15, 180],
  ['$12.00 at 20 %', 1200, 0.2, 240],
  ['$12.00 at 25 %', 1200, 0.25, 300],
  ['$4.10 at 25 % rounds its half up to $1.03', 410, 0.25, 103],
  ['$1.50 at 15 % rounds its half up to $0.23', 150, 0.15, 23],
  ['nothing to tip on', 0, 0.2, 0],
] as const)('preset tip: %s', (_why, subtotal, preset, cents) => expect(presetTipCents(subtotal, preset)).toBe(cents));

test('the presets are 15, 20 and 25 percent in that order', () => expect(TIP_PRESETS).toEqual([0.15, 0.2, 0.25]));

test.each([
  ['a custom tip wins over a preset', { preset: 0.2, customCents: 500 }, 500],
  ['a preset alone', { preset: 0.2, customCents: null }, 240],
  ['neither', { preset: null, customCents: null }, 0],
] as const)('tip: %s', (_why, choice, cents) => expect(tipCents(choice, 1200)).toBe(cents));

test.each([
  ['a tip on the drinks in the cart is not a leftover', 1200, 240, 0],
  ['a tip left once the drinks are gone is', 0, 1500, 1500],
  ['no tip, no leftover', 0, 0, 0],
])('leftover tip: %s', (_why, drinks, tip, cents) => expect(leftoverTipCents(drinks, tip)).toBe(cents));

test('the grand total on a $12.00 round with 20 % is the total plus $2.40', () => {
  const totals = computeOrderTotals({ ticketTypes: TYPES }, cart({ paloma: 1 }));
  expect(moneyText(grandTotalCents(totals, tipCents({ preset: 0.2, customCents: null }, 1200)))).toBe('$14.40');
});

// The tip is rounded once on the whole subtotal: 1230 × 25 + 50 = 30800, so 308. Rounding per
// drink would give 3 × 103 = 309.
test('the grand total adds whole cents: three $4.10 drinks at 25 % make $15.38, one makes $5.13', () => {
  const totals = computeOrderTotals({ ticketTypes: TYPES }, cart({ spritz: 3 }));
  expect(grandTotalCents(totals, presetTipCents(1230, 0.25))).toBe(1230 + 308);
  expect(grandTotalCents({ total: 4.1 }, 103)).toBe(513);
});

test.each([
  ['a number of dollars', 43.75, 4375],
  ['decimal text', '12.5', 1250],
  ['a float sum that misses its cent', 0.1 + 0.2, 30],
  ['half a cent rounds up', '0.005', 1],
  ['unreadable', 'n/a', 0],
])('cents of %s', (_why, value, cents) => expect(centsOf(value)).toBe(cents));

describe('keypad', () => {
  // Starts from an empty entry of 0. reduce also passes an index and the array, which keypadDigit
  // ignores because it takes two parameters.
  const type = (digits: number[]) => digits.reduce(keypadDigit, 0);

  // A digit that would pass the limit leaves the entry as it was: 5000 × 10 + 1 is 50001, so it
  // stays at 5000, while 5000 × 10 + 0 is exactly 50000 and is taken.
  test.each([
    ['5, 0, 0, 0, 0 is $500.00, the largest tip', [5, 0, 0, 0, 0], 50000],
    ['a further digit is ignored', [5, 0, 0, 0, 0, 7], 50000],
    ['5, 0, 0, 0, 1 stops at $50.00', [5, 0, 0, 0, 1], 5000],
    ['leading zeros stay zero', [0, 0, 7], 7],
  ])('%s', (_why, digits, cents) => expect(type(digits)).toBe(cents));

  test('the limit is $500.00 and delete drops the last digit', () => {
    expect(TIP_MAX_CENTS).toBe(50000);
    expect(keypadDelete(1234)).toBe(123);
    expect(keypadDelete(7)).toBe(0);
  });

  // The comparison is strict, so a tip equal to the subtotal passes without a question.
  test.each([
    ['$15.00 on a $12.00 round is asked about', 1500, 1200, true],
    ['$12.00 on a $12.00 round is not', 1200, 1200, false],
    ['with no drinks nothing is asked', 1500, 0, false],
  ])('big tip: %s', (_why, entry, subtotal, big) => expect(isBigTip(entry, subtotal)).toBe(big));
});
