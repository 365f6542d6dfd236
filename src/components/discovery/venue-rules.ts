// The at-the-venue menu: which categories show, whether the bar is open, the tip on drinks and credits in cents,
// and where "Orders" leads.
import { menuItemLeft, readMicros, saleState } from '@/core/pricing';
import type { Cart, Event, TicketType } from '@/core/types';

import { centsOf, centsText, percentCents } from './money';

export type Segment = 'drink' | 'merch';
export type MenuCategoryKey = 'drink' | 'credits' | 'merch';
export type TipChoice = 'none' | '15' | '20' | '25' | 'custom';

export interface MenuCategory {
  key: MenuCategoryKey;
  label: string;
  swatch: string;
  needsCheckIn: boolean;
  /** Drinks and credits are tiles; merch is cards. */
  tiles: boolean;
  iconColor: string;
}

export const MENU_CATEGORIES: readonly MenuCategory[] = [
  { key: 'drink', label: 'Drinks', swatch: '#F5A623', needsCheckIn: true, tiles: true, iconColor: '#F5A623' },
  { key: 'credits', label: 'Credits', swatch: '#5856D6', needsCheckIn: true, tiles: true, iconColor: '#8E8CF0' },
  { key: 'merch', label: 'Merch', swatch: '#E84393', needsCheckIn: false, tiles: false, iconColor: '#E84393' },
];

export const TIP_CHOICES: readonly TipChoice[] = ['none', '15', '20', '25', 'custom'];

const typesOf = (event: Pick<Event, 'ticketTypes'>, category: string): TicketType[] =>
  (event.ticketTypes ?? []).filter((t) => t.category === category);

const isBarItem = (type: TicketType | undefined) => type?.category === 'drink' || type?.category === 'credits';

/** The categories a segment shows: those with types, the gated ones only once the buyer is checked in. */
export function shownCategories(
  event: Pick<Event, 'ticketTypes'>,
  segment: Segment,
  checkedIn: boolean,
): { category: MenuCategory; types: TicketType[] }[] {
  const keys: MenuCategoryKey[] = segment === 'drink' ? ['drink', 'credits'] : ['merch'];
  return MENU_CATEGORIES.filter((c) => keys.includes(c.key))
    .map((category) => ({ category, types: typesOf(event, category.key) }))
    .filter(({ category, types }) => types.length > 0 && (!category.needsCheckIn || checkedIn));
}

export const hasBarItems = (event: Pick<Event, 'ticketTypes'>): boolean => (event.ticketTypes ?? []).some(isBarItem);
export const hasMerch = (event: Pick<Event, 'ticketTypes'>): boolean => typesOf(event, 'merch').length > 0;

/** Some drink or credits item is on sale (check-in plays no part). */
export const barOpen = (event: Pick<Event, 'ticketTypes'>, now: number): boolean =>
  (event.ticketTypes ?? []).some((t) => isBarItem(t) && saleState(t, now) === 'on_sale');

export const menuBarShown = (event: Pick<Event, 'ticketTypes'>, checkedIn: boolean): boolean =>
  (hasBarItems(event) && checkedIn) || hasMerch(event);

/** The tip base in millionths of a dollar: drinks and credits at the type's own price, times their quantities. */
export function tipBaseMicros(event: Pick<Event, 'ticketTypes'>, cart: Cart): number {
  let base = 0;
  for (const [id, line] of Object.entries(cart)) {
    const type = (event.ticketTypes ?? []).find((t) => t.id === id);
    if (!isBarItem(type) || !(line?.quantity > 0)) continue;
    base += (readMicros(type!.price) ?? 0) * line.quantity;
  }
  return base;
}

/** The tip in cents: a percentage of the base or the typed amount, rounded to the cent; 0 without a base. */
export function tipCents(baseMicros: number, choice: TipChoice, customText: string): number {
  if (baseMicros <= 0) return 0;
  switch (choice) {
    case 'none':
      return 0;
    case 'custom':
      return Math.max(0, centsOf(customText) ?? 0);
    default:
      return percentCents(baseMicros, Number(choice));
  }
}

/** The order's total with the tip, in cents. */
export const totalWithTipCents = (total: number, tip: number): number => (centsOf(total) ?? 0) + tip;

/** A tile's price: "$9" without cents, else "$9.50". */
export function tilePrice(price: unknown): string {
  const cents = centsOf(price) ?? 0;
  return cents % 100 === 0 ? `$${cents / 100}` : `$${centsText(cents)}`;
}

export const drinkLimitLine = (limit: number): string => `Max ${limit} drink${limit === 1 ? '' : 's'} per order`;

export interface ItemState {
  onSale: boolean;
  soldOut: boolean;
  left: number;
}

export function itemState(type: TicketType, now: number): ItemState {
  const left = menuItemLeft(type);
  return { onSale: saleState(type, now) === 'on_sale', soldOut: Number.isFinite(left) && left <= 0, left };
}

/** Where "Orders" leads: straight to the one order's status, else the event's order list. */
export function ordersTarget(orders: readonly { viewToken?: string }[], eventId: string): string {
  if (orders.length === 1 && orders[0].viewToken)
    return `/buy/bar-status?token=${encodeURIComponent(orders[0].viewToken)}`;
  return `/buy/orders/${encodeURIComponent(eventId)}`;
}
