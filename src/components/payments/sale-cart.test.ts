/*
 * Follows a cart through its life as plain data: stepped up and down, turned into request items,
 * signed together with a tip, summarised, and thinned out after a sold-out answer. Each step
 * returns a new cart, so the tests chain calls by passing one result to the next. The order of the
 * cart's keys matters throughout, since items, signature and summary all follow it.
 */
import { computeOrderTotals } from '@/core/pricing';
import type { Cart, TicketType } from '@/core/types';

import { dropSoldOut, saleItems, saleSignature, saleSummary, stepCart } from './sale-cart';

const door: TicketType = { id: 'door', name: 'Door', category: 'admission', price: '20.00' };
/**
 * The price is a number here and text on the door ticket; stepCart stores String(price), hence the
 * '12' expected below.
 */
const paloma: TicketType = { id: 'paloma', name: 'Mezcal Paloma', category: 'drink', price: 12 };

test('steppers add and remove lines with the price as read, never below 0, in the order they were added', () => {
  let cart: Cart = {};
  cart = stepCart(cart, paloma, 1);
  cart = stepCart(cart, door, 1);
  cart = stepCart(cart, door, 1);
  expect(cart).toEqual({ paloma: { quantity: 1, unitPrice: '12' }, door: { quantity: 2, unitPrice: '20.00' } });
  expect(saleItems(cart)).toEqual([
    { ticketTypeId: 'paloma', quantity: 1 },
    { ticketTypeId: 'door', quantity: 2 },
  ]);
  // The second step down finds no paloma line and counts from 0: max(0, 0 - 1) is 0, so the line
  // stays absent.
  cart = stepCart(stepCart(cart, paloma, -1), paloma, -1);
  expect(cart).toEqual({ door: { quantity: 2, unitPrice: '20.00' } });
});

test('the signature is the items then the tip in dollars, so only the same cart and tip share it', () => {
  const items = [{ ticketTypeId: 'paloma', quantity: 1 }];
  expect(saleSignature(items, 2.4)).toBe('{"items":[{"ticketTypeId":"paloma","quantity":1}],"tip":2.4}');
  expect(saleSignature(items, 0)).toBe('{"items":[{"ticketTypeId":"paloma","quantity":1}],"tip":0}');
  const swapped = [
    { ticketTypeId: 'b', quantity: 1 },
    { ticketTypeId: 'a', quantity: 1 },
  ];
  // The signature is JSON text, so the same items in another order count as a different sale.
  expect(saleSignature(swapped, 0)).not.toBe(saleSignature([...swapped].reverse(), 0));
});

test('the summary lists each line as quantity × name', () => {
  const cart = stepCart(stepCart(stepCart({}, door, 1), door, 1), paloma, 1);
  expect(saleSummary(computeOrderTotals({ ticketTypes: [door, paloma] }, cart))).toBe('2× Door · 1× Mezcal Paloma');
});

test('after a sold-out answer, lines of types with nothing left leave the cart; unknown types stay', () => {
  const cart: Cart = {
    door: { quantity: 2, unitPrice: '20.00' },
    paloma: { quantity: 1, unitPrice: '12' },
    gone: { quantity: 1, unitPrice: '5' },
  };
  // All 10 door tickets are sold, so that line goes. The fresh list has no type called gone, so
  // nothing can be said about its stock and its line is kept.
  const fresh = {
    ticketTypes: [
      { ...door, quantity: 10, sold: 10 },
      { ...paloma, quantity: 100000 },
    ],
  };
  expect(Object.keys(dropSoldOut(cart, fresh))).toEqual(['paloma', 'gone']);
});
