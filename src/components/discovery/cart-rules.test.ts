/*
 * Checks the cart rules by comparing whole carts, so a leftover or extra line fails a test as
 * surely as a wrong price. Step cases run from a table against the fixed-price type. The
 * pay-what-you-want and chip tests feed one result into the next call, as taps on a page would.
 */
import type { Cart, TicketType } from '@/core/types';

import { amountLine, chipChosen, chipLine, stepLine } from './cart-rules';

const ga: TicketType = { id: 'ga', name: 'GA', category: 'admission', price: '25.00' };
/**
 * Options are numbers here while a cart line holds its price as text, so picking 15 stores '15'
 * and the chosen chip is found by comparing numeric values.
 */
const pick: TicketType = {
  id: 'pick',
  name: 'Supporter',
  category: 'admission',
  price: '20.00',
  priceOptions: [{ price: 15 }, { price: 20 }],
};
const pwyw: TicketType = {
  id: 'pwyw',
  name: 'PWYW',
  category: 'admission',
  price: '10.00',
  isPayWhatYouWant: true,
  minPrice: '5',
};

describe('stepping a line', () => {
  // The step is applied before the cap: 8 − 1 is 7, which a cap of 5 lowers to 5. A result of 0
  // deletes the key instead of storing a line of 0.
  test.each<[string, Cart, 1 | -1, number, Cart]>([
    ['"Add" starts a line at the type’s price', {}, 1, 20, { ga: { quantity: 1, unitPrice: '25.00' } }],
    [
      '"+" stops at the cap',
      { ga: { quantity: 20, unitPrice: '25.00' } },
      1,
      20,
      { ga: { quantity: 20, unitPrice: '25.00' } },
    ],
    ['"−" to 0 removes the line', { ga: { quantity: 1, unitPrice: '25.00' } }, -1, 20, {}],
    [
      'a cap that fell below the line takes it down',
      { ga: { quantity: 8, unitPrice: '25.00' } },
      -1,
      5,
      { ga: { quantity: 5, unitPrice: '25.00' } },
    ],
    ['a cap of 0 adds nothing', {}, 1, 0, {}],
  ])('%s', (_why, cart, delta, cap, next) => expect(stepLine(cart, ga, delta, cap)).toEqual(next));

  test('a typed pay-what-you-want amount stands in a line of 0 and keeps its price when added', () => {
    const typed = amountLine({}, pwyw, '$12.5x0');
    expect(typed).toEqual({ pwyw: { quantity: 0, unitPrice: '12.50' } });
    // The step reads the price from the existing line, so the typed 12.50 survives and the type's
    // own 10.00 is not used.
    expect(stepLine(typed, pwyw, 1, 20)).toEqual({ pwyw: { quantity: 1, unitPrice: '12.50' } });
    expect(amountLine({ pwyw: { quantity: 2, unitPrice: '9' } }, pwyw, '11')).toEqual({
      pwyw: { quantity: 2, unitPrice: '11' },
    });
  });
});

describe('price chips', () => {
  test('$15 then $20 leaves one line at 20; $20 again removes it', () => {
    const first = chipLine({}, pick, 15);
    expect(first).toEqual({ pick: { quantity: 1, unitPrice: '15' } });
    const second = chipLine(first, pick, 20);
    expect(second).toEqual({ pick: { quantity: 1, unitPrice: '20' } });
    expect(chipChosen(second, pick, 20)).toBe(true);
    expect(chipChosen(second, pick, 15)).toBe(false);
    expect(chipLine(second, pick, 20)).toEqual({});
  });

  // Both results are dropped on purpose of the check: only the input cart is compared afterwards.
  test('the given cart is never changed', () => {
    const cart: Cart = { ga: { quantity: 1, unitPrice: '25.00' } };
    stepLine(cart, ga, 1, 20);
    chipLine(cart, pick, 15);
    expect(cart).toEqual({ ga: { quantity: 1, unitPrice: '25.00' } });
  });
});
