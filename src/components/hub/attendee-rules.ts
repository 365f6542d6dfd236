// The attendee list's rules: what a manual check-in came to, finding a row again after a reload, the filter and the
// search, the tier badges, the tally and the undo question.
import { pathSegment } from '@/core/buyer';
import { firstParam } from '@/core/links';

import { TIER_COLOURS, isGuestCategory } from './colours';
import type { AttendeeList, AttendeeRow, AttendeeSeat } from './door-api';
import { clockTime } from './scanner-rules';

export type AttendeeTarget = AttendeeRow | AttendeeSeat;

export type CheckinOutcome =
  | { kind: 'in'; checkedInAt: string | null }
  | { kind: 'already'; checkedInAt: string | null }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' };

const textOr = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Any successful answer: in, at the answer's time when it gives one. */
export function outcomeOfResponse(body: unknown): CheckinOutcome {
  const checkedInAt = body && typeof body === 'object' ? (body as { checkedInAt?: unknown }).checkedInAt : undefined;
  return { kind: 'in', checkedInAt: textOr(checkedInAt) };
}

/** A failed check-in by its body's `reason`; without a body or a reason nobody knows whether it went through. */
export function outcomeOfError(error: unknown): CheckinOutcome {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!body || typeof body !== 'object') return { kind: 'unknown' };
  const { reason, message, checkedInAt } = body as { reason?: unknown; message?: unknown; checkedInAt?: unknown };
  if (reason === 'already_used') return { kind: 'already', checkedInAt: textOr(checkedInAt) };
  if (typeof reason === 'string' && reason !== '') {
    return { kind: 'refused', message: textOr(message) ?? "can't be checked in" };
  }
  return { kind: 'unknown' };
}

/** The first row, or seat of a row, with the target's `type` and `id`: each row first, then its seats. */
export function findRow(
  rows: readonly AttendeeRow[] | null | undefined,
  target: { type: string; id: string },
): AttendeeTarget | undefined {
  for (const row of rows ?? []) {
    if (row.type === target.type && row.id === target.id) return row;
    const seat = row.tickets?.find((s) => s.type === target.type && s.id === target.id);
    if (seat) return seat;
  }
  return undefined;
}

export type AttendeeFilter = 'all' | 'out' | 'in';

export const ATTENDEE_FILTERS: readonly { value: AttendeeFilter; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'out', label: 'Not in' },
  { value: 'in', label: 'In' },
];

/** Rows that pass the filter (a bundle by its own state) and whose name or ticket type holds the search text.
 * Seats are not searched. */
export function visibleRows(
  rows: readonly AttendeeRow[],
  filter: AttendeeFilter,
  search: string,
): readonly AttendeeRow[] {
  const needle = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (filter === 'in' && row.checkedIn !== true) return false;
    if (filter === 'out' && row.checkedIn === true) return false;
    if (!needle) return true;
    return (row.name ?? '').toLowerCase().includes(needle) || (row.label ?? '').toLowerCase().includes(needle);
  });
}

export function emptyListText(search: string): string {
  return search !== '' ? 'Nobody by that name.' : 'Nobody on the list yet.';
}

/** The badge of a guest category; none for a tier outside the table. */
export function tierBadge(tier: string | null | undefined): { text: string; colour: string } | null {
  if (!isGuestCategory(tier)) return null;
  const text = tier === 'comp' ? 'Comp' : tier === 'general' ? 'General' : tier.toUpperCase();
  return { text, colour: TIER_COLOURS[tier] };
}

export interface TallySide {
  head: string;
  out: string;
}

const DASH = '–';

export function tally(list: AttendeeList | null): { tickets: TallySide; guests: TallySide } {
  if (!list) {
    return {
      tickets: { head: `${DASH} of ${DASH} Tickets`, out: '' },
      guests: { head: `Guests ${DASH} of ${DASH}`, out: '' },
    };
  }
  const { tickets, guests } = list.counts;
  return {
    tickets: { head: `${tickets.in} of ${tickets.total} Tickets`, out: `${tickets.total - tickets.in} still out` },
    guests: { head: `Guests ${guests.in} of ${guests.total}`, out: `${guests.total - guests.in} still out` },
  };
}

/** The state pill's "In" text, with the time when there is one (in the phone's own locale). */
export function inPillText(checkedInAt: string | null | undefined): string {
  const time = clockTime(checkedInAt);
  return time ? `In · ${time}` : 'In';
}

/** What a target is called on the sheet and the lines: its name, else (a seat without one) its seat text. */
export const targetName = (target: AttendeeTarget): string =>
  target.name || ('seat' in target && target.seat ? target.seat : '');

export function undoText(target: AttendeeTarget, list: AttendeeList | null): string {
  if (!list) return '';
  const guest = target.type === 'guest';
  const n = (guest ? list.counts.guests.in : list.counts.tickets.in) - 1;
  return `${targetName(target)} goes back to not arrived, and ${guest ? 'guests in' : 'tickets in'} drops to ${n}. If they are already inside, the door will let them in again.`;
}

export const rowKey = (target: { type: string; id: string }): string => `${target.type}:${target.id}`;

/** The `pin` parameter: an empty one is no PIN. */
export const pinParam = (value: string | string[] | undefined): string | null => firstParam(value) || null;

export const scannerFromAttendees = (eventId: string): string => `/event/${pathSegment(eventId)}/scanner?mode=door`;
