/**
 * @jest-environment node
 */
// Every record the stand-in answers from its seed reads whole: nothing left out, no field blanked.
import type * as ApiModule from './api';
import type * as RecordsModule from './records';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';
import { SEED_SERIES, seedEvents, seedOrders } from '../../dev-api/seed';

let standIn: StandIn;
let api: typeof ApiModule;
let records: typeof RecordsModule;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  api = require('./api');
  records = require('./records');
}, 40000);

afterAll(() => standIn?.stop());

const get = async (path: string, params?: Record<string, string>) => (await api.apiClient.get(path, { params })).data;
const post = async (path: string, body: unknown) => (await api.apiClient.post(path, body)).data;
const maya = { buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test' };

test('every searched event, in every search, reads as it came', async () => {
  for (const q of ['', 'sunday', 'night']) {
    const answer = await get('/events/search', { q });
    expect(answer.length).toBeGreaterThan(0);
    expect(records.readSearchHits(answer)).toEqual(answer);
  }
});

test('every seeded event and every series reads as it came', async () => {
  for (const { id } of seedEvents(Date.now()).filter((e) => e.status !== 'draft')) {
    const answer = await get(`/events/${encodeURIComponent(id)}`);
    expect(records.readEvent(answer)).toEqual(answer);
  }
  for (const { slug } of SEED_SERIES) {
    const answer = await get(`/events/series/by-slug/${slug}`);
    expect(records.readSeries(answer)).toEqual({ series: answer.series, nights: answer.nights });
    expect(answer.nights.length).toBeGreaterThan(0);
  }
});

test('every seeded order view, and the counter orders of its buyer, read as they came', async () => {
  for (const order of seedOrders(Date.now())) {
    const view = await get('/tickets/order', { token: order.viewToken });
    expect(records.readOrderView(view)).toEqual(view);
    expect(records.readOrderView(await get('/tickets/order', { code: order.code }))).toEqual(view);
    const mine = await get('/tickets/order/mine', { eventId: order.eventId, token: order.viewToken });
    expect(records.readMyBarOrders(mine)).toEqual(mine.orders);
  }
});

test('a preview, a free order, an intent and its issue read as they came', async () => {
  const neon = { ...maya, items: [{ ticketTypeId: 'tt-neon-gen', quantity: 2 }] };
  const preview = await post('/tickets/events/ev-neon-tide/orders/preview', { ...neon, discountCode: 'neonfriends' });
  expect(records.readDiscountPreview(preview)).toEqual(preview);

  const free = await post('/tickets/events/ev-static-bloom/orders', {
    ...maya,
    items: [{ ticketTypeId: 'tt-static-rsvp', quantity: 2 }],
  });
  expect(free.tickets).toHaveLength(2);
  expect(records.readOrderResult(free)).toEqual(free);

  const intent = await post('/tickets/events/ev-neon-tide/orders/intent', neon);
  expect(records.readOrderIntent(intent)).toEqual(intent);
  const issued = await post('/tickets/events/ev-neon-tide/orders/issue', { token: intent.viewToken });
  expect(records.readIssuedOrder(issued)).toEqual(issued);
});
