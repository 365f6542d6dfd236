// What an event card of the Events tab shows: its pill, its date line, its picture letter and where a tap leads.
import { eventDateShort, eventTime } from '@/core/dates';
import type { EventSearchHit } from '@/core/types';

import { goneWord } from './rsvp-words';
import type { ViewMode } from './search-rules';

export interface PillColors {
  pill: string;
  text: string;
}

const DARK_INK = '#161616';
const WHITE = '#fff';

const BY_NAME: Record<string, PillColors> = {
  'early bird': { pill: '#34C759', text: DARK_INK },
  general: { pill: '#0FA7B5', text: DARK_INK },
  'tier 1': { pill: '#F5E642', text: DARK_INK },
  'tier 2': { pill: '#F5A623', text: DARK_INK },
  'tier 3': { pill: '#FF7052', text: WHITE },
};

const BY_INDEX: PillColors[] = [
  { pill: '#34C759', text: DARK_INK },
  { pill: '#0FA7B5', text: DARK_INK },
  { pill: '#F5E642', text: DARK_INK },
  { pill: '#F5A623', text: DARK_INK },
  { pill: '#FF7052', text: WHITE },
  { pill: '#E5484D', text: WHITE },
];

/** The tier pill's colours: free, then choose-your-price, then by the tier's name, then by its position. */
export function tierPillColors(
  row: Pick<EventSearchHit, 'isFree' | 'currentTierIsChoice' | 'currentTier' | 'currentTierIndex'>,
): PillColors {
  if (row.isFree) return { pill: '#1982FC', text: WHITE };
  if (row.currentTierIsChoice) return { pill: '#AF52DE', text: WHITE };
  const named = BY_NAME[(row.currentTier ?? '').trim().toLowerCase()];
  if (named) return named;
  const raw =
    typeof row.currentTierIndex === 'number' && Number.isFinite(row.currentTierIndex)
      ? Math.trunc(row.currentTierIndex)
      : 0;
  return BY_INDEX[Math.min(5, Math.max(0, raw))];
}

export const isSeriesRow = (row: EventSearchHit): boolean =>
  !!row.series && typeof row.series.slug === 'string' && row.series.slug !== '';

/** The clock time without a first ":00": 9:00 PM is 9 PM, 9:30 PM stays. */
export const shortTime = (iso: string, zone?: string | null): string => eventTime(iso, zone).replace(':00', '');

/** The card's date line, in the event's own zone. */
export function cardDateLine(row: EventSearchHit, happeningNow: boolean): string {
  if (happeningNow) return 'Happening now';
  const when = `${eventDateShort(row.eventDate, row.timezone)} · ${shortTime(row.eventDate, row.timezone)}`;
  if (isSeriesRow(row)) return `${row.series?.dates ?? 0} dates · next ${when}`;
  return when;
}

export type CardBadge =
  | { kind: 'series' }
  | { kind: 'gone'; word: string }
  | { kind: 'tier'; text: string; colors: PillColors; scarcity: string | null }
  | { kind: 'scarcity'; text: string }
  | { kind: 'none' };

const SCARCE_AT = 80;

function scarcityText(row: EventSearchHit): string | null {
  const pct = typeof row.soldPct === 'number' && Number.isFinite(row.soldPct) ? row.soldPct : 0;
  return pct >= SCARCE_AT ? `${row.soldPct}% sold` : null;
}

/** The badge at the top right: the first rule that applies. */
export function cardBadge(row: EventSearchHit): CardBadge {
  if (isSeriesRow(row) && !row.soldOut) return { kind: 'series' };
  if (row.soldOut) return { kind: 'gone', word: goneWord(row.isFree) };
  const scarcity = scarcityText(row);
  if (row.currentTier)
    return { kind: 'tier', text: row.isFree ? 'RSVP' : row.currentTier, colors: tierPillColors(row), scarcity };
  if (scarcity) return { kind: 'scarcity', text: scarcity };
  return { kind: 'none' };
}

/** The picture's address in the given view, or null. */
export function cardImage(row: EventSearchHit, mode: ViewMode): string | null {
  const url = mode === 'logo' ? row.organizerLogoUrl : row.flyerUrl;
  return url ? url : null;
}

/** The big letter of a card without a picture. */
export function cardLetter(row: EventSearchHit, mode: ViewMode): string {
  const source = mode === 'logo' && row.organizerName ? row.organizerName : row.name;
  return (source ?? '').charAt(0).toUpperCase();
}

/** Where a tap on the card leads: the series page for one night of a series, else the event page. */
export function cardTarget(row: EventSearchHit): string {
  if (isSeriesRow(row)) return `/s/${encodeURIComponent(row.series!.slug)}`;
  return `/buy/${encodeURIComponent(row.id)}`;
}
