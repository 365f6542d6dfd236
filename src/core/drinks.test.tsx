/*
 * Runs the drinks provider and its pure helpers under a fake clock pinned to T0, with the wallet
 * and the event fetch mocked while the presence module runs for real over AsyncStorage. A test
 * sets the wallet groups and the menus, mounts the hook, lets the promise chain drain and then
 * reads the published values or counts wallet reads. One wallet read stands for one evaluation,
 * which is how the timer and foreground tests tell whether a run happened. The menu cache lives at
 * module level and outlasts a test, so it has to be emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { clearMenuCacheForTests, DrinksProvider, hasMenu, MENU_FRESH_MS, recheckDelay, useDrinks } from '@/core/drinks';
import { markCounterShown, recordPresence } from '@/core/presence';
import type { TicketType } from '@/core/types';
import type { EventTickets } from '@/core/wallet';

// jest hoists these calls above the imports, so the provider already receives the mocked functions
// when it loads. requireMock below hands back the same objects.
jest.mock('@/core/wallet', () => ({ getTicketsByEvent: jest.fn() }));
jest.mock('@/core/buyer', () => ({ getBuyEvent: jest.fn() }));
const wallet = jest.requireMock('@/core/wallet') as { getTicketsByEvent: jest.Mock };
const buyer = jest.requireMock('@/core/buyer') as { getBuyEvent: jest.Mock };

const T0 = Date.parse('2025-06-01T22:00:00Z');
const HOUR = 3600_000;
/**
 * Wallet and menu records carry ISO strings, while the tests reckon in milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

const drink: TicketType = { id: 'spritz', name: 'Spritz', category: 'drink', price: '9.00' };
/**
 * Sales paused an hour before T0 make the menu test answer false, although the drink is still
 * listed.
 */
const pausedDrink: TicketType = { ...drink, salesPausedAt: iso(T0 - HOUR) };

/** A wallet group of an event that started an hour ago; `ends` in ms from now, or six hours after the start. */
function group(
  id: string,
  { checkedIn = true, startOffset = -HOUR, ends }: { checkedIn?: boolean; startOffset?: number; ends?: number } = {},
): EventTickets {
  // The start is counted from T0 but the end from the clock at the moment of the call, so `ends`
  // stays a fixed instant even when the test later advances time.
  return {
    event: {
      id,
      name: id,
      venueName: null,
      venueAddress: null,
      locationHidden: false,
      locationTeaser: null,
      eventDate: iso(T0 + startOffset),
      doorsTime: null,
      timezone: null,
      endTime: ends === undefined ? null : iso(Date.now() + ends),
      organizerName: null,
      organizerLogoUrl: null,
    },
    tickets: [{ id: `${id}-t`, qrToken: 'q', status: checkedIn ? 'checked_in' : 'valid' }],
    extras: [],
    isPast: false,
  };
}

/**
 * Replaces the whole set of menus on every call. An event left out is a failed fetch, not an empty
 * menu, and with nothing cached hasMenu answers true for it. Answers already cached stay in force
 * until they are 120 s old.
 */
function menus(byEvent: Record<string, TicketType[] | Error>) {
  buyer.getBuyEvent.mockImplementation(async (id: string) => {
    const types = byEvent[id];
    if (types instanceof Error || types === undefined) throw types ?? new Error('not found');
    return { id, name: id, eventDate: iso(T0), ticketTypes: types };
  });
}

/**
 * The change handler the provider registered last; calling it plays an app state change.
 */
let foreground: (state: string) => void;
const wrapper = ({ children }: { children: ReactNode }) => <DrinksProvider>{children}</DrinksProvider>;
/**
 * Drains promise callbacks without moving the fake clock. An evaluation awaits the wallet, each
 * menu and the shown record in turn, so one turn is not enough; 30 is ample. Running inside act
 * also flushes the state updates that follow.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
/**
 * The provider's mount effect starts the first evaluation by itself, so one wallet read has
 * already been counted when this returns.
 */
async function mount() {
  const hook = renderHook(() => useDrinks(), { wrapper });
  await settle();
  return hook;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  // Each test starts again at T0, so an entry left by an earlier test would have an age of zero or
  // less, which counts as fresh, and the menus set here would never be asked for.
  clearMenuCacheForTests();
  await AsyncStorage.clear();
  // mockReset also drops queued one-time answers and the call count, both of which the tests below
  // depend on.
  wallet.getTicketsByEvent.mockReset().mockResolvedValue([]);
  buyer.getBuyEvent.mockReset();
  menus({});
  // Captures the handler instead of subscribing. The returned object needs a remove function
  // because the provider calls it on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler: any) => {
    foreground = handler;
    return { remove: jest.fn() } as any;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('outside a provider', () => {
  test('both values are null and refresh answers null', async () => {
    // Without the wrapper the hook reads the context's default value, so no evaluation runs and
    // the wallet is never asked.
    const { result } = renderHook(() => useDrinks());
    expect(result.current.eventId).toBeNull();
    expect(result.current.pendingOpen).toBeNull();
    await expect(result.current.refresh()).resolves.toBeNull();
  });
});

describe('which counter is open', () => {
  test('a checked-in event opens its counter and owes the automatic open', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet')]);
    menus({ velvet: [drink] });
    const { result } = await mount();
    expect(result.current).toMatchObject({ eventId: 'velvet', pendingOpen: 'velvet' });
  });

  // The checked-in branch returns before presence is looked up, so the order of the two sources
  // decides the winner, not their menus.
  test('a checked-in event beats a live presence at another event', async () => {
    await recordPresence({ id: 'scanned', eventDate: iso(T0 - HOUR), endTime: null });
    wallet.getTicketsByEvent.mockResolvedValue([group('ticket')]);
    menus({ ticket: [drink], scanned: [drink] });
    const { result } = await mount();
    expect(result.current).toMatchObject({ eventId: 'ticket', pendingOpen: 'ticket' });
  });

  // The paused menu rules out the only checked-in event, and the evaluation falls through to the
  // presence branch. That branch sets pendingOpen to null without consulting the shown record.
  test('a checked-in event with nothing on sale gives way to a presence, which never owes an open', async () => {
    await recordPresence({ id: 'scanned', eventDate: iso(T0 - HOUR), endTime: null });
    wallet.getTicketsByEvent.mockResolvedValue([group('ticket')]);
    menus({ ticket: [pausedDrink], scanned: [drink] });
    const { result } = await mount();
    expect(result.current).toMatchObject({ eventId: 'scanned', pendingOpen: null });
  });

  test('of two checked-in events the first in the wallet’s order wins; unchecked and ended ones are passed over', async () => {
    // 'not-scanned' fails on its ticket status and 'over' ended 5 s ago. Both are skipped before
    // the menu test, so neither costs a fetch even though both have a drink on sale.
    wallet.getTicketsByEvent.mockResolvedValue([
      group('not-scanned', { checkedIn: false }),
      group('over', { ends: -5000 }),
      group('first'),
      group('second'),
    ]);
    menus({ 'not-scanned': [drink], over: [drink], first: [drink], second: [drink] });
    const { result } = await mount();
    expect(result.current.eventId).toBe('first');
    // The menu test runs only for candidates, one after another, and stops at the winner.
    expect(buyer.getBuyEvent.mock.calls.map(([id]) => id)).toEqual(['first']);
  });

  test('nothing checked in and no presence: no counter', async () => {
    const { result } = await mount();
    expect(result.current).toMatchObject({ eventId: null, pendingOpen: null });
  });

  test('the shown record clears pendingOpen while eventId stays', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet')]);
    menus({ velvet: [drink] });
    const { result } = await mount();
    expect(result.current.pendingOpen).toBe('velvet');
    // Writing the mark does not notify the provider; pendingOpen changes only at the next
    // evaluation, hence the explicit refresh.
    await markCounterShown({ id: 'velvet', eventDate: iso(T0 - HOUR), endTime: null });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.refresh();
    });
    expect(answer).toEqual({ eventId: 'velvet', pendingOpen: null });
    expect(result.current).toMatchObject({ eventId: 'velvet', pendingOpen: null });
  });

  test('a shown mark that could not be stored still clears pendingOpen for this run', async () => {
    // This id is used by no other test. The mark outlives a failed write, so it is not held in
    // AsyncStorage alone, and clearing AsyncStorage in beforeEach cannot be relied on to remove
    // it.
    wallet.getTicketsByEvent.mockResolvedValue([group('unwritable')]);
    menus({ unwritable: [drink] });
    const { result } = await mount();
    expect(result.current.pendingOpen).toBe('unwritable');
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await markCounterShown({ id: 'unwritable', eventDate: iso(T0 - HOUR), endTime: null });
    // Shows that the write was attempted, and so met the rejection; otherwise the test could pass
    // without covering the failure.
    expect(setItem).toHaveBeenCalled();
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current).toMatchObject({ eventId: 'unwritable', pendingOpen: null });
  });

  test('a failed evaluation answers null and keeps the values published before', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet')]);
    menus({ velvet: [drink] });
    const { result } = await mount();
    // The rejection makes the evaluation null, and refresh returns before it touches the values,
    // the hold or the timer.
    wallet.getTicketsByEvent.mockRejectedValue(new Error('storage'));
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.refresh();
    });
    expect(answer).toBeNull();
    expect(result.current.eventId).toBe('velvet');
  });
});

describe('an owed open held after its counter failed to load', () => {
  const refreshNow = (result: { current: ReturnType<typeof useDrinks> }) =>
    act(async () => {
      await result.current.refresh();
    });

  test('stays owed, and the hold ends only once an evaluation has loaded the menu afresh', async () => {
    // Timeline of this test: menu cached at T0, hold placed at T0 + 1 s, refreshes at T0 + 31 s
    // and then at T0 + 151 s. The hold ends only when the cache stamp is later than the moment the
    // hold was placed.
    wallet.getTicketsByEvent.mockResolvedValue([group('harbour')]);
    menus({ harbour: [drink] });
    const { result } = await mount();
    expect(result.current).toMatchObject({ pendingOpen: 'harbour', heldOpen: null });

    await act(async () => {
      // Puts the hold clearly after the cached answer: stamp T0 against hold T0 + 1 s.
      jest.advanceTimersByTime(1000);
      result.current.holdOpen('harbour');
    });
    expect(result.current).toMatchObject({ pendingOpen: 'harbour', heldOpen: 'harbour' });

    // The menu answer cached before the failure proves nothing about the connection now.
    jest.advanceTimersByTime(30_000);
    // At 31 s the answer is still under 120 s old, so nothing is fetched and the stamp stays at
    // T0, before the hold.
    await refreshNow(result);
    expect(result.current).toMatchObject({ pendingOpen: 'harbour', heldOpen: 'harbour' });

    // Still offline once the cache has gone stale: the stale answer keeps the counter, and the hold stays.
    jest.advanceTimersByTime(MENU_FRESH_MS);
    // The clock now stands at T0 + 151 s, so the refresh must fetch. The failure returns the old
    // answer without renewing its stamp, which keeps both the counter and the hold.
    menus({ harbour: new Error('Network Error') });
    await refreshNow(result);
    expect(result.current).toMatchObject({ eventId: 'harbour', pendingOpen: 'harbour', heldOpen: 'harbour' });

    // A wallet that cannot be read is no answer either.
    wallet.getTicketsByEvent.mockRejectedValueOnce(new Error('storage'));
    // The menu would load again here, but the wallet fails first, so the menu test is never
    // reached and no new stamp is written.
    menus({ harbour: [drink] });
    await refreshNow(result);
    expect(result.current.heldOpen).toBe('harbour');

    menus({ harbour: [drink] });
    // This fetch succeeds and stamps the answer T0 + 151 s, later than T0 + 1 s, so the hold is
    // dropped. The open itself stays owed, since nothing has marked the counter as shown.
    await refreshNow(result);
    expect(result.current).toMatchObject({ eventId: 'harbour', pendingOpen: 'harbour', heldOpen: null });
  });

  test('outside a provider nothing is held', () => {
    const { result } = renderHook(() => useDrinks());
    result.current.holdOpen('harbour');
    expect(result.current.heldOpen).toBeNull();
  });
});

describe('the menu test', () => {
  test('keeps an answer for 120 s', async () => {
    menus({ a: [drink] });
    expect(await hasMenu('a')).toBe(true);
    menus({ a: [pausedDrink] });
    // The limit is exclusive: an age of 119,999 ms is fresh, and 120,000 ms fetches again. The
    // menu was switched to paused in between, so the changed answer shows that the second fetch
    // was used.
    jest.advanceTimersByTime(119_999);
    expect(await hasMenu('a')).toBe(true);
    expect(buyer.getBuyEvent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(await hasMenu('a')).toBe(false);
    expect(buyer.getBuyEvent).toHaveBeenCalledTimes(2);
  });

  test('a failed fetch reuses a stale answer, and with nothing cached assumes the counter is on', async () => {
    menus({ a: [pausedDrink] });
    expect(await hasMenu('a')).toBe(false);
    // At 200 s the entry for 'a' is stale but still there, so a failed fetch falls back to its
    // false. 'b' has no entry and gets the default, true.
    jest.advanceTimersByTime(200_000);
    menus({ a: new Error('offline'), b: new Error('offline') });
    expect(await hasMenu('a')).toBe(false);
    expect(await hasMenu('b')).toBe(true);
  });

  test('a checked-in event counts as having a menu when the fetch fails and nothing is cached', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('offline')]);
    menus({ offline: new Error('Network Error') });
    const { result } = await mount();
    expect(result.current.eventId).toBe('offline');
  });
});

describe('the re-check timer', () => {
  // Worked through: 10,000 + 1,000 gives 11,000; -5,000 + 1,000 gives -4,000, raised to 1,000; 30
  // hours plus 1 s is cut to 24 hours.
  test.each([
    ['an end 10 s away: 11 s', 10_000, 11_000],
    ['an end that just passed: at least 1 s', -5_000, 1_000],
    ['an end 30 hours away: at most 24 hours', 30 * HOUR, 24 * HOUR],
  ])('recheckDelay: %s', (_why, endIn, delay) => expect(recheckDelay(T0 + endIn, T0)).toBe(delay));

  test('fires 1 s after the open event’s end, and then the counter closes', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet', { ends: 10_000 })]);
    menus({ velvet: [drink] });
    const { result } = await mount();
    expect(result.current.eventId).toBe('velvet');
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The timer was set for 10,000 + 1,000 = 11,000 ms, so one millisecond earlier nothing may
      // have run.
      jest.advanceTimersByTime(10_999);
    });
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The timer callback starts an evaluation without awaiting it, so its promises need draining
    // before the values are read.
    await settle();
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(2);
    expect(result.current.eventId).toBeNull();
    // No counter, no further timer.
    await act(async () => {
      jest.advanceTimersByTime(48 * HOUR);
    });
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(2);
  });

  test('an end 30 hours away re-checks after 24 hours and sets the next timer', async () => {
    // The first wait is capped at 24 hours. The run at that point sees 6 hours left and sets a
    // timer for 6 hours and 1 s, which falls inside the second 24-hour advance and makes the third
    // read. By then the event is over, so no fourth follows.
    wallet.getTicketsByEvent.mockResolvedValue([group('marathon', { ends: 30 * HOUR })]);
    menus({ marathon: [drink] });
    await mount();
    await act(async () => {
      jest.advanceTimersByTime(24 * HOUR - 1);
    });
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(24 * HOUR);
    });
    await settle();
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(3);
  });

  test('a presence counter re-checks at its stored end', async () => {
    // The stored end is 60 s away, so the re-check is due at 61 s. The wallet is empty here, which
    // leaves presence as the only source.
    await recordPresence({ id: 'scanned', eventDate: iso(T0 - HOUR), endTime: iso(T0 + 60_000) });
    menus({ scanned: [drink] });
    const { result } = await mount();
    expect(result.current.eventId).toBe('scanned');
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    await settle();
    expect(result.current.eventId).toBeNull();
  });

  test('unmounting stops the timer', async () => {
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet', { ends: 10_000 })]);
    menus({ velvet: [drink] });
    const { unmount } = await mount();
    unmount();
    await act(async () => {
      // Goes well past the 11 s at which the re-check was due; the single read is the one made on
      // mount.
      jest.advanceTimersByTime(20_000);
    });
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);
  });
});

describe('when it runs', () => {
  test('every return to the foreground re-evaluates, even when nothing changed on the phone', async () => {
    await mount();
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);
    // Only the change to 'active' starts a run, so going to the background must leave the count at
    // one.
    await act(async () => foreground('background'));
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(1);
    wallet.getTicketsByEvent.mockResolvedValue([group('velvet')]); // a ticket scanned at the door meanwhile
    menus({ velvet: [drink] });
    await act(async () => foreground('active'));
    await settle();
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(2);
  });

  test('of overlapping evaluations only the newest publishes; an older caller still gets the newest answer', async () => {
    const { result } = await mount();
    menus({ old: [drink], new: [drink] });
    let releaseOld!: (groups: EventTickets[]) => void;
    // refresh reads the wallet synchronously when called, so the first call takes the promise that
    // hangs and the second takes 'new'. Later reads get the empty default wallet.
    wallet.getTicketsByEvent
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce([group('new', { ends: 2 * HOUR })]);

    let oldAnswer: unknown;
    let newAnswer: unknown;
    await act(async () => {
      const older = result.current.refresh().then((a) => (oldAnswer = a));
      const newer = result.current.refresh().then((a) => (newAnswer = a));
      // The newer run has to finish before the older wallet read is released; that makes the older
      // run the late one, which finds its number outdated and returns the newest run's promise.
      await newer;
      releaseOld([group('old', { ends: 30 * HOUR })]);
      await older;
    });
    expect(newAnswer).toEqual({ eventId: 'new', pendingOpen: 'new' });
    expect(oldAnswer).toEqual(newAnswer);
    expect(result.current.eventId).toBe('new');
    // The timer is the newest run's (2 hours and 1 s); the older run set none (it would fire at 24 hours).
    await act(async () => {
      jest.advanceTimersByTime(2 * HOUR + 1000);
    });
    await settle();
    // Four reads: the mount, the older run, the newer run and the timer. The fourth finds an empty
    // wallet, so no counter is open and no timer follows.
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(4);
    await act(async () => {
      jest.advanceTimersByTime(24 * HOUR);
    });
    expect(wallet.getTicketsByEvent).toHaveBeenCalledTimes(4);
  });
});
