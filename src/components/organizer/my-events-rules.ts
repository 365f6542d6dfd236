// The rules of the My Events list: what a load keeps, how the list is cut into sections at a given moment, the
// status pill, the sales bar and the series card's lines.
import { isNetworkError } from '@/core/api';
import { organizerErrorMessage } from '@/core/buyer';
import { eventDateShort, eventTime } from '@/core/dates';
import { eventHasEnded, instantMs } from '@/core/pricing';

import type { EventStats, MyEventsAnswers, OwnEventRow, SeriesRow } from './my-events-api';

// ---- What a load keeps ----

/** The error state after a 401 the session could not survive. */
export const SESSION_ENDED = 'session-ended';

export interface ListsState {
  events: OwnEventRow[];
  series: SeriesRow[];
  stats: Record<string, EventStats>;
  /** The failure text of the last load, `SESSION_ENDED`, or empty. */
  error: string;
  offline: boolean;
}

export const EMPTY_LISTS: ListsState = { events: [], series: [], stats: {}, error: '', offline: false };

const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } } | null)?.response?.status;

/**
 * The state after a load. Only the events call can fail the load; it then keeps every list as it was. A failed
 * series call empties the series; a summary that failed or holds no list keeps the figures already shown.
 */
export function afterLoad(previous: ListsState, answers: MyEventsAnswers): ListsState {
  if (!answers.events.ok) {
    const error = answers.events.error;
    if (statusOf(error) === 401) return { ...previous, error: SESSION_ENDED, offline: false };
    return { ...previous, error: organizerErrorMessage(error), offline: isNetworkError(error) };
  }
  const rows = answers.summary.ok ? answers.summary.value : null;
  let stats = previous.stats;
  if (rows) {
    stats = {};
    for (const { eventId, ...figures } of rows) stats[eventId] = figures;
  }
  return {
    events: answers.events.value,
    series: answers.series.ok ? answers.series.value : [],
    stats,
    error: '',
    offline: false,
  };
}

// ---- Sections ----

export type ListItem =
  | { kind: 'header'; key: string }
  | { kind: 'series'; key: string; series: SeriesRow }
  | { kind: 'event'; key: string; event: OwnEventRow; happening: boolean };

/**
 * The list at `now`: "Happening Now" (live series, then events between their start and their end, in the server's
 * order), then one run of upcoming series and events by time, earliest first, series first at equal times. Ended
 * events, events whose start cannot be read and series with no night to show are left out.
 */
export function buildSections(events: OwnEventRow[], series: SeriesRow[], now: number): ListItem[] {
  const happening: OwnEventRow[] = [];
  const upcoming: { at: number; event: OwnEventRow }[] = [];
  for (const event of events) {
    const at = instantMs(event.eventDate);
    if (at === null) continue;
    if (at > now) upcoming.push({ at, event });
    else if (!eventHasEnded(event, now)) happening.push(event);
  }
  upcoming.sort((a, b) => a.at - b.at);

  const live = series.filter((s) => !!s.liveNight);
  const nextSeries: { at: number; series: SeriesRow }[] = [];
  for (const s of series) {
    if (s.liveNight || !s.nextNight) continue;
    const at = instantMs(s.nextNight.eventDate);
    if (at !== null) nextSeries.push({ at, series: s });
  }
  nextSeries.sort((a, b) => a.at - b.at);

  const items: ListItem[] = [];
  if (happening.length > 0 || live.length > 0) {
    items.push({ kind: 'header', key: 'happening' });
    for (const s of live) items.push({ kind: 'series', key: `series:${s.id}`, series: s });
    for (const event of happening) items.push({ kind: 'event', key: `event:${event.id}`, event, happening: true });
  }
  // The sort is stable: series stand before events at the same time, and each kind keeps its own order.
  const run = [
    ...nextSeries.map(({ at, series: s }) => ({ at, item: { kind: 'series', key: `series:${s.id}`, series: s } })),
    ...upcoming.map(({ at, event }) => ({
      at,
      item: { kind: 'event', key: `event:${event.id}`, event, happening: false },
    })),
  ] as { at: number; item: ListItem }[];
  run.sort((a, b) => a.at - b.at);
  for (const { item } of run) items.push(item);
  return items;
}

// ---- The status pill ----

export interface PillLook {
  text: string;
  color: string;
  background: string;
}

export const LIVE_PILL: PillLook = { text: 'Live', color: '#B25E00', background: '#FFF1D6' };
export const SERIES_PILL: PillLook = { text: 'Series', color: '#0B8896', background: '#E4F7F8' };

export function statusPill(status: string | null | undefined, happening: boolean): PillLook {
  if (happening) return LIVE_PILL;
  if (status === 'published') return { text: 'Published', color: '#1B873F', background: '#E4F6E9' };
  if (status === 'cancelled') return { text: 'Cancelled', color: '#C0322B', background: '#FBE6E5' };
  return { text: 'Draft', color: '#777', background: '#ECECEC' };
}

// ---- The sales bar ----

/** A share of the capacity from which a segment prints its number. */
export const BAR_LABEL_SHARE = 0.16;

export interface BarSegment {
  weight: number;
  /** The number printed in the segment, or null when the segment is too narrow for it. */
  label: number | null;
}

export interface SalesBar {
  cap: number;
  remaining: number;
  percent: number;
  sold: BarSegment | null;
  left: BarSegment | null;
}

const whole = (value: number | null | undefined): number => (typeof value === 'number' ? value : 0);

export function salesBar(stats: Pick<EventStats, 'capacity' | 'sold'>): SalesBar {
  const sold = whole(stats.sold);
  const cap = whole(stats.capacity) > 0 ? whole(stats.capacity) : 0;
  const remaining = Math.max(0, cap - sold);
  // Whole numbers over a whole number: an exact half stays exact, and rounds up.
  const percent = cap > 0 ? Math.round((sold * 100) / cap) : 0;
  const soldShare = cap > 0 ? sold / cap : 0;
  const leftShare = cap > 0 ? remaining / cap : 0;
  return {
    cap,
    remaining,
    percent,
    sold: sold > 0 ? { weight: sold, label: soldShare >= BAR_LABEL_SHARE ? sold : null } : null,
    left: remaining > 0 ? { weight: remaining, label: leftShare >= BAR_LABEL_SHARE ? remaining : null } : null,
  };
}

export const checkedInLine = (stats: Pick<EventStats, 'capacity' | 'sold' | 'checkedIn'>): string =>
  `${whole(stats.checkedIn)}/${salesBar(stats).cap} checked in`;

/** A tier's figures: "80 / 80  ✓" once a limited tier has sold out. */
export function tierFigures(tier: { sold?: number | null; quantity?: number | null }): string {
  const sold = whole(tier.sold);
  const quantity = whole(tier.quantity);
  return `${sold} / ${quantity}${quantity > 0 && sold >= quantity ? '  ✓' : ''}`;
}

// ---- The event card ----

/** "Fri, Aug 22 · 9:30 PM" in the event's zone. */
export const whenLine = (instant: string | null | undefined, zone: string | null | undefined): string =>
  `${eventDateShort(instant, zone)} · ${eventTime(instant, zone)}`;

// ---- The series card ----

export interface SeriesLines {
  when: string;
  live: boolean;
  stats: { n: number; label: string }[];
}

export function seriesLines(series: SeriesRow): SeriesLines {
  const stats = [
    { n: whole(series.dates ?? series.nights), label: series.timed === true ? 'dates' : 'nights' },
    { n: whole(series.onSale), label: 'on sale' },
  ];
  if (whole(series.drafts) > 0) stats.push({ n: whole(series.drafts), label: 'drafts' });
  if (whole(series.soldOut) > 0) stats.push({ n: whole(series.soldOut), label: 'sold out' });
  const live = series.liveNight;
  if (live) return { when: `On now · ${whenLine(live.doorsTime || live.eventDate, live.timezone)}`, live: true, stats };
  const next = series.nextNight;
  return { when: next ? `Next ${whenLine(next.eventDate, next.timezone)}` : '', live: false, stats };
}
