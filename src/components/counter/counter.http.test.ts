/**
 * @jest-environment node
 */
// The counter against a running stand-in: the staff queue behind the PIN, the buyer's status and acknowledgement,
// the organizer's menu writes, and an event found by its poster code.
import type * as BuyerModule from '@/core/buyer';
import type * as SessionModule from '@/core/session';
import type * as CounterApi from './counter-api';
import { pointAppAt, startStandIn, type StandIn } from '../../../dev-api/spawn';

/**
 * Filled in beforeAll and shared by all tests. The imports above are type-only for the app
 * modules, so those modules are not loaded before the server's address is set.
 */
let standIn: StandIn;
let buyer: typeof BuyerModule;
let session: typeof SessionModule;
let counter: typeof CounterApi;

// The order matters: start the server, point the app at it, and only then require the modules, so
// that whatever they read while loading already refers to this server. The 40-second limit
// replaces Jest's default of 5, which a server start can exceed.
beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  buyer = require('@/core/buyer');
  session = require('@/core/session');
  counter = require('./counter-api');
}, 40000);

// When the start fails standIn is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => standIn?.stop());
// Tests complete orders, edit the menu and use up PIN tries, so the server's data goes back to its
// starting state each time. The reset has to lift the PIN lock as well, since the test after the
// five wrong tries uses the same event. Clearing the session makes each test start signed out.
beforeEach(async () => {
  await standIn.control('/__test/reset', {});
  await session.clearStoredSession();
});

const VELVET = 'ev-velvet-hour';
const PIN = '9158';
const MAYA_BAR = 'ord-velvet-maya-bar';
const MAYA_TOKEN = 'vt-velvet-maya-bar-7d1e0b';
/**
 * Reduces a call to its HTTP status. Success is reported as 200 whatever the exact code was, and a
 * failure without a response gives undefined, which matches none of the expected codes.
 */
const status = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (e) => e?.response?.status,
  );

describe('the staff queue', () => {
  // The 401 is left for a missing sign-in, as the signed-out menu test shows; a PIN is a separate
  // check.
  test('a wrong PIN is refused with 403, never 401; the right one lists the open orders', async () => {
    expect(await status(counter.getBarQueue(VELVET, '0000'))).toBe(403);
    const queue = await counter.getBarQueue(VELVET, PIN);
    expect(queue).toMatchObject({ eventName: 'Velvet Hour', showTips: true, tipTotal: 3.6 });
    // The array is compared whole, so a second open order would fail the test, while
    // objectContaining leaves further fields of the order free. With one order its tip of 3.6 is
    // also the tip total.
    expect(queue.orders).toEqual([
      expect.objectContaining({
        orderId: MAYA_BAR,
        buyer: 'Maya Chen',
        tip: 3.6,
        barStatus: 'preparing',
        items: [{ quantity: 2, category: 'drink', name: 'Spritz' }],
      }),
    ]);
    expect(await status(counter.setBarStatus(VELVET, '1111', MAYA_BAR, 'ready'))).toBe(403);
  });

  test('five wrong PINs in a minute stop the PIN checks of that event for this client, with 429', async () => {
    // Unlike status, this keeps the error text too, so a wrong PIN and a lock are told apart by
    // their message as well.
    const answer = (promise: Promise<unknown>) =>
      promise.then(
        () => ({ status: 200 }),
        (e) => ({ status: e?.response?.status, error: e?.response?.data?.error }),
      );
    // All five still get the ordinary 403; the sixth try, '5555', is the first to meet the 429.
    for (const pin of ['0000', '1111', '2222', '3333', '4444'])
      expect(await answer(counter.getBarQueue(VELVET, pin))).toEqual({ status: 403, error: 'Wrong door PIN.' });
    const tooMany = { status: 429, error: 'Too many tries. Wait a minute and try again.' };
    expect(await answer(counter.getBarQueue(VELVET, '5555'))).toEqual(tooMany);
    // Now the right PIN is refused too, and so are the queue's writes.
    expect(await answer(counter.getBarQueue(VELVET, PIN))).toEqual(tooMany);
    expect(await answer(counter.setBarStatus(VELVET, PIN, MAYA_BAR, 'ready'))).toEqual(tooMany);
    expect(await answer(counter.completeBarOrder(VELVET, PIN, MAYA_BAR))).toEqual(tooMany);
    // Another event's PIN checks go on as before.
    expect(await answer(counter.getBarQueue('ev-neon-tide', '0000'))).toEqual({
      status: 403,
      error: 'Wrong door PIN.',
    });
    expect(await answer(counter.getBarQueue('ev-neon-tide', '4821'))).toEqual({ status: 200 });
  });

  // One short of the limit: after four refusals the fifth check, with the right PIN, is still
  // answered.
  test('four wrong PINs still let the right one in', async () => {
    for (const pin of ['0000', '1111', '2222', '3333'])
      expect(await status(counter.getBarQueue(VELVET, pin))).toBe(403);
    expect((await counter.getBarQueue(VELVET, PIN)).eventName).toBe('Velvet Hour');
  });

  test('ready, acknowledged by the buyer, then completed: the code is void and the order leaves the queue', async () => {
    // The order is still 'preparing', so there is nothing to acknowledge yet and the call is a
    // conflict.
    expect(await status(buyer.ackBarReady(MAYA_TOKEN))).toBe(409);
    await counter.setBarStatus(VELVET, PIN, MAYA_BAR, 'ready');
    const ready = await buyer.getOrderByToken(MAYA_TOKEN);
    expect(ready.barStatus).toBe('ready');
    // readyAt has to fall within the last minute, which shows it was stamped by the status change
    // just made.
    expect(Date.parse(ready.readyAt!)).toBeGreaterThan(Date.now() - 60000);
    await buyer.ackBarReady(MAYA_TOKEN);
    // Once the order is ready and acknowledged, it cannot be put back to 'preparing'.
    expect(await status(counter.setBarStatus(VELVET, PIN, MAYA_BAR, 'preparing'))).toBe(409);

    await counter.completeBarOrder(VELVET, PIN, MAYA_BAR);
    expect((await counter.getBarQueue(VELVET, PIN)).orders).toEqual([]);
    expect((await buyer.getOrderByToken(MAYA_TOKEN)).extras?.[0].redeemed).toBe(true);
    // Leaving the staff queue does not remove the order from the buyer's own list, where it stays
    // marked as redeemed.
    const [mine] = await buyer.getMyBarOrders(VELVET, MAYA_TOKEN);
    expect(mine).toMatchObject({ orderId: MAYA_BAR, redeemed: true });
  });
});

describe('counter orders', () => {
  test("order ids are random like a real API's: no shared prefix, so the status line tells orders apart", async () => {
    // Required inside the test, so it too loads after the app has been pointed at the server.
    const { orderLine } = require('./bar-status-rules') as typeof import('./bar-status-rules');
    const round = {
      eventId: VELVET,
      buyerName: 'Jonah Reyes',
      buyerEmail: 'jonah@buyer.test',
      items: [{ ticketTypeId: 'tt-velvet-spritz', quantity: 1 }],
    };
    const intents = [];
    for (let i = 0; i < 3; i++) intents.push(await buyer.createOrderIntent(round));
    const ids = intents.map((intent) => intent.orderId);
    // The pattern is the lower-case 8-4-4-4-12 form of a UUID, so an id with a readable prefix
    // fails.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(3);
    const view = await buyer.getOrderByToken(intents[0].viewToken);
    // The line shows the first four characters in capitals: an id starting '3fa9c1d2' reads
    // '#3FA9'. A prefix common to all ids would give every order the same number.
    expect(orderLine(view)).toBe(`Order #${ids[0].slice(0, 4).toUpperCase()} · Velvet Hour`);
  });
});

describe('the poster code', () => {
  test('the first eight hex digits of an event id find it, in either case', async () => {
    // The code is the part of the event's id before its first dash, as the full id further down
    // shows.
    expect((await buyer.getBuyEvent('c0a7e3f1')).name).toBe('Amber Room');
    expect((await buyer.getBuyEvent('C0A7E3F1')).slug).toBe('amber-room');
    // Only the last digit differs, so a near match must not be enough.
    expect(await status(buyer.getBuyEvent('c0a7e3f2'))).toBe(404);
    const hits = await buyer.searchEvents('amber');
    // The event opens by its code, yet a search for its name must not list it.
    expect(hits.map((h) => h.id)).not.toContain('c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10');
  });
});

describe("the organizer's menu", () => {
  // Called by each test that needs it, because the session is cleared before every test.
  const signIn = () => session.login('nadia@mirvello.test', 'Organizer#2027');

  test('signed out, the menu is refused', async () => {
    expect(await status(counter.getTicketTypes(VELVET))).toBe(401);
  });

  test('an item is added, edited, paused and deleted; sold items stay', async () => {
    await signIn();
    await counter.createTicketType(VELVET, {
      name: 'Beer',
      quantity: null,
      category: 'drink',
      bundleSize: 1,
      absorbFee: false,
      salesStart: null,
      salesEnd: null,
      price: 8.5,
    });
    let beer = (await counter.getTicketTypes(VELVET)).find((t) => t.name === 'Beer')!;
    // Some values come back in another form than they were sent: the price 8.5 as the string
    // '8.50', and the null quantity as 100000.
    expect(beer).toMatchObject({ price: '8.50', quantity: 100000, bundleSize: 1, absorbFee: false, sold: 0 });

    await counter.updateTicketType(VELVET, beer.id, {
      name: 'Beer',
      quantity: 40,
      category: 'drink',
      bundleSize: 1,
      absorbFee: false,
      salesStart: null,
      salesEnd: null,
      price: 9,
    });
    // Sends a single field; the price of 9 and the quantity of 40 from the edit before must
    // survive it.
    await counter.updateTicketType(VELVET, beer.id, { salesPausedAt: new Date().toISOString() });
    beer = (await counter.getTicketTypes(VELVET)).find((t) => t.id === beer.id)!;
    expect(beer).toMatchObject({ price: '9.00', quantity: 40, salesPausedAt: expect.any(String) });

    await counter.deleteTicketType(VELVET, beer.id);
    expect((await counter.getTicketTypes(VELVET)).some((t) => t.id === beer.id)).toBe(false);
    // The item exists but cannot be removed, hence a conflict and not a 404.
    expect(await status(counter.deleteTicketType(VELVET, 'tt-velvet-mezcal'))).toBe(409);
    expect(await status(counter.updateTicketType(VELVET, 'tt-velvet-door', { salesPausedAt: null }))).toBe(409);
  });

  test('the counter fields are written one partial body at a time and refused when out of range', async () => {
    await signIn();
    // Three separate writes and one read at the end, so a write that reset the fields it did not
    // name would be noticed. The null limit reads back as 0.
    await counter.updateEventFields(VELVET, { counterService: false });
    await counter.updateEventFields(VELVET, { drinkLimitPerOrder: null });
    await counter.updateEventFields(VELVET, { drinkTierEnabled: false, drinkTierThreshold: 15 });
    const event = await counter.getEventRecord(VELVET);
    expect(event).toMatchObject({
      counterService: false,
      drinkLimitPerOrder: 0,
      drinkTierEnabled: false,
      drinkTierThreshold: 15,
      doorPin: PIN,
    });
    expect(await status(counter.updateEventFields(VELVET, { drinkLimitPerOrder: 5 }))).toBe(400);
    // The cast gets a field the type does not accept past the type check, so that the server's own
    // refusal is what is tested.
    expect(await status(counter.updateEventFields(VELVET, { ownerSub: 'u-theo' } as never))).toBe(400);
  });

  test("another organizer's event is refused", async () => {
    await signIn();
    // Signed in but not the owner gives 403, where the signed-out call gave 401.
    expect(await status(counter.getTicketTypes('ev-pulse-garden'))).toBe(403);
  });
});
