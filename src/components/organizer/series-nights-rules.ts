// The nights of one series as its organizer sees them: the answer as read, the count line, and each night's row
// (its day, clock, state line and sales). A night is shown at its doors time when it has one, in its own zone.
import * as z from '@/core/shape';

import { fmtClock, nightDayParts } from '@/components/discovery/nights';
import { goneWord } from '@/components/discovery/rsvp-words';
import { isNetworkError } from '@/core/api';
import { organizerErrorMessage } from '@/core/buyer';
import { id, lenientList, MalformedAnswer, readAnswer, text } from '@/core/records';

// ---- Records ----

export interface SeriesNightRow {
  id: string;
  eventDate: string;
  doorsTime?: string | null;
  timezone?: string | null;
  capacity?: number | null;
  sold?: number | null;
  status?: string | null;
}

export interface SeriesHead {
  name?: string | null;
  venueName?: string | null;
}

export interface SeriesDetail {
  series: SeriesHead | null;
  nights: SeriesNightRow[];
  liveNightId: string | null;
  isFree: boolean;
}

// A figure of the wrong type reads as absent, so one odd count never hides a night.
const count = z.catch(z.nullish(z.number()), undefined);

const NightRecord = z.looseObject({
  id,
  eventDate: z.string(),
  doorsTime: text,
  timezone: text,
  capacity: count,
  sold: count,
  status: text,
});

const HeadRecord = z.looseObject({ name: text, venueName: text });

/** GET /events/series/<id> as the screen reads it; anything but an object fails the load. */
export function readSeriesDetail(value: unknown): SeriesDetail {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new MalformedAnswer('series');
  const body = value as { series?: unknown; nights?: unknown; liveNightId?: unknown; isFree?: unknown };
  const head = z.safeParse(HeadRecord, body.series);
  return {
    series: body.series && head.success ? (head.data as SeriesHead) : null,
    nights: Array.isArray(body.nights) ? readAnswer(lenientList(NightRecord), body.nights, 'series') : [],
    liveNightId: typeof body.liveNightId === 'string' && body.liveNightId !== '' ? body.liveNightId : null,
    isFree: body.isFree === true,
  };
}

// ---- The list head ----

export const seriesTitle = (series: SeriesHead | null): string => series?.name || 'Series';

/** "7 nights", "1 night", with " · one on now" when the live night is one of the list. */
export function nightCountLine(nights: readonly SeriesNightRow[], liveNightId: string | null): string {
  const base = `${nights.length} ${nights.length === 1 ? 'night' : 'nights'}`;
  const live = liveNightId !== null && nights.some((night) => night.id === liveNightId);
  return live ? `${base} · one on now` : base;
}

// ---- A night's row ----

export type NightTone = 'live' | 'plain';

export interface NightState {
  text: string;
  tone: NightTone;
}

/** The instant a night is shown at: its doors time, else its start. */
export const shownInstant = (night: Pick<SeriesNightRow, 'eventDate' | 'doorsTime'>): string =>
  night.doorsTime || night.eventDate;

/** The state line under a night's clock; the first rule that holds wins. */
export function nightState(night: SeriesNightRow, liveNightId: string | null, isFree: boolean): NightState {
  if (night.id === liveNightId) return { text: 'Live now · doors open', tone: 'live' };
  if (night.status === 'draft') return { text: 'Draft', tone: 'plain' };
  if (night.status === 'cancelled') return { text: 'Cancelled', tone: 'plain' };
  const capacity = night.capacity ?? 0;
  if (capacity > 0 && (night.sold ?? 0) >= capacity) return { text: goneWord(isFree), tone: 'plain' };
  return { text: 'On sale', tone: 'plain' };
}

/** The sold share as a whole percent, halves up; 0 without a capacity. Whole-number maths, so 29 of 200 is 15. */
export function soldPercent(sold: number, capacity: number): number {
  if (!(capacity > 0)) return 0;
  return Math.floor((200 * sold + capacity) / (2 * capacity));
}

export interface NightRowParts {
  day: string;
  weekday: string;
  clock: string;
  state: NightState;
  /** "12/80" */
  figures: string;
  /** "15%", or "15% reserved" on a free series. */
  percent: string;
  live: boolean;
}

export function nightRowParts(night: SeriesNightRow, liveNightId: string | null, isFree: boolean): NightRowParts {
  const at = shownInstant(night);
  const { day, weekday } = nightDayParts(at, night.timezone);
  const sold = night.sold ?? 0;
  const capacity = night.capacity ?? 0;
  return {
    day,
    weekday: weekday.toUpperCase(),
    clock: fmtClock(at, night.timezone),
    state: nightState(night, liveNightId, isFree),
    figures: `${sold}/${capacity}`,
    percent: `${soldPercent(sold, capacity)}%${isFree ? ' reserved' : ''}`,
    live: night.id === liveNightId,
  };
}

// ---- What a load keeps ----

export interface SeriesState extends SeriesDetail {
  error: string;
  offline: boolean;
}

export const EMPTY_SERIES: SeriesState = {
  series: null,
  nights: [],
  liveNightId: null,
  isFree: false,
  error: '',
  offline: false,
};

export const seriesLoaded = (detail: SeriesDetail): SeriesState => ({ ...detail, error: '', offline: false });

/** A failed load shows its error above what the last good load listed. */
export const seriesFailed = (previous: SeriesState, error: unknown): SeriesState => ({
  ...previous,
  error: organizerErrorMessage(error),
  offline: isNetworkError(error),
});
