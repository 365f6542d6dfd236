/*
 * Checks the rules behind the buyer's order status screen against a fixed clock, mostly as tables
 * of input and expected result. Small builders make orders that are valid by default, and each
 * case overrides just the part it is about. Those orders go through `statusFacts`, either directly
 * or inside `statusCopy`, and the derived facts decide the copy, the title colour and the tracker.
 * The last group replays a sequence of polls, feeding each returned track into the next call,
 * because whether an order counts as missing depends on what came before.
 */
import type { OrderExtra, OrderView } from '@/core/types';

import { orderedAgo, since } from './ages';
import {
  afterFailedPoll,
  closeTarget,
  FRESH_TRACK,
  missingOrderTarget,
  orderLine,
  showsTracker,
  statusCopy,
  statusFacts,
  titleIsGreen,
  trackerNodes,
} from './bar-status-rules';
import { isPickupOnly } from './pickup';

/**
 * Passed as `now` wherever an age is worked out; `statusCopy` would otherwise use the real clock
 * and the expected ages would drift.
 */
const NOW = Date.parse('2026-05-01T22:00:00Z');
/**
 * A negative argument gives a time after `NOW`: `ago(-20)` is 22:00:20Z.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
const drinks = (extra: Partial<OrderExtra> = {}): OrderExtra => ({
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'MVLO-AAAA-BBBB-CCCC',
  ...extra,
});
const merch = (extra: Partial<OrderExtra> = {}): OrderExtra => ({
  kind: 'merch',
  items: [{ name: 'Tee', quantity: 1 }],
  qrToken: 'MVLO-DDDD-EEEE-FFFF',
  ...extra,
});
/**
 * The spread is shallow, so an `extras` override replaces the default drinks pass instead of
 * adding to it. `counterService` has its own parameter because it sits inside `event`, which would
 * otherwise have to be passed whole. `barStatus` is left unset, so `statusFacts` reads it as
 * 'new'.
 */
const view = (extra: Partial<OrderView> = {}, counterService = true): OrderView => ({
  orderId: 'ab12cd34',
  event: { id: 'ev-1', name: 'Velvet Hour', eventDate: ago(3600), counterService },
  extras: [drinks()],
  ...extra,
});

describe('since', () => {
  // The rows sit on both sides of each unit change. Ages round down, so 3599 s is 59m, and a time
  // in the future reads as zero instead of a negative age.
  test.each([
    [59, '59s'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [-30, '0s'],
  ])('%i s ago reads %s', (s, text) => expect(since(ago(s), NOW)).toBe(text));

  test.each([
    [59, 'just now'],
    [60, '1 min ago'],
    [3600, '1h ago'],
    [-5, 'just now'],
  ])('a staff card %i s old reads %s', (s, text) => expect(orderedAgo(ago(s), NOW)).toBe(text));
});

describe('isPickupOnly', () => {
  // The empty list must give false: `statusFacts` passes one before anything has loaded, and true
  // there would show the merch copy instead of the walk-up copy.
  test.each([
    ['missing', undefined, false],
    ['empty', [], false],
    ['merch only', [merch()], true],
    ['merch and drinks', [merch(), drinks()], false],
    ['drinks only', [drinks()], false],
  ])('%s', (_why, extras, expected) => expect(isPickupOnly(extras as OrderExtra[] | undefined)).toBe(expected));
});

describe('the status copy', () => {
  // The rows also pin which rule wins. Redeemed beats the bar status, and merch only beats full
  // service, so that row has no "Ready … ago" prefix despite its `readyAt`. A status without copy
  // of its own falls back to 'new'.
  test.each([
    ['full service, new', view({ barStatus: 'new' }), 'Order’s in', 'The counter has your round — hang tight.'],
    ['full service, missing status', view({}), 'Order’s in', 'The counter has your round — hang tight.'],
    [
      'full service, unknown status',
      view({ barStatus: 'lost' }),
      'Order’s in',
      'The counter has your round — hang tight.',
    ],
    ['full service, preparing', view({ barStatus: 'preparing' }), 'Pouring your round', 'Being made now.'],
    [
      'ready 59 s ago',
      view({ barStatus: 'ready', readyAt: ago(59) }),
      'Ready — head to the counter!',
      'Ready 59s ago · Show the code below to pick up.',
    ],
    [
      'ready 60 s ago',
      view({ barStatus: 'ready', readyAt: ago(60) }),
      'Ready — head to the counter!',
      'Ready 1m ago · Show the code below to pick up.',
    ],
    [
      'ready an hour ago',
      view({ barStatus: 'ready', readyAt: ago(3600) }),
      'Ready — head to the counter!',
      'Ready 1h ago · Show the code below to pick up.',
    ],
    [
      'ready in the future',
      view({ barStatus: 'ready', readyAt: ago(-20) }),
      'Ready — head to the counter!',
      'Ready 0s ago · Show the code below to pick up.',
    ],
    [
      'ready without readyAt',
      view({ barStatus: 'ready' }),
      'Ready — head to the counter!',
      'Show the code below to pick up.',
    ],
    [
      'walk-up counter',
      view({ barStatus: 'ready', readyAt: ago(5) }, false),
      'Show this at the counter',
      'Walk up whenever you’re ready.',
    ],
    [
      'merch only, full service',
      view({ extras: [merch()], barStatus: 'ready', readyAt: ago(5) }),
      'Show this at the counter',
      'Pick up your merch whenever you’re ready.',
    ],
    [
      'redeemed',
      view({ barStatus: 'preparing', extras: [drinks({ redeemed: true })] }),
      'Picked up 🎉',
      'This round’s been claimed — enjoy!',
    ],
    ['merch picked up', view({ extras: [merch({ redeemed: true })] }), 'Picked up 🎉', 'Picked up — enjoy!'],
    ['nothing loaded yet', null, 'Show this at the counter', 'Walk up whenever you’re ready.'],
  ])('%s', (_why, order, title, line) => expect(statusCopy(order, NOW)).toEqual({ title, line }));

  // `redeemed` needs each pass handed over, so one open pass keeps the ordinary copy. The mixed
  // order is not pickup only, hence the round's wording at the end.
  test('a round of drinks and merch is picked up only once both passes are', () => {
    const half = view({ extras: [drinks({ redeemed: true }), merch()] });
    expect(statusCopy(half, NOW).title).toBe('Order’s in');
    expect(statusFacts(half).redeemed).toBe(false);
    expect(statusFacts(half).extras).toHaveLength(2);
    const both = view({ extras: [drinks({ redeemed: true }), merch({ redeemed: true })] });
    expect(statusCopy(both, NOW).title).toBe('Picked up 🎉');
    expect(statusCopy(both, NOW).line).toBe('This round’s been claimed — enjoy!');
  });

  test('green once ready or handed over; the tracker only under full service for a bar order', () => {
    expect(titleIsGreen(statusFacts(view({ barStatus: 'ready' })))).toBe(true);
    expect(titleIsGreen(statusFacts(view({ extras: [drinks({ redeemed: true })] })))).toBe(true);
    expect(titleIsGreen(statusFacts(view({ barStatus: 'preparing' })))).toBe(false);
    expect(showsTracker(statusFacts(view({})))).toBe(true);
    expect(showsTracker(statusFacts(view({}, false)))).toBe(false);
    expect(showsTracker(statusFacts(view({ extras: [merch()] })))).toBe(false);
    expect(showsTracker(statusFacts(null))).toBe(false);
  });
});

describe('the tracker', () => {
  // A connector is green when its index is below the current step: 'preparing' is step 1, so
  // connector 0 is green and connector 1 is not. An unknown status has index -1, which leaves each
  // node open, although the copy falls back to 'new'.
  test.each([
    ['new', ['active', 'open', 'open'], [false, false]],
    ['preparing', ['done', 'active', 'open'], [true, false]],
    ['ready', ['done', 'done', 'active'], [true, true]],
    ['lost', ['open', 'open', 'open'], [false, false]],
  ])('%s', (status, nodes, connectors) => expect(trackerNodes(status)).toEqual({ nodes, connectors }));
});

describe('the order line and the way out', () => {
  test.each([
    ['loaded', view({}), 'Order #AB12 · Velvet Hour'],
    ['no id', view({ orderId: '' }), 'Velvet Hour'],
    ['not loaded', null, ''],
  ])('%s', (_why, order, text) => expect(orderLine(order)).toBe(text));

  // `done` is looked at before `canGoBack`, so after checkout the buyer is not sent back even when
  // there is a screen behind.
  test.each([
    ['after checkout', '1', 'ev 1', true, { replace: '/buy/ev%201?venue=1' }],
    ['after checkout without an event', '1', '', true, { replace: '/(tabs)/tickets' }],
    ['from a list', '', '', true, 'back'],
    ['from a push with nothing behind', '', '', false, { replace: '/(tabs)/tickets' }],
  ])('%s', (_why, done, eid, canGoBack, target) => expect(closeTarget(done, eid, canGoBack)).toEqual(target));
});

describe('an order that cannot be found', () => {
  const http = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status } });
  // Without a `response` there is no status to read, so this counts as a plain failure and never
  // as a 404.
  const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });

  /** Runs the polls in order ('ok' is a good answer) and tells after which one the order counted as missing. */
  function missingAfter(polls: ('ok' | unknown)[]): number | null {
    let track = FRESH_TRACK;
    for (const [i, poll] of polls.entries()) {
      if (poll === 'ok') {
        // `afterFailedPoll` carries `answered` forward unchanged, so after one good answer no
        // later failure in the run can make the order missing.
        track = { answered: true, failures: 0 };
        continue;
      }
      const next = afterFailedPoll(track, poll);
      if (next.missing) return i + 1;
      track = next.track;
    }
    return null;
  }

  // The 404 shortcut applies just when the failure count is 1. With offline, 404, 404 the first
  // 404 brings the count to 2 and is not enough; the next reaches `MISSING_AFTER_FAILURES`, so the
  // result is 3.
  test.each([
    ['a 404 to the first poll', [http(404)], 1],
    ['three failures in a row before any answer', [offline, http(500), offline], 3],
    ['a 404 after a first failure still waits for the third', [offline, http(404), http(404)], 3],
    ['two failures are not yet three', [offline, offline], null],
    ['one failure between good answers is ignored', ['ok', offline, 'ok', http(500), 'ok'], null],
    ['once an order has shown, even a run of 404s leaves it on screen', ['ok', http(404), http(404), http(404)], null],
  ])('%s', (_why, polls, after) => expect(missingAfter(polls)).toBe(after));

  test.each([
    ['after checkout, the event’s counter orders', 'ev 1', '/buy/orders/ev%201'],
    ['with no event known, the Tickets tab', '', '/(tabs)/tickets'],
  ])('the way on: %s', (_why, eventId, href) => expect(missingOrderTarget(eventId).href).toBe(href));
});
