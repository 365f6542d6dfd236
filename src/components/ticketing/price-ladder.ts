// The organizer's price ladder: fixed-price single admission tiers sell one at a time, cheapest first (ties by id in
// text order), and the next opens when the live one sells out or ends. The event-wide stop and drop and the event's
// capacity are the callers' to apply; these rules read only the tiers' own fields, at the `now` they are given.
// The buyer's page keeps its own ladder (discovery's tier rules), which differs on purpose.
import { readAmount } from '@/core/pricing';
import type { TicketType } from '@/core/types';

export type RungState = 'live' | 'next' | 'waiting';

/** An instant: a `Date`, epoch milliseconds or ISO text. */
export type Instant = Date | number | string;

const msOf = (at: Instant): number =>
  at instanceof Date ? at.getTime() : typeof at === 'number' ? at : Date.parse(at);

/** A set instant field as milliseconds; unset (or unreadable) reads as none. */
export const fieldMs = (value: string | null | undefined): number | null => {
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
};

const priceOf = (tier: TicketType): number => readAmount(tier.price) ?? 0;

/** A rung of the ladder: admission, one ticket each (absent or 0 counts as 1), a fixed price, no promo, not on its own. */
export function isLadderTier(tier: TicketType): boolean {
  const bundle =
    tier.bundleSize === null || tier.bundleSize === undefined || tier.bundleSize === 0 ? 1 : tier.bundleSize;
  return (
    tier.category === 'admission' &&
    bundle === 1 &&
    !(Array.isArray(tier.priceOptions) && tier.priceOptions.length > 0) &&
    !tier.isPayWhatYouWant &&
    !tier.showAsCallout &&
    !tier.standalone
  );
}

/** The tier's own sales are open at now: not paused, and now within its start and end, both ends included. */
export function inSaleWindow(tier: TicketType, now: Instant): boolean {
  if (tier.salesPausedAt) return false;
  const at = msOf(now);
  const start = fieldMs(tier.salesStart);
  if (start !== null && start > at) return false;
  const end = fieldMs(tier.salesEnd);
  if (end !== null && end < at) return false;
  return true;
}

/** In stock: `remaining` above 0; a tier without it counts as in stock. */
const inStock = (tier: TicketType): boolean => (tier.remaining ?? 1) > 0;

function ladderSorted<T extends TicketType>(tiers: readonly T[]): T[] {
  return tiers.filter(isLadderTier).sort((a, b) => priceOf(a) - priceOf(b) || a.id.localeCompare(b.id));
}

const firstOnSale = <T extends TicketType>(tiers: readonly T[], now: Instant): T | undefined =>
  ladderSorted(tiers).find((tier) => inStock(tier) && inSaleWindow(tier, now));

/** The tier on sale now: the first in ladder order that is in stock and in its window. */
export function liveRung<T extends TicketType>(tiers: readonly T[], now: Instant): T | undefined {
  return firstOnSale(tiers, now);
}

/** The tier that would be live without the one with `liveId`; a tier whose sales start later is never next. */
export function nextRung<T extends TicketType>(tiers: readonly T[], liveId: string, now: Instant): T | undefined {
  return firstOnSale(
    tiers.filter((tier) => tier.id !== liveId),
    now,
  );
}

/** The ladder tiers in ladder order, and every other tier in the order given. */
export function ladderGroups<T extends TicketType>(tiers: readonly T[]): { ladder: T[]; outside: T[] } {
  return { ladder: ladderSorted(tiers), outside: tiers.filter((tier) => !isLadderTier(tier)) };
}

/**
 * Each ladder tier's state at now: the live one, the next one, and "waiting" for any other that is in stock, not
 * paused and not ended (its sales start is not looked at). A tier in none of these has no entry.
 */
export function rungStates(tiers: readonly TicketType[], now: Instant): Map<string, RungState> {
  const live = liveRung(tiers, now);
  const next = live ? nextRung(tiers, live.id, now) : undefined;
  const at = msOf(now);
  const states = new Map<string, RungState>();
  for (const tier of ladderSorted(tiers)) {
    if (tier === live) states.set(tier.id, 'live');
    else if (tier === next) states.set(tier.id, 'next');
    else {
      const end = fieldMs(tier.salesEnd);
      if (inStock(tier) && !tier.salesPausedAt && (end === null || end >= at)) states.set(tier.id, 'waiting');
    }
  }
  return states;
}
