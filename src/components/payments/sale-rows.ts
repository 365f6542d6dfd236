// What the walk-up sale lists: admission at the door (the price ladder's live rung sells, the rest say why not),
// and the counter's two tabs of items on sale now. Each row says whether it sells and what note follows its price.
import { inSaleWindow, isLadderTier, liveRung } from '@/components/ticketing/price-ladder';
import { menuItemLeft, saleState, UNLIMITED_QUANTITY } from '@/core/pricing';
import type { TicketType } from '@/core/types';

import { centsOf, moneyText } from './sale-money';

export interface SaleRow {
  type: TicketType;
  enabled: boolean;
  note: string | null;
}

export const ON_SALE_NOTE = 'on sale now';
export const SOLD_OUT_NOTE = 'sold out';
export const CLOSED_NOTE = 'closed';
export const LATER_RUNG_NOTE = 'opens when earlier tiers sell out';
export const CHOOSE_PRICE_NOTE = 'choose-a-price — app checkout only';
/** Any other tier that only the app's checkout can sell (a promo callout of one ticket). */
export const APP_ONLY_NOTE = 'app checkout only';
export const NOTHING_ON_SALE = 'Nothing on sale in this category right now.';

type Now = Date | number;

/** Tickets left at the door: one for an unlimited tier, else what the quantity leaves. */
export function doorRemaining(type: Pick<TicketType, 'quantity' | 'sold'>): number {
  const quantity = type.quantity;
  if (quantity === null || quantity === undefined || quantity >= UNLIMITED_QUANTITY) return 1;
  return Math.max(0, quantity - (type.sold ?? 0));
}

const bundleOf = (type: TicketType): number =>
  typeof type.bundleSize === 'number' && type.bundleSize > 0 ? type.bundleSize : 1;

const hasOptions = (type: TicketType): boolean => Array.isArray(type.priceOptions) && type.priceOptions.length > 0;

/** The door list: every admission tier in the event's order; only the live rung and open standalone tiers sell. */
export function doorRows(types: readonly TicketType[], now: Now): SaleRow[] {
  const tiers = types
    .filter((type) => type.category === 'admission')
    .map((type) => ({ ...type, remaining: doorRemaining(type) }));
  const live = liveRung(tiers, now);
  return tiers.map((tier) => {
    const type = types.find((t) => t.id === tier.id) ?? tier;
    const row = (enabled: boolean, note: string): SaleRow => ({ type, enabled, note });
    if (isLadderTier(tier)) {
      if (live && tier.id === live.id) return row(true, ON_SALE_NOTE);
      return row(false, inSaleWindow(tier, now) ? LATER_RUNG_NOTE : CLOSED_NOTE);
    }
    if (!tier.standalone) {
      if (hasOptions(tier)) return row(false, CHOOSE_PRICE_NOTE);
      if (bundleOf(tier) > 1) return row(false, `${bundleOf(tier)} tickets`);
      return row(false, tier.isPayWhatYouWant ? CHOOSE_PRICE_NOTE : APP_ONLY_NOTE);
    }
    if (tier.remaining <= 0) return row(false, SOLD_OUT_NOTE);
    return inSaleWindow(tier, now) ? row(true, ON_SALE_NOTE) : row(false, CLOSED_NOTE);
  });
}

const COUNTER_CATEGORIES = new Set(['drink', 'credits']);

/** A counter tab's list: its items on sale now; one with nothing left is listed as sold out. */
export function counterRows(types: readonly TicketType[], tab: 'counter' | 'merch', now: Now): SaleRow[] {
  const wanted = (type: TicketType) =>
    tab === 'counter' ? COUNTER_CATEGORIES.has(String(type.category)) : type.category === 'merch';
  return types
    .filter((type) => wanted(type) && saleState(type, now) === 'on_sale')
    .map((type) =>
      menuItemLeft(type) > 0 ? { type, enabled: true, note: null } : { type, enabled: false, note: SOLD_OUT_NOTE },
    );
}

/** The price line of a row: "$12.00", then " · " and the note when there is one. */
export function rowPriceLine(row: SaleRow): string {
  const price = moneyText(centsOf(row.type.price));
  return row.note ? `${price} · ${row.note}` : price;
}
