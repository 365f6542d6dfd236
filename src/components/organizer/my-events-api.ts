// The three answers behind My Events: the user's events (series nights left out), their sales figures and their
// series. Each is read by the app's lenient rules: a list keeps its well-formed rows and leaves out the others.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { id, lenientList, listOrNone, num, readAnswer, text } from '@/core/records';
import { settle, type Settled } from './own-shows';

// ---- Records ----

/** One event of GET /events: one the user organizes, or one they work on as a partner or member. */
export interface OwnEventRow {
  id: string;
  name?: string | null;
  status?: string | null;
  eventDate?: string | null;
  endTime?: string | null;
  timezone?: string | null;
  venueName?: string | null;
  organizerId?: string | null;
}

export interface StatsTier {
  name?: string | null;
  sold?: number | null;
  quantity?: number | null;
}

/** One event's sales figures from GET /events/summary. */
export interface EventStatsRow {
  eventId: string;
  capacity?: number | null;
  sold?: number | null;
  checkedIn?: number | null;
  tiers: StatsTier[];
  guests?: number | null;
  drinks?: number | null;
  merch?: number | null;
  credits?: number | null;
  tips?: number | null;
  donations?: { count?: number | null; amount?: number | null } | null;
}

/** The figures of one event as the screen keeps them, by event id. */
export type EventStats = Omit<EventStatsRow, 'eventId'>;

export interface SeriesNightRef {
  eventDate: string;
  doorsTime?: string | null;
  timezone?: string | null;
}

/** One series of GET /events/series. */
export interface SeriesRow {
  id: string;
  name?: string | null;
  venueName?: string | null;
  liveNight?: SeriesNightRef | null;
  nextNight?: SeriesNightRef | null;
  dates?: number | null;
  nights?: number | null;
  timed?: boolean | null;
  onSale?: number | null;
  drafts?: number | null;
  soldOut?: number | null;
}

// A count of the wrong type reads as absent, like text, so one odd figure never hides a whole card.
const count = z.catch(num, undefined);

const OwnEventRowRecord = z.looseObject({
  id,
  name: text,
  status: text,
  eventDate: text,
  endTime: text,
  timezone: text,
  venueName: text,
  organizerId: text,
});

const StatsTierRecord = z.looseObject({ name: text, sold: count, quantity: count });
const EventStatsRowRecord = z.looseObject({
  eventId: id,
  capacity: count,
  sold: count,
  checkedIn: count,
  tiers: listOrNone(StatsTierRecord),
  guests: count,
  drinks: count,
  merch: count,
  credits: count,
  tips: count,
  donations: z.catch(z.nullish(z.looseObject({ count, amount: count })), undefined),
});

const NightRefRecord = z.looseObject({ eventDate: z.string(), doorsTime: text, timezone: text });
// A night that cannot be read counts as no night.
const nightRef = z.catch(z.nullish(NightRefRecord), undefined);
const SeriesRowRecord = z.looseObject({
  id,
  name: text,
  venueName: text,
  liveNight: nightRef,
  nextNight: nightRef,
  dates: count,
  nights: count,
  timed: z.catch(z.nullish(z.boolean()), undefined),
  onSale: count,
  drafts: count,
  soldOut: count,
});

/** The events answer: anything but a list fails the load. */
export const readOwnEvents = (value: unknown): OwnEventRow[] =>
  readAnswer(lenientList(OwnEventRowRecord), value, 'list of events');

/** The summary's rows, or null when the answer holds no `events` list (the screen then keeps its figures). */
export function readStatsRows(value: unknown): EventStatsRow[] | null {
  const rows = value && typeof value === 'object' ? (value as { events?: unknown }).events : undefined;
  if (!Array.isArray(rows)) return null;
  return readAnswer(lenientList(EventStatsRowRecord), rows, 'sales figures');
}

/** The series answer's list; a missing or unreadable list reads as none. */
export function readSeriesRows(value: unknown): SeriesRow[] {
  const rows = value && typeof value === 'object' ? (value as { series?: unknown }).series : undefined;
  return Array.isArray(rows) ? readAnswer(lenientList(SeriesRowRecord), rows, 'series') : [];
}

// ---- Calls ----

export interface MyEventsAnswers {
  events: Settled<OwnEventRow[]>;
  /** The summary's rows; null when it answered without a list. */
  summary: Settled<EventStatsRow[] | null>;
  series: Settled<SeriesRow[]>;
}

/** The three calls at once; each settles on its own, so one failure never holds up or hides the others. */
export async function getMyEventsAnswers(): Promise<MyEventsAnswers> {
  const [events, summary, series] = await Promise.all([
    settle(async () => readOwnEvents((await apiClient.get('/events', { params: { seriesNights: 'hide' } })).data)),
    settle(async () => readStatsRows((await apiClient.get('/events/summary')).data)),
    settle(async () => readSeriesRows((await apiClient.get('/events/series')).data)),
  ]);
  return { events, summary, series };
}
