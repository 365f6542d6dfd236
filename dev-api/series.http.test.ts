/**
 * @jest-environment node
 */
// The organizer's series against a running stand-in: the cards' live and next nights and counts, and one series'
// nights with their seats, for the owner and an administrator only.
import { type Person } from './people';
import { api, signIn, status, setUpStandIn } from './test-client';

// The tests change nights and later ones expect the seeded values again (doorsTime null, all seven
// published), so each test needs to start from fresh data.
setUpStandIn();

const cards = async () => (await api.get('/events/series')).data.series as any[];

test('the cards: seven dates over four nights, three of them sold out; a weekly series of single nights', async () => {
  await signIn('nadia');
  // Taken by position, so this also fixes the order of the cards: Sunday Service before Night
  // Shift.
  const [sunday, nightShift] = await cards();
  // The number in an id is its night: three dates share night 1, two share night 2, and nights 3
  // and 4 have one each, so 7 dates make 4 nights. Four on sale and three sold out add up to the
  // 7.
  expect(nightShift).toEqual({
    id: 'series-night-shift',
    name: 'Night Shift',
    venueName: 'The Annex',
    liveNight: null,
    nextNight: { id: 'ev-night-shift-1-early', eventDate: expect.any(String), timezone: 'America/Los_Angeles' },
    dates: 7,
    nights: 4,
    timed: true,
    onSale: 4,
    drafts: 0,
    soldOut: 3,
  });
  // Each Sunday Service night starts at midnight in Berlin and belongs to the evening before.
  expect(sunday).toMatchObject({
    id: 'series-sunday-service',
    dates: 3,
    nights: 3,
    timed: false,
    onSale: 2,
    soldOut: 1,
  });
});

test('a night on now is the live night, shown from its doors; a cancelled one no longer counts', async () => {
  await signIn('nadia');
  // One clock reading serves all three times, so doors (30 minutes ago), start (10 minutes ago)
  // and end (in 3 hours) keep their distances.
  const now = Date.now();
  const doors = new Date(now - 30 * 60_000).toISOString();
  await api.put('/events/ev-night-shift-1-early', {
    eventDate: new Date(now - 10 * 60_000).toISOString(),
    doorsTime: doors,
    endTime: new Date(now + 3 * 3600_000).toISOString(),
  });
  // This night is sold out at 100 of 100, so cancelling it lowers both counts: dates from 7 to 6
  // and soldOut from 3 to 2.
  await api.put('/events/ev-night-shift-3-gone', { status: 'cancelled' });
  const nightShift = (await cards()).find((s) => s.id === 'series-night-shift');
  expect(nightShift).toMatchObject({
    liveNight: { id: 'ev-night-shift-1-early', doorsTime: doors, timezone: 'America/Los_Angeles' },
    nextNight: { id: 'ev-night-shift-1-late' },
    dates: 6,
    soldOut: 2,
  });
  const detail = (await api.get('/events/series/series-night-shift')).data;
  expect(detail.liveNightId).toBe('ev-night-shift-1-early');
  // The cancelled night leaves the card's counts but stays in the series' own list, marked by its
  // status.
  expect(detail.nights.find((n: any) => n.id === 'ev-night-shift-3-gone').status).toBe('cancelled');
});

test("one series' nights in date order, each with its seats: the event's capacity, else its admission quantities", async () => {
  await signIn('nadia');
  const { data } = await api.get('/events/series/series-night-shift');
  expect(data.series).toEqual({ name: 'Night Shift', venueName: 'The Annex' });
  expect(data.isFree).toBe(false); // only some nights are free
  expect(data.liveNightId).toBeNull();
  // Sold equals capacity on 1-late (50), 2-midnight (60) and 3-gone (100): the three the card
  // counts as sold out.
  expect(data.nights.map((n: any) => [n.id, n.sold, n.capacity, n.status])).toEqual([
    ['ev-night-shift-1-early', 80, 100, 'published'],
    ['ev-night-shift-1-late', 50, 50, 'published'],
    ['ev-night-shift-1-midnight', 12, 60, 'published'],
    ['ev-night-shift-2-main', 10, 200, 'published'],
    ['ev-night-shift-2-midnight', 60, 60, 'published'],
    ['ev-night-shift-3-gone', 100, 100, 'published'],
    ['ev-night-shift-4-new-year', 0, 200, 'published'],
  ]);
  // Compared as instants, not text. The copy matters because sort works in place: sorting times
  // itself would compare the array with itself and pass in any order.
  const times = data.nights.map((n: any) => Date.parse(n.eventDate));
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(data.nights[0]).toEqual(expect.objectContaining({ doorsTime: null, timezone: 'America/Los_Angeles' }));
});

// A series that exists but belongs to someone else answers 403; an id that matches nothing answers
// 404, even for an organizer.
test.each<[Person, string, number]>([
  ['nadia', 'series-sunday-service', 200],
  ['rosa', 'series-night-shift', 200], // an administrator
  ['theo', 'series-night-shift', 403],
  ['ines', 'series-night-shift', 403],
  ['nadia', 'series-nowhere', 404],
])('%s reading %s: %i', async (who, id, code) => {
  await signIn(who);
  expect(await status(api.get(`/events/series/${id}`))).toBe(code);
});

// Rosa may open any series by id as an administrator, yet the list holds only a person's own, so
// hers is empty too.
test.each<Person>(['theo', 'kaito', 'rosa'])('%s, with no series of their own, gets an empty list', async (who) => {
  await signIn(who);
  await expect(cards()).resolves.toEqual([]);
});

// Nobody signs in here, so the test depends on no session being left over from the tests above.
test('signed out, the series are refused with 401', async () => {
  expect(await status(api.get('/events/series'))).toBe(401);
  expect(await status(api.get('/events/series/series-night-shift'))).toBe(401);
});
