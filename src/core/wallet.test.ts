/*
 * Pins down how the wallet keeps orders on the phone, refreshes them from the server and groups
 * them by event. The server calls are replaced and mostly refuse as if offline until a test
 * answers them, and the storage functions are wrapped so that a single read or write can fail.
 * Many tests seed the list directly through AsyncStorage, call the wallet and read the raw text
 * back, so what is stored is judged apart from what the wallet answers. Order ids, ticket codes
 * and view tokens follow one pattern, which lets a fake server work out the order from its token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Event, OrderResult, OrderView } from '@/core/types';
import {
  clearDemoCheckin,
  getBarOrders,
  getCheckinIdentity,
  getDemoCheckinEventId,
  getEventTickets,
  getTicketsByEvent,
  isCheckedIn,
  reconcileBarOrders,
  reconcilePending,
  refreshStatuses,
  removeEventOrders,
  saveOrder,
  savePendingOrder,
  seedDemoCheckin,
  toSavedEvent,
  type SavedOrder,
} from '@/core/wallet';

// These bare mocks have no answer of their own; the shared beforeEach gives them one before each
// test.
jest.mock('@/core/buyer', () => ({
  getOrderByToken: jest.fn(),
  getBuyEvent: jest.fn(),
  getMyBarOrders: jest.fn(),
}));
const buyer = jest.requireMock('@/core/buyer') as {
  getOrderByToken: jest.Mock;
  getBuyEvent: jest.Mock;
  getMyBarOrders: jest.Mock;
};

// The device store as the wallet sees it, with failures that a test can switch on.
jest.mock('@/platform/storage', () => {
  // Everything but getItem and setItem passes through unchanged, and those two also run the actual
  // code until a test queues a failure.
  const actual = jest.requireActual('@/platform/storage');
  return { ...actual, getItem: jest.fn(actual.getItem), setItem: jest.fn(actual.setItem) };
});
const storage = jest.requireMock('@/platform/storage') as { getItem: jest.Mock; setItem: jest.Mock };
/**
 * The unwrapped functions, kept at hand because a reset wrapper has to be given its implementation
 * again.
 */
const realStorage = jest.requireActual('@/platform/storage') as typeof import('@/platform/storage');

const HOUR = 3600_000;
/**
 * Times are offsets from the present, because whether an event is upcoming, past or due for a
 * refresh depends on the clock. iso(-7 * HOUR) is seven hours ago.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * Starts in 24 hours unless told otherwise, so its orders count as upcoming and are refreshed.
 * `extra` is spread last and can replace any field.
 */
function event(id: string, startOffset = 24 * HOUR, extra: Partial<Event> = {}): Event {
  return {
    id,
    name: `Night ${id}`,
    eventDate: iso(startOffset),
    endTime: null,
    timezone: 'Europe/Paris',
    venueName: 'Le Sous-Sol',
    venueAddress: '12 Rue Oberkampf',
    locationHidden: false,
    locationTeaser: null,
    doorsTime: null,
    organizer: { name: 'Maison Nuit', logoUrl: 'https://img.example/logo.png' },
    ...extra,
  };
}

/**
 * The answer to a finished purchase. Everything in it that identifies the order comes from the id:
 * o-1 gives ticket o-1-t1, code q-o-1 and token vt-o-1.
 */
function result(id: string, extra: Partial<OrderResult> = {}): OrderResult {
  return {
    order: { id, buyerName: 'Ana', buyerEmail: 'ana@example.com', total: '20.00', status: 'complete' },
    tickets: [{ id: `${id}-t1`, qrToken: `q-${id}`, status: 'valid' }],
    extras: [],
    viewToken: `vt-${id}`,
    ...extra,
  };
}

/**
 * Builds a new pass on each call. The redeemed flag is the one thing that varies, as it decides
 * whether an order without tickets is still refreshed.
 */
const drinks = (redeemed = false) => ({
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'MVLO-AAAA-BBBB-CCCC',
  redeemed,
});

/**
 * Reads past the wrapped getItem, so a failure queued for the wallet is not used up here. A
 * missing key reads as an empty list.
 */
async function stored(key = 'myTickets:v1'): Promise<any[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
}
/**
 * Replaces the whole list without going through saveOrder, so a test can also store tickets that
 * saving would refuse.
 */
async function put(orders: Partial<SavedOrder>[]): Promise<void> {
  await AsyncStorage.setItem('myTickets:v1', JSON.stringify(orders));
}
/**
 * An order as it lies in the store. Its ticket id ends in -t, while a purchase made with result()
 * ends in -t1, so the two origins can be told apart.
 */
function savedOrder(id: string, ev: Event, extra: Partial<SavedOrder> = {}): SavedOrder {
  return {
    orderId: id,
    savedAt: iso(0),
    buyerEmail: 'ana@example.com',
    event: toSavedEvent(ev),
    tickets: [{ id: `${id}-t`, qrToken: `q-${id}`, status: 'valid' }],
    extras: [],
    viewToken: `vt-${id}`,
    ...extra,
  };
}

beforeEach(async () => {
  // mockReset also drops one-time failures that a test queued but never used, so they cannot leak
  // into the next test. The actual implementation has to be set again after it.
  storage.getItem.mockReset().mockImplementation(realStorage.getItem);
  storage.setItem.mockReset().mockImplementation(realStorage.setItem);
  // With the server refusing by default, the refresh inside getTicketsByEvent leaves the seeded
  // orders as they are, and tests about grouping need no fake server.
  buyer.getOrderByToken.mockReset().mockRejectedValue(new Error('offline'));
  buyer.getBuyEvent.mockReset().mockRejectedValue(new Error('offline'));
  buyer.getMyBarOrders.mockReset().mockResolvedValue([]);
  await AsyncStorage.clear();
});

describe('toSavedEvent', () => {
  test('copies the whole field set from the buyer’s event, with organizer fallbacks', () => {
    const ev = event('a', HOUR, { locationHidden: true, locationTeaser: 'Bushwick', doorsTime: iso(0) });
    // toEqual compares the whole snapshot, so a field that is lost, or a new one that carries a
    // value, fails here.
    expect(toSavedEvent(ev)).toEqual({
      id: 'a',
      name: 'Night a',
      venueName: 'Le Sous-Sol',
      venueAddress: '12 Rue Oberkampf',
      locationHidden: true,
      locationTeaser: 'Bushwick',
      eventDate: ev.eventDate,
      doorsTime: ev.doorsTime,
      timezone: 'Europe/Paris',
      endTime: null,
      organizerName: 'Maison Nuit',
      organizerLogoUrl: 'https://img.example/logo.png',
    });
  });

  test('takes the flat organizer fields of an order view; missing time zone and end are null', () => {
    // The second kind of input: name and logo sit directly on the event instead of under
    // `organizer`. A missing hidden flag becomes false rather than null.
    const snap = toSavedEvent({ id: 'b', name: 'B', eventDate: iso(0), organizerName: 'Flat', organizerLogoUrl: null });
    expect(snap).toMatchObject({
      timezone: null,
      endTime: null,
      organizerName: 'Flat',
      organizerLogoUrl: null,
      locationHidden: false,
    });
    expect(toSavedEvent({ id: 'c', name: 'C', eventDate: iso(0) })).toMatchObject({
      organizerName: null,
      organizerLogoUrl: null,
    });
  });
});

describe('saving', () => {
  test('an order id is added once; the first copy stays', async () => {
    expect(await saveOrder(result('o-1'), event('a'))).toBe(true);
    // The second copy carries another ticket, so the list shows which of the two survived. The
    // answer is still true, because the order is in the wallet.
    const second = result('o-1', { tickets: [{ id: 'other', qrToken: 'x', status: 'checked_in' }] });
    expect(await saveOrder(second, event('a'))).toBe(true);
    const list = await stored();
    expect(list).toHaveLength(1);
    expect(list[0].tickets).toEqual([{ id: 'o-1-t1', qrToken: 'q-o-1', status: 'valid' }]);
  });

  test('a view token given as argument wins over the result’s; missing extras become an empty list', async () => {
    // Destructuring takes the key out altogether, which is not the same as sending an empty list.
    // The result keeps its own token vt-o-1, so the argument has something to win over.
    const { extras: _none, ...bare } = result('o-1');
    await saveOrder(bare as OrderResult, event('a'), 'vt-argument');
    expect((await stored())[0]).toMatchObject({
      orderId: 'o-1',
      viewToken: 'vt-argument',
      extras: [],
      buyerEmail: 'ana@example.com',
    });
  });

  test('saving removes the pending order of the same id', async () => {
    expect(await savePendingOrder('o-1', 'vt-o-1', event('a'), 'ana@example.com')).toBe(true);
    // The second pending order shows that saving removes by id and does not clear the whole list.
    expect(await savePendingOrder('o-2', 'vt-o-2', event('a'), 'ana@example.com')).toBe(true);
    await saveOrder(result('o-1'), event('a'));
    expect((await stored('pendingOrders:v1')).map((p) => p.orderId)).toEqual(['o-2']);
  });

  test('many saves and removals started together all land', async () => {
    // Each job reads a list, changes it and writes it back, so jobs that overlapped would
    // overwrite each other's work. Here o-3 is saved twice, p-1 is kept twice, and an event
    // without orders is removed; 15 orders and one pending order must remain.
    await Promise.all([
      ...Array.from({ length: 15 }, (_, i) => saveOrder(result(`o-${i}`), event(i % 2 ? 'odd' : 'even'))),
      saveOrder(result('o-3'), event('odd')), // the same id at the same moment
      savePendingOrder('p-1', 'vt-p-1', event('even'), 'ana@example.com'),
      savePendingOrder('p-1', 'vt-p-1', event('even'), 'ana@example.com'),
      removeEventOrders('gone'),
    ]);
    const ids = (await stored()).map((o) => o.orderId);
    expect(ids).toHaveLength(15);
    expect(new Set(ids).size).toBe(15);
    expect(await stored('pendingOrders:v1')).toHaveLength(1);

    // The removal was asked for first, so it takes the seven odd orders, o-1 to o-13, before
    // `late` is added to the same event. The eight even ones, o-0 to o-14, are not touched.
    await Promise.all([
      removeEventOrders('odd'),
      saveOrder(result('late'), event('odd')),
      savePendingOrder('p-2', 'vt', event('odd'), 'a@b.c'),
    ]);
    const after = await stored();
    expect(after.filter((o) => o.event.id === 'odd').map((o) => o.orderId)).toEqual(['late']);
    expect(after.filter((o) => o.event.id === 'even')).toHaveLength(8);
  });
});

describe('a failing store loses nothing', () => {
  // Kept as text, so an unchanged store can be compared character by character.
  const original = JSON.stringify([savedOrder('kept', event('a'))]);

  test('a failed read inside a job changes nothing, and saveOrder says the order is not in the wallet', async () => {
    await AsyncStorage.setItem('myTickets:v1', original);
    // A failed read must not pass for an empty list. Writing then would replace the list with the
    // new order alone and lose `kept`.
    storage.getItem.mockRejectedValueOnce(new Error('I/O error'));
    expect(await saveOrder(result('new'), event('a'))).toBe(false);
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe(original);
    // The queue goes on: the next save works.
    expect(await saveOrder(result('new'), event('a'))).toBe(true);
    expect((await stored()).map((o) => o.orderId)).toEqual(['kept', 'new']);
  });

  // Two ways of being unreadable: the first text breaks JSON.parse, the second parses but gives an
  // object that no order can be appended to.
  test.each([
    ['text that does not parse', '[{"orderId":"half-writ'],
    ['JSON that is not a list', '{"orderId":"o-9"}'],
  ])('%s is moved aside once and a new list starts', async (_why, text) => {
    await AsyncStorage.setItem('myTickets:v1', text);
    // Reading alone repairs nothing.
    expect(await getBarOrders('a')).toEqual([]);
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe(text);

    expect(await saveOrder(result('o-1'), event('a'))).toBe(true);
    expect(await saveOrder(result('o-2'), event('a'))).toBe(true);
    const keys = await AsyncStorage.getAllKeys();
    const backups = keys.filter((k) => k.startsWith('myTickets:v1:unreadable:'));
    // The first save moves the bad text to its own key and starts a list. The second finds a
    // readable list, so no further backup appears.
    expect(backups).toHaveLength(1);
    expect(await AsyncStorage.getItem(backups[0])).toBe(text);
    expect((await stored()).map((o) => o.orderId)).toEqual(['o-1', 'o-2']);
  });

  test('when the backup cannot be written, the unreadable text stays where it is', async () => {
    await AsyncStorage.setItem('myTickets:v1', 'garbage');
    // The first write of this save is the backup. When it fails the save stops there, because
    // writing the new list would destroy the only copy of the text.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await saveOrder(result('o-1'), event('a'))).toBe(false);
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe('garbage');
  });

  test('a missing or empty key is an empty list', async () => {
    // Empty text does not parse as JSON either, but it holds nothing to rescue, so no backup key
    // is made.
    await AsyncStorage.setItem('myTickets:v1', '');
    expect(await saveOrder(result('o-1'), event('a'))).toBe(true);
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('unreadable'))).toEqual([]);
  });

  test('a failed removal of the pending order still reports the order as saved', async () => {
    await savePendingOrder('o-1', 'vt-o-1', event('a'), 'ana@example.com');
    // Only reads of the pending list fail, so the order itself still reaches its own key. An
    // answer of false would tell the caller that the wallet lacks an order it holds.
    storage.getItem.mockImplementation((key: string) =>
      key === 'pendingOrders:v1' ? Promise.reject(new Error('I/O')) : realStorage.getItem(key),
    );
    expect(await saveOrder(result('o-1'), event('a'))).toBe(true);
    storage.getItem.mockImplementation(realStorage.getItem);
    expect((await stored()).map((o) => o.orderId)).toEqual(['o-1']);
    // The leftover pending entry does no damage to the list, since an order id is added there only
    // once.
    expect(await stored('pendingOrders:v1')).toHaveLength(1);
  });

  test('savePendingOrder answers false when it could not keep the order, true when it was already kept', async () => {
    // The first call fails to write, the second writes and the third finds the order already
    // there. Both of the last two answer true, and one entry is left.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await savePendingOrder('o-1', 'vt', event('a'), 'a@b.c')).toBe(false);
    expect(await savePendingOrder('o-1', 'vt', event('a'), 'a@b.c')).toBe(true);
    expect(await savePendingOrder('o-1', 'vt', event('a'), 'a@b.c')).toBe(true);
    expect(await stored('pendingOrders:v1')).toHaveLength(1);
  });

  test('removeEventOrders passes a storage failure to its caller', async () => {
    await AsyncStorage.setItem('myTickets:v1', original);
    // Unlike saveOrder, which answers false, a removal rejects, so the caller learns that the
    // orders are still on the phone.
    storage.getItem.mockRejectedValueOnce(new Error('I/O error'));
    await expect(removeEventOrders('a')).rejects.toThrow('I/O error');
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe(original);
  });

  test('a failing write while refreshing fails getTicketsByEvent and leaves the list as it was', async () => {
    await AsyncStorage.setItem('myTickets:v1', original);
    // The server's ticket differs from the saved one, so the refresh has something to write. A
    // failed fetch is swallowed by a refresh, but a failed write is not.
    buyer.getOrderByToken.mockResolvedValue({
      orderId: 'kept',
      tickets: [{ id: 't', qrToken: 'q', status: 'checked_in' }],
    });
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(getTicketsByEvent()).rejects.toThrow('disk full');
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe(original);
  });
});

describe('refreshing', () => {
  test('never more than 8 requests in flight, and every order is refreshed', async () => {
    await put(Array.from({ length: 20 }, (_, i) => savedOrder(`o-${i}`, event('a'))));
    let inFlight = 0;
    let most = 0;
    // Counts the calls that have started and not yet ended, and remembers the highest count.
    buyer.getOrderByToken.mockImplementation(async (token: string) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The wait depends on the token's length: vt-o-5 has 6 characters and takes 1 ms, vt-o-12
      // has 7 and takes 2 ms. Requests therefore do not all end together.
      await new Promise((r) => setTimeout(r, 1 + (token.length % 3)));
      inFlight -= 1;
      // Cutting the first three characters, "vt-", from the token gives back the order id.
      return { orderId: token.slice(3), tickets: [{ id: 't', qrToken: 'q', status: 'checked_in' }], extras: [] };
    });
    await refreshStatuses();
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(20);
    // An exact 8 checks both sides: more would break the limit, and fewer would mean that the free
    // places are not used.
    expect(most).toBe(8);
    expect((await stored()).every((o) => o.tickets[0].status === 'checked_in')).toBe(true);
  });

  describe('refreshes asked for at the same time', () => {
    let inFlight = 0;
    let most = 0;
    // Runs after the outer beforeEach, so the seeded list is not cleared again and this fake
    // server replaces the offline default. Orders o-0 to o-9 belong to event a, the other ten to
    // b.
    beforeEach(async () => {
      inFlight = 0;
      most = 0;
      await put(Array.from({ length: 20 }, (_, i) => savedOrder(`o-${i}`, event(i < 10 ? 'a' : 'b'))));
      buyer.getOrderByToken.mockImplementation(async (token: string) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await new Promise((r) => setTimeout(r, 2));
        inFlight -= 1;
        return { orderId: token.slice(3), tickets: [{ id: 't', qrToken: 'q', status: 'checked_in' }], extras: [] };
      });
    });

    test('a second caller joins the running refresh: each order fetched once, 8 in flight at most', async () => {
      const first = refreshStatuses();
      const second = refreshStatuses();
      const oneEvent = refreshStatuses({ eventId: 'a' });
      // toBe asks for the very same promise, so refreshStatuses has to hand out the running one
      // itself. The refresh of event a can join as well, since the full one already covers it.
      expect(second).toBe(first);
      expect(oneEvent).toBe(first);
      await Promise.all([first, second, oneEvent]);
      expect(buyer.getOrderByToken).toHaveBeenCalledTimes(20);
      expect(most).toBe(8);
    });

    test('two screens reading the wallet at once (the drinks state and the Tickets tab)', async () => {
      await Promise.all([getTicketsByEvent(), getTicketsByEvent()]);
      // Twenty fetches and not forty: the second reader waits for the refresh that the first one
      // started.
      expect(buyer.getOrderByToken).toHaveBeenCalledTimes(20);
      expect(most).toBeLessThanOrEqual(8);
    });

    // Joining does not work the other way round, since the refresh of event a leaves out the
    // orders of b. The full one fetches all 20 besides the 10 already asked for, which makes 30,
    // and the limit counts both together.
    test('a full refresh asked for during one event’s refresh still runs, and the two share the 8', async () => {
      const oneEvent = refreshStatuses({ eventId: 'a' });
      const full = refreshStatuses();
      expect(full).not.toBe(oneEvent);
      await Promise.all([oneEvent, full]);
      expect(buyer.getOrderByToken).toHaveBeenCalledTimes(30);
      expect(most).toBe(8);
      expect((await stored()).every((o) => o.tickets[0].status === 'checked_in')).toBe(true);
    });

    test('a refresh asked for after the last one ended fetches again', async () => {
      await refreshStatuses();
      await refreshStatuses();
      // A refresh can be joined only while it runs, and its results are not kept as a cache, so
      // two in a row make 20 + 20 fetches.
      expect(buyer.getOrderByToken).toHaveBeenCalledTimes(40);
    });
  });

  // Ending alone does not stop the refreshes, as the first row shows. The second and third rows
  // share a start 49 hours ago and differ only in the end time, so an end still to come keeps an
  // order refreshed however early it started.
  test.each([
    ['an event that ended 1 hour ago and started 7 hours ago', -7 * HOUR, { endTime: iso(-HOUR) }, true],
    ['an event that started 49 hours ago and has ended', -49 * HOUR, {}, false],
    ['an event that started 49 hours ago but ends in an hour', -49 * HOUR, { endTime: iso(HOUR) }, true],
  ])('%s: refreshed %p', async (_why, start, extra, refreshed) => {
    await put([savedOrder('o-1', event('a', start, extra))]);
    buyer.getOrderByToken.mockResolvedValue({ orderId: 'o-1', tickets: [] });
    await refreshStatuses();
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  // Only an order without tickets whose extras are all redeemed has nothing left to learn. The
  // third row guards an easy slip: `every` is true for an empty list, so a bare test for redeemed
  // extras would skip an order that has none yet.
  test.each([
    ['no tickets, two extras, one redeemed', [], [drinks(true), drinks(false)], true],
    ['no tickets, every extra redeemed', [], [drinks(true), drinks(true)], false],
    ['neither tickets nor extras', [], [], true],
    ['a ticket and only redeemed extras', [{ id: 't', qrToken: 'q' }], [drinks(true)], true],
  ])('%s: refreshed %p', async (_why, tickets, extras, refreshed) => {
    await put([savedOrder('o-1', event('a'), { tickets, extras })]);
    buyer.getOrderByToken.mockResolvedValue({ orderId: 'o-1' });
    await refreshStatuses();
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  test('the view replaces tickets only when it carries a list, always replaces extras, and refreshes the snapshot', async () => {
    const ev = event('a', HOUR, { locationHidden: true, locationTeaser: 'Secret', timezone: 'Asia/Tokyo' });
    await put([savedOrder('o-1', ev, { extras: [drinks()] }), savedOrder('o-2', ev, { extras: [drinks()] })]);
    const viewEvent = {
      id: 'a',
      name: 'Renamed',
      eventDate: ev.eventDate,
      timezone: 'Asia/Tokyo',
      locationHidden: true,
      locationTeaser: 'Secret',
    };
    buyer.getOrderByToken.mockImplementation(
      async (token: string): Promise<OrderView> =>
        token === 'vt-o-1'
          ? {
              orderId: 'o-1',
              tickets: [{ id: 'n', qrToken: 'q', status: 'checked_in' }],
              extras: [drinks(true)],
              event: viewEvent,
            }
          : { orderId: 'o-2', event: viewEvent },
    );
    await refreshStatuses();
    const [one, two] = await stored();
    expect(one.tickets).toEqual([{ id: 'n', qrToken: 'q', status: 'checked_in' }]);
    expect(one.extras).toEqual([drinks(true)]);
    // The view of o-2 names neither list. Missing tickets keep the saved ones, while missing
    // extras count as none, so its drinks are gone.
    expect(two.tickets).toEqual([{ id: 'o-2-t', qrToken: 'q-o-2', status: 'valid' }]);
    expect(two.extras).toEqual([]);
    // The fresh snapshot still carries the zone and the hidden location, and keeps the organizer it lacks.
    expect(one.event).toMatchObject({
      name: 'Renamed',
      timezone: 'Asia/Tokyo',
      locationHidden: true,
      locationTeaser: 'Secret',
      organizerName: 'Maison Nuit',
      organizerLogoUrl: 'https://img.example/logo.png',
    });
  });

  test('an order without a view token only gets its event snapshot refreshed', async () => {
    // Without a token there is no order view to ask for, so the wallet reads the event itself and
    // leaves the tickets alone.
    const { viewToken: _t, ...noToken } = savedOrder('o-1', event('a'));
    await put([noToken]);
    buyer.getBuyEvent.mockResolvedValue({ ...event('a'), name: 'New name', organizer: { name: 'Other crew' } });
    await refreshStatuses();
    expect(buyer.getBuyEvent).toHaveBeenCalledWith('a');
    expect(buyer.getOrderByToken).not.toHaveBeenCalled();
    const [order] = await stored();
    expect(order.tickets).toEqual(noToken.tickets);
    // The new organizer has a name but no logo. The snapshot is merged field by field, so the
    // saved logo stays beside the new name.
    expect(order.event).toMatchObject({
      name: 'New name',
      organizerName: 'Other crew',
      organizerLogoUrl: 'https://img.example/logo.png',
    });
  });

  test('results are applied to a fresh read: removed orders stay removed, orders added meanwhile stay untouched', async () => {
    await put([savedOrder('o-1', event('a')), savedOrder('o-2', event('b'))]);
    let release!: () => void;
    // Holds every fetch back until release() is called, so the list can change while the refresh
    // is waiting.
    const gate = new Promise<void>((r) => (release = r));
    buyer.getOrderByToken.mockImplementation(async (token: string) => {
      await gate;
      return { orderId: token.slice(3), tickets: [{ id: 'fresh', qrToken: 'q', status: 'checked_in' }] };
    });
    const refreshing = refreshStatuses();
    // One turn of the timer lets the refresh read the list and start its fetches before the list
    // is changed.
    await new Promise((r) => setTimeout(r, 0));
    await removeEventOrders('a');
    await saveOrder(result('o-3'), event('c'));
    release();
    await refreshing;
    const list = await stored();
    // Writing back the list as it was read at the start would bring o-1 back and lose o-3.
    // Applying the answers by order id to a new read avoids both.
    expect(list.map((o) => o.orderId)).toEqual(['o-2', 'o-3']);
    expect(list[0].tickets[0].id).toBe('fresh');
    expect(list[1].tickets[0].id).toBe('o-3-t1');
  });

  test('only the given event is refreshed, and failed fetches change nothing', async () => {
    await put([savedOrder('o-1', event('a')), savedOrder('o-2', event('b'))]);
    const before = await AsyncStorage.getItem('myTickets:v1');
    await refreshStatuses({ eventId: 'b' });
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(1);
    // The fetch for event b meets the offline default, so the stored text must come out identical.
    expect(buyer.getOrderByToken).toHaveBeenCalledWith('vt-o-2');
    expect(await AsyncStorage.getItem('myTickets:v1')).toBe(before);
  });
});

describe('pending orders', () => {
  test('turn into saved orders once their view holds tickets or extras; the others stay', async () => {
    await savePendingOrder('p-1', 'vt-p-1', event('a'), 'ana@example.com');
    await savePendingOrder('p-2', 'vt-p-2', event('a'), 'ana@example.com');
    await savePendingOrder('p-3', 'vt-p-3', event('a'), 'ana@example.com');
    // One case for each order: p-1 cannot be fetched, p-2 is known but still holds nothing, and
    // p-3 holds a drinks pass and no ticket, which is enough to save it.
    buyer.getOrderByToken.mockImplementation(async (token: string) => {
      if (token === 'vt-p-1') throw new Error('offline');
      if (token === 'vt-p-2') return { orderId: 'p-2', tickets: [], extras: [] };
      return { orderId: 'p-3', tickets: [], extras: [drinks()] };
    });
    await reconcilePending();
    expect((await stored('pendingOrders:v1')).map((p) => p.orderId)).toEqual(['p-1', 'p-2']);
    const [saved] = await stored();
    expect(saved).toMatchObject({
      orderId: 'p-3',
      viewToken: 'vt-p-3',
      buyerEmail: 'ana@example.com',
      tickets: [],
      extras: [drinks()],
    });
    // The view of p-3 carries no event, token or e-mail, so all three come from the pending
    // record.
    expect(saved.event.id).toBe('a');
  });
});

describe('pruning and grouping', () => {
  test('terminal orders lose their extras; one left with nothing is dropped', async () => {
    const old = event('old', -72 * HOUR);
    // An event that began 72 hours ago with no end time is terminal. Its drinks are dropped, which
    // leaves the first order its ticket and the second nothing. The recent event ended only an
    // hour ago and keeps its drinks: past is not yet terminal.
    await put([
      savedOrder('tickets-and-drinks', old, { extras: [drinks()] }),
      savedOrder('drinks-only', old, { tickets: [], extras: [drinks()] }),
      savedOrder('recent', event('new', -7 * HOUR, { endTime: iso(-HOUR) }), { extras: [drinks()] }),
    ]);
    const groups = await getTicketsByEvent();
    const list = await stored();
    expect(list.map((o) => [o.orderId, o.extras.length])).toEqual([
      ['tickets-and-drinks', 0],
      ['recent', 1],
    ]);
    expect(groups.map((g) => g.event.id)).toEqual(['new', 'old']);
  });

  test('two orders of one event form one group; the last order with a view token gives the snapshot', async () => {
    // The last order in the list has no view token, so its copy of the event must not be chosen
    // even though its ticket joins the group.
    const { viewToken: _t, ...third } = savedOrder('o-3', { ...event('a'), name: 'Tokenless copy' });
    await put([
      savedOrder('o-1', { ...event('a'), name: 'First copy' }, { tickets: [{ id: 't1', qrToken: 'q1' }] }),
      savedOrder(
        'o-2',
        { ...event('a'), name: 'Second copy' },
        { tickets: [{ id: 't2', qrToken: 'q2' }], extras: [drinks()] },
      ),
      { ...third, tickets: [{ id: 't3', qrToken: 'q3' }] },
    ]);
    const group = await getEventTickets('a');
    expect(group?.tickets.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
    expect(group?.extras).toHaveLength(1);
    // o-2 is the last order with a token, and the offline server changes no name, so its copy
    // gives the snapshot.
    expect(group?.event.name).toBe('Second copy');
    expect(await getEventTickets('nope')).toBeNull();
  });

  test('upcoming events by ascending start, then past events by descending start', async () => {
    // Stored out of order, so the sorting shows. The event that began an hour ago still counts as
    // upcoming, while those that began 10 and 30 hours ago without an end time are past.
    await put([
      savedOrder('past-early', event('past-early', -30 * HOUR)),
      savedOrder('later', event('later', 48 * HOUR)),
      savedOrder('past-late', event('past-late', -10 * HOUR)),
      savedOrder('sooner', event('sooner', 2 * HOUR)),
      savedOrder('now', event('now', -HOUR)),
    ]);
    const groups = await getTicketsByEvent();
    expect(groups.map((g) => [g.event.id, g.isPast])).toEqual([
      ['now', false],
      ['sooner', false],
      ['later', false],
      ['past-late', true],
      ['past-early', true],
    ]);
  });
});

describe('check-in and counter orders', () => {
  test('the check-in identity prefers an order with a checked-in ticket', async () => {
    await put([
      savedOrder('o-1', event('a')),
      savedOrder('o-2', event('a'), {
        buyerEmail: 'ben@example.com',
        tickets: [{ id: 't', qrToken: 'q', status: 'checked_in' }],
      }),
    ]);
    // The first order would do as an identity too, but only the second has a ticket scanned at the
    // door.
    expect(await getCheckinIdentity('a')).toEqual({ email: 'ben@example.com', viewToken: 'vt-o-2' });
    expect(await getCheckinIdentity('b')).toBeNull();
  });

  test('no identity without a buyer e-mail or without a view token', async () => {
    const { viewToken: _t, ...noToken } = savedOrder('o-2', event('b'));
    // Each event lacks one half: a has a token but an empty e-mail, b has an e-mail but no token.
    await put([savedOrder('o-1', event('a'), { buyerEmail: '' }), noToken]);
    expect(await getCheckinIdentity('a')).toBeNull();
    expect(await getCheckinIdentity('b')).toBeNull();
  });

  test('getBarOrders leaves out the demo order and orders without extras, newest first', async () => {
    // The demo order is given a pass here, so only its id can keep it out. The list is stored
    // oldest first, so the answer has to be sorted by savedAt.
    await put([
      savedOrder('older', event('a'), { savedAt: '2025-06-01T20:00:00.000Z', extras: [drinks()] }),
      savedOrder('plain', event('a')),
      savedOrder('demo-checkin:a', event('a'), { extras: [drinks()] }),
      savedOrder('newer', event('a'), { savedAt: '2025-06-01T21:00:00.000Z', extras: [drinks()] }),
      savedOrder('elsewhere', event('b'), { extras: [drinks()] }),
    ]);
    expect((await getBarOrders('a')).map((o) => o.orderId)).toEqual(['newer', 'older']);
  });

  test('reconcileBarOrders saves the server’s orders the phone lacks and answers the list', async () => {
    await put([savedOrder('ticket', event('a'))]);
    // Four cases: `ticket` is already on the phone, bar-1 can be fetched and saved, bar-2 has no
    // token to fetch it with, and the fetch of bar-3 fails.
    const listed = [
      { orderId: 'ticket', viewToken: 'vt-ticket' },
      { orderId: 'bar-1', viewToken: 'vt-bar-1', createdAt: '2025-06-01T22:00:00.000Z' },
      { orderId: 'bar-2' },
      { orderId: 'bar-3', viewToken: 'vt-bar-3' },
    ];
    buyer.getMyBarOrders.mockResolvedValue(listed);
    buyer.getOrderByToken.mockImplementation(async (token: string) => {
      if (token === 'vt-bar-3') throw new Error('offline');
      return {
        orderId: 'bar-1',
        buyerEmail: '',
        event: { id: 'a', name: 'A', eventDate: iso(HOUR) },
        extras: [drinks()],
      };
    });
    // The caller gets the server's whole list, including the two orders that could not be saved.
    expect(await reconcileBarOrders('a')).toEqual(listed);
    expect(buyer.getMyBarOrders).toHaveBeenCalledWith('a', 'vt-ticket');
    const saved = (await stored()).find((o) => o.orderId === 'bar-1');
    // The empty e-mail in the view gives way to that of the check-in identity. The saved time is
    // the server's createdAt and not the present, so newest first still follows when the order was
    // made.
    expect(saved).toMatchObject({
      savedAt: '2025-06-01T22:00:00.000Z',
      buyerEmail: 'ana@example.com',
      viewToken: 'vt-bar-1',
      tickets: [],
    });
    expect(await stored()).toHaveLength(2);
  });

  // Both rows must stop before the server is asked: without an identity there is no token to send,
  // and a terminal event is left alone.
  test.each([
    ['no check-in identity', [], null],
    ['a terminal event', [savedOrder('o-1', event('a', -72 * HOUR))], null],
  ])('reconcileBarOrders answers null with %s', async (_why, orders, expected) => {
    await put(orders);
    expect(await reconcileBarOrders('a')).toBe(expected);
    expect(buyer.getMyBarOrders).not.toHaveBeenCalled();
  });

  test('reconcileBarOrders answers null when the server call fails', async () => {
    await put([savedOrder('o-1', event('a'))]);
    buyer.getMyBarOrders.mockRejectedValue(new Error('offline'));
    expect(await reconcileBarOrders('a')).toBeNull();
  });

  test('isCheckedIn refreshes that event on every call, then tests the phone', async () => {
    await put([savedOrder('o-1', event('a')), savedOrder('o-2', event('b'))]);
    buyer.getOrderByToken.mockResolvedValue({
      orderId: 'o-1',
      tickets: [{ id: 't', qrToken: 'q', status: 'checked_in' }],
    });
    expect(await isCheckedIn('a')).toBe(true);
    expect(await isCheckedIn('a')).toBe(true);
    // One fetch for each of the two calls: a ticket already known as checked in does not spare the
    // second. The order of event b is not fetched along.
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(2);
    expect(buyer.getOrderByToken).toHaveBeenCalledWith('vt-o-1');
    buyer.getOrderByToken.mockRejectedValue(new Error('offline'));
    // The failed refresh raises no error. The answer comes from the saved ticket, which is still
    // only valid.
    expect(await isCheckedIn('b')).toBe(false);
  });
});

describe('the demo check-in', () => {
  test('is seeded once, shows as checked in, and clearing removes only it', async () => {
    await saveOrder(result('real'), event('a'));
    await seedDemoCheckin(event('a'));
    // The second seeding finds the id demo-checkin:a in the list and adds nothing.
    await seedDemoCheckin(event('a'));
    const list = await stored();
    expect(list.map((o) => o.orderId)).toEqual(['real', 'demo-checkin:a']);
    expect(list[1]).toMatchObject({
      tickets: [
        {
          id: 'demo-checkin:a',
          qrToken: 'demo-checkin:a',
          ownerName: 'Demo',
          status: 'checked_in',
          ticketTypeName: 'General Admission',
        },
      ],
      extras: [],
    });
    // Without a view token the demo order has no order view to fetch that could replace its
    // made-up ticket.
    expect(list[1].viewToken).toBeUndefined();
    expect(await getDemoCheckinEventId()).toBe('a');
    // The real order belongs to the same event, so clearing has to go by order id and not by
    // event.
    await clearDemoCheckin('a');
    expect((await stored()).map((o) => o.orderId)).toEqual(['real']);
    expect(await getDemoCheckinEventId()).toBeNull();
  });

  test('seeding passes a storage failure to its caller', async () => {
    // Seeding rejects, where saveOrder would answer false for the same failure.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(seedDemoCheckin(event('a'))).rejects.toThrow('disk full');
  });
});

describe('nothing malformed is kept or drawn', () => {
  // Each row breaks one thing, with casts to get past the types. In the first, a sound ticket does
  // not save the order: it is refused whole, not stored without its bad entry.
  test.each<[string, Partial<OrderResult>]>([
    ['a null ticket', { tickets: [{ id: 't-1', qrToken: 'q-1' }, null as never] }],
    ['a number for a ticket', { tickets: [7 as never] }],
    ['a ticket without its code', { tickets: [{ id: 't-1' } as never] }],
    ['a pass whose items are not a list', { extras: [{ ...drinks(), items: 'two' as never }] }],
  ])('an order with %s is refused before saving', async (_why, extra) => {
    expect(await saveOrder(result('o-1', extra), event('a'))).toBe(false);
    // Null means that the key was never written, not even with an empty list.
    expect(await AsyncStorage.getItem('myTickets:v1')).toBeNull();
  });

  test('a pending order without its event is refused', async () => {
    // The event has an id but neither a name nor a date, so a saved order could not show it later.
    expect(await savePendingOrder('o-1', 'vt-1', { id: 'a' } as never, 'ana@example.com')).toBe(false);
    expect(await AsyncStorage.getItem('pendingOrders:v1')).toBeNull();
  });

  test('a stored order that cannot be drawn is skipped, never deleted, and the others still show', async () => {
    const broken = { ...savedOrder('o-bad', event('a')), tickets: [null, 3] };
    await put([broken as never, savedOrder('o-good', event('b'))]);
    const groups = await getTicketsByEvent();
    expect(groups.map((g) => g.event.id)).toEqual(['b']);
    expect(await getEventTickets('a')).toBeNull();
    await saveOrder(result('o-new'), event('c'));
    // Unusable entries are left out only when orders are read for display. A save writes the list
    // back with them in place, so o-bad keeps its position and its original tickets.
    expect((await stored()).map((o) => o.orderId)).toEqual(['o-bad', 'o-good', 'o-new']);
    expect((await stored())[0].tickets).toEqual([null, 3]);
  });
});
