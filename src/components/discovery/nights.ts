// Nights of a series and the clock texts of its dates, always in the event's own zone. A night does not end at the
// stroke of twelve: a date that starts exactly at midnight belongs to the evening before it.
import { DEFAULT_ZONE } from '@/core/dates';

/** Where a dated record sits: its start instant and its event's zone. */
export interface DatedRecord {
  eventDate: string;
  timezone?: string | null;
}

export interface NightGroup<T extends DatedRecord = DatedRecord> {
  /** The night's calendar date, "2025-08-22". */
  night: string;
  /** The caller's own records of that night, earliest start first. */
  slots: T[];
}

export type CalloutSource = 'callout' | 'promo';

export interface CalloutSkin {
  color: string;
  background: string;
}

export const CALLOUT_HUE: Readonly<Record<CalloutSource, string>> = Object.freeze({
  callout: '#AF52DE',
  promo: '#E84393',
});

const SKINS: Readonly<Record<CalloutSource, CalloutSkin>> = Object.freeze({
  callout: Object.freeze({ color: '#161616', background: '#B763E1' }),
  promo: Object.freeze({ color: '#161616', background: '#EA559D' }),
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const formatters = new Map<string, Intl.DateTimeFormat>();

function wallFormatter(zone: string | null | undefined): Intl.DateTimeFormat {
  const wanted = zone || DEFAULT_ZONE;
  let found = formatters.get(wanted);
  if (!found) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    };
    try {
      found = new Intl.DateTimeFormat('en-US', { ...options, timeZone: wanted });
    } catch {
      // A zone this phone's time-zone data does not know: place the date in the default zone rather than fail.
      found = new Intl.DateTimeFormat('en-US', { ...options, timeZone: DEFAULT_ZONE });
    }
    formatters.set(wanted, found);
  }
  return found;
}

interface Wall {
  /** The calendar date in the zone, "2025-08-22". */
  date: string;
  /** Hour and minute as the formatter wrote them, "21:30" (some engines write midnight as "24:00"). */
  clock: string;
}

/** The instant's date and wall clock in the zone; null for a text that is no instant. Seconds are dropped. */
function wallOf(instant: string, zone?: string | null): Wall | null {
  const ms = typeof instant === 'string' && instant !== '' ? Date.parse(instant) : NaN;
  if (Number.isNaN(ms)) return null;
  const parts: Record<string, string> = {};
  for (const part of wallFormatter(zone).formatToParts(ms)) parts[part.type] = part.value;
  return { date: `${parts.year}-${parts.month}-${parts.day}`, clock: `${parts.hour}:${parts.minute}` };
}

/** True for a 24-hour clock text at midnight: "00:00", or "24:00" as some clocks write it. */
export function clockIsMidnight(clock: string): boolean {
  return clock === '00:00' || clock === '24:00';
}

function hourAndMinute(clock: string): [number, number] {
  const [hour, minute] = clock.split(':').map(Number);
  return [hour === 24 ? 0 : hour, minute];
}

/** The wall clock as 24-hour text, "21:30"; midnight is "00:00". Empty for a text that is no instant. */
export function clockAt(instant: string, zone?: string | null): string {
  const wall = wallOf(instant, zone);
  if (!wall) return '';
  const [hour, minute] = hourAndMinute(wall.clock);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The calendar date in the zone, as a night key. Empty for a text that is no instant. */
export function dateAt(instant: string, zone?: string | null): string {
  return wallOf(instant, zone)?.date ?? '';
}

export function isMidnight(instant: string, zone?: string | null): boolean {
  const wall = wallOf(instant, zone);
  return !!wall && clockIsMidnight(wall.clock);
}

function readKey(key: string): [number, number, number] {
  const [year, month, day] = key.split('-').map(Number);
  return [year, month, day];
}

function keyOf(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The night an instant belongs to: its date in the zone, or the day before when it starts at midnight. */
export function nightOf(instant: string, zone?: string | null): string {
  const wall = wallOf(instant, zone);
  if (!wall) return '';
  if (!clockIsMidnight(wall.clock)) return wall.date;
  const [year, month, day] = readKey(wall.date);
  // Counted on the calendar date itself (day 0 of a month is the last day of the one before), so 1 March gives the
  // last day of February and 1 January the 31 December before, leap years included.
  return keyOf(new Date(Date.UTC(year, month - 1, day - 1)));
}

/** "Midnight" at midnight, else "9:30 PM", "12:01 AM", "12:00 PM". Empty for a text that is no instant. */
export function fmtClock(instant: string, zone?: string | null): string {
  const wall = wallOf(instant, zone);
  if (!wall) return '';
  if (clockIsMidnight(wall.clock)) return 'Midnight';
  const [hour, minute] = hourAndMinute(wall.clock);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The night's day of the month ("22") and its short weekday ("Fri"). */
export function nightDayParts(instant: string, zone?: string | null): { day: string; weekday: string } {
  const night = nightOf(instant, zone);
  if (!night) return { day: '', weekday: '' };
  const [year, month, day] = readKey(night);
  return { day: String(day), weekday: WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] };
}

/** A night key as its heading: "Fri, Aug 22". */
export function nightHeading(key: string): string {
  const [year, month, day] = readKey(key);
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${MONTHS[month - 1]} ${day}`;
}

/**
 * The records grouped by night, nights in order, each night's records by start (equal starts keep their order).
 * The groups are new; the records are the caller's own. A record whose start cannot be read is left out.
 */
export function byNight<T extends DatedRecord>(records: readonly T[] | null | undefined): NightGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records ?? []) {
    const night = nightOf(record.eventDate, record.timezone);
    if (!night) continue;
    const slots = groups.get(night);
    if (slots) slots.push(record);
    else groups.set(night, [record]);
  }
  return [...groups.keys()].sort().map((night) => {
    // Array.prototype.sort is stable, so records with the same start keep the order they came in.
    const slots = groups
      .get(night)!
      .slice()
      .sort((a, b) => Date.parse(a.eventDate) - Date.parse(b.eventDate));
    return { night, slots };
  });
}

/** The chip colours of a callout source; any other source, or none, takes the banner ("callout") skin. */
export function calloutSkin(source?: string | null): CalloutSkin {
  return source === 'promo' ? SKINS.promo : SKINS.callout;
}
