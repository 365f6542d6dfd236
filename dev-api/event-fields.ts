// The event's own fields as partial PUT /events/<id> and POST /events write them: the edit form's fields, the
// cancellation and the flyers, each with its check. Who may write each one is said where the writers are listed.
import { HttpError } from './http';
import { seedEvents, type SeedEvent } from './seed';
import { UNLIMITED } from './catalog';

export const MAX_FLYERS = 3;
const MAX_NAME = 120;
const MAX_VENUE = 200;
const MAX_TEASER = 120;
const MAX_DESCRIPTION = 5000;

export const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Date.parse(value));

/** Text that has something in it besides white space, at most `max` characters. */
export function requiredText(value: unknown, what: string, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `Enter the ${what}.`);
  if (value.length > max) throw new HttpError(400, `Keep the ${what} under ${max} characters.`);
  return value;
}

export function instant(value: unknown, what: string): string {
  if (!isInstant(value)) throw new HttpError(400, `${what} must be an ISO-8601 instant.`);
  return new Date(value).toISOString();
}

export function instantOrNull(value: unknown, what: string): string | null {
  return value === null ? null : instant(value, what);
}

function coordinate(value: unknown, what: 'venueLat' | 'venueLng'): number | null {
  if (value === null) return null;
  const limit = what === 'venueLat' ? 90 : 180;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new HttpError(400, `${what} must be a number of degrees, or null.`);
  return value;
}

/** A whole number of people, 0 for none; null reads as none. */
export function capacity(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= UNLIMITED)
    throw new HttpError(400, 'Capacity must be a whole number of 0 or more.');
  return value;
}

export function teaser(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'locationTeaser must be text or null.');
  const trimmed = value.trim();
  if (trimmed.length > MAX_TEASER) throw new HttpError(400, `Keep the teaser under ${MAX_TEASER} characters.`);
  return trimmed || null;
}

export function description(value: unknown): string {
  if (typeof value !== 'string') throw new HttpError(400, 'description must be text.');
  if (value.length > MAX_DESCRIPTION)
    throw new HttpError(400, `Keep the description under ${MAX_DESCRIPTION} characters.`);
  return value;
}

let seedPictures: Set<string> | null = null;

/** The drawn pictures the seed's events carry: the only data addresses an event may point at. */
function isSeedPicture(url: string): boolean {
  seedPictures ??= new Set(
    seedEvents(0)
      .flatMap((e) => [e.flyerUrl, ...(e.flyerUrls ?? []), e.organizerLogoUrl ?? null])
      .filter((u): u is string => typeof u === 'string' && u.startsWith('data:image/')),
  );
  return seedPictures.has(url);
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Up to three different picture addresses, web addresses or the seed's own pictures; the first is the main one. */
export function flyerList(value: unknown): string[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'flyerUrls must be a list of picture addresses.');
  if (value.length > MAX_FLYERS) throw new HttpError(400, `An event has at most ${MAX_FLYERS} flyers.`);
  for (const url of value) {
    if (typeof url !== 'string' || url.length > 4096 || !(isWebAddress(url) || isSeedPicture(url)))
      throw new HttpError(400, 'Each flyer must be the web address of a picture.');
  }
  if (new Set(value).size !== value.length) throw new HttpError(400, 'The same flyer is in the list twice.');
  return [...(value as string[])];
}

/** An IANA zone name this machine knows. */
export function zone(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new HttpError(400, 'timezone must be an IANA zone name.');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
  } catch {
    throw new HttpError(400, 'timezone must be an IANA zone name.');
  }
  return value;
}

/** The end, when there is one, comes after the start. */
export function checkTimes(event: Pick<SeedEvent, 'eventDate' | 'endTime'>): void {
  if (event.endTime && Date.parse(event.endTime) <= Date.parse(event.eventDate))
    throw new HttpError(400, 'The end time has to be after the start time.');
}

type Write = (event: SeedEvent, value: unknown) => void;

/** Four to eight digits. */
export function doorPin(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4,8}$/.test(value)) throw new HttpError(400, 'The door PIN is 4 to 8 digits.');
  return value;
}

/** The edit form's fields, the publishing and the cancellation, and the flyers. */
export const EDIT_FIELDS: Record<string, Write> = {
  name: (event, value) => {
    event.name = requiredText(value, "event's name", MAX_NAME);
  },
  venueName: (event, value) => {
    event.venueName = requiredText(value, 'venue', MAX_VENUE);
  },
  venueAddress: (event, value) => {
    event.venueAddress = requiredText(value, "venue's address", MAX_VENUE);
  },
  venueLat: (event, value) => {
    event.venueLat = coordinate(value, 'venueLat');
  },
  venueLng: (event, value) => {
    event.venueLng = coordinate(value, 'venueLng');
  },
  locationHidden: (event, value) => {
    if (typeof value !== 'boolean') throw new HttpError(400, 'locationHidden must be true or false.');
    event.locationHidden = value;
  },
  locationTeaser: (event, value) => {
    event.locationTeaser = teaser(value);
  },
  description: (event, value) => {
    event.description = description(value);
  },
  eventDate: (event, value) => {
    event.eventDate = instant(value, 'eventDate');
  },
  doorsTime: (event, value) => {
    event.doorsTime = instantOrNull(value, 'doorsTime');
  },
  endTime: (event, value) => {
    event.endTime = instantOrNull(value, 'endTime');
  },
  capacity: (event, value) => {
    event.capacity = capacity(value);
  },
  status: (event, value) => {
    if (value !== 'cancelled' && value !== 'published' && value !== 'draft')
      throw new HttpError(400, 'status must be "published", "draft" or "cancelled".');
    event.status = value;
  },
  flyerUrls: (event, value) => {
    const list = flyerList(value);
    event.flyerUrls = list;
    event.flyerUrl = list[0] ?? null;
  },
};
