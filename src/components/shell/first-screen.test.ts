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

test('on Android there is nothing to fetch ahead', () => {
  const load = jest.fn(async () => ({}));
  native.fetchFirstScreen('/', load);
  expect(load).not.toHaveBeenCalled();
});
