/**
 * @jest-environment node
 */
// The browser build's simulated reader against a running stand-in: token, discovery, connection, collect, confirm,
// then the order is issued as paid; a declining card leaves it unpaid.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

let standIn: StandIn;
/**
 * Only the types are known up front. The modules themselves are required in beforeAll after
 * pointAppAt has run, so nothing they read while loading can predate the server's address. A plain
 * import would load them before any hook runs.
 */
let reader: typeof import('./card-reader.web');
let root: typeof import('@/core/terminal-root');
let ttp: typeof import('@/core/tap-to-pay');
let buyer: typeof import('@/core/buyer');

// The 40-second limit covers starting the server, loading the modules and signing in. The sign-in
// happens once here, so the tests share one session.
beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn); // the page's fetch too
  reader = require('./card-reader.web');
  root = require('@/core/terminal-root');
  ttp = require('@/core/tap-to-pay');
  buyer = require('@/core/buyer');
  await require('@/core/session').login('nadia@mirvello.test', 'Organizer#2027');
}, 40000);
// If the start failed, standIn is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => standIn?.stop());

const NIGHT = { id: 'ev-velvet-hour', name: 'Velvet Hour', doorPin: '9158' };

/**
 * Gives a mounted hook whose reader is connected. The simulated SDK keeps its connection at module
 * level, so it outlives the hook of an earlier test. A later caller then skips discovery and
 * connection, because connecting twice answers ALREADY_CONNECTED_TO_READER.
 */
async function connectedReader() {
  const sdk = reader.loadCardReader();
  // discoverReaders resolves with no readers in its answer. They arrive through the event, which
  // fills this list before the promise resolves.
  const discovered: unknown[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <sdk.ReaderProvider tokenProvider={() => root.provideConnectionToken(() => NIGHT)}>{children}</sdk.ReaderProvider>
  );
  const hook = renderHook(() => sdk.useCardReader({ onUpdateDiscoveredReaders: (r) => discovered.push(...r) }), {
    wrapper,
  });
  if (!hook.result.current.connectedReader) {
    await act(async () => {
      expect((await hook.result.current.initialize()).error).toBeUndefined();
      expect(
        (await hook.result.current.discoverReaders({ discoveryMethod: 'tapToPay', simulated: true })).error,
      ).toBeUndefined();
    });
    // The token provider runs during discovery, so the location can be read only from here on.
    // connectReader refuses to work without one.
    expect(root.lastLocationId.current).toBe('tml_u-nadia');
    // Connecting re-renders the subscribed hook, hence act. Afterwards hook.result.current is a
    // new object with connectedReader filled in.
    await act(async () => {
      const connected = await hook.result.current.connectReader({
        discoveryMethod: 'tapToPay',
        reader: discovered[0] as never,
        locationId: root.lastLocationId.current,
        merchantDisplayName: 'mirvello',
        autoReconnectOnUnexpectedDisconnect: true,
      });
      expect(connected.error).toBeUndefined();
    });
  }
  expect(hook.result.current.connectedReader).not.toBeNull();
  return hook;
}

/**
 * Opens a new payment on each call, so the paid order of one test can't satisfy another. The
 * clientSecret goes to the reader, the viewToken to issueOrder.
 */
async function sell() {
  return ttp.createCardPresentIntent({
    eventId: NIGHT.id,
    eventPin: NIGHT.doorPin,
    items: [{ ticketTypeId: 'tt-velvet-spritz', quantity: 2 }],
  });
}

test('a collected and confirmed payment is paid at the provider, so the order issues', async () => {
  const hook = await connectedReader();
  const intent = await sell();
  // One snapshot serves for the whole payment, since its methods read the shared state when they
  // are called.
  const r = hook.result.current;
  const retrieved = await r.retrievePaymentIntent(intent.clientSecret);
  expect(retrieved.paymentIntent?.status).toBe('requiresPaymentMethod');
  let collected!: Awaited<ReturnType<typeof r.collectPaymentMethod>>;
  await act(async () => {
    collected = await r.collectPaymentMethod({ paymentIntent: retrieved.paymentIntent! });
  });
  expect(collected.paymentIntent?.status).toBe('requiresConfirmation');
  const confirmed = await r.confirmPaymentIntent({ paymentIntent: collected.paymentIntent! });
  expect(confirmed.paymentIntent?.status).toBe('succeeded');
  const issued = await buyer.issueOrder(NIGHT.id, intent.viewToken);
  // The sale holds items and no tickets, so what was issued shows up under extras.
  expect(issued.extras.length).toBeGreaterThan(0);
});

test("told to decline, the confirmation fails with the provider's code and the order stays unpaid", async () => {
  const hook = await connectedReader();
  // The decline is switched on at the server rather than through setSimulatedCard, and it holds
  // for later payments until it is switched off again.
  await standIn.control('/__test/terminal', { decline: true });
  const intent = await sell();
  const r = hook.result.current;
  const retrieved = await r.retrievePaymentIntent(intent.clientSecret);
  let collected!: Awaited<ReturnType<typeof r.collectPaymentMethod>>;
  await act(async () => {
    collected = await r.collectPaymentMethod({ paymentIntent: retrieved.paymentIntent! });
  });
  const confirmed = await r.confirmPaymentIntent({ paymentIntent: collected.paymentIntent! });
  expect(confirmed.error).toEqual({ code: 'card_declined', message: 'Your card was declined.' });
  // After the decline the intent is back at the status it had before collection.
  expect((await r.retrievePaymentIntent(intent.clientSecret)).paymentIntent?.status).toBe('requiresPaymentMethod');
  // Asking for an unpaid order resolves with both lists empty; it doesn't reject.
  await expect(buyer.issueOrder(NIGHT.id, intent.viewToken)).resolves.toMatchObject({ tickets: [], extras: [] });
  await standIn.control('/__test/terminal', { decline: false });
});

test('the connection token is refused for a wrong door PIN and for a crew member without card payments', async () => {
  // A rejection becomes the text terminalRefusal makes of it, and a success becomes null, so a
  // request that goes through fails the comparison.
  const refusal = (p: Promise<unknown>) =>
    p.then(
      () => null,
      (e) => ttp.terminalRefusal(e),
    );
  await expect(refusal(ttp.fetchTerminalConnectionToken(NIGHT.id, '0000'))).resolves.toBe(
    "That door PIN doesn't match this event.",
  );
  const session = require('@/core/session');
  // The session changes for good here: a test added below would start as the crew member.
  await session.logout();
  await session.login('theo@mirvello.test', 'Crew#2027');
  // Theo has "items" but not "payments" on Velvet Hour.
  await expect(refusal(ttp.fetchTerminalConnectionToken(NIGHT.id, NIGHT.doorPin))).resolves.toBe(
    "Card payments aren't turned on for you on this event.",
  );
  // The same crew member does get a token for another event, so the refusal belongs to the event
  // and not to the account.
  await expect(ttp.fetchTerminalConnectionToken('ev-neon-tide', '4821')).resolves.toMatchObject({
    locationId: 'tml_u-nadia',
  });
  await expect(ttp.getConnectStatus()).resolves.toEqual({ onboarded: false, connected: false });
  await expect(ttp.getConnectLoginLink()).resolves.toMatchObject({ kind: 'onboarding' });
});
