/*
 * Checks the in-memory slots that pass records between buy-flow screens: what they hold at the
 * start, after repeated reads and after an order is confirmed. The slots are module variables, so
 * each test loads its own copy of the module.
 */
import type * as Handoff from '@/core/handoff';
import type { Event, OrderResult } from '@/core/types';

const event = (id: string): Event => ({ id, name: id, eventDate: '2025-06-01T20:00:00Z', ticketTypes: [] });
const result: OrderResult = {
  order: { id: 'o-1', buyerName: 'Ana', buyerEmail: 'ana@example.com', total: '0.00', status: 'complete' },
  tickets: [],
  extras: [],
};

let slots: typeof Handoff;
// The import above is type-only and loads nothing. Dropping the module registry and requiring
// again gives slots that are all null, whatever the test before left behind.
beforeEach(() => {
  jest.resetModules();
  slots = require('@/core/handoff');
});

test('every slot is empty when the app starts', () => {
  expect(slots.takeCheckout()).toBeNull();
  expect(slots.takeConfirmation()).toBeNull();
  expect(slots.takeDonation()).toBeNull();
});

test('reading a slot leaves it filled; the last write wins', () => {
  const first = { event: event('a'), cart: { ga: { quantity: 1, unitPrice: '20.00' } }, venue: false };
  slots.setCheckout(first);
  // toBe compares identity: the slot hands out the very object it was given, not a copy.
  expect(slots.takeCheckout()).toBe(first);
  expect(slots.takeCheckout()).toBe(first);
  const second = { event: event('b'), cart: {} };
  slots.setCheckout(second);
  expect(slots.takeCheckout()).toBe(second);

  const donation = {
    event: event('a'),
    donationTypeId: 'd',
    amount: 5,
    buyerName: 'Ana',
    buyerEmail: 'ana@example.com',
  };
  slots.setDonation(donation);
  expect(slots.takeDonation()).toBe(donation);
  expect(slots.takeDonation()).toBe(donation);
});

test('setConfirmation stores the four values and empties the checkout slot', () => {
  const held = { event: event('a'), cart: {}, venue: true, tip: 2, pingOn: true };
  slots.setCheckout(held);
  const screenCopy = slots.takeCheckout();
  slots.setConfirmation(result, event('a'), undefined, true);
  expect(slots.takeCheckout()).toBeNull();
  expect(screenCopy).toBe(held); // an open checkout keeps its own record
  // The record is built inside setConfirmation, so it is compared by content.
  expect(slots.takeConfirmation()).toEqual({ result, event: event('a'), viewToken: undefined, venue: true });
  expect(slots.takeConfirmation()).not.toBeNull();
});
