// The venue's wall clock: a date and time in the event's zone turned into the instant they name, and back. The drop
// is picked in venue time, whatever zone the phone is in. Wall times a clock change skips or repeats each give one
// definite instant (the same steps as the zone's offset, read twice).
import { DEFAULT_ZONE } from '@/core/dates';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

export interface ZonedWallClock {
  /** "2026-12-18" */
  date: string;
  /** "21:00", 24-hour */
  time: string;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** Throws a RangeError for a zone the device does not know. */
function formatFor(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, format);
  }
  return format;
}

function wallFields(ms: number, zone: string): Fields {
  const fields: Fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatFor(zone).formatToParts(new Date(ms))) {
    if (part.type in fields) fields[part.type as keyof Fields] = Number(part.value);
  }
  // Midnight is hour 0 of its own date, even where an engine writes it as 24.
  if (fields.hour === 24) fields.hour = 0;
  return fields;
}

/** The instant the fields would name in UTC; out-of-range values roll over as calendar arithmetic does. */
function utcMs({ year, month, day, hour, minute, second }: Fields): number {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, 0);
  return at.getTime();
}

/** The zone's offset from UTC at the instant, in milliseconds (negative west of UTC). */
function zoneOffsetMs(ms: number, zone: string): number {
  return utcMs(wallFields(ms, zone)) - Math.floor(ms / 1000) * 1000;
}

const zoneOr = (zone: string | null | undefined) => zone || DEFAULT_ZONE;

/**
 * The instant that a venue date ("2026-12-18") and time ("21:00") name, as ISO text with milliseconds; null when
 * either text is not in its exact form, or the zone is unknown.
 */
export function zonedWallClockToISO(date: string, time: string, zone?: string | null): string | null {
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (!d || !t) return null;
  const place = zoneOr(zone);
  try {
    const guess = utcMs({
      year: Number(d[1]),
      month: Number(d[2]),
      day: Number(d[3]),
      hour: Number(t[1]),
      minute: Number(t[2]),
      second: 0,
    });
    const first = zoneOffsetMs(guess, place);
    const candidate = guess - first;
    const second = zoneOffsetMs(candidate, place);
    const result = first === second ? candidate : guess - second;
    return Number.isFinite(result) ? new Date(result).toISOString() : null;
  } catch {
    return null;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The venue's date and time at an instant (seconds dropped); null for text that names no instant or an unknown zone. */
export function isoToZonedWallClock(iso: string, zone?: string | null): ZonedWallClock | null {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return null;
  try {
    const f = wallFields(ms, zoneOr(zone));
    return { date: `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}`, time: `${pad(f.hour)}:${pad(f.minute)}` };
  } catch {
    return null;
  }
}
