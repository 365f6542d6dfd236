// The walk-up cart: steppers change a line by one, the intent request carries ids and quantities only, a sale's
// signature tells whether a held card payment was made for exactly this cart and tip, and a sold-out answer drops
// the lines that can no longer be sold.
import { menuItemLeft, type OrderTotals } from '@/core/pricing';
import type { Cart, Event, TicketType } from '@/core/types';

export interface SaleItem {
  ticketTypeId: string;
  quantity: number;
}

/** The cart after one step of a stepper: never below 0, and a line at 0 leaves the cart. */
export function stepCart(cart: Cart, type: TicketType, delta: 1 | -1): Cart {
  const quantity = Math.max(0, (cart[type.id]?.quantity ?? 0) + delta);
  const next: Cart = { ...cart };
  if (quantity === 0) delete next[type.id];
  else next[type.id] = { quantity, unitPrice: String(type.price) };
  return next;
}

/** One item per cart line, in the cart's order, never a price. */
export function saleItems(cart: Cart): SaleItem[] {
  return Object.entries(cart)
    .filter(([, line]) => line && line.quantity > 0)
    .map(([ticketTypeId, line]) => ({ ticketTypeId, quantity: line.quantity }));
}

/** The items and the tip in dollars (0 for none), as one text. */
export const saleSignature = (items: readonly SaleItem[], tipDollars: number): string =>
  JSON.stringify({ items, tip: tipDollars });

/** The totals' lines as "2× Door · 1× Mezcal Paloma". */
export const saleSummary = (totals: Pick<OrderTotals, 'lines'>): string =>
  totals.lines.map((line) => `${line.quantity}× ${line.name}`).join(' · ');

/** After a sold-out answer: the cart without the lines whose type has nothing left; unknown types stay. */
export function dropSoldOut(cart: Cart, fresh: Pick<Event, 'ticketTypes'>): Cart {
  const types = new Map((fresh.ticketTypes ?? []).map((type) => [type.id, type]));
  const next: Cart = {};
  for (const [id, line] of Object.entries(cart)) {
    const type = types.get(id);
    if (type && menuItemLeft(type) <= 0) continue;
    next[id] = line;
  }
  return next;
}
