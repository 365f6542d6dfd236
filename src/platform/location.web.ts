// Browser build: the Geolocation API. The browser asks for permission on the first position request.
import type * as Native from './location';

export type PermissionStatus = Native.PermissionStatus;
export type Coordinates = Native.Coordinates;

/**
 * Looked up at each call; the typeof test keeps it from throwing where there is no navigator
 * global.
 */
const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/**
 * Null means the browser could not say: without a Permissions API the query throws and lands in
 * the catch, as a rejected query does. The prompt state becomes undetermined.
 */
async function queried(): Promise<PermissionStatus | null> {
  try {
    const answer = await navigator.permissions.query({ name: 'geolocation' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    if (answer.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return null;
  }
}

/**
 * Wraps the callback API in a promise. `maximumAge` is how old a cached position may be, in
 * milliseconds; a failure, or no position within 15 seconds, rejects, so callers need a catch.
 */
function position(maximumAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('No location in this browser'));
    geo.getCurrentPosition(resolve, reject, { maximumAge, timeout: 15000, enableHighAccuracy: false });
  });
}

export const foregroundLocationStatus: typeof Native.foregroundLocationStatus = async () => {
  if (!geolocation()) return 'denied';
  return (await queried()) ?? 'undetermined';
};

export const requestForegroundLocation: typeof Native.requestForegroundLocation = async () => {
  if (!geolocation()) return 'denied';
  const known = await queried();
  // Undetermined and null both go on to a real position request, since that is what makes the
  // browser prompt.
  if (known === 'granted' || known === 'denied') return known;
  try {
    // A cached position of whatever age will do, because the coordinates are thrown away here.
    await position(Infinity);
    return 'granted';
  } catch (error) {
    // Only a refusal counts against the permission; a position that cannot be found still means it was given.
    return (error as GeolocationPositionError)?.code === 1 ? 'denied' : 'granted';
  }
};

export const lastKnownOrCurrentPosition: typeof Native.lastKnownOrCurrentPosition = async () => {
  try {
    const found = await position(5 * 60_000);
    return { latitude: found.coords.latitude, longitude: found.coords.longitude };
  } catch {
    return null;
  }
};
