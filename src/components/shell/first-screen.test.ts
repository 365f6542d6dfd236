/*
 * Checks which route files the browser build fetches early, and when. One half covers the first
 * screens, picked from the address and asked for at once; the other covers the next screens, held
 * back by a load wait, a quiet period and an idle callback, all run on fake timers. Some tests
 * read the browser file's source and the route folders from disk, so that the names in the code
 * and the files there cannot drift apart. The Android version is imported beside it and must load
 * nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The lint's resolver takes either name for the browser file.
/* eslint-disable import/no-duplicates */
import * as native from './first-screen';
import * as web from './first-screen.web';
/* eslint-enable import/no-duplicates */

test.each([
  ['/', ['eventsTab']],
  ['/buy/ev-velvet-hour', ['eventPage']],
  ['/e/ev-velvet-hour', ['eventLink', 'eventPage']],
  ['/buy/checkout', []],
  ['/buy/my-tickets', []],
  ['/buy/ev-velvet-hour/extra', []],
  ['/buy/', []],
  ['/login', []],
  ['/event/42', []],
  ['/tickets', []],
])('in the browser, a visit to %s fetches ahead %j', (path, routes) => {
  expect(web.firstScreensFor(path)).toEqual(routes);
  const asked: string[] = [];
  const searchAhead = jest.fn();
  web.fetchFirstScreen(
    path,
    async (route) => {
      asked.push(route);
    },
    searchAhead,
  );
  // The list is compared straight after the call, so the routes must be asked for before
  // `fetchFirstScreen` returns, and in order: an event link asks for `eventLink`, then
  // `eventPage`.
  expect(asked).toEqual(routes);
  // Only the Events tab's address sends the tab's first search ahead.
  expect(searchAhead).toHaveBeenCalledTimes(path === '/' ? 1 : 0);
});

test('the other screens under /buy are all the named ones there', () => {
  // An address such as `/buy/checkout` has the same shape as `/buy/<event id>`, and only
  // `BUY_SCREENS` tells them apart. Reading the folder makes this test fail when a screen is added
  // there without being listed.
  const named = readdirSync(join(__dirname, '../../app/buy'))
    .map((name) => name.replace(/\.tsx$/, ''))
    .filter((name) => name !== '[eventId]' && name !== '_layout' && name !== 'index')
    .sort();
  expect([...web.BUY_SCREENS].sort()).toEqual(named);
});

test('what the browser fetches ahead first are the route files of "/", an event page and an event link', () => {
  const source = readFileSync(join(__dirname, 'first-screen.web.ts'), 'utf8');
  for (const target of ['app/(tabs)/index', 'app/buy/[eventId]', 'app/e/[id]']) {
    expect(source).toContain(`import('@/${target}')`);
    expect(existsSync(join(__dirname, '../..', `${target}.tsx`))).toBe(true);
  }
});

describe('in the browser, the next screens', () => {
  let idle: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    // The idle callback runs 50 ms after it is asked for, which lets the tests see asking for an
    // idle moment and loading as two separate steps.
    idle = jest.fn((run: () => void) => setTimeout(run, 50));
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useRealTimers();
  });

  /** A page whose listeners the test can call, and whose listener count it can read. */
  function fakePage() {
    const listeners = new Map<string, () => void>();
    return {
      addEventListener: jest.fn((kind: string, listener: () => void) => listeners.set(kind, listener)),
      removeEventListener: jest.fn((kind: string) => listeners.delete(kind)),
      fire: (kind: string) => listeners.get(kind)?.(),
      listening: () => listeners.size,
    };
  }

  it('are fetched once, a while after the page loaded, at an idle moment', () => {
    const load = jest.fn(async () => ({}));
    const page = fakePage();
    web.fetchNextScreens(load, page);
    // Stops 1 ms short of the wait, then steps onto it: the idle moment is asked for exactly then,
    // and the load follows 50 ms later.
    jest.advanceTimersByTime(web.NEXT_SCREENS_AFTER_MS - 1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(load).toHaveBeenCalledTimes(1);
    // By the time the load has run, the page's activity listeners must be gone.
    expect(page.listening()).toBe(0);
    jest.advanceTimersByTime(60000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'])(
    'wait while the visitor is busy (%s) until a quiet moment has passed',
    (kind) => {
      const load = jest.fn(async () => ({}));
      const page = fakePage();
      web.fetchNextScreens(load, page);
      // Sixteen events, 500 ms apart, the last at 7500 ms. The check at 8000 ms therefore falls
      // 500 ms into the quiet, which has to be shorter than `QUIET_MS`.
      for (let at = 0; at < 8000; at += 500) {
        page.fire(kind);
        jest.advanceTimersByTime(500);
      }
      expect(idle).not.toHaveBeenCalled();
      // Long enough for the rest of the quiet period plus the 50 ms the fake idle callback takes.
      jest.advanceTimersByTime(web.QUIET_MS + 50);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a tap soon after load', 100, web.NEXT_SCREENS_AFTER_MS],
    [
      'a key just before the wait ends',
      web.NEXT_SCREENS_AFTER_MS - 100,
      web.NEXT_SCREENS_AFTER_MS - 100 + web.QUIET_MS,
    ],
  ])('after %s, wait both for the load wait and for the quiet after it', (_case, at, due) => {
    const load = jest.fn(async () => ({}));
    const page = fakePage();
    web.fetchNextScreens(load, page);
    jest.advanceTimersByTime(at);
    page.fire('keydown');
    // `due` is the later of the load wait and the tap time plus `QUIET_MS`. This lands 1 ms before
    // it, so the next step must be the one that asks for the idle moment.
    jest.advanceTimersByTime(due - at - 1);
    expect(idle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
  });
});

test('the screens fetched ahead are route files of the app', () => {
  const source = readFileSync(join(__dirname, 'first-screen.web.ts'), 'utf8');
  const targets = [...source.matchAll(/import\('@\/(app\/[^']+)'\)/g)].map((m) => m[1]);
  // Guards the loop below: if the pattern stopped matching the imports, an empty list would pass
  // without checking a file.
  expect(targets.length).toBeGreaterThan(3);
  for (const target of targets) expect(existsSync(join(__dirname, '../..', `${target}.tsx`))).toBe(true);
});

test('on Android there is nothing to fetch ahead', () => {
  jest.useFakeTimers();
  try {
    const load = jest.fn(async () => ({}));
    native.fetchFirstScreen('/', load);
    native.fetchNextScreens(load);
    // Runs whatever timers are pending, so a fetch that was merely delayed would show up too.
    jest.runAllTimers();
    expect(load).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
