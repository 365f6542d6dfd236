/**
 * @jest-environment node
 */
// Every record the stand-in answers from its seed reads whole: nothing left out, no field blanked.
import type * as CounterModule from '../components/counter/counter-api';
import type * as ApiModule from './api';
import type * as RecordsModule from './records';
import type * as SessionModule from './session';
import type * as TapToPayModule from './tap-to-pay';
import type * as TeamModule from './team';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';
import { SEED_SERIES, seedEvents, seedOrders } from '../../dev-api/seed';
import { seedTeams } from '../../dev-api/seed-teams';

/**
 * The imports above are types only and load nothing at run time; these variables receive the real
 * modules in beforeAll.
 */
let standIn: StandIn;
let api: typeof ApiModule;
let records: typeof RecordsModule;
let session: typeof SessionModule;
let counter: typeof CounterModule;
let team: typeof TeamModule;
let ttp: typeof TapToPayModule;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  api = require('./api');
  records = require('./records');
  session = require('./session');
  counter = require('../components/counter/counter-api');
  team = require('./team');
  ttp = require('./tap-to-pay');
}, 40000);

// Jest runs this even when beforeAll failed, and `standIn` is then still undefined.
afterAll(() => standIn?.stop());

const get = async (path: string, params?: Record<string, string>) => (await api.apiClient.get(path, { params })).data;
const post = async (path: string, body: unknown) => (await api.apiClient.post(path, body)).data;
const maya = { buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test' };

test('every searched event, in every search, reads as it came', async () => {
  for (const q of ['', 'sunday', 'night']) {
    const answer = await get('/events/search', { q });
    // An empty list would equal itself and prove nothing, so each search must find something.
    expect(answer.length).toBeGreaterThan(0);
    // readSearchHits drops a hit it cannot read and blanks a text field of the wrong type, without
    // an error. Comparing with the raw answer reveals both: a dropped hit changes the length, and
    // a blanked field no longer equals the value that was sent.
    expect(records.readSearchHits(answer)).toEqual(answer);
  }
});

test('every seeded event and every series reads as it came', async () => {
  // Only the ids come from this seed call; the compared data is what the server answers. Drafts
  // are skipped here and read further down, in the test that signs in to read every event.
  for (const { id } of seedEvents(Date.now()).filter((e) => e.status !== 'draft')) {
    const answer = await get(`/events/${encodeURIComponent(id)}`);
    expect(records.readEvent(answer)).toEqual(answer);
  }
  for (const { slug } of SEED_SERIES) {
    const answer = await get(`/events/series/by-slug/${slug}`);
    // The expected object is rebuilt from two fields, so anything else at the top level of the
    // answer does not count, while the contents of both fields must match in full.
    expect(records.readSeries(answer)).toEqual({ series: answer.series, nights: answer.nights });
    expect(answer.nights.length).toBeGreaterThan(0);
  }
});

test('every seeded order view, and the counter orders of its buyer, read as they came', async () => {
  for (const order of seedOrders(Date.now())) {
    const view = await get('/tickets/order', { token: order.viewToken });
    expect(records.readOrderView(view)).toEqual(view);
    // The same order fetched by its code must read exactly like the one fetched by its view token.
    expect(records.readOrderView(await get('/tickets/order', { code: order.code }))).toEqual(view);
    const mine = await get('/tickets/order/mine', { eventId: order.eventId, token: order.viewToken });
    // The reader returns the bare list, so it is compared with `orders` and not with the whole
    // answer.
    expect(records.readMyBarOrders(mine)).toEqual(mine.orders);
  }
});

test('a preview, a free order, an intent and its issue read as they came', async () => {
  // Used for the preview and again for the intent, so both are asked about the same two tickets.
  const neon = { ...maya, items: [{ ticketTypeId: 'tt-neon-gen', quantity: 2 }] };
  const preview = await post('/tickets/events/ev-neon-tide/orders/preview', { ...neon, discountCode: 'neonfriends' });
  expect(records.readDiscountPreview(preview)).toEqual(preview);

  const free = await post('/tickets/events/ev-static-bloom/orders', {
    ...maya,
    items: [{ ticketTypeId: 'tt-static-rsvp', quantity: 2 }],
  });
  // Two were ordered, so two passes must come back; an empty list would make the comparison below
  // say little about tickets.
  expect(free.tickets).toHaveLength(2);
  expect(records.readOrderResult(free)).toEqual(free);

  const intent = await post('/tickets/events/ev-neon-tide/orders/intent', neon);
  expect(records.readOrderIntent(intent)).toEqual(intent);
  // Issuing takes the view token from the intent's answer, so the intent has to be created first.
  const issued = await post('/tickets/events/ev-neon-tide/orders/issue', { token: intent.viewToken });
  expect(records.readIssuedOrder(issued)).toEqual(issued);
});

/**
 * Logs out first so that no session from an earlier step carries over, and checks the result so
 * that a refused login fails here and not in some later read.
 */
const signIn = async (email: string, password: string) => {
  await session.logout();
  expect((await session.login(email, password)).kind).toBe('ok');
};
const published = () => seedEvents(Date.now()).filter((e) => e.status !== 'draft');

test("every event's staff queue, and every menu and event as its organizer reads them, read as they came", async () => {
  // A single event's queue may be empty, so orders are counted over all of them and at least one
  // is required at the end.
  let orders = 0;
  // A draft has no door PIN yet, so no staff queue.
  for (const { id, doorPin } of seedEvents(Date.now()).filter((e) => e.doorPin)) {
    // The filter has already dropped events without a PIN; the fallback only satisfies the type.
    const queue = await get(`/checkin/event/${encodeURIComponent(id)}/bar-queue`, { eventPin: doorPin ?? '' });
    expect(counter.readBarQueue(queue)).toEqual(queue);
    orders += queue.orders.length;
  }
  expect(orders).toBeGreaterThan(0);

  await signIn('rosa@mirvello.test', 'Admin#2027');
  // Unlike the earlier event test, this loop keeps the drafts.
  for (const { id } of seedEvents(Date.now())) {
    const types = await get(`/events/${encodeURIComponent(id)}/ticket-types`);
    expect(counter.readTicketTypes(types)).toEqual(types);
    const event = await get(`/events/${encodeURIComponent(id)}`);
    expect(records.readEvent(event)).toEqual(event);
  }
  await session.logout();
});

test('the standing, every team, its candidates and invitations, and every live invitation read as they came', async () => {
  await signIn('theo@mirvello.test', 'Crew#2027');
  const standing = await get('/teams/me');
  expect(standing.events.length).toBeGreaterThan(0);
  // The answer calls the list `events` and the reader calls it `nights`, so the expected value is
  // spelled out.
  expect(team.readStanding(standing)).toEqual({
    isOrganizer: standing.isOrganizer,
    memberOnly: standing.memberOnly,
    nights: standing.events,
  });
  for (const { eventId } of standing.events) {
    const crew = await get(`/teams/event/${encodeURIComponent(eventId)}`);
    expect(team.readTeam(crew)).toEqual(crew);
  }

  await signIn('nadia@mirvello.test', 'Organizer#2027');
  // Limited to the events this account owns, since the team, its candidates and its invitations
  // are read as their organizer.
  for (const { id } of published().filter((e) => e.ownerSub === 'u-nadia')) {
    const crew = await get(`/teams/event/${encodeURIComponent(id)}`);
    expect(team.readTeam(crew)).toEqual(crew);
    const people = await get(`/teams/event/${encodeURIComponent(id)}/candidates`, { q: '' });
    expect(team.readCandidates(people)).toEqual(people);
    const invites = await get('/users/team/invites', { eventId: id });
    expect(team.readPendingInvites(invites)).toEqual(invites.invites);
  }
  await session.logout();

  let live = 0;
  for (const { token } of seedTeams(Date.now()).invitations) {
    // Not every seeded invitation has to be live: a request that fails becomes null and is
    // skipped. As that would also hide a route that always fails, `live` must end above zero.
    const preview = await get(`/users/team/invite/${encodeURIComponent(token)}`).catch(() => null);
    if (preview === null) continue;
    expect(team.readInvitePreview(preview)).toEqual(preview);
    live += 1;
  }
  expect(live).toBeGreaterThan(0);
});

test("the artist's profile, gig history and the artist search read as they came", async () => {
  await signIn('kaito@mirvello.test', 'Artist#2027');
  const profile = await get('/users/talent/me');
  expect(team.readTalentProfile(profile)).toEqual(profile);
  const history = await get('/payouts/talent/history');
  expect(history.gigs.length).toBeGreaterThan(0);
  // readTalentHistory leaves out a gig it cannot read, so a malformed one would show up as a
  // shorter list.
  expect(team.readTalentHistory(history)).toEqual(history.gigs);
  const found = await get('/users/talent/search', { q: 'kai' });
  expect(found.results.length).toBeGreaterThan(0);
  expect(team.readTalentSearch(found)).toEqual(found.results);
  await session.logout();
});

test("the organizer's payout answers, a reader's connection token and a card payment read as they came", async () => {
  await signIn('nadia@mirvello.test', 'Organizer#2027');
  const status = await get('/payouts/connect/status');
  expect(ttp.readConnectStatus(status)).toEqual(status);
  // Both addresses answer with a payout link, so one reader serves them.
  for (const path of ['/payouts/connect/login-link', '/payouts/connect/onboard']) {
    const link = await post(path, {});
    expect(ttp.readPayoutLink(link)).toEqual(link);
  }
  const velvet = seedEvents(Date.now()).find((e) => e.id === 'ev-velvet-hour')!;
  const token = await post('/tickets/terminal/connection-token', { eventId: velvet.id, eventPin: velvet.doorPin });
  // The reader passes on just the secret and the location, so equality also means that the answer
  // holds no other field.
  expect(ttp.readConnectionToken(token)).toEqual(token);
  // The same intent route as an online purchase, but with the door PIN and `cardPresent` in place
  // of a buyer's name and e-mail. The answer goes through the card reader's own check.
  const sale = await post(`/tickets/events/${velvet.id}/orders/intent`, {
    eventPin: velvet.doorPin,
    items: [{ ticketTypeId: 'tt-velvet-spritz', quantity: 1 }],
    cardPresent: true,
  });
  expect(ttp.readCardPresentIntent(sale)).toEqual(sale);
  await session.logout();
});
