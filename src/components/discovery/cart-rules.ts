// How the event page writes its cart: stepping a line within its cap, a price chip of an option-priced tier, and
// the typed amount of a pay-what-you-want tier. Each rule gives a new cart and leaves the one it was given alone.
import type { Cart, TicketType } from '@/core/types';

import { digitsAndDots } from './money';

const without = (cart: Cart, id: string): Cart => {
  const next = { ...cart };
  delete next[id];
  return next;
};

/** One more (+1) or one fewer (−1), capped; 0 or less removes the line. */
export function stepLine(cart: Cart, type: TicketType, delta: 1 | -1, cap: number): Cart {
  const line = cart[type.id];
  const quantity = Math.min((line?.quantity ?? 0) + delta, cap);
  if (quantity <= 0) return without(cart, type.id);
  return { ...cart, [type.id]: { quantity, unitPrice: line?.unitPrice ?? String(type.price) } };
}

const sameAmount = (a: unknown, b: unknown) => Number(a) === Number(b);

/** Picks a price option with one ticket, or, tapped again on the chosen one, removes the line. */
export function chipLine(cart: Cart, type: TicketType, price: number): Cart {
  const line = cart[type.id];
  if (!line || line.quantity === 0 || !sameAmount(line.unitPrice, price)) {
    return { ...cart, [type.id]: { quantity: 1, unitPrice: String(price) } };
  }
  return without(cart, type.id);
}

/** A typed pay-what-you-want amount (digits and dots only); before "Add" it stands in a line of 0. */
export function amountLine(cart: Cart, type: TicketType, typed: string): Cart {
  return { ...cart, [type.id]: { quantity: cart[type.id]?.quantity ?? 0, unitPrice: digitsAndDots(typed) } };
}

/** The chip is the chosen one: a line is held at exactly that price. */
export const chipChosen = (cart: Cart, type: TicketType, price: number): boolean => {
  const line = cart[type.id];
  return !!line && line.quantity > 0 && sameAmount(line.unitPrice, price);
};
