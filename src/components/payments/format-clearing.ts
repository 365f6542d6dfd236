// When an event's card payments clear, in words: the phrase the payouts screen puts in its hero line and notes, and
// the label of the inactive button. Everything is read in the event's own zone, in United States English.
import { dateAt } from '@/components/discovery/nights';
import { DEFAULT_ZONE } from '@/core/dates';

export interface Clearing {
  phrase: string;
  buttonLabel: string;
}

const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${zone}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    } catch {
      // A zone this phone does not know: read the instant in the default zone rather than not at all.
      found = new Intl.DateTimeFormat('en-US', { ...options, timeZone: DEFAULT_ZONE });
    }
    formatters.set(key, found);
  }
  return found;
}

// Newer time-zone data puts a narrow no-break space before AM/PM; the app writes a plain blank.
const text = (zone: string, options: Intl.DateTimeFormatOptions, at: Date) =>
  formatter(zone, options)
    .format(at)
    .replace(/[\u202f\u00a0]/g, ' ');

/** The calendar day of an instant in the zone, as a day count (so that two days subtract to whole days). */
const calendarDay = (zone: string, at: Date): number =>
  Date.parse(`${dateAt(at.toISOString(), zone)}T00:00:00Z`) / DAY_MS;

/**
 * "today at 3:05 PM" / "Available at 3:05 PM" on the day or after it, "tomorrow at …" / "Available tomorrow" the
 * day before, the weekday within the coming week, and the full date (the button keeps the weekday) further out. The
 * days are counted on the calendar of the zone, so a clock change in between does not move them.
 */
export function formatClearing(instant: string, zone?: string | null, now: Date | number = Date.now()): Clearing {
  const where = zone || DEFAULT_ZONE;
  const at = new Date(instant);
  const time = text(where, { hour: 'numeric', minute: '2-digit', hour12: true }, at);
  const weekday = text(where, { weekday: 'long' }, at);
  const days = calendarDay(where, at) - calendarDay(where, new Date(now));
  if (days <= 0) return { phrase: `today at ${time}`, buttonLabel: `Available at ${time}` };
  if (days === 1) return { phrase: `tomorrow at ${time}`, buttonLabel: 'Available tomorrow' };
  if (days <= 6) return { phrase: weekday, buttonLabel: `Available ${weekday}` };
  const fullDate = text(where, { weekday: 'long', month: 'long', day: 'numeric' }, at);
  return { phrase: fullDate, buttonLabel: `Available ${weekday}` };
}
