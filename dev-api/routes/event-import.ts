// Reading an event out of a description or an event page's link, for the new event form to prefill. Nothing is
// created here: the organizer confirms the form afterwards.
import type { FastifyInstance } from 'fastify';

import { readDescription, readLocalTime } from '../describe';
import { zone } from '../event-fields';
import { HttpError, requireUser } from '../http';
import { mayCreate } from '../manage';
import { wallInstant } from '../seed';

type Body = Record<string, unknown>;

/**
 * Bounds both inputs: the link after trimming, the description as sent.
 */
const MAX_TEXT = 2000;
const DAY = 24 * 3600_000;

/** The two kinds of event page a link may point at: a Facebook event and a Partiful event. */
function linkSource(url: string): 'facebook' | 'partiful' | null {
  let parsed: URL;
  // The URL constructor throws on text without a scheme, so a link pasted without its leading
  // https is treated as unreadable.
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  // The path must go on past the prefix, so a bare /events/ or /e/ page names no event and is
  // refused.
  const page = (prefix: string) => parsed.pathname.startsWith(prefix) && parsed.pathname.length > prefix.length;
  // The pattern is anchored at both ends, so a longer host name that merely contains this one
  // doesn't match. Only the listed subdomains are accepted.
  if (/^(?:(?:www|m|web)\.)?facebook\.com$/.test(host) && page('/events/')) return 'facebook';
  if (/^(?:www\.)?partiful\.com$/.test(host) && page('/e/')) return 'partiful';
  return null;
}

/** What the stand-in "finds" on an event page: the same canned event for each kind, two weeks out. */
function pageEvent(source: 'facebook' | 'partiful', url: string): Record<string, unknown> {
  // The date is read off in UTC and then used as the calendar day in the event's zone. Months
  // count from 0 in JavaScript, hence the + 1.
  const day = new Date(Date.now() + 14 * DAY);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  const zoneName = 'America/Los_Angeles';
  const common = { importSource: source, importUrl: url };
  // Both canned events run past midnight, so their end is built on day d + 1: 22:00 to 3:00 here,
  // 20:00 to 1:00 below.
  if (source === 'facebook')
    return {
      name: 'Harbor Lights Warehouse Party',
      venueName: 'Pier 70',
      venueAddress: '420 22nd St, San Francisco, CA',
      description: 'House and disco in the old shipyard, all night long.',
      capacity: 250,
      eventDate: wallInstant(zoneName, y, m, d, 22),
      endTime: wallInstant(zoneName, y, m, d + 1, 3),
      ...common,
    };
  return {
    name: 'Backyard Disco',
    venueName: 'The Amber Room',
    venueAddress: '55 Valencia St, San Francisco, CA',
    description: 'Bring a friend and your best shoes.',
    capacity: 80,
    eventDate: wallInstant(zoneName, y, m, d, 20),
    endTime: wallInstant(zoneName, y, m, d + 1, 1),
    ...common,
  };
}

export function registerEventImport(app: FastifyInstance): void {
  app.post('/events/import', async (req) => {
    const caller = await requireUser(req);
    if (!mayCreate(caller)) throw new HttpError(403, 'Only organizers can create events.');
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new HttpError(400, 'Send a description or a link.');
    const hasText = body.text !== undefined;
    const hasUrl = body.url !== undefined;
    // Equal flags mean both or neither were sent. Only an absent key counts as not sent, so a null
    // text next to a link is refused here as two inputs.
    if (hasText === hasUrl) throw new HttpError(400, 'Send either a description or a link.');

    if (hasUrl) {
      if (typeof body.url !== 'string' || body.url.trim() === '') throw new HttpError(400, 'Please enter a URL');
      const url = body.url.trim();
      // An overlong link is never parsed; it gets the same 422 as a link to some other site.
      const source = url.length <= MAX_TEXT ? linkSource(url) : null;
      if (!source)
        throw new HttpError(422, "That link isn't one we can read. Paste a Facebook event or a Partiful page.");
      // The page itself is not fetched: the link only selects the canned event and is echoed back
      // as importUrl.
      return { prefilled: pageEvent(source, url) };
    }

    // The minimum of 4 characters is counted after trimming, so spaces can't make up the length.
    if (typeof body.text !== 'string' || body.text.trim().length < 4)
      throw new HttpError(400, 'Tell me a bit more about the event.');
    if (body.text.length > MAX_TEXT) throw new HttpError(400, `Keep the description under ${MAX_TEXT} characters.`);
    const timezone = zone(body.timezone);
    // A localTime that isn't text and one that can't be read both end as null and share the 400
    // below. The reader needs this value as well as the zone.
    const local = typeof body.localTime === 'string' ? readLocalTime(body.localTime) : null;
    if (!local) throw new HttpError(400, "localTime must be the phone's local date and time.");
    const read = readDescription(body.text, timezone, local);
    if (!read)
      throw new HttpError(
        422,
        "Couldn't find a date, a time, a capacity or a venue in that. Try adding when and where.",
      );
    return { prefilled: read };
  });
}
