// What the series page works out from its dates: the nights on sale, the date span, the texts of a date row and
// when the pinned bar shows its compact strip.
import type { SeriesDate, SeriesRecord } from '@/core/types';

import { centsOf } from './money';
import { byNight, type NightGroup, nightHeading } from './nights';
import { goneWord } from './rsvp-words';

/** The nights that still have a date on sale; their sold-out dates stay in them. */
export function nightsOnSale(dates: readonly SeriesDate[] | null | undefined): NightGroup<SeriesDate>[] {
  return byNight(dates).filter((group) => group.slots.some((date) => !date.soldOut));
}

const EN_DASH = '\u2013';

/**
 * The first and last night of every date, sold out or not: "Fri, Aug 22, 2025", "Fri, Aug 22 – Sat, Sep 20, 2025",
 * or with both years when they differ. Empty without dates.
 */
export function dateSpan(dates: readonly SeriesDate[] | null | undefined): string {
  const nights = byNight(dates).map((group) => group.night);
  if (nights.length === 0) return '';
  const first = nights[0];
  const last = nights[nights.length - 1];
  const yearOf = (key: string) => key.slice(0, 4).replace(/^0+(?=\d)/, '');
  if (first === last) return `${nightHeading(first)}, ${yearOf(first)}`;
  if (yearOf(first) === yearOf(last)) return `${nightHeading(first)} ${EN_DASH} ${nightHeading(last)}, ${yearOf(last)}`;
  return `${nightHeading(first)}, ${yearOf(first)} ${EN_DASH} ${nightHeading(last)}, ${yearOf(last)}`;
}

/** The venue and its address, the non-empty ones joined by ", ". */
export function placeText(series: Pick<SeriesRecord, 'venueName' | 'venueAddress'> | null | undefined): string {
  return [series?.venueName ?? '', series?.venueAddress ?? ''].filter((part) => part !== '').join(', ');
}

/** Dollars as "$" and en-US grouping with two decimals: $20.00, $1,234.50. Rounded to the cent, halves up. */
export function priceText(dollars: number): string {
  const cents = centsOf(dollars) ?? 0;
  const whole = Math.floor(Math.abs(cents) / 100);
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${cents < 0 ? '-' : ''}$${grouped}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
}

export type RowRight = { kind: 'gone' | 'free' | 'price'; text: string } | null;

/** The right-hand text of a date row: sold out, free, its price, or nothing. */
export function dateRowRight(date: Pick<SeriesDate, 'soldOut' | 'isFree' | 'fromPrice'>): RowRight {
  if (date.soldOut) return { kind: 'gone', text: goneWord(date.isFree) };
  if (date.isFree) return { kind: 'free', text: 'Free' };
  if (typeof date.fromPrice === 'number' && Number.isFinite(date.fromPrice))
    return { kind: 'price', text: priceText(date.fromPrice) };
  return null;
}

/** The tier name shown after the time: only for a paid date still on sale. */
export function rowTier(date: Pick<SeriesDate, 'soldOut' | 'isFree' | 'fromTier'>): string {
  return !date.soldOut && !date.isFree && date.fromTier ? date.fromTier : '';
}

/** A full free date has no chevron. */
export const rowHasChevron = (date: Pick<SeriesDate, 'soldOut' | 'isFree'>): boolean => !(date.soldOut && date.isFree);

/** The callout chip's words, or "" for no chip. */
export const rowCallout = (date: Pick<SeriesDate, 'callout'>): string => date.callout?.label ?? '';

/** The compact strip shows once the head panel's lower edge has slid under the pinned bar. */
export function showCompactStrip(barHeight: number, headBottom: number, scrollY: number): boolean {
  return barHeight > 0 && headBottom > 0 && scrollY > headBottom - barHeight;
}

/** The hairline under the pinned bar shows once the page has scrolled a little. */
export const showBarEdge = (scrollY: number): boolean => scrollY > 8;
