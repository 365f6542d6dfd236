// An event is shown at its own place's local time, wherever the phone is: every format here runs in the
// event's zone, in United States English. Also the signed-in organizer's own events.
import { apiClient } from '@/core/api';
import { getStoredUser } from '@/core/session';
import type { Event } from '@/core/types';

export const DEFAULT_ZONE = 'America/Los_Angeles';
/** A drop closer than this shows its weekday alone. */
export const DROP_WEEKDAY_ONLY_MS = 518400000;

type Style = 'long' | 'short' | 'time' | 'weekday' | 'weekdayMonthDay';

const OPTIONS: Record<Style, Intl.DateTimeFormatOptions> = {
  long: { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
  short: { weekday: 'short', month: 'short', day: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit', hour12: true },
  weekday: { weekday: 'long' },
  weekdayMonthDay: { weekday: 'long', month: 'long', day: 'numeric' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(style: Style, zone: string | null | undefined): Intl.DateTimeFormat {
  const wanted = zone || DEFAULT_ZONE;
  const key = `${style}|${wanted}`;
  let found = formatters.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat('en-US', { ...OPTIONS[style], timeZone: wanted });
    } catch {
      // A zone this phone does not know: show the default zone rather than nothing.
      found = new Intl.DateTimeFormat('en-US', { ...OPTIONS[style], timeZone: DEFAULT_ZONE });
    }
    formatters.set(key, found);
  }
  return found;
}

// The wall clock of an instant in a zone, as the engine's Temporal gives it. Where the engine has it (the browser does,
// Hermes does not), the dates below are written from these fields: Intl sets up its locale data on first use, a long
// moment on a slow phone that would come between the first answer and the first cards, and its en-US words are fixed.
interface WallClock {
  year: number;
  month: number;
  day: number;
  /** 1 is Monday, 7 is Sunday. */
  dayOfWeek: number;
  hour: number;
  minute: number;
}

interface ZoneClock {
  Instant: { fromEpochMilliseconds: (ms: number) => { toZonedDateTimeISO: (zone: string) => WallClock } };
}

const zoneClock = (): ZoneClock | null => (globalThis as { Temporal?: ZoneClock }).Temporal ?? null;

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Intl's calendar is Julian before October 1582 and writes years past 9999 its own way; Temporal's is always ISO.
const FIRST_YEAR = 1583;
const LAST_YEAR = 9999;

/** The wall clock, or null where only Intl can say: no Temporal, a zone it refuses, a year Intl writes otherwise. */
function wallClock(date: Date, zone: string | null | undefined): WallClock | null {
  const clock = zoneClock();
  if (!clock) return null;
  try {
    const wall = clock.Instant.fromEpochMilliseconds(date.getTime()).toZonedDateTimeISO(zone || DEFAULT_ZONE);
    return wall.year >= FIRST_YEAR && wall.year <= LAST_YEAR ? wall : null;
  } catch {
    return null;
  }
}

/** What the en-US format of each style writes. */
function written(style: Style, wall: WallClock): string {
  const weekday = WEEKDAYS[wall.dayOfWeek - 1];
  const month = MONTHS[wall.month - 1];
  switch (style) {
    case 'long':
      return `${weekday}, ${month} ${wall.day}, ${wall.year}`;
    case 'short':
      return `${weekday.slice(0, 3)}, ${month.slice(0, 3)} ${wall.day}`;
    case 'time':
      return `${wall.hour % 12 || 12}:${String(wall.minute).padStart(2, '0')} ${wall.hour < 12 ? 'AM' : 'PM'}`;
    case 'weekday':
      return weekday;
    case 'weekdayMonthDay':
      return `${weekday}, ${month} ${wall.day}`;
  }
}

/**
 * Makes the formatters of an event card's date line ahead of use. The first date format of a run loads the locale's
 * calendar data, a long moment on a slow phone: done while the app waits for its first answer, it is no longer
 * paid between that answer and the cards. What any format returns stays the same. Where the dates are written from
 * the engine's wall clock, the cards need no formatter, and none is made.
 */
export function prepareDateFormats(): void {
  if (zoneClock()) return;
  formatter('short', DEFAULT_ZONE);
  formatter('time', DEFAULT_ZONE);
}

function format(style: Style, instant: string | number | Date | null | undefined, zone?: string | null): string {
  if (instant === null || instant === undefined || instant === '') return '';
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  const wall = wallClock(date, zone);
  if (wall) return written(style, wall);
  // Newer time-zone data puts a narrow no-break space before AM/PM; the app writes a plain blank.
  return formatter(style, zone)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/** Saturday, March 15, 2025 */
export const eventDate = (instant: string | null | undefined, zone?: string | null): string =>
  format('long', instant, zone);

/** Sat, Mar 15 */
export const eventDateShort = (instant: string | null | undefined, zone?: string | null): string =>
  format('short', instant, zone);

/** 9:00 PM */
export const eventTime = (instant: string | null | undefined, zone?: string | null): string =>
  format('time', instant, zone);

/** When a sales drop happens: "Friday, 9:00 PM" within the coming six days (or past), else "Friday, March 21, 9:00 PM". */
export function eventDropAt(
  instant: string | null | undefined,
  zone?: string | null,
  now: number | Date = Date.now(),
): string {
  const at = instant ? Date.parse(instant) : NaN;
  if (Number.isNaN(at)) return '';
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const day =
    at - nowMs < DROP_WEEKDAY_ONLY_MS ? format('weekday', instant, zone) : format('weekdayMonthDay', instant, zone);
  return `${day}, ${eventTime(instant, zone)}`;
}

/** The events of the list organized by that user (not those the user only helps with). */
export function ownedBy<T extends Pick<Event, 'organizerId'>>(events: unknown, userId: string | null | undefined): T[] {
  if (!userId || !Array.isArray(events)) return [];
  return events.filter((e): e is T => !!e && typeof e === 'object' && (e as T).organizerId === userId);
}

/** The signed-in user's own events, as GET /events lists them; an empty list when nobody is signed in. */
export async function getOwnEvents(): Promise<Event[]> {
  const [user, answer] = await Promise.all([getStoredUser(), apiClient.get('/events')]);
  return ownedBy<Event>(answer.data ?? [], user?.id ?? null);
}
