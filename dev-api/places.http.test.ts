/**
 * @jest-environment node
 */
// Venue search against a running stand-in: suggestions by every word typed, nearer ones first with a bias, and one
// place's details, with or without a pin.
import { signInAs } from './people';
import { api, session, standIn, status, setUpStandIn } from './test-client';

// Queries the venue search and the place details and compares names, order and refusals with the
// seeded venues. The tests change no data, so one sign-in at the start serves them all and nothing
// is reset in between. That makes the session shared state: a test that ends it has to restore it.
setUpStandIn({ signInOnceAs: 'nadia', resetBetweenTests: false });

const SESSION = 'lx2k9a-4f7q1z0b';
/**
 * Adds the session value that the search insists on; a test's own parameters are spread last and
 * would win over it.
 */
const search = async (params: Record<string, string | number>) =>
  (await api.get('/events/places/search', { params: { session: SESSION, ...params } })).data;

// The expected names are in order. The first two rows find the same two venues, and the Chicago
// position turns their order round. In the third, "paris" can match through the address, and "sous
// sol" finds a hyphenated name.
test.each<[string, Record<string, string | number>, string[]]>([
  ['a seeded venue by part of its name', { q: 'lante' }, ['The Lantern Room', 'Lantern Works']],
  [
    'nearer first with a Chicago bias',
    { q: 'lantern', lat: 41.88, lng: -87.63 },
    ['Lantern Works', 'The Lantern Room'],
  ],
  ['every word, in name or address, accents aside', { q: 'sous sol paris' }, ['Le Sous-Sol']],
  ['by the street', { q: 'mission st' }, ['The Lantern Room']],
  ['nothing', { q: 'zzz nowhere' }, []],
])('%s', async (_why, params, names) => {
  const { results } = await search(params);
  expect(results.map((r: { primary: string }) => r.primary)).toEqual(names);
});

test('a suggestion carries its id and address; at most five come back', async () => {
  const { results } = await search({ q: 'the' });
  expect(results.length).toBeLessThanOrEqual(5);
  expect((await search({ q: 'room 9' })).results).toEqual([
    { placeId: 'pl-room-9', primary: 'Room 9', secondary: '900 Folsom St, San Francisco, CA' },
  ]);
});

test('details: a pinned place, and a pop-up known only by its neighbourhood', async () => {
  // Hands back a promise, so the same helper serves both the expected details and the 404 below.
  const details = (id: string) =>
    api.get('/events/places/details', { params: { placeId: id, session: SESSION } }).then((r) => r.data);
  await expect(details('pl-lakeside-loft')).resolves.toEqual({
    name: 'Lakeside Loft',
    address: '1200 W Lake St, Chicago, IL',
    lat: 41.8857,
    lng: -87.6567,
  });
  // A place without a pin leaves lat and lng out; null values would fail this comparison.
  await expect(details('pl-pilsen-popup')).resolves.toEqual({
    name: 'Pilsen Pop-up Yard',
    address: 'Pilsen, Chicago, IL',
  });
  expect(await status(details('pl-nowhere'))).toBe(404);
});

// Each row breaks one rule and is otherwise complete. Latitude ends at 90, so 95 is out of range,
// and a latitude without a longitude is refused, not ignored.
test.each<[string, string, Record<string, string | number>]>([
  ['no text', '/events/places/search', { session: SESSION }],
  ['no session', '/events/places/search', { q: 'room' }],
  ['half a bias', '/events/places/search', { q: 'room', session: SESSION, lat: 41.88 }],
  ['a bias off the globe', '/events/places/search', { q: 'room', session: SESSION, lat: 95, lng: 0 }],
  ['a bias that is not a number', '/events/places/search', { q: 'room', session: SESSION, lat: 'x', lng: 'y' }],
  ['details without a place', '/events/places/details', { session: SESSION }],
  ['details without a session', '/events/places/details', { placeId: 'pl-room-9' }],
])('%s is refused with 400', async (_why, path, params) => {
  // Calls the client directly because the search helper would fill in the missing session.
  expect(await status(api.get(path, { params }))).toBe(400);
});

test('signed out, the search is refused with 401', async () => {
  await session.logout();
  expect(await status(search({ q: 'room' }))).toBe(401);
  // Signs Nadia in again, since no other step would do so for a test that runs after this one.
  await signInAs(session, standIn, 'nadia');
});
