// Venue search for the event forms, over a small fixed list of places: the seed's venues, a few in Chicago, and one
// pop-up whose spot is not on the map. Suggestions first, then one place's details, both within a search session.
import type { FastifyInstance } from 'fastify';

import { HttpError, requireUser } from '../http';

/**
 * A place carries both coordinates or neither. Without them it still turns up in searches, but it
 * sorts behind every pinned place, and its details reply has no lat or lng keys at all.
 */
interface Place {
  placeId: string;
  name: string;
  address: string;
  lat?: number;
  lng?: number;
}

/**
 * List order matters: a search without a bias point returns its matches in this order, so moving
 * an entry can change which ones make the cut.
 */
export const PLACES: Place[] = [
  {
    placeId: 'pl-lantern-room',
    name: 'The Lantern Room',
    address: '1420 Mission St, San Francisco, CA',
    lat: 37.7739,
    lng: -122.4172,
  },
  { placeId: 'pl-room-9', name: 'Room 9', address: '900 Folsom St, San Francisco, CA', lat: 37.7792, lng: -122.4035 },
  { placeId: 'pl-pier-70', name: 'Pier 70', address: '420 22nd St, San Francisco, CA', lat: 37.7587, lng: -122.3871 },
  {
    placeId: 'pl-foundry',
    name: 'The Foundry',
    address: '2200 Mariposa St, San Francisco, CA',
    lat: 37.7633,
    lng: -122.4009,
  },
  {
    placeId: 'pl-basement-77',
    name: 'Basement 77',
    address: '77 Natoma St, San Francisco, CA',
    lat: 37.7879,
    lng: -122.3987,
  },
  {
    placeId: 'pl-amber-room',
    name: 'The Amber Room',
    address: '55 Valencia St, San Francisco, CA',
    lat: 37.7706,
    lng: -122.4222,
  },
  { placeId: 'pl-annex', name: 'The Annex', address: '77 Harbor Rd, Oakland, CA', lat: 37.7955, lng: -122.2797 },
  { placeId: 'pl-sous-sol', name: 'Le Sous-Sol', address: '12 Rue Oberkampf, Paris', lat: 48.8649, lng: 2.3702 },
  { placeId: 'pl-halle-ost', name: 'Halle Ost', address: 'Revaler Str. 99, Berlin', lat: 52.5074, lng: 13.4538 },
  {
    placeId: 'pl-lakeside-loft',
    name: 'Lakeside Loft',
    address: '1200 W Lake St, Chicago, IL',
    lat: 41.8857,
    lng: -87.6567,
  },
  {
    placeId: 'pl-kinzie-hall',
    name: 'Kinzie Hall',
    address: '400 N Kinzie Ave, Chicago, IL',
    lat: 41.8892,
    lng: -87.6385,
  },
  {
    placeId: 'pl-lantern-chicago',
    name: 'Lantern Works',
    address: '2100 S Halsted St, Chicago, IL',
    lat: 41.8541,
    lng: -87.6466,
  },
  // Only its neighbourhood is known: no pin.
  { placeId: 'pl-pilsen-popup', name: 'Pilsen Pop-up Yard', address: 'Pilsen, Chicago, IL' },
];

/**
 * Applied after filtering and sorting. "san francisco" matches six places, so without a bias point
 * The Amber Room, sixth in the list, is cut; a bias point at its own coordinates gives it a
 * distance of 0 and puts it first.
 */
const MAX_RESULTS = 5;

/**
 * NFKD splits an accented letter into its base letter and combining marks, and the replace then
 * drops the marks, so "Café" becomes "cafe". Query and place text must both go through this, or
 * accents and capitals would stop them matching.
 */
const fold = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The length is measured before trimming, so surrounding spaces count towards max. A parameter
 * repeated in the query string arrives as an array and is refused here too.
 */
function text(value: unknown, what: string, max: number): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw new HttpError(400, `${what} is required.`);
  return value.trim();
}

/** The optional bias point: both halves or neither, each a number of degrees. */
function bias(query: Record<string, unknown>): { lat: number; lng: number } | null {
  // Only when both are absent is there no bias. With just one given, the checks below fail on the
  // missing half and answer 400.
  if (query.lat === undefined && query.lng === undefined) return null;
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  // The typeof tests are needed besides the number tests, because Number turns a one-element array
  // such as ['37.7'] into 37.7.
  if (
    typeof query.lat !== 'string' ||
    typeof query.lng !== 'string' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  )
    throw new HttpError(400, 'lat and lng must both be numbers of degrees.');
  return { lat, lng };
}

/** A rough squared distance in degrees, enough to put nearer places first. */
const farness = (place: Place, from: { lat: number; lng: number }) =>
  place.lat === undefined || place.lng === undefined
    ? Infinity
    : (place.lat - from.lat) ** 2 + ((place.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180)) ** 2;

export function registerPlaces(app: FastifyInstance): void {
  app.get('/events/places/search', async (req) => {
    await requireUser(req);
    const query = req.query as Record<string, unknown>;
    // The text was trimmed first, so spaces around it add no empty word; an empty word would be
    // found in every place.
    const words = fold(text(query.q, 'q', 200)).split(/\s+/);
    // Called only for its check: a search without a session gets a 400, and the value plays no
    // part in the results.
    text(query.session, 'session', 100);
    const near = bias(query);
    // Every word must occur somewhere in the name or address, in any order and also inside a
    // longer word. "chicago lantern" finds Lantern Works but not The Lantern Room, whose address
    // lacks "chicago".
    const found = PLACES.filter((p) => {
      const haystack = fold(`${p.name} ${p.address}`);
      return words.every((w) => haystack.includes(w));
    });
    // Sorting in place leaves PLACES untouched, since filter returned a new array. A place without
    // a pin has an infinite distance and goes last.
    if (near) found.sort((a, b) => farness(a, near) - farness(b, near));
    return {
      results: found.slice(0, MAX_RESULTS).map((p) => ({ placeId: p.placeId, primary: p.name, secondary: p.address })),
    };
  });

  app.get('/events/places/details', async (req) => {
    await requireUser(req);
    const query = req.query as Record<string, unknown>;
    const placeId = text(query.placeId, 'placeId', 100);
    text(query.session, 'session', 100);
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) throw new HttpError(404, 'Place not found');
    // The id is taken out because the caller just sent it; everything else in the entry is the
    // reply.
    const { placeId: _id, ...details } = place;
    return details;
  });
}
