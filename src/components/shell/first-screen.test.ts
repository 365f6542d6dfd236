import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The lint's resolver takes either name for the browser file.
/* eslint-disable import/no-duplicates */
import * as native from './first-screen';
import * as web from './first-screen.web';
/* eslint-enable import/no-duplicates */

test.each([
  ['/', 1],
  ['/buy/42', 0],
  ['/login', 0],
  ['/event/42', 0],
  ['/tickets', 0],
])('in the browser, a visit to %s fetches the Events tab ahead %i time(s)', (path, times) => {
  const load = jest.fn(async () => ({}));
  web.fetchFirstScreen(path, load);
  expect(load).toHaveBeenCalledTimes(times);
});

test('what the browser fetches ahead is the route file drawn for "/"', () => {
  const source = readFileSync(join(__dirname, 'first-screen.web.ts'), 'utf8');
  const target = /import\('@\/(app\/\(tabs\)\/index)'\)/.exec(source)?.[1];
  expect(target).toBe('app/(tabs)/index');
  expect(existsSync(join(__dirname, '../..', `${target}.tsx`))).toBe(true);
});

test('in the browser, the next screens are fetched once, a while after the page loaded, when it is idle', () => {
  jest.useFakeTimers();
  const idle = jest.fn((run: () => void) => setTimeout(run, 50));
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
  try {
    const load = jest.fn(async () => ({}));
    web.fetchNextScreens(load);
    jest.advanceTimersByTime(web.NEXT_SCREENS_AFTER_MS - 1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60000);
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useRealTimers();
  }
});

test('the screens fetched ahead are route files of the app', () => {
  const source = readFileSync(join(__dirname, 'first-screen.web.ts'), 'utf8');
  const targets = [...source.matchAll(/import\('@\/(app\/[^']+)'\)/g)].map((m) => m[1]);
  expect(targets.length).toBeGreaterThan(3);
  for (const target of targets) expect(existsSync(join(__dirname, '../..', `${target}.tsx`))).toBe(true);
});

test('on Android there is nothing to fetch ahead', () => {
  jest.useFakeTimers();
  try {
    const load = jest.fn(async () => ({}));
    native.fetchFirstScreen('/', load);
    native.fetchNextScreens(load);
    jest.runAllTimers();
    expect(load).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
