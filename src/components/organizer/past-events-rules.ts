// The rules of Past Events: which of the organizer's events are over, in what order, each show's net as the card
// shows it, and what a load keeps.
import { centsOf, centsText } from '@/components/discovery/money';
import { isNetworkError } from '@/core/api';
import { organizerErrorMessage, pathSegment } from '@/core/buyer';
import { eventDateShort, eventTime } from '@/core/dates';
import { eventHasEnded } from '@/core/pricing';
import type { Event } from '@/core/types';

import { newestFirst, readSummaryRows, type Settled } from './own-shows';

/** The fields of an own event that the list reads. */
export type PastEvent = Pick<Event, 'id' | 'name' | 'eventDate' | 'endTime' | 'timezone' | 'venueName'>;

/** One row of the payouts summary: the show's net after costs in dollars, or null for a custom deal. */
export interface NetRow {
  eventId: string;
  netAfterCosts: number | null;
}

/** Event id to its net; an event with no entry shows no net at all. */
export type NetMap = ReadonlyMap<string, number | null>;

export const NET_GAIN = '#1B873F';
export const NET_LOSS = '#D33';
export const NET_GREY = '#999';

export type NetTone = 'gain' | 'loss' | 'even' | 'custom';

export interface NetText {
  text: string;
  tone: NetTone;
}

export const NET_COLOUR: Readonly<Record<NetTone, string>> = Object.freeze({
  gain: NET_GAIN,
  loss: NET_LOSS,
  even: NET_GREY,
  custom: NET_GREY,
});

/** The minus sign (not a hyphen) before a loss. */
const MINUS = '\u2212';

/**
 * The net of one event as shown: nothing without an entry, "Custom" for null, else the amount to the cent with its
 * sign. The amount is rounded from its cents, so a net that rounds to no cents reads as even.
 */
export function netText(nets: NetMap, eventId: string): NetText | null {
  if (!nets.has(eventId)) return null;
  const value = nets.get(eventId);
  if (value === null || value === undefined) return { text: 'Custom', tone: 'custom' };
  const cents = centsOf(value) ?? 0;
  if (cents > 0) return { text: `+$${centsText(cents)}`, tone: 'gain' };
  if (cents < 0) return { text: `${MINUS}$${centsText(-cents)}`, tone: 'loss' };
  return { text: '$0.00', tone: 'even' };
}

/**
 * The summary's rows, or null when the answer holds no `events` list (the screen then keeps the nets it has). A row
 * without an event id, or whose net is neither a number nor null, is left out and so shows no net.
 */
export function readNetRows(value: unknown): NetRow[] | null {
  return readSummaryRows(value, (eventId, { netAfterCosts }): NetRow | null => {
    if (netAfterCosts === null) return { eventId, netAfterCosts: null };
    if (typeof netAfterCosts === 'number' && Number.isFinite(netAfterCosts)) return { eventId, netAfterCosts };
    return null;
  });
}

export const netMapFrom = (rows: readonly NetRow[]): NetMap =>
  new Map(rows.map((row) => [row.eventId, row.netAfterCosts]));

/** The events that have ended at `now`, whatever their status, the latest start first (unreadable dates last). */
export function pastEvents<T extends PastEvent>(events: readonly T[], now: number = Date.now()): T[] {
  return newestFirst(events.filter((event) => eventHasEnded(event, now)));
}

/** "Sat, Mar 15 · 9:00 PM", in the event's own zone. */
export const pastDateLine = (event: Pick<Event, 'eventDate' | 'timezone'>): string =>
  `${eventDateShort(event.eventDate, event.timezone)} · ${eventTime(event.eventDate, event.timezone)}`;

/** The hub of an event, or null for an id that cannot be a path segment. */
export function hubPath(id: string): string | null {
  try {
    return `/event/${pathSegment(id)}`;
  } catch {
    return null;
  }
}

// ---- What a load keeps ----

export interface PastState {
  events: PastEvent[];
  nets: NetMap;
  loaded: boolean;
  /** The failure text of the last load, or empty. */
  error: string;
  offline: boolean;
}

export const EMPTY_PAST: PastState = { events: [], nets: new Map(), loaded: false, error: '', offline: false };

/**
 * The state after a load. A failed events call shows its error and keeps the events it had; a summary that failed or
 * holds no list keeps the nets of the load before.
 */
export function afterPastLoad(
  previous: PastState,
  events: Settled<PastEvent[]>,
  summary: Settled<NetRow[] | null>,
): PastState {
  if (!events.ok) {
    return {
      ...previous,
      loaded: true,
      error: organizerErrorMessage(events.error),
      offline: isNetworkError(events.error),
    };
  }
  const rows = summary.ok ? summary.value : null;
  return {
    events: events.value,
    nets: rows ? netMapFrom(rows) : previous.nets,
    loaded: true,
    error: '',
    offline: false,
  };
}
