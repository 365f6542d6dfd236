/*
 * Drives the event search hook and the handle for a search sent before the screen with a fake
 * server call, so each test decides when and in what order answers arrive. Every search lands in
 * one shared list in the order it was sent, and tests settle entries by position. Fake timers move
 * both the typing delay and the clock by which an early answer ages. Early-search tests follow a
 * fixed order: send, optionally settle or disturb, then mount, then focus, because the hook judges
 * the early answer at mount and again at its first search.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { notifyAuthChange } from '@/core/session';
import type { EventSearchHit } from '@/core/types';

import {
  FIRST_SEARCH_FRESH_MS,
  type FirstSearch,
  sendFirstSearchAhead,
  startFirstSearch,
  useEventSearch,
} from './use-event-search';

// Only the search call is replaced. The rest of the module stays real because the hook also takes
// its error texts from it, and the failure tests check those texts.
jest.mock('@/core/buyer', () => ({
  ...jest.requireActual('@/core/buyer'),
  searchEvents: jest.fn(),
}));
const { searchEvents } = jest.requireMock('@/core/buyer') as { searchEvents: jest.Mock };

/**
 * One search that was sent and not yet answered, with the functions that settle its promise.
 */
interface Pending {
  q: string;
  resolve: (rows: EventSearchHit[]) => void;
  reject: (error: unknown) => void;
}
let calls: Pending[] = [];

/**
 * Ids are all the tests compare; the name and date only satisfy the type.
 */
const row = (id: string): EventSearchHit => ({ id, name: id, eventDate: '2026-06-10T20:00:00Z' });
/**
 * Has no response, only a network code, which is what puts the hook in its offline state.
 */
const networkFailure = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isApiError: true });
/**
 * Carries a response, so it counts as a server error, and its `error` text is what the hook shows.
 */
const serverFailure = (error: string) =>
  Object.assign(new Error('Request failed'), { isApiError: true, response: { status: 500, data: { error } } });

// Stored preferences outlive a test unless cleared, and a sort saved by one would change the
// defaults seen by the next.
beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  searchEvents.mockReset();
  // The promise stays open until a test settles it, which lets an older search be answered after a
  // newer one.
  searchEvents.mockImplementation(
    (q: string) =>
      new Promise<EventSearchHit[]>((resolve, reject) => {
        calls.push({ q, resolve, reject });
      }),
  );
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

type Hook = ReturnType<typeof useEventSearch>;

/**
 * Gives promise callbacks a turn inside `act`, so state they set, such as stored preferences, is
 * applied before the test reads it.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Lets the preference reads started on mount finish, so they cannot change state in the middle of
 * a test.
 */
async function mount() {
  const hook = renderHook(() => useEventSearch());
  await settle();
  return hook;
}

/**
 * The hook keeps the handle from its first render, so the early search has to be started before
 * this call.
 */
async function mountWith(first: FirstSearch) {
  const hook = renderHook(() => useEventSearch(first));
  await settle();
  return hook;
}

describe('typing', () => {
  test('nothing searches on mount but focus; three quick letters start one search for the last text', async () => {
    const { result } = await mount();
    expect(calls).toHaveLength(0);
    act(() => result.current.onFocus());
    expect(calls.map((c) => c.q)).toEqual(['']);

    // Each letter restarts the 350 ms wait. With letters at 0, 100 and 200 ms, the search leaves
    // at 550 ms: 349 ms after the last letter there is still only the focus search.
    act(() => result.current.onChangeQuery('n'));
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.onChangeQuery('ne'));
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.onChangeQuery(' neo '));
    act(() => jest.advanceTimersByTime(349));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((c) => c.q)).toEqual(['', 'neo']);
    // Only the query sent is trimmed; the field keeps the spaces as typed.
    expect(result.current.query.get()).toBe(' neo ');
  });

  // Submit needs at least two characters after trimming, while the typing timer turns a single
  // letter into the empty query.
  test('one letter searches everything after 350 ms; submitting it starts nothing', async () => {
    const { result } = await mount();
    act(() => result.current.onChangeQuery('x'));
    act(() => result.current.submit());
    expect(calls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(350));
    expect(calls.map((c) => c.q)).toEqual(['']);
  });

  test('submitting two letters searches at once and keeps the pending timer, which searches once more', async () => {
    const { result } = await mount();
    act(() => result.current.onChangeQuery('ro'));
    act(() => result.current.submit());
    expect(calls.map((c) => c.q)).toEqual(['ro']);
    act(() => jest.advanceTimersByTime(350));
    expect(calls.map((c) => c.q)).toEqual(['ro', 'ro']);
  });

  // Running well past the delay shows that the timer for "room" was cancelled, not just overtaken.
  test('clearing empties the text, drops the pending search and searches everything at once', async () => {
    const { result } = await mount();
    act(() => result.current.onChangeQuery('room'));
    act(() => result.current.clearSearch());
    expect(result.current.query.get()).toBe('');
    expect(calls.map((c) => c.q)).toEqual(['']);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(1);
  });

  test('a pending keystroke search is cancelled when the screen goes', async () => {
    const { result, unmount } = await mount();
    act(() => result.current.onChangeQuery('room'));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(0);
  });
});

describe('only the newest search counts', () => {
  test('an older answer arriving after a newer one changes nothing', async () => {
    const { result } = await mount();
    act(() => result.current.onFocus());
    act(() => result.current.submit()); // no text: nothing
    act(() => result.current.onChangeQuery('deep'));
    act(() => jest.advanceTimersByTime(350));
    // The focus search was sent first and the typed one second; the empty submit between them
    // added no entry.
    const [old, newest] = calls;
    await act(async () => newest.resolve([row('deep')]));
    expect(result.current.results?.map((r) => r.id)).toEqual(['deep']);
    expect(result.current.loading).toBe(false);
    await act(async () => old.resolve([row('everything')]));
    expect(result.current.results?.map((r) => r.id)).toEqual(['deep']);
  });

  test('a superseded search never turns the flags off under the newer one, nor sets its error', async () => {
    const { result } = await mount();
    // Refresh raises the refreshing flag and the focus search leaves it up, so the newer search,
    // not the one that raised it, has to lower it.
    act(() => result.current.refresh());
    act(() => result.current.onFocus());
    expect(result.current.refreshing).toBe(true);
    const [old, newest] = calls;
    await act(async () => old.reject(serverFailure('Boom')));
    expect(result.current.loading).toBe(true);
    expect(result.current.refreshing).toBe(true);
    expect(result.current.error).toBeNull();
    await act(async () => newest.resolve([row('a')]));
    expect(result.current.loading).toBe(false);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('a first search sent ahead of the screen', () => {
  test('the first focus takes its answer, failure included, and sends nothing; later focuses ask again', async () => {
    const first = startFirstSearch();
    const { result } = await mountWith(first);
    act(() => result.current.onFocus());
    expect(calls.map((c) => c.q)).toEqual(['']);
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].reject(networkFailure()));
    expect(result.current.offline).toBe(true);
    expect(result.current.loading).toBe(false);

    // The early answer was used up by the first focus, even though it failed, so this focus sends
    // its own search.
    act(() => result.current.onFocus());
    expect(calls.map((c) => c.q)).toEqual(['', '']);
    await act(async () => calls[1].resolve([row('a')]));
    expect(result.current.results?.map((r) => r.id)).toEqual(['a']);
    expect(result.current.offline).toBe(false);
  });

  // Columns: the case, what happens between sending and mounting, the screen's first search, and
  // the query that search must send.
  test.each([
    ['the session changed after it left', () => notifyAuthChange(), (r: Hook) => r.onFocus(), ''],
    [
      'the first focus came too late',
      () => jest.advanceTimersByTime(FIRST_SEARCH_FRESH_MS + 1),
      (r: Hook) => r.onFocus(),
      '',
    ],
    ['the first search asks for a typed text', () => undefined, (r: Hook) => r.onChangeQuery('neo'), 'neo'],
  ])('its answer is dropped when %s', async (_case, between, firstSearch, q) => {
    const first = startFirstSearch();
    between();
    const { result } = await mountWith(first);
    act(() => firstSearch(result.current));
    // Lets the typing delay run out for the typed case; the focus cases have already searched by
    // now.
    act(() => jest.advanceTimersByTime(350));
    expect(calls.map((c) => c.q)).toEqual(['', q]);
    const [early, own] = calls;
    await act(async () => early.resolve([row('stale')]));
    expect(result.current.results).toBeNull();
    expect(result.current.loading).toBe(true);
    await act(async () => own.resolve([row('fresh')]));
    expect(result.current.results?.map((r) => r.id)).toEqual(['fresh']);

    // Nor does any later search take it.
    act(() => result.current.onFocus());
    expect(calls).toHaveLength(3);
  });
});

describe('a first search whose answer is in when the screen mounts', () => {
  test('is drawn in the screen’s first render, with no Loading mark; the first focus sends nothing, later ones ask again', async () => {
    sendFirstSearchAhead();
    sendFirstSearchAhead(); // once only
    await act(async () => calls[0].resolve([row('a'), row('b')]));
    const first = startFirstSearch();
    // Collects the rows of every render, since the hook's result shows only the latest one and the
    // claim is about the first.
    const drawn: (string[] | undefined)[] = [];
    const { result } = renderHook(() => {
      const search = useEventSearch(first);
      drawn.push(search.results?.map((r) => r.id));
      return search;
    });
    await settle();
    expect(drawn[0]).toEqual(['a', 'b']);
    expect(result.current.loading).toBe(false);

    // This focus uses up the early answer but returns before raising the loading flag, because its
    // rows are already drawn.
    act(() => result.current.onFocus());
    expect(result.current.loading).toBe(false);
    expect(calls).toHaveLength(1);

    act(() => result.current.onFocus());
    expect(result.current.loading).toBe(true);
    expect(calls.map((c) => c.q)).toEqual(['', '']);
  });

  // Taking the waiting search empties a slot that lives as long as the module, so a test that
  // fills it must also take from it or the next test inherits it.
  test('the search sent ahead is taken by one screen only; the next one sends its own', async () => {
    sendFirstSearchAhead();
    startFirstSearch();
    startFirstSearch();
    expect(calls).toHaveLength(2);
  });

  // Columns: the case, how the early search is answered, and what happens between that answer and
  // the mount.
  test.each([
    ['it failed', (early: Pending) => early.reject(networkFailure()), () => undefined],
    ['the session changed since it left', (early: Pending) => early.resolve([row('stale')]), () => notifyAuthChange()],
    [
      'it is too old',
      (early: Pending) => early.resolve([row('stale')]),
      () => jest.advanceTimersByTime(FIRST_SEARCH_FRESH_MS + 1),
    ],
  ])('is not drawn on mount when %s', async (_case, answer, between) => {
    const first = startFirstSearch();
    await act(async () => answer(calls[0]));
    between();
    const { result } = await mountWith(first);
    expect(result.current.results).toBeNull();
    // No search has taken the early answer yet, so even its failure stays silent.
    expect(result.current.error).toBeNull();
  });
});

describe('failures', () => {
  test('a network failure keeps the rows and goes offline; a server error clears them', async () => {
    const { result } = await mount();
    act(() => result.current.onFocus());
    await act(async () => calls[0].resolve([row('a'), row('b')]));

    act(() => result.current.refresh());
    await act(async () => calls[1].reject(networkFailure()));
    expect(result.current.offline).toBe(true);
    expect(result.current.error).toBe('Not the drop we were expecting. Find a signal, find the vibes.');
    expect(result.current.results?.map((r) => r.id)).toEqual(['a', 'b']);

    act(() => result.current.onFocus());
    await act(async () => calls[2].reject(serverFailure('Search is resting')));
    expect(result.current.offline).toBe(false);
    expect(result.current.error).toBe('Search is resting');
    expect(result.current.results).toBeNull();

    // A new search clears the old error as it starts, before its answer. An answer without rows
    // gives an empty list, while null means there is no answer to show.
    act(() => result.current.onFocus());
    expect(result.current.error).toBeNull();
    await act(async () => calls[3].resolve([]));
    expect(result.current.results).toEqual([]);
  });
});

describe('stored preferences', () => {
  test('allowed stored values apply on mount; anything else keeps the defaults', async () => {
    // Stored before mounting because the hook reads the preferences once. The unknown view mode is
    // refused, which leaves "flyer".
    await AsyncStorage.multiSet([
      ['findSort', 'price'],
      ['findViewMode', 'sideways'],
    ]);
    const { result } = await mount();
    await settle();
    expect(result.current.sort).toBe('price');
    expect(result.current.viewMode).toBe('flyer');
  });

  test('changes are stored, and a failed write still applies for the screen', async () => {
    const { result } = await mount();
    act(() => result.current.setSort('popular'));
    act(() => result.current.setViewMode('logo'));
    await settle();
    expect(await AsyncStorage.getItem('findSort')).toBe('popular');
    expect(await AsyncStorage.getItem('findViewMode')).toBe('logo');

    // Fails just the next write. The choice is applied to the state before the write starts, and
    // the rejection is swallowed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    act(() => result.current.setSort('newest'));
    await settle();
    expect(result.current.sort).toBe('newest');
  });

  // The filter is state of its own that changing the sort does not touch.
  test('the date filter outlives a change of sort', async () => {
    const { result } = await mount();
    act(() => result.current.setDateFilter({ kind: 'weekend' }));
    act(() => result.current.setSort('newest'));
    act(() => result.current.setSort('upcoming'));
    expect(result.current.dateFilter).toEqual({ kind: 'weekend' });
  });
});
