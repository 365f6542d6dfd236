// How many of each ticket type are left, how many one order may take, whether it sells now, and how the admission
// tiers line up: the event page's own price ladder sells only the cheapest plain tier; the others wait behind it.
// Every value is worked out afresh for a render at `now`.
import { menuItemLeft, readAmount, type SaleState, saleState, UNLIMITED_QUANTITY } from '@/core/pricing';
import type { Cart, Event, TicketType } from '@/core/types';

import { money2, wholeDollars } from './money';

/** The most of one line in one order, in tickets. */
export const MAX_PER_LINE = 20;
/** Stock at or under this shows "Only N left". */
export const LOW_STOCK = 10;

type Stocked = Pick<Event, 'capacity' | 'ticketTypes'>;

/** The package size: 3 or more, else the type sells single tickets (a size of 2 included). */
export function bundleOf(type: Pick<TicketType, 'bundleSize'>): number {
  const size = type.bundleSize;
  return typeof size === 'number' && size >= 3 ? Math.floor(size) : 1;
}

/** A price as a number for ordering and comparing; an unreadable one counts as 0. */
export const priceNumber = (value: unknown): number => readAmount(value) ?? 0;

const isAdmission = (type: Pick<TicketType, 'category'>) => type.category === 'admission';
const soldOf = (type: Pick<TicketType, 'sold'>) =>
  typeof type.sold === 'number' && Number.isFinite(type.sold) ? type.sold : 0;

/** Tickets left under the event's capacity across all admission types; Infinity without a capacity. */
export function capacityLeft(event: Stocked): number {
  const capacity = event.capacity;
  if (!(typeof capacity === 'number' && capacity > 0)) return Infinity;
  const sold = (event.ticketTypes ?? []).filter(isAdmission).reduce((sum, t) => sum + soldOf(t), 0);
  return Math.max(0, capacity - sold);
}

/** Admission left to sell: packages for a package type, tickets otherwise; the event's capacity included. */
export function ticketsLeft(type: TicketType, event: Stocked): number {
  const bundle = bundleOf(type);
  const quantity = type.quantity;
  const own =
    quantity === null || quantity === undefined || quantity >= UNLIMITED_QUANTITY
      ? Infinity
      : Math.max(0, quantity - Math.ceil(soldOf(type) / bundle));
  return Math.min(own, Math.floor(capacityLeft(event) / bundle));
}

/** What is left of a type: `ticketsLeft` for admission, the counter's stock for everything else. */
export const leftOf = (type: TicketType, event: Stocked): number =>
  isAdmission(type) ? ticketsLeft(type, event) : menuItemLeft(type);

/** Per order: 20 single tickets, or as many packages as fit in 20 tickets (at least one). */
export const perOrderMost = (type: Pick<TicketType, 'bundleSize'>): number =>
  Math.max(1, Math.floor(MAX_PER_LINE / bundleOf(type)));

const hasOptions = (type: Pick<TicketType, 'priceOptions'>) =>
  Array.isArray(type.priceOptions) && type.priceOptions.length > 0;

/** An admission tier that takes part in the ladder: single tickets at a fixed price, no promo, not sold on its own. */
export function isLadderTier(type: TicketType): boolean {
  return (
    isAdmission(type) &&
    bundleOf(type) === 1 &&
    !hasOptions(type) &&
    !type.isPayWhatYouWant &&
    !type.showAsCallout &&
    !type.standalone
  );
}

/** An admission type that cannot be bought now: none left, or outside its sales window. */
export function isUnavailable(type: TicketType, event: Stocked, now: number): boolean {
  return ticketsLeft(type, event) <= 0 || saleState(type, now) !== 'on_sale';
}

const byPrice = <T extends TicketType>(types: T[]): T[] =>
  types
    .map((type, index) => ({ type, index }))
    .sort((a, b) => priceNumber(a.type.price) - priceNumber(b.type.price) || a.index - b.index)
    .map(({ type }) => type);

export interface Ladder {
  /** The cheapest ladder tier that can be bought; null when none can. */
  current: TicketType | null;
  /** The other buyable ladder tiers, cheapest first; empty without a current tier. */
  waiting: TicketType[];
}

export function ladderOf(event: Stocked, now: number): Ladder {
  const rungs = byPrice((event.ticketTypes ?? []).filter(isLadderTier));
  const current = rungs.find((t) => !isUnavailable(t, event, now)) ?? null;
  if (!current) return { current: null, waiting: [] };
  return { current, waiting: rungs.filter((t) => t !== current && !isUnavailable(t, event, now)) };
}

/** A sorted copy: unavailable first, then option-priced, then the rest; each by price, ties in the given order. */
export function orderBuyTiers(types: readonly TicketType[], unavailable: (type: TicketType) => boolean): TicketType[] {
  const rank = (t: TicketType) => (unavailable(t) ? 0 : hasOptions(t) ? 1 : 2);
  return types
    .map((type, index) => ({ type, index, rank: rank(type) }))
    .sort((a, b) => a.rank - b.rank || priceNumber(a.type.price) - priceNumber(b.type.price) || a.index - b.index)
    .map(({ type }) => type);
}

const typeById = (event: Pick<Event, 'ticketTypes'>, id: string) => (event.ticketTypes ?? []).find((t) => t.id === id);

/** The most a type's cart line may hold, with the event's per-order drink limit. */
export function lineCap(type: TicketType, event: Stocked & Pick<Event, 'drinkLimitPerOrder'>, cart: Cart): number {
  let cap = isAdmission(type)
    ? Math.min(perOrderMost(type), ticketsLeft(type, event))
    : Math.min(MAX_PER_LINE, menuItemLeft(type));
  const limit = event.drinkLimitPerOrder;
  if (type.category === 'drink' && typeof limit === 'number' && limit > 0) {
    let otherDrinks = 0;
    for (const [id, line] of Object.entries(cart)) {
      if (id !== type.id && typeById(event, id)?.category === 'drink') otherDrinks += line?.quantity ?? 0;
    }
    cap = Math.min(cap, Math.max(0, limit - otherDrinks));
  }
  return cap;
}

/** What one tier row shows, worked out for the current event, cart and time. */
export interface TierRowState {
  qty: number;
  left: number;
  sale: SaleState;
  soldOut: boolean;
  lowStock: boolean;
  rowCap: number;
  atCap: boolean;
  gone: boolean;
  waiting: boolean;
  off: boolean;
  bundle: number;
  perOrder: number;
  /** "Max 20 per order" or "Max 6 packages", when the order limit (not the stock) is what stops the buyer. */
  perOrderNote: string | null;
  /** The dated note of a counter item or add-on outside its sales window. */
  datedNote: string | null;
}

export function tierRowState(
  type: TicketType,
  event: Stocked,
  cart: Cart,
  ladder: Ladder,
  now: number,
  formatSalesStart: (iso: string) => string,
): TierRowState {
  const qty = cart[type.id]?.quantity ?? 0;
  const left = leftOf(type, event);
  const sale = saleState(type, now);
  const finite = Number.isFinite(left);
  const soldOut = finite && left <= 0;
  const lowStock = finite && left > 0 && left <= LOW_STOCK;
  const bundle = bundleOf(type);
  const perOrder = perOrderMost(type);
  const rowCap = Math.min(perOrder, left);
  const atCap = qty >= rowCap;
  const gone = soldOut || (isAdmission(type) && sale !== 'on_sale');
  const waiting = isLadderTier(type) && !gone && ladder.current !== null && ladder.current !== type;
  const off = sale !== 'on_sale' || gone || waiting;
  const perOrderNote =
    atCap && !soldOut && !lowStock && rowCap === perOrder
      ? `Max ${perOrder} ${bundle > 1 ? 'packages' : 'per order'}`
      : null;
  let datedNote: string | null = null;
  if (!isAdmission(type)) {
    if (sale === 'not_started' && type.salesStart) datedNote = `On sale ${formatSalesStart(type.salesStart)}`;
    else if (sale === 'ended') datedNote = 'Sales ended';
    else if (sale === 'paused') datedNote = 'Not on sale';
  }
  return {
    qty,
    left,
    sale,
    soldOut,
    lowStock,
    rowCap,
    atCap,
    gone,
    waiting,
    off,
    bundle,
    perOrder,
    perOrderNote,
    datedNote,
  };
}

/**
 * A pay-what-you-want row's hints: the amount field's placeholder (the minimum in whole dollars and "+", or "0" when
 * the minimum is missing or empty) and the minimum line, shown whenever the tier has a minimum, an empty one included.
 */
export function payWhatYouWantHints(type: Pick<TicketType, 'minPrice'>): {
  placeholder: string;
  minLine: string | null;
} {
  const min = type.minPrice;
  const hasMin = min !== null && min !== undefined;
  return {
    placeholder: hasMin && min !== '' ? `${wholeDollars(min)}+` : '0',
    minLine: hasMin ? `min $${money2(min)}` : null,
  };
}

/** The price a buyer enters at: a pay-what-you-want minimum (0 without one), else the price. */
function entryPrice(type: TicketType): number {
  if (type.isPayWhatYouWant)
    return type.minPrice !== null && type.minPrice !== undefined && type.minPrice !== ''
      ? priceNumber(type.minPrice)
      : 0;
  return priceNumber(type.price);
}

/** The cart bar's label with an empty cart: "From $12.50", "Free", or "Tickets" when nothing sells. */
export function fromPriceLabel(event: Stocked, now: number, money: (amount: number) => string): string {
  const prices = (event.ticketTypes ?? [])
    .filter((t) => isAdmission(t) && ticketsLeft(t, event) > 0 && saleState(t, now) === 'on_sale')
    .map(entryPrice);
  if (prices.length === 0) return 'Tickets';
  const lowest = Math.min(...prices);
  return lowest === 0 ? 'Free' : `From $${money(lowest)}`;
}
