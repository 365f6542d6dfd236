// Venue suggestions from the app's places endpoints. One search session token and one location bias are kept for the
// whole app run and shared by every venue picker; `createPlaces` builds a fresh pair (the app makes one at start).
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { id, listOrNone, MalformedAnswer, num, readRecord, text } from '@/core/records';
import { lastKnownOrCurrentPosition, requestForegroundLocation } from '@/platform/location';

/** The venue fields of the event forms, as the venue picker takes and hands them back. */
export interface VenueValue {
  venueName: string;
  venueAddress: string;
  venueLat?: number | null;
  venueLng?: number | null;
}

export interface PlaceSuggestion {
  placeId: string;
  primary: string;
  /** The address or area; may be empty. */
  secondary: string;
}

export interface PlaceDetails {
  name?: string;
  address?: string;
  lat?: number;
  lng?: number;
}

export interface Bias {
  lat: number;
  lng: number;
}

/** The fallback bias by the phone's time zone. */
export const ZONE_BIAS: Readonly<Record<string, Bias>> = {
  'America/Los_Angeles': { lat: 34.05, lng: -118.24 },
  'America/New_York': { lat: 40.71, lng: -74 },
  'America/Chicago': { lat: 41.88, lng: -87.63 },
  'America/Denver': { lat: 39.74, lng: -104.99 },
  'America/Phoenix': { lat: 33.45, lng: -112.07 },
};

/** The current time in base 36, a hyphen, and up to 8 base-36 digits of a random number. */
export function newSessionToken(now: number = Date.now(), random: number = Math.random()): string {
  return `${now.toString(36)}-${random.toString(36).slice(2, 10)}`;
}

// A coordinate of the wrong type reads as missing, like a missing one.
const coordinate = z.catch(num, undefined);
const SuggestionRecord = z.looseObject({ placeId: id, primary: z.string(), secondary: text });
const SearchAnswer = z.looseObject({ results: listOrNone(SuggestionRecord) });
const DetailsRecord = z.looseObject({ name: text, address: text, lat: coordinate, lng: coordinate });

interface PlacesClient {
  get: (path: string, config: { params: Record<string, string | number> }) => Promise<{ data: unknown }>;
}

export interface PlacesDeps {
  client: PlacesClient;
  /** The phone's time zone name. */
  timeZone: () => string | undefined;
  /** The phone's position when location may be used, else null; asked at most once per run. */
  locate: () => Promise<Bias | null>;
  now?: () => number;
  random?: () => number;
}

export function createPlaces(deps: PlacesDeps) {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  let token = newSessionToken(now(), random());
  let bias: Bias | null = null;
  let located: Promise<void> | null = null;

  /** The first call holds the zone's bias at once and waits for the position; later calls take what is held. */
  async function currentBias(): Promise<Bias | null> {
    if (!located) {
      let zone: string | undefined;
      try {
        zone = deps.timeZone();
      } catch {
        zone = undefined;
      }
      bias = (zone && Object.hasOwn(ZONE_BIAS, zone) ? ZONE_BIAS[zone] : null) ?? null;
      located = deps.locate().then(
        (found) => {
          if (found && Number.isFinite(found.lat) && Number.isFinite(found.lng)) bias = found;
        },
        () => undefined,
      );
      await located;
    }
    return bias;
  }

  async function searchPlaces(text: string): Promise<PlaceSuggestion[]> {
    const near = await currentBias();
    const params: Record<string, string | number> = { q: text.trim(), session: token };
    if (near) {
      params.lat = near.lat;
      params.lng = near.lng;
    }
    const { data } = await deps.client.get('/events/places/search', { params });
    const answer = readRecord<{ results: { placeId: string; primary: string; secondary?: string | null }[] }>(
      SearchAnswer,
      data,
    );
    return (answer?.results ?? []).map((hit) => ({ ...hit, secondary: hit.secondary ?? '' }));
  }

  async function placeDetails(placeId: string): Promise<PlaceDetails> {
    const { data } = await deps.client.get('/events/places/details', { params: { placeId, session: token } });
    const details = readRecord<{
      name?: string | null;
      address?: string | null;
      lat?: number | null;
      lng?: number | null;
    }>(DetailsRecord, data);
    if (!details) throw new MalformedAnswer('place');
    // A finished search session: the next search starts a new one.
    token = newSessionToken(now(), random());
    const found: PlaceDetails = {};
    if (details.name != null) found.name = details.name;
    if (details.address != null) found.address = details.address;
    if (details.lat != null) found.lat = details.lat;
    if (details.lng != null) found.lng = details.lng;
    return found;
  }

  return { searchPlaces, placeDetails, sessionToken: () => token };
}

async function phonePosition(): Promise<Bias | null> {
  if ((await requestForegroundLocation()) !== 'granted') return null;
  const position = await lastKnownOrCurrentPosition();
  return position ? { lat: position.latitude, lng: position.longitude } : null;
}

const places = createPlaces({
  client: apiClient,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  locate: phonePosition,
});

export const searchPlaces = places.searchPlaces;
export const placeDetails = places.placeDetails;
