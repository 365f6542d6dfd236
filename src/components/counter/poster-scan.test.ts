/*
 * Drives the poster scanner with fake dependencies and fake timers, so that no camera, network or
 * real waiting is involved. A test feeds texts to `handle` as camera frames would, then looks at
 * the recorded messages and at which dependencies were called. Time moves when a test advances it,
 * which makes the lock after an attempt exact to the millisecond.
 */
import type { Event } from '@/core/types';

import {
  COULD_NOT_OPEN,
  createPosterScanner,
  EVENT_ENDED,
  LOCK_RELEASE_MS,
  NOT_A_POSTER,
  NOTHING_ON_SALE,
  type PosterScanDeps,
} from './poster-scan';

const EVENT: Event = {
  id: 'a1b2c3d4-0000-4000-8000-000000000001',
  name: 'Amber Room',
  eventDate: '2026-05-01T20:00:00Z',
};

/**
 * The defaults accept a poster from start to finish, and `over` is spread last, so a case replaces
 * just the step it wants to go differently.
 */
function setup(over: Partial<PosterScanDeps> = {}) {
  const messages: (string | null)[] = [];
  const deps: PosterScanDeps = {
    // A fixed result for a text holding '/M/'; null is how a text gets rejected as not a poster.
    parse: (text) => (text.includes('/M/') ? 'a1b2c3d4' : null),
    getBuyEvent: jest.fn(async () => EVENT),
    eventHasEnded: jest.fn(() => false),
    counterMenuOnSale: jest.fn(() => true),
    recordPresence: jest.fn(async () => undefined),
    refresh: jest.fn(async () => null),
    openCounter: jest.fn(),
    // Keeps the null calls too, so a test can see when the message was cleared.
    setMessage: (text) => messages.push(text),
    setBusy: jest.fn(),
    ...over,
  };
  return { scanner: createPosterScanner(deps), deps, messages };
}

const POSTER = 'HTTPS://MIRVELLO.APP/M/A1B2C3D4';

// The scanner releases its lock with setTimeout, so under fake timers it stays locked until a test
// advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an accepted poster records the presence, refreshes the drinks state, then hands over', async () => {
  const order: string[] = [];
  const { scanner, deps } = setup({
    recordPresence: jest.fn(async () => void order.push('presence')),
    refresh: jest.fn(async () => void order.push('refresh')),
    openCounter: jest.fn(() => void order.push('open')),
  });
  await scanner.handle(POSTER);
  expect(deps.getBuyEvent).toHaveBeenCalledWith('a1b2c3d4');
  expect(order).toEqual(['presence', 'refresh', 'open']);
  expect(deps.openCounter).toHaveBeenCalledWith(EVENT.id);
  expect(deps.setBusy).toHaveBeenNthCalledWith(1, true);
  expect(deps.setBusy).toHaveBeenLastCalledWith(false);
});

test.each([
  ['an ended event', { eventHasEnded: jest.fn(() => true) }, EVENT_ENDED],
  ['nothing on sale', { counterMenuOnSale: jest.fn(() => false) }, NOTHING_ON_SALE],
  [
    'an event that fails to load',
    { getBuyEvent: jest.fn(async () => Promise.reject(new Error('404'))) },
    COULD_NOT_OPEN,
  ],
])('%s shows its line and opens nothing', async (_why, over, line) => {
  const { scanner, deps, messages } = setup(over);
  await scanner.handle(POSTER);
  // The leading null is the clearing of the old message, done as soon as the text parses and
  // before the event loads.
  expect(messages).toEqual([null, line]);
  expect(deps.openCounter).not.toHaveBeenCalled();
  expect(deps.recordPresence).not.toHaveBeenCalled();
});

test('one rejected code in view sets its message once; an old rejected text never brings it back', async () => {
  const { scanner, messages } = setup({ eventHasEnded: jest.fn(() => true) });
  // A rejected text returns before the lock is taken, so all five frames are really handled. The
  // comparison with the last rejected text is what keeps the message to one.
  for (let i = 0; i < 5; i++) await scanner.handle('https://elsewhere.example/x');
  expect(messages).toEqual([NOT_A_POSTER]);
  await scanner.handle(POSTER);
  expect(messages).toEqual([NOT_A_POSTER, null, EVENT_ENDED]);
  // The accepted poster took the lock. Without this step the next text would be ignored because of
  // the lock, and the test would prove nothing about the remembered text.
  jest.advanceTimersByTime(LOCK_RELEASE_MS);
  await scanner.handle('https://elsewhere.example/x');
  expect(messages).toEqual([NOT_A_POSTER, null, EVENT_ENDED]);
  await scanner.handle('another text');
  expect(messages[messages.length - 1]).toBe(NOT_A_POSTER);
});

test('the lock holds from before the first wait until 1500 ms after the attempt, also for a different code', async () => {
  // Assigned inside the promise executor, which runs as soon as getBuyEvent is called, so it is
  // set by the time the test calls it.
  let answer!: (e: Event) => void;
  const { scanner, deps } = setup({
    getBuyEvent: jest
      .fn(async () => EVENT)
      .mockImplementationOnce(() => new Promise<Event>((resolve) => (answer = resolve))),
    counterMenuOnSale: jest.fn(() => false),
  });
  const first = scanner.handle(POSTER);
  void scanner.handle(POSTER); // the next frame, while the first is loading
  answer(EVENT);
  await first;
  // At 1499 ms the lock still holds, and a different code is turned away too. One more millisecond
  // releases it, and the next scan loads the event a second time.
  jest.advanceTimersByTime(LOCK_RELEASE_MS - 1);
  await scanner.handle('HTTPS://MIRVELLO.APP/M/FFFFFFFF');
  expect(deps.getBuyEvent).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await scanner.handle(POSTER);
  expect(deps.getBuyEvent).toHaveBeenCalledTimes(2);
});
