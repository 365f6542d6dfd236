/*
 * Runs createPlaces against a fake client, clock, time zone and position, and checks both the
 * parameters sent and the values handed back. Token and bias live inside each created instance, so
 * a test builds its own with setUp and carries nothing over from another. Neither is part of a
 * search result, which is why many tests read them from the recorded requests through `sent`.
 */
import { createPlaces, newSessionToken, type Bias, type PlacesDeps } from './places';

type Get = jest.Mock<Promise<{ data: unknown }>, [string, { params: Record<string, string | number> }]>;

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fresh module with a fake client; each token made is "t<n>-…" so tests can tell them apart. */
function setUp(overrides: Partial<PlacesDeps> = {}) {
  // The default answer depends on the end of the path: an empty result list for a search, the
  // Empty Bottle place for anything else.
  const get: Get = jest.fn(async (path: string, _config: { params: Record<string, string | number> }) => ({
    data: (path.endsWith('/search') ? { results: [] } : { name: 'Empty Bottle', lat: 41.9, lng: -87.68 }) as unknown,
  }));
  // The fake clock moves one step per reading and the random number stays at 0.5, "0.i" in base
  // 36. The first token is therefore "1-i" and the one after a pick "2-i".
  let made = 0;
  // No position by default, so a search falls back to the Chicago entry of the zone table, 41.88
  // and -87.63.
  const locate = jest.fn(async (): Promise<Bias | null> => null);
  const places = createPlaces({
    client: { get },
    timeZone: () => 'America/Chicago',
    locate,
    now: () => (made += 1),
    random: () => 0.5,
    ...overrides,
  });
  // Calls count from 0 across both endpoints, so a details request takes up a number too.
  const sent = (call: number) => get.mock.calls[call][1].params;
  return { places, get, locate, sent };
}

// In the last row 36 is "10" in base 36 and 0.5 is "0.i"; dropping the first two characters leaves
// "10-i". A random number of exactly 0 is written "0", which leaves nothing after the hyphen.
test.each([
  ['the epoch and zero', 0, 0, '0-'],
  ['a real instant and a long fraction', 1767225600000, 0.123456789, 'mjuohs00-4fzzzxjy'],
  ['a short fraction keeps what it has', 36, 0.5, '10-i'],
])('session token: %s', (_why, now, random, token) => expect(newSessionToken(now, random)).toBe(token));

describe('search', () => {
  test('sends the text trimmed and gives the rows back, an empty area as empty text', async () => {
    const { places, get, sent } = setUp();
    // Two good rows and two unreadable ones: a bad row is dropped by itself and does not fail the
    // answer.
    get.mockResolvedValueOnce({
      data: {
        results: [
          { placeId: 'p1', primary: 'Empty Bottle', secondary: '1035 N Western Ave, Chicago' },
          { placeId: 'p2', primary: 'Metro' },
          { primary: 'no id, left out' },
          null,
        ],
      },
    });
    await expect(places.searchPlaces('  empty bot ')).resolves.toEqual([
      { placeId: 'p1', primary: 'Empty Bottle', secondary: '1035 N Western Ave, Chicago' },
      { placeId: 'p2', primary: 'Metro', secondary: '' },
    ]);
    expect(get.mock.calls[0][0]).toBe('/events/places/search');
    expect(sent(0).q).toBe('empty bot');
  });

  // An answer without a usable list counts as nothing found, whereas a rejected call is passed on
  // to the caller.
  test.each([
    ['no results field', {}],
    ['results that are not a list', { results: 'none' }],
    ['no body at all', null],
  ])('an answer with %s gives an empty list', async (_why, data) => {
    const { places, get } = setUp();
    get.mockResolvedValueOnce({ data });
    await expect(places.searchPlaces('metro')).resolves.toEqual([]);
  });

  test('a failed call fails the search', async () => {
    const { places, get } = setUp();
    get.mockRejectedValueOnce(new Error('Network Error'));
    await expect(places.searchPlaces('metro')).rejects.toThrow('Network Error');
  });
});

describe('the location bias', () => {
  test.each<[string, string | undefined, Bias | null, Partial<Record<'lat' | 'lng', number>>]>([
    ['Chicago, location refused: the zone table', 'America/Chicago', null, { lat: 41.88, lng: -87.63 }],
    ['New York, location refused', 'America/New_York', null, { lat: 40.71, lng: -74 }],
    ['a zone outside the table, location refused: nothing', 'Europe/Paris', null, {}],
    ['no zone at all', undefined, null, {}],
    ['a position found replaces the zone', 'America/Chicago', { lat: 41.95, lng: -87.65 }, { lat: 41.95, lng: -87.65 }],
    ['a position outside any known zone', 'Asia/Tokyo', { lat: 35.68, lng: 139.69 }, { lat: 35.68, lng: 139.69 }],
  ])('%s', async (_why, zone, position, bias) => {
    const { places, sent } = setUp({ timeZone: () => zone, locate: jest.fn(async () => position) });
    await places.searchPlaces('metro');
    const { lat, lng } = sent(0);
    // toEqual treats an undefined property like a missing one, so this alone would accept `lat:
    // undefined` in the request. The key check after it proves that the parameters are left out.
    expect({ lat, lng }).toEqual({ lat: bias.lat, lng: bias.lng });
    expect(Object.keys(sent(0)).sort()).toEqual(bias.lat == null ? ['q', 'session'] : ['lat', 'lng', 'q', 'session']);
  });

  test('a failing position fix, or a zone that cannot be read, is ignored', async () => {
    // The zone's bias is set before the position is asked for, and the rejection is swallowed, so
    // the search still goes out with Chicago's coordinates.
    const failing = setUp({ locate: jest.fn(async () => Promise.reject(new Error('Location services are off'))) });
    await failing.places.searchPlaces('metro');
    expect(failing.sent(0)).toMatchObject({ lat: 41.88, lng: -87.63 });

    // An unreadable zone leaves no fallback, and the default locate finds nothing, so the search
    // is sent without coordinates.
    const noZone = setUp({
      timeZone: () => {
        throw new RangeError('no zone');
      },
    });
    await noZone.places.searchPlaces('metro');
    expect(noZone.sent(0).lat).toBeUndefined();
  });

  test('the zone entry is held at once: a search meanwhile uses it without waiting; location is asked once', async () => {
    const fix = deferred<Bias | null>();
    const locate = jest.fn(() => fix.promise);
    const { places, get, sent } = setUp({ locate });

    // Deliberately not awaited: the call runs synchronously up to the wait for the position, so
    // the zone's bias is already held when the next search starts.
    const first = places.searchPlaces('metro');
    await places.searchPlaces('metro chi');
    // Only the second search has gone out. That makes "metro chi" request 0 and the waiting
    // "metro" request 1, though it was started first.
    expect(get).toHaveBeenCalledTimes(1);
    expect(sent(0)).toMatchObject({ q: 'metro chi', lat: 41.88, lng: -87.63 });

    // The found position replaces the zone's bias before the waiting search reads it, so that
    // search and later ones send the new coordinates.
    fix.resolve({ lat: 41.95, lng: -87.65 });
    await first;
    expect(sent(1)).toMatchObject({ q: 'metro', lat: 41.95, lng: -87.65 });
    await places.searchPlaces('metro chicago');
    expect(sent(2)).toMatchObject({ lat: 41.95, lng: -87.65 });
    expect(locate).toHaveBeenCalledTimes(1);
  });

  // The guard is the stored position request and not the bias, so a bias that stayed null does not
  // cause a second request for the position.
  test('a run that found nothing asks nothing again', async () => {
    const { places, locate, sent } = setUp({ timeZone: () => 'Europe/Paris' });
    await places.searchPlaces('metro');
    await places.searchPlaces('metro chicago');
    expect(locate).toHaveBeenCalledTimes(1);
    expect(sent(1).lat).toBeUndefined();
  });

  test('each module keeps its own bias and token', async () => {
    const one = setUp({ locate: jest.fn(async () => ({ lat: 1, lng: 2 })) });
    const two = setUp();
    await one.places.searchPlaces('metro');
    await two.places.searchPlaces('metro');
    expect(two.sent(0)).toMatchObject({ lat: 41.88, lng: -87.63 });
    expect(two.locate).toHaveBeenCalledTimes(1);
  });
});

describe('the session token', () => {
  // Requests 0 and 1 are searches, 2 is the pick and 3 the next search. The pick is sent with the
  // old token, which is replaced only once its answer has been read.
  test('searches and the pick share one token; the next search after a pick sends a new one', async () => {
    const { places, get, sent } = setUp();
    const start = places.sessionToken();
    await places.searchPlaces('emp');
    await places.searchPlaces('empty bottle');
    await expect(places.placeDetails('p1')).resolves.toEqual({ name: 'Empty Bottle', lat: 41.9, lng: -87.68 });
    expect(get.mock.calls[2]).toEqual(['/events/places/details', { params: { placeId: 'p1', session: start } }]);
    expect([sent(0).session, sent(1).session]).toEqual([start, start]);

    await places.searchPlaces('metro');
    expect(sent(3).session).not.toBe(start);
    expect(sent(3).session).toBe(places.sessionToken());
  });

  // Both failures happen before the token is replaced, so the user can go on searching in the same
  // session. The failed details call is request 0 and the search after it request 1.
  test.each([
    ['a failed call', () => Promise.reject(new Error('Request failed with status code 502'))],
    ['an answer that is not a place', async () => ({ data: 'oops' })],
  ])('%s fails the details and keeps the token', async (_why, answer) => {
    const { places, get, sent } = setUp();
    const start = places.sessionToken();
    get.mockImplementationOnce(answer);
    await expect(places.placeDetails('p1')).rejects.toThrow();
    await places.searchPlaces('metro');
    expect(sent(1).session).toBe(start);
  });

  test('details without some fields leave them out; coordinates of the wrong type read as missing', async () => {
    const { places, get } = setUp();
    // A null address is left out of the result instead of being passed on, and the text '41.9' is
    // not converted to a number. The good longitude is kept even though its latitude is missing.
    get.mockResolvedValueOnce({ data: { name: 'Hideout', address: null, lat: '41.9', lng: -87.6 } });
    await expect(places.placeDetails('p9')).resolves.toEqual({ name: 'Hideout', lng: -87.6 });
  });
});
