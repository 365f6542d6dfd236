// Reads an event out of a sentence the way an organizer would text it: a name, a date ("July 3rd", "Aug 16",
// "next Friday", "tomorrow"), a time or a time range ("9pm to 3am", "6–10pm"), a capacity ("200 people", "cap 80",
// "350 cap") and a venue ("at The Lot"). Dates and times are the phone's wall clock in its zone, counted from the
// phone's own local time, so "July 3rd" is the next July 3rd on or after its today.
import { wallInstant } from './seed';

/** The phone's wall clock, read from its local time text. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface DescribedEvent {
  name?: string;
  venueName?: string;
  description: string;
  capacity?: number;
  eventDate?: string;
  endTime?: string;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH =
  '(jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sept?(?:ember)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\\.?';
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
// Full names, and the short forms that are not everyday words ("sun", "sat" and "mon" are left out).
const WEEKDAY = '(sunday|monday|tuesday|tues|wednesday|weds|thursday|thurs|friday|fri|saturday)';
const DEFAULT_START = { hour: 21, minute: 0 };
const DAY = 24 * 3600_000;

/** "Fri Jan 01 2027 22:05:09 GMT-0600 (Central Standard Time)", the zone's name being optional. */
export function readLocalTime(text: string): WallClock | null {
  const match = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT[+-]\d{4}(?: \(.+\))?$/.exec(
    text.trim(),
  );
  if (!match) return null;
  const month = MONTHS.indexOf(match[1].toLowerCase()) + 1;
  const [day, year, hour, minute] = [match[2], match[3], match[4], match[5]].map(Number);
  if (month === 0 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

interface Found {
  at: number;
  length: number;
}

/** A calendar date, by days since the epoch, so it can be moved and compared. */
const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY;
const fromDayNumber = (n: number) => {
  const d = new Date(n * DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

function readDate(text: string, today: number): (Found & { day: number }) | null {
  const todayDate = fromDayNumber(today);
  const onOrAfterToday = (month: number, day: number) => {
    for (const year of [todayDate.year, todayDate.year + 1]) {
      if (day > daysIn(year, month)) continue;
      const n = dayNumber(year, month, day);
      if (n >= today) return n;
    }
    return null;
  };
  const monthDay = new RegExp(`\\b${MONTH}\\s+(\\d{1,2})(?:st|nd|rd|th)?\\b`, 'i').exec(text);
  const dayMonth = new RegExp(`\\b(\\d{1,2})(?:st|nd|rd|th)?\\s+(?:of\\s+)?${MONTH}\\b`, 'i').exec(text);
  for (const [match, monthAt, dayAt] of [
    [monthDay, 1, 2],
    [dayMonth, 2, 1],
  ] as const) {
    if (!match) continue;
    const n = onOrAfterToday(MONTHS.indexOf(match[monthAt].slice(0, 3).toLowerCase()) + 1, Number(match[dayAt]));
    if (n !== null) return { at: match.index, length: match[0].length, day: n };
  }
  const weekday = new RegExp(`\\b(?:(next|this)\\s+)?${WEEKDAY}\\b`, 'i').exec(text);
  if (weekday) {
    const wanted = WEEKDAYS.findIndex((w) => w.startsWith(weekday[2].slice(0, 3).toLowerCase()));
    const todayWeekday = new Date(today * DAY).getUTCDay();
    const ahead = (wanted - todayWeekday + 7) % 7;
    const days = weekday[1]?.toLowerCase() === 'next' && ahead === 0 ? 7 : ahead;
    return { at: weekday.index, length: weekday[0].length, day: today + days };
  }
  const relative = /\b(today|tonight|tomorrow)\b/i.exec(text);
  if (relative)
    return {
      at: relative.index,
      length: relative[0].length,
      day: today + (relative[1].toLowerCase() === 'tomorrow' ? 1 : 0),
    };
  return null;
}

const clock = (hour: number, minute: number, meridiem: string | undefined) => {
  if (!meridiem) return hour * 60 + minute;
  const h = hour % 12;
  return (meridiem.toLowerCase().startsWith('p') ? h + 12 : h) * 60 + minute;
};

function readTimes(text: string): (Found & { start: number; end: number | null }) | null {
  const range =
    /(?<![\d$.:])(\d{1,2})(?::([0-5]\d))?\s*(am|pm)?\s*(?:-|–|—|to|till|til|until)\s*(\d{1,2})(?::([0-5]\d))?\s*(am|pm)\b/i.exec(
      text,
    );
  if (range && Number(range[1]) <= 12 && Number(range[4]) <= 12) {
    const end = clock(Number(range[4]), Number(range[5] ?? 0), range[6]);
    let start = clock(Number(range[1]), Number(range[2] ?? 0), range[3] ?? range[6]);
    // "11-2am" means 11 at night: a start without its own am or pm is the one that makes the shorter night.
    if (!range[3] && (end - start + 1440) % 1440 > 12 * 60) start = (start + 12 * 60) % 1440;
    return { at: range.index, length: range[0].length, start, end };
  }
  const single = /(?<![\d$.:])(\d{1,2})(?::([0-5]\d))?\s*(am|pm)\b/i.exec(text);
  if (single && Number(single[1]) <= 12)
    return {
      at: single.index,
      length: single[0].length,
      start: clock(Number(single[1]), Number(single[2] ?? 0), single[3]),
      end: null,
    };
  const twentyFour = /\b([01]?\d|2[0-3]):([0-5]\d)\b/.exec(text);
  if (twentyFour)
    return {
      at: twentyFour.index,
      length: twentyFour[0].length,
      start: clock(Number(twentyFour[1]), Number(twentyFour[2]), undefined),
      end: null,
    };
  return null;
}

function readCapacity(text: string): (Found & { capacity: number }) | null {
  const match =
    /\bcap(?:acity)?(?:\s+of)?\s*:?\s*(\d{1,6})\b/i.exec(text) ??
    /\b(\d{1,6})\s*(?:people|persons|guests|ppl|pax|heads|spots|cap|capacity)\b/i.exec(text);
  const capacity = match ? Number(match[1]) : 0;
  return match && capacity > 0 ? { at: match.index, length: match[0].length, capacity } : null;
}

const CONNECTOR = /(?:^|\s+)(?:on|of|the|for|at|this|next|from|and|with|in)$/i;
const TRAILING = /[\s,.;:–—-]+$/;

/** The text without the punctuation and little words it ends on ("Rooftop set on" → "Rooftop set"). */
function withoutTail(text: string): string {
  let out = text.replace(TRAILING, '');
  while (CONNECTOR.test(out)) out = out.replace(CONNECTOR, '').replace(TRAILING, '');
  return out;
}

function readVenue(text: string): (Found & { venueName: string }) | null {
  const match = /(?:\bat|@)\s+((?:[Tt]he\s+)?[A-Z][\w'’&.-]*(?:\s+(?:[A-Z0-9][\w'’&.-]*|of|de|la|du))*)/.exec(text);
  if (!match) return null;
  const venueName = withoutTail(match[1]);
  return venueName ? { at: match.index, length: match[0].length, venueName } : null;
}

function readName(text: string, before: number): string | undefined {
  const name = withoutTail(
    text.slice(0, before).replace(/^\s*(?:create|make|set up|plan)\s+(?:an?\s+)?(?:event|party|night)\b\s*/i, ''),
  ).trim();
  if (name.length < 2) return undefined;
  return (name[0].toUpperCase() + name.slice(1)).slice(0, 80);
}

/** The event read from `text`, or null when it holds none of a date, a time, a capacity or a venue. */
export function readDescription(text: string, zone: string, now: WallClock): DescribedEvent | null {
  const trimmed = text.trim();
  let rest = trimmed;
  const today = dayNumber(now.year, now.month, now.day);

  const date = readDate(rest, today);
  // The date's own numbers are no time of day.
  if (date) rest = rest.slice(0, date.at) + ' '.repeat(date.length) + rest.slice(date.at + date.length);
  const times = readTimes(rest);
  const capacity = readCapacity(rest);
  const venue = readVenue(trimmed);
  if (!date && !times && !capacity && !venue) return null;

  const out: DescribedEvent = { description: trimmed };
  const starts = [date, times, capacity, venue].filter((f): f is NonNullable<typeof f> => !!f).map((f) => f.at);
  const name = readName(trimmed, Math.min(...starts));
  if (name) out.name = name;
  if (venue) out.venueName = venue.venueName;
  if (capacity) out.capacity = capacity.capacity;
  if (date || times) {
    const startMinute = times ? times.start : DEFAULT_START.hour * 60 + DEFAULT_START.minute;
    let day = date ? date.day : today;
    // A time alone that has already passed today means tomorrow's.
    if (!date && startMinute <= now.hour * 60 + now.minute) day += 1;
    const at = (dayN: number, minute: number) => {
      const { year, month, day: d } = fromDayNumber(dayN);
      return wallInstant(zone, year, month, d, Math.floor(minute / 60), minute % 60);
    };
    out.eventDate = at(day, startMinute);
    if (times?.end != null) out.endTime = at(times.end <= startMinute ? day + 1 : day, times.end);
  }
  return out;
}
