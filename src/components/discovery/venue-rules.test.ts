/*
 * Checks the at-the-venue menu rules and the money helpers beneath them, using plain objects and a
 * fixed clock instead of rendering. One event with two drinks, a credits item and a merch item
 * serves the tip and menu cases; variants are built as new objects rather than by editing it.
 * Amounts pass through three units: prices go in as dollars, the tip base is in millionths of a
 * dollar, and tips and totals are whole cents.
 */
import type { Cart, Event, TicketType } from '@/core/types';

import { centsOf, money2 } from './money';
import {
  barOpen,
  drinkLimitLine,
  menuBarShown,
  ordersTarget,
  shownCategories,
  tilePrice,
  tipBaseMicros,
  tipCents,
  totalWithTipCents,
} from './venue-rules';

/**
 * One hour after the pause time that the closed-bar case gives the spritz.
 */
const NOW = Date.parse('2026-06-01T22:00:00Z');
const tt = (id: string, category: string, price: string, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category,
  price,
  quantity: 100000,
  ...extra,
});
const spritz = tt('spritz', 'drink', '9.00');
const mezcal = tt('mezcal', 'drink', '12.00');
const credits = tt('credits', 'credits', '40.00');
const tee = tt('tee', 'merch', '30.00', { quantity: 25, sold: 7 });
const bar: Event = {
  id: 'ev',
  name: 'Velvet',
  eventDate: '2026-06-01T20:00:00Z',
  ticketTypes: [spritz, mezcal, credits, tee],
};
const line = (quantity: number, unitPrice: string) => ({ quantity, unitPrice });

describe('the tip, in cents', () => {
  test('the base is the types’ own prices, not the lines’ unit prices; merch does not count', () => {
    // The spritz line says 1.00 while its type says 9.00, which tells the two price sources apart:
    // 9 + 12 gives 21 dollars, where line prices would give 13. Counting merch would add another
    // 60.
    const cart: Cart = { spritz: line(1, '1.00'), mezcal: line(1, '12.00'), tee: line(2, '30.00') };
    expect(tipBaseMicros(bar, cart)).toBe(21_000_000);
  });

  // 10,000 micros make a cent. 25% of 9,900,000 is 2,475,000 micros, or 247.5 cents, hence 248;
  // 15% of 50,000 is 7,500 micros, or 0.75 of a cent, hence 1.
  test.each<[string, number, Parameters<typeof tipCents>[1], string, number]>([
    ['15% of $21.00 is $3.15', 21_000_000, '15', '', 315],
    ['20% of $21.00', 21_000_000, '20', '', 420],
    ['25% of $9.90 rounds half up', 9_900_000, '25', '', 248],
    ['15% of $0.05 rounds half up to a cent', 50_000, '15', '', 1],
    ['a custom 4.567 is 4.57', 21_000_000, 'custom', '4.567', 457],
    ['a custom 7.505 is 7.51, not 7.50', 21_000_000, 'custom', '7.505', 751],
    ['an unreadable custom tip is 0', 21_000_000, 'custom', '.', 0],
    ['none', 21_000_000, 'none', '', 0],
    ['no drinks, no tip, whatever was chosen', 0, 'custom', '5', 0],
  ])('%s', (_why, base, choice, custom, cents) => expect(tipCents(base, choice, custom)).toBe(cents));

  test('the total adds the tip in cents', () => {
    expect(totalWithTipCents(21, 315)).toBe(2415);
    // The sum is 0.30000000000000004 as a double, and must settle at 30 cents before the tip's
    // cent is added.
    expect(totalWithTipCents(0.1 + 0.2, 1)).toBe(31);
  });
});

describe('the menu', () => {
  test('drinks and credits wait for check-in; merch never does', () => {
    expect(shownCategories(bar, 'drink', false)).toEqual([]);
    expect(shownCategories(bar, 'drink', true).map((c) => c.category.key)).toEqual(['drink', 'credits']);
    expect(shownCategories(bar, 'merch', false).map((c) => c.category.key)).toEqual(['merch']);
    expect(shownCategories({ ticketTypes: [spritz] }, 'merch', true)).toEqual([]);
  });

  test('the bar is open while a drink or credits item sells; the menu bar shows once there is something to order', () => {
    expect(barOpen(bar, NOW)).toBe(true);
    const closed = { ticketTypes: [{ ...spritz, salesPausedAt: '2026-06-01T21:00:00Z' }, tee] };
    expect(barOpen(closed, NOW)).toBe(false);
    expect(menuBarShown({ ticketTypes: [spritz] }, false)).toBe(false);
    expect(menuBarShown({ ticketTypes: [spritz] }, true)).toBe(true);
    expect(menuBarShown({ ticketTypes: [spritz, tee] }, false)).toBe(true);
  });

  test.each([
    ['9.00', '$9'],
    ['9.5', '$9.50'],
    [12, '$12'],
  ])('a tile priced %p reads %p', (price, text) => expect(tilePrice(price)).toBe(text));

  test.each([
    [1, 'Max 1 drink per order'],
    [4, 'Max 4 drinks per order'],
  ])('a limit of %p reads %p', (limit, text) => expect(drinkLimitLine(limit)).toBe(text));
});

describe('"Orders"', () => {
  test('one order with a token opens its status; otherwise the list', () => {
    // Unescaped, the ampersand would end the token early when the query string is read.
    expect(ordersTarget([{ viewToken: 'vt a&b' }], 'ev-1')).toBe('/buy/bar-status?token=vt%20a%26b');
    expect(ordersTarget([{ viewToken: 'a' }, { viewToken: 'b' }], 'ev-1')).toBe('/buy/orders/ev-1');
    expect(ordersTarget([{}], 'ev/1')).toBe('/buy/orders/ev%2F1');
  });
});

describe('money to the cent', () => {
  // As a double, 1.005 * 100 comes out just under 100.5 and would round to 100, so multiplying and
  // rounding is not enough.
  test.each([
    ['7.505', 751],
    ['1.005', 101],
    [1.005, 101],
    ['0.004', 0],
    ['12', 1200],
    ['abc', null],
  ])('%p is %p cents', (value, cents) => expect(centsOf(value)).toBe(cents));

  test('written with two decimals', () => {
    expect(money2('12.5')).toBe('12.50');
    expect(money2(0.1 + 0.2)).toBe('0.30');
  });
});
