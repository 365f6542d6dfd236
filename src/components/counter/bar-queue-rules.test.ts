/*
 * Checks the staff queue's rules as plain functions at one fixed instant, so ages and holds can be
 * written as exact millisecond offsets from it. Small builders make orders, queues and pending
 * maps, and a case overrides just the fields it is about. The merge cases follow a server answer
 * and a map of held taps into the shown queue and the map that remains. The others cover what a
 * tap changes at once, the card texts, the layout widths, PIN input, the stored view mode and the
 * stale line.
 */
import {
  applyAdvance,
  cardAge,
  columnsFor,
  isValidPin,
  laneWidth,
  mergePending,
  PENDING_HOLD_MS,
  type PendingChange,
  pinInput,
  readViewMode,
  removeOrder,
  staleLine,
  tipChip,
  tipsPill,
} from './bar-queue-rules';
import type { BarQueue, BarQueueOrder } from './counter-api';

const NOW = Date.parse('2026-05-01T22:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Ordered two minutes before NOW and without a barStatus, so by default it counts as "new" and its
 * age reads "2 min ago". `extra` is spread last and wins over the defaults.
 */
const order = (orderId: string, extra: Partial<BarQueueOrder> = {}): BarQueueOrder => ({
  orderId,
  buyer: 'Maya',
  tip: 0,
  orderedAt: iso(NOW - 120000),
  items: [{ quantity: 2, category: 'drink', name: 'Spritz' }],
  ...extra,
});
const queue = (...orders: BarQueueOrder[]): BarQueue => ({
  eventName: 'Velvet Hour',
  showTips: true,
  tipTotal: 12.5,
  orders,
});
const held = (entries: Record<string, PendingChange>) => new Map(Object.entries(entries));

describe('mergePending', () => {
  test('an order without a change is taken as answered, and the header as sent', () => {
    const { queue: q, pending } = mergePending(queue(order('a', { barStatus: 'new' })), new Map(), NOW);
    expect(q).toEqual(queue(order('a', { barStatus: 'new' })));
    expect(pending.size).toBe(0);
  });

  test('the server caught up: the change is dropped', () => {
    // The tap is one second old, well inside the hold, so it is the matching status and not its
    // age that drops it.
    const { queue: q, pending } = mergePending(
      queue(order('a', { barStatus: 'preparing' })),
      held({ a: { status: 'preparing', at: NOW - 1000 } }),
      NOW,
    );
    expect(q.orders[0].barStatus).toBe('preparing');
    expect(pending.has('a')).toBe(false);
  });

  test('a missing status counts as "new" when the server catches up', () => {
    const { pending } = mergePending(queue(order('a')), held({ a: { status: 'new', at: NOW } }), NOW);
    expect(pending.size).toBe(0);
  });

  test('a young change wins over an answer that still says "new"; "ready" takes the tap time as readyAt', () => {
    const tap = NOW - 5000;
    // Order b arrives with readyAt 'x' to show that the tap time replaces it, while a, moved to
    // "preparing", keeps its missing readyAt. Both changes stay pending because neither status
    // matches the server's yet.
    const { queue: q, pending } = mergePending(
      queue(order('a', { barStatus: 'new' }), order('b', { barStatus: 'preparing', readyAt: 'x' })),
      held({ a: { status: 'preparing', at: tap }, b: { status: 'ready', at: tap } }),
      NOW,
    );
    expect(q.orders.map((o) => [o.barStatus, o.readyAt])).toEqual([
      ['preparing', undefined],
      ['ready', iso(tap)],
    ]);
    expect(pending.size).toBe(2);
  });

  test('after 12 s the hold is over: the answer shows and the change goes', () => {
    // Both sides of the border: at an age of 11999 ms the tap still wins, at exactly 12000 ms it
    // no longer does.
    const answer = queue(order('a', { barStatus: 'new' }));
    expect(
      mergePending(answer, held({ a: { status: 'preparing', at: NOW - PENDING_HOLD_MS + 1 } }), NOW).queue.orders[0]
        .barStatus,
    ).toBe('preparing');
    const over = mergePending(answer, held({ a: { status: 'preparing', at: NOW - PENDING_HOLD_MS } }), NOW);
    expect(over.queue.orders[0].barStatus).toBe('new');
    expect(over.pending.size).toBe(0);
  });

  test('a completed order stays off for 12 s, then shows again if the server still lists it', () => {
    const answer = queue(order('a'), order('b'));
    // The ages are literals here, so this case fails if PENDING_HOLD_MS is changed.
    const young = mergePending(answer, held({ a: { status: 'completed', at: NOW - 11999 } }), NOW);
    expect(young.queue.orders.map((o) => o.orderId)).toEqual(['b']);
    expect(young.pending.has('a')).toBe(true);
    const old = mergePending(answer, held({ a: { status: 'completed', at: NOW - 12000 } }), NOW);
    expect(old.queue.orders.map((o) => o.orderId)).toEqual(['a', 'b']);
    expect(old.pending.size).toBe(0);
  });

  test('a completed change whose order left the queue is dropped; other changes of missing orders wait', () => {
    // The completed change goes even at age 0, since a missing order is what completing aims at.
    // The "ready" one is kept because the merge checks the age of changes just for orders the
    // answer lists.
    const { pending } = mergePending(
      queue(order('b')),
      held({ a: { status: 'completed', at: NOW }, c: { status: 'ready', at: NOW } }),
      NOW,
    );
    expect([...pending.keys()]).toEqual(['c']);
  });

  test('the pending changes given are left as they were', () => {
    // The server has caught up, so the merge drops the change from its own copy; a size of 1
    // afterwards shows that the caller's map was not touched.
    const given = held({ a: { status: 'preparing', at: NOW - 1 } });
    mergePending(queue(order('a', { barStatus: 'preparing' })), given, NOW);
    expect(given.size).toBe(1);
  });
});

describe('what a staff tap shows at once', () => {
  test('advancing to "ready" sets readyAt; to "preparing" keeps it; completing removes the order', () => {
    const q = queue(order('a', { readyAt: 'kept' }), order('b'));
    // The calls can share one `q` because each returns a new queue and leaves its input alone.
    expect(applyAdvance(q, 'a', 'preparing', NOW)!.orders[0]).toMatchObject({
      barStatus: 'preparing',
      readyAt: 'kept',
    });
    expect(applyAdvance(q, 'b', 'ready', NOW)!.orders[1]).toMatchObject({ barStatus: 'ready', readyAt: iso(NOW) });
    expect(removeOrder(q, 'a')!.orders.map((o) => o.orderId)).toEqual(['b']);
    expect(applyAdvance(null, 'a', 'ready', NOW)).toBeNull();
  });
});

describe('card texts', () => {
  // Rounding adds 50 cents and cuts to whole dollars: 250 + 50 gives 3, 249 + 50 gives 2.
  test.each([
    [2.5, true, '💛 $3'],
    [2.49, true, '💛 $2'],
    [0, true, null],
    [5, false, null],
  ])('a tip of %d with tips shown %p', (tip, show, chip) => expect(tipChip(tip, show)).toBe(chip));

  // "ready 42s" needs the READY lane, the ready status and a readyAt together. The last two rows
  // each lack one of them and fall back to the order time of two minutes ago.
  test.each([
    ['ordered 59 s ago', order('a', { orderedAt: iso(NOW - 59000) }), false, 'just now'],
    ['ordered 60 s ago', order('a', { orderedAt: iso(NOW - 60000) }), false, '1 min ago'],
    ['ordered an hour ago', order('a', { orderedAt: iso(NOW - 3600000) }), false, '1h ago'],
    ['ready, in the READY lane', order('a', { barStatus: 'ready', readyAt: iso(NOW - 42000) }), true, 'ready 42s'],
    ['ready, in the Simple view', order('a', { barStatus: 'ready', readyAt: iso(NOW - 42000) }), false, '2 min ago'],
    ['ready without readyAt', order('a', { barStatus: 'ready' }), true, '2 min ago'],
  ])('%s', (_why, o, readyLane, text) => expect(cardAge(o, readyLane, NOW)).toBe(text));

  test('the tips pill', () => expect(tipsPill(12.5)).toBe('💛 $12.50 tips'));
});

describe('the screen around the cards', () => {
  test.each([
    [640, 1],
    [641, 2],
    [1000, 2],
    [1001, 3],
  ])('a %i px window has %i column(s)', (width, columns) => expect(columnsFor(width)).toBe(columns));

  // Three lanes take two side paddings and two gaps of 10: (880 - 40) / 3 is exactly 280, while
  // 879 gives 279.67 and falls short. At 250 the lane is cut to 250 - 20 = 230.
  test.each([
    ['a tablet: three lanes share the window', 1200, null],
    ['just wide enough to share', 880, null],
    ['a pixel less: lanes of 280 that scroll sideways', 879, 280],
    ['a large phone', 430, 280],
    ['a phone', 390, 280],
    ['a small phone', 360, 280],
    ['narrower than a lane: one lane fills the window', 250, 230],
  ])('the board on %s (%i px)', (_why, width, lane) => expect(laneWidth(width)).toBe(lane));

  test.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['12a4', false],
    ['123456789', false],
    [' 1234', false],
  ])('the PIN %p is valid: %p', (pin, valid) => expect(isValidPin(pin)).toBe(valid));

  // Letters go before the cut to eight. Cutting first would leave "12a34567" and so just seven
  // digits.
  test('a ninth digit cannot be typed, nor anything but digits', () => expect(pinInput('12a3456789')).toBe('12345678'));

  test.each([
    ['board', 'board'],
    ['simple', 'simple'],
    ['lanes', null],
    [null, null],
  ])('a stored view mode %p reads %p', (stored, mode) => expect(readViewMode(stored)).toBe(mode));

  test('the stale line names the trouble and the last good load', () => {
    expect(staleLine(true, null)).toBe("Offline — the queue hasn't loaded yet");
    // Matches the shape and not an exact time, because the clock text follows the time zone of the
    // machine running the test.
    expect(staleLine(false, NOW)).toMatch(/^Not updating — last updated \d{1,2}:\d{2}:\d{2} [AP]M$/);
  });
});
