// The pure rules inside the browser adapters.
import { reachedReturn, webReturnUrl } from './browser.web';
import { mergePicked, toInputValue } from './date-picker.web';
import { browserPattern } from './vibration.web';

describe('authentication session return address in the browser', () => {
  // In the app's address `account` stands where a host would; it has to become the first path
  // segment after the origin.
  test.each([
    [
      'the app scheme becomes this origin',
      'mirvello://account/connect-done',
      'http://127.0.0.1:8090/account/connect-done',
    ],
    ['an address of the web stays', 'https://example.test/done', 'https://example.test/done'],
  ])('%s', (_why, given, expected) => expect(webReturnUrl(given, 'http://127.0.0.1:8090')).toBe(expected));

  // The query and a trailing slash are ignored, but the path must match to its end: a plain prefix
  // test would accept `connect-done-not`.
  test.each([
    ['exactly the address', 'http://127.0.0.1:8090/account/connect-done', true],
    ['with a query and a trailing slash', 'http://127.0.0.1:8090/account/connect-done/?state=1', true],
    ['another page of the app', 'http://127.0.0.1:8090/account', false],
    ['a longer path', 'http://127.0.0.1:8090/account/connect-done-not', false],
  ])('%s', (_why, href, expected) =>
    expect(reachedReturn(href, 'http://127.0.0.1:8090/account/connect-done')).toBe(expected),
  );
});

describe('browser date and time inputs', () => {
  // Months count from zero, so 7 is August. Building the date from local parts keeps the expected
  // texts true in any time zone.
  const base = new Date(2026, 7, 22, 21, 30, 15, 0); // Aug 22, 21:30:15 in the phone's zone

  test('inputs show the phone-zone date and time', () => {
    expect(toInputValue(base, 'date')).toBe('2026-08-22');
    expect(toInputValue(base, 'time')).toBe('21:30');
  });

  test('a picked date keeps the time of day; a picked time keeps the date', () => {
    const day = mergePicked(base, 'date', '2026-09-05')!;
    // Month 8 is September. Parsing the text as a UTC date could land on September 4 in zones
    // behind UTC.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2026, 8, 5, 21, 30,
    ]);
    const time = mergePicked(base, 'time', '07:05')!;
    // A picked time has no seconds, so the 15 seconds of `base` become 0.
    expect([time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual([
      7, 22, 7, 5, 0,
    ]);
  });

  // `Date` would roll these over instead of failing: February 30 becomes March 2, and 24:10
  // becomes 00:10 the next day.
  test.each([
    ['an empty date', 'date', ''],
    ['a day that does not exist', 'date', '2026-02-30'],
    ['an hour past 23', 'time', '24:10'],
  ] as const)('%s gives nothing', (_why, mode, text) => expect(mergePicked(base, mode, text)).toBeNull());
});

test('a React Native vibration pattern starts with a wait, the browser one with a buzz', () => {
  expect(browserPattern(200)).toBe(200);
  // Read by the browser: buzz 0, wait 100, buzz 200, wait 100, buzz 200. Without the zero the
  // waits and buzzes would swap.
  expect(browserPattern([100, 200, 100, 200])).toEqual([0, 100, 200, 100, 200]);
});
