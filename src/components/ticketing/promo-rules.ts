// The rules of promos: what the organizer keeps and what the guest pays, when a promo ends (the chosen run or the
// doors, whichever comes first), whether the form can be added, and the list's row texts. Money is worked in
// integer cents from the typed text; prices always use the pricing model's own fee, never the server's.
import { centsOf } from '@/components/discovery/money';
import { eventTime } from '@/core/dates';
import type { TicketType } from '@/core/types';

import { DEFAULT_PRICING, faceForKeepCents, tierMoneyAt } from './pricing-model';
import { formatTierAmount } from './tier-money';

/** The least a promo keeps per ticket, in cents. */
export const LEAST_KEEP_CENTS = 100;
/** The longest promo name and banner text. */
export const TEXT_LIMIT = 60;
export const DURATIONS = [1, 2, 3, 4, 5, 6] as const;
export type DurationUnit = 'hours' | 'days';
export const DURATION_UNITS: readonly DurationUnit[] = ['hours', 'days'];
export const DEFAULT_DURATION = 4;
export const DEFAULT_UNIT: DurationUnit = 'hours';
const UNIT_MS: Record<DurationUnit, number> = { hours: 3600000, days: 86400000 };

export const CANNOT_RUN = 'Doors have already opened, so a promo cannot run.';

/** The event fields the promos screen reads. */
export interface PromoEvent {
  calloutText: string | null;
  doorsTime: string | null;
  eventDate: string | null;
  timezone: string | null;
}

/** At most the first 60 characters of a typed text. */
export const cutText = (text: string): string => text.slice(0, TEXT_LIMIT);

/** The keep in cents: an empty text is 0, an unreadable one NaN. */
export function keepCentsOf(text: string): number {
  if (text.trim() === '') return 0;
  return centsOf(text) ?? Number.NaN;
}

export const isValidKeep = (keepCents: number): boolean => Number.isFinite(keepCents) && keepCents >= LEAST_KEEP_CENTS;

/** The face (what the promo is listed at) and what the guest pays for a keep, with the fee absorbed. */
export function promoPrice(keepCents: number): { faceCents: number; guestPaysCents: number } {
  const faceCents = faceForKeepCents(keepCents, true, DEFAULT_PRICING);
  return { faceCents, guestPaysCents: tierMoneyAt(faceCents, true, DEFAULT_PRICING).guestPaysCents };
}

/** The hint under the money fields: nothing for an empty keep, the least keep for a keep too small, else the price. */
export type KeepHint = { kind: 'none' } | { kind: 'least'; text: string } | { kind: 'pays'; amount: string };

export function keepHint(keepText: string): KeepHint {
  if (keepText === '') return { kind: 'none' };
  const keep = keepCentsOf(keepText);
  if (!isValidKeep(keep)) {
    return { kind: 'least', text: `The least you can keep on a promo is ${formatTierAmount(LEAST_KEEP_CENTS)}.` };
  }
  return { kind: 'pays', amount: formatTierAmount(promoPrice(keep).guestPaysCents) };
}

const instantMs = (value: string | null | undefined): number | null => {
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
};

/** When a promo must stop at the latest: the doors, else the start of the night, else never. */
export function promoCutoff(event: Pick<PromoEvent, 'doorsTime' | 'eventDate'> | null): number | null {
  return instantMs(event?.doorsTime) ?? instantMs(event?.eventDate);
}

export const durationMs = (count: number, unit: DurationUnit): number => count * UNIT_MS[unit];

export interface PromoEnd {
  /** ms since the epoch. */
  end: number;
  /** The cutoff came before the chosen run was over. */
  cut: boolean;
  /** The end lies after now. */
  canRun: boolean;
}

/** The end of a promo started now: now plus its run, or the cutoff when that comes first. */
export function promoEnd(now: number, runMs: number, cutoff: number | null): PromoEnd {
  const full = now + runMs;
  const cut = cutoff !== null && cutoff < full;
  const end = cut ? (cutoff as number) : full;
  return { end, cut, canRun: end > now };
}

/** The timing hint: the end time (in the event's zone) and its closing words, or why no promo can run. */
export function timingHint(
  ending: PromoEnd,
  zone: string | null,
): { canRun: true; time: string; tail: string } | { canRun: false; text: string } {
  if (!ending.canRun) return { canRun: false, text: CANNOT_RUN };
  return {
    canRun: true,
    time: eventTime(new Date(ending.end).toISOString(), zone),
    tail: ending.cut ? ' — doors cut it short.' : '.',
  };
}

/** The "How many" text as a whole number from its leading digits; NaN when it has none. */
export const countOf = (text: string): number => parseInt(text, 10);

export interface PromoForm {
  name: string;
  keep: string;
  count: string;
}

/** Whether "Add it" may be pressed. */
export function canAddPromo(form: PromoForm, ending: PromoEnd, busy: boolean): boolean {
  return (
    form.name.trim() !== '' && isValidKeep(keepCentsOf(form.keep)) && countOf(form.count) > 0 && ending.canRun && !busy
  );
}

/** The new promo's ticket type: a promo admission with the fee absorbed, on sale from now until its end. */
export function promoBody(form: PromoForm, end: number) {
  return {
    name: form.name.trim(),
    category: 'admission',
    price: promoPrice(keepCentsOf(form.keep)).faceCents / 100,
    quantity: countOf(form.count),
    absorbFee: true,
    showAsCallout: true,
    salesEnd: new Date(end).toISOString(),
  };
}

/** The event's promos, in the server's order. */
export const promosOf = (types: TicketType[]): TicketType[] => types.filter((t) => t.showAsCallout === true);

/** A promo sells while it has no end or its end is still ahead. */
export function isLive(promo: Pick<TicketType, 'salesEnd'>, now: number): boolean {
  const end = instantMs(promo.salesEnd);
  return end === null || end > now;
}

/** "$7.50 · 0 of 10 sold", with " · ends 11:00 PM" for a live promo that has an end. */
export function promoLine(promo: TicketType, now: number, zone: string | null): string {
  const line = `$${promo.price} · ${promo.sold ?? 0} of ${promo.quantity ?? 0} sold`;
  return promo.salesEnd && isLive(promo, now) ? `${line} · ends ${eventTime(promo.salesEnd, zone)}` : line;
}

/** The banner, when the event has one. */
export const bannerOf = (event: PromoEvent | null): string | null =>
  event?.calloutText && event.calloutText.trim() !== '' ? event.calloutText : null;

/** Whether the banner form's main button may be pressed: a text that says something new. */
export const canWriteBanner = (text: string, current: string | null, busy: boolean): boolean =>
  !busy && text.trim() !== '' && text.trim() !== (current ?? '').trim();
