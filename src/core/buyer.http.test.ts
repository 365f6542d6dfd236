/**
 * @jest-environment node
 */
// The buyer calls and the wallet against a running stand-in: real HTTP over the seed data.
import type * as BuyerModule from './buyer';
import type * as SessionModule from './session';
import type * as WalletModule from './wallet';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

/**
 * Filled in by beforeAll. The module imports above are type-only, so they load nothing, and no
 * test may use these before the hook has run.
 */
let standIn: StandIn;
let buyer: typeof BuyerModule;
let wallet: typeof WalletModule;
let session: typeof SessionModule;

beforeAll(async () => {
  standIn = await startStandIn();
  // Has to come before the first require below. The API client is built once, while its module
  // loads, from the configured base address and key, so a module loaded earlier would keep the old
  // ones.
  pointAppAt(standIn);
  buyer = require('./buyer');
  wallet = require('./wallet');
  // Loading the session also registers its refresh and clear hooks with the client. Without them a
  // 401 would count as refused straight away.
  session = require('./session');
}, 40000);

// Jest runs this even when beforeAll failed, and standIn is undefined if the server never started,
// hence the optional call. The returned promise makes Jest wait for the stop.
afterAll(() => standIn?.stop());

// All tests share one server and one set of loaded modules. Reservations, a login or saved tickets
// would leak into the next test, so server data, session and storage are each put back.
beforeEach(async () => {
  await standIn.control('/__test/reset', {});
  await session.logout();
  const storage = require('@react-native-async-storage/async-storage');
  // Works whether the storage module is exported as default or as the module itself.
  await (storage.default ?? storage).clear();
});

/**
 * Turns a rejection into a value and a success into null. A call that should have failed but went
 * through therefore fails the assertion on its status or text.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e) => e,
  );
/**
 * Gives undefined when the call succeeded or when no answer came, so neither can pass for an
 * expected 404 or 409.
 */
const status = async (promise: Promise<unknown>) => (await failure(promise))?.response?.status;
const maya = { buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test' };

describe('finding events', () => {
  test('search lists published events that have not ended; drafts and past nights stay out', async () => {
    const hits = await buyer.searchEvents('');
    const ids = hits.map((h) => h.id);
    // arrayContaining accepts further ids in any order, so it can't show that something is absent.
    // The two checks after it do that for the draft and the past night.
    expect(ids).toEqual(
      expect.arrayContaining(['ev-neon-tide', 'ev-velvet-hour', 'ev-static-bloom', 'ev-sunday-service-2']),
    );
    expect(ids).not.toContain('ev-draft-halo');
    expect(ids).not.toContain('ev-low-sun');
    const neon = hits.find((h) => h.id === 'ev-neon-tide')!;
    // Early Bird is sold out in the seed data, as the refusal table below shows, so General
    // Admission is the current tier and its 25 is the lowest price.
    expect(neon).toMatchObject({
      name: 'Neon Tide',
      timezone: 'America/Los_Angeles',
      currentTier: 'General Admission',
      fromPrice: 25,
      soldOut: false,
    });
  });

  test('search matches the typed text and marks the nights of a series', async () => {
    const hits = await buyer.searchEvents('sunday');
    // An exact list this time: the three nights in this order and no other event.
    expect(hits.map((h) => h.id)).toEqual(['ev-sunday-service-1', 'ev-sunday-service-2', 'ev-sunday-service-3']);
    expect(hits[0]).toMatchObject({ series: { slug: 'sunday-service', dates: 3 }, cadence: 'Weekly', soldOut: true });
  });

  test('an event by id or by slug; a draft is not found', async () => {
    const byId = await buyer.getBuyEvent('ev-pulse-garden');
    const bySlug = await buyer.getBuyEvent('pulse-garden');
    expect(bySlug).toEqual(byId);
    expect(byId).toMatchObject({ organizerId: 'u-ines', organizer: { name: 'Maison Nuit' }, timezone: 'Europe/Paris' });
    expect(byId.ticketTypes?.map((t) => t.id)).toEqual(['tt-pulse-pwyw', 'tt-pulse-choice']);
    expect(await status(buyer.getBuyEvent('ev-draft-halo'))).toBe(404);
    // The id is encoded into a single path segment, so the server looks for an event with this
    // literal name and doesn't reach the other route.
    expect(await status(buyer.getBuyEvent('../tickets/config'))).toBe(404);
  });

  test('the door PIN goes only to the organizer; a hidden street address to nobody else', async () => {
    const publicView = await buyer.getBuyEvent('ev-static-bloom');
    expect(publicView.doorPin).toBeUndefined();
    expect(publicView).toMatchObject({
      locationHidden: true,
      locationTeaser: 'Bushwick — address drops the day before',
      venueAddress: null,
    });
    // The same event is read again, now signed in. The client looks up the stored token before
    // each request, so nothing has to be reloaded for the answer to change.
    await session.login('nadia@mirvello.test', 'Organizer#2027');
    expect(await buyer.getBuyEvent('ev-static-bloom')).toMatchObject({
      doorPin: '2046',
      venueAddress: 'Bushwick, Brooklyn, NY',
    });
    expect((await buyer.getBuyEvent('ev-pulse-garden')).doorPin).toBeUndefined(); // not hers
  });

  test('a series by slug with its nights; an unknown slug is not found', async () => {
    const { series, nights } = await buyer.getSeriesBySlug('sunday-service');
    expect(series).toMatchObject({ name: 'Sunday Service', venueName: 'Halle Ost' });
    // A sold-out night has null as its lowest price, not 0, which would read as free.
    expect(nights.map((n) => [n.id, n.soldOut, n.fromPrice])).toEqual([
      ['ev-sunday-service-1', true, null],
      ['ev-sunday-service-2', false, 15],
      ['ev-sunday-service-3', false, 15],
    ]);
    expect(await status(buyer.getSeriesBySlug('no such/series'))).toBe(404);
  });
});

describe('buying', () => {
  const gaTwo = { eventId: 'ev-neon-tide', items: [{ ticketTypeId: 'tt-neon-gen', quantity: 2 }] };

  test('the preview applies a discount to the tickets and the fee to what is left', async () => {
    // Two tickets at 25 make 50; less 10 leaves 40, and the fee of 3.75 brings it to 43.75. The
    // code is typed in lower case and still matches.
    expect(await buyer.previewDiscount({ ...gaTwo, discountCode: 'neonfriends' })).toMatchObject({
      code: { code: 'NEONFRIENDS' },
      discount: 10,
      fee: 3.75,
      total: 43.75,
    });
    // An unknown code is not an error: the preview comes back with code null and the full price,
    // 50 + 4.50 = 54.50.
    expect(await buyer.previewDiscount({ ...gaTwo, discountCode: 'NOPE' })).toMatchObject({
      code: null,
      discount: 0,
      fee: 4.5,
      total: 54.5,
    });
  });

  test('a free reservation is a finished order with its view token, found again by token and by code', async () => {
    const result = await buyer.createOrder({
      eventId: 'ev-static-bloom',
      ...maya,
      buyerEmail: ' Maya@Buyer.TEST ',
      items: [{ ticketTypeId: 'tt-static-rsvp', quantity: 2 }],
    });
    // The address was sent with blanks and capitals, overriding the one in maya, and comes back
    // trimmed and in lower case. The total is text here, while the amount of an intent is a
    // number.
    expect(result.order).toMatchObject({
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      total: '0.00',
      status: 'complete',
    });
    expect(result.tickets).toHaveLength(2);
    // Three groups of four after the prefix. The character set leaves out 0, 1, I, L and O, which
    // are easily misread.
    expect(result.tickets[0].qrToken).toMatch(/^MVLO(-[2-9A-HJKMNP-Z]{4}){3}$/);
    const view = await buyer.getOrderByToken(result.viewToken!);
    expect(view).toMatchObject({ orderId: result.order.id, buyerEmail: 'maya@buyer.test', barStatus: 'new' });
    expect(view.event).toMatchObject({ id: 'ev-static-bloom', locationHidden: true, venueAddress: null });
    expect(view.tickets).toHaveLength(2);
    // This code belongs to an order in the seed data, not to the reservation made above.
    expect((await buyer.getOrderByCode('vlvt4may')).orderId).toBe('ord-velvet-maya');
    // A second reservation goes past the two places per person.
    const again = failure(
      buyer.createOrder({
        eventId: 'ev-static-bloom',
        ...maya,
        items: [{ ticketTypeId: 'tt-static-rsvp', quantity: 1 }],
      }),
    );
    // Two places were taken above under the oddly typed address. This order asks for one more
    // under the plain one, so the limit has to treat both spellings as the same person.
    expect(buyer.apiErrorMessage(await again)).toBe('You already have your spot for this event.');
  });

  // Each call is wrapped in a function because Jest builds this table before beforeAll runs, when
  // buyer is still undefined. Several rows sit just past a limit: 4.99 against a minimum of 5.00,
  // five drinks against four, and a name that is only a blank.
  test.each([
    ['a paid cart as a free order', () => buyer.createOrder({ ...gaTwo, ...maya }), 400, 'This order needs a payment.'],
    [
      'a sold-out tier',
      () =>
        buyer.createOrderIntent({
          eventId: 'ev-neon-tide',
          ...maya,
          items: [{ ticketTypeId: 'tt-neon-early', quantity: 1 }],
        }),
      409,
      'Early Bird is sold out.',
    ],
    [
      'an amount under the minimum',
      () =>
        buyer.createOrderIntent({
          eventId: 'ev-pulse-garden',
          ...maya,
          items: [{ ticketTypeId: 'tt-pulse-pwyw', quantity: 1, price: 4.99 }],
        }),
      400,
      'Enter between $5.00 and $60.00 for Pay what you want.',
    ],
    [
      'a price that is not offered',
      () =>
        buyer.createOrderIntent({
          eventId: 'ev-pulse-garden',
          ...maya,
          items: [{ ticketTypeId: 'tt-pulse-choice', quantity: 1, price: 25 }],
        }),
      400,
      'Pick one of the prices offered for Supporter.',
    ],
    [
      'more drinks than one order takes',
      () =>
        buyer.createOrderIntent({
          eventId: 'ev-velvet-hour',
          ...maya,
          items: [{ ticketTypeId: 'tt-velvet-spritz', quantity: 5 }],
        }),
      409,
      'Up to 4 drinks per order.',
    ],
    [
      'no name',
      () => buyer.createOrderIntent({ ...gaTwo, buyerName: ' ', buyerEmail: 'a@b.co' }),
      400,
      'Enter your name.',
    ],
    [
      'a card-present sale with the wrong PIN',
      () => buyer.createOrderIntent({ ...gaTwo, eventPin: '0000', cardPresent: true }),
      403,
      'Wrong door PIN.',
    ],
  ])('refused: %s', async (_why, call, code, line) => {
    const error = await failure(call());
    expect(error?.response?.status).toBe(code);
    // The server's own sentence has to reach the buyer unchanged, so the wording is checked as
    // well as the status.
    expect(buyer.apiErrorMessage(error)).toBe(line);
  });

  test('a payment intent carries a client secret; until it is paid, issuing gives empty lists', async () => {
    const intent = await buyer.createOrderIntent({ ...gaTwo, ...maya, tip: 5 });
    expect(intent.clientSecret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    // 50 for the tickets, the 4.50 fee from the preview and the 5 tip make 59.50; the tip does not
    // raise the fee.
    expect(intent.amount).toBe(59.5);
    // Not being paid yet is a normal answer with empty lists, not a failure, so a caller must not
    // read it as a finished order.
    expect(await buyer.issueOrder('ev-neon-tide', intent.viewToken)).toEqual({ tickets: [], extras: [] });
    expect((await buyer.getOrderByToken(intent.viewToken)).tickets).toEqual([]);
    // A view token is good only for its own event; under another one the order is not found.
    expect(await status(buyer.issueOrder('ev-velvet-hour', intent.viewToken))).toBe(404);
  });

  test('a card-present sale by a signed-in organizer with the door PIN needs no buyer details', async () => {
    await session.login('nadia@mirvello.test', 'Organizer#2027');
    // Neither buyerName nor buyerEmail is sent, though an ordinary intent with a blank name is
    // refused above.
    const intent = await buyer.createOrderIntent({
      eventId: 'ev-velvet-hour',
      items: [{ ticketTypeId: 'tt-velvet-spritz', quantity: 2 }],
      eventPin: '9158',
      cardPresent: true,
    });
    expect(intent.amount).toBe(18);
  });

  test('an unknown order token or code is not found, and never signs anyone out', async () => {
    await session.login('nadia@mirvello.test', 'Organizer#2027');
    expect(await status(buyer.getOrderByToken('vt-nope'))).toBe(404);
    expect(await status(buyer.getOrderByCode('NOPE1234'))).toBe(404);
    // The client rethrows a 404 without touching the session. Clearing it takes a 401 on a call
    // that carries no token or code in its query.
    expect(await session.isLoggedIn()).toBe(true);
  });
});

describe('the counter', () => {
  test('the buyer’s counter orders at an event, and the ready acknowledgement only once it is ready', async () => {
    const orders = await buyer.getMyBarOrders('ev-velvet-hour', 'vt-velvet-maya-3f9c2a');
    // Exactly one order is expected, though it may have more fields than those listed. It has its
    // own view token, different from the ticket order's token used to ask for it.
    expect(orders).toEqual([
      expect.objectContaining({
        orderId: 'ord-velvet-maya-bar',
        viewToken: 'vt-velvet-maya-bar-7d1e0b',
        barStatus: 'preparing',
        redeemed: false,
        pickupOnly: false,
        items: [{ name: 'Spritz', quantity: 2 }],
      }),
    ]);
    expect(await status(buyer.getMyBarOrders('ev-neon-tide', 'vt-velvet-maya-3f9c2a'))).toBe(404);
    // The order is still being prepared, so the acknowledgement conflicts with its state (409). A
    // token that matches no order gives 404 instead.
    expect(await status(buyer.ackBarReady('vt-velvet-maya-bar-7d1e0b'))).toBe(409);
    expect(await status(buyer.ackBarReady('vt-nope'))).toBe(404);
  });

  test('the wallet saves an opened order, sees its check-in and pulls in the buyer’s counter orders', async () => {
    const view = await buyer.getOrderByToken('vt-velvet-maya-3f9c2a');
    // saveOrder takes a result with an order, tickets and extras, so the opened view is rebuilt in
    // that form, with missing lists as empty ones.
    const result = {
      order: { id: view.orderId, buyerName: '', buyerEmail: view.buyerEmail ?? '', total: '', status: 'complete' },
      tickets: view.tickets ?? [],
      extras: view.extras ?? [],
    };
    expect(await wallet.saveOrder(result, view.event!, view.viewToken)).toBe(true);
    expect(await wallet.isCheckedIn('ev-velvet-hour')).toBe(true);
    // Checked before the reconcile to show that saving the order brings in no counter orders; the
    // one found afterwards was fetched from the server.
    expect(await wallet.getBarOrders('ev-velvet-hour')).toEqual([]);
    await wallet.reconcileBarOrders('ev-velvet-hour');
    expect((await wallet.getBarOrders('ev-velvet-hour')).map((o) => o.orderId)).toEqual(['ord-velvet-maya-bar']);
    const [group] = await wallet.getTicketsByEvent();
    expect(group).toMatchObject({
      event: { id: 'ev-velvet-hour', organizerName: 'Afterglow Collective' },
      isPast: false,
    });
    // Read after the reconcile, so these counts hold with the counter order already in the wallet.
    expect(group.tickets).toHaveLength(1);
    expect(group.extras).toHaveLength(1);
  });
});
