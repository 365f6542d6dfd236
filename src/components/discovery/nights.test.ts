/*
 * Pins how an instant becomes a night, a clock text and a heading, with fixed UTC instants read in
 * named zones so the results don't depend on the machine's own zone. The rule under most strain is
 * midnight: a start at 00:00 counts for the evening before, across month, year and leap-day
 * borders. Single instants come first, then the texts built from them, then byNight, which groups
 * whole records by the same rule. Nothing is shared between cases except one temporary replacement
 * of formatToParts, which its test takes back at the end.
 */
import {
  byNight,
  CALLOUT_HUE,
  calloutSkin,
  clockAt,
  clockIsMidnight,
  dateAt,
  fmtClock,
  isMidnight,
  nightDayParts,
  nightHeading,
  nightOf,
} from './nights';

/**
 * Los Angeles is seven hours behind UTC in summer and eight in winter, New York four and five. So
 * 07:00Z in August is midnight in Los Angeles, while on 1 March it takes 08:00Z.
 */
const LA = 'America/Los_Angeles';
const NY = 'America/New_York';

// Each row holds the instant, the zone, then the expected clock, calendar date and night. Date and
// night differ just in the midnight rows: 2025-08-23T07:00Z has the date 2025-08-23 but the night
// 2025-08-22.
describe('the night of an instant', () => {
  test.each([
    ['21:30 on a Friday in Los Angeles', '2025-08-23T04:30:00Z', LA, '21:30', '2025-08-22', '2025-08-22'],
    ['midnight belongs to the evening before', '2025-08-23T07:00:00Z', LA, '00:00', '2025-08-23', '2025-08-22'],
    [
      '00:00:45 is still midnight: seconds are dropped',
      '2025-08-23T07:00:45.999Z',
      LA,
      '00:00',
      '2025-08-23',
      '2025-08-22',
    ],
    ['one minute after midnight is the new day', '2025-08-23T07:01:00Z', LA, '00:01', '2025-08-23', '2025-08-23'],
    ['23:59 stays on its own date', '2025-08-23T06:59:00Z', LA, '23:59', '2025-08-22', '2025-08-22'],
    ['05:00 in the morning is not moved', '2025-08-23T12:00:00Z', LA, '05:00', '2025-08-23', '2025-08-23'],
    [
      'the same instant is 01:00 the next day in New York',
      '2025-08-23T05:00:00Z',
      NY,
      '01:00',
      '2025-08-23',
      '2025-08-23',
    ],
    ['…and 22:00 the day before in Los Angeles', '2025-08-23T05:00:00Z', LA, '22:00', '2025-08-22', '2025-08-22'],
    ['an hour earlier is midnight in New York', '2025-08-23T04:00:00Z', NY, '00:00', '2025-08-23', '2025-08-22'],
    ['midnight in Tokyo', '2025-08-22T15:00:00Z', 'Asia/Tokyo', '00:00', '2025-08-23', '2025-08-22'],
    [
      'midnight on 1 March gives the last day of February',
      '2025-03-01T08:00:00Z',
      LA,
      '00:00',
      '2025-03-01',
      '2025-02-28',
    ],
    ['…which is the 29th in a leap year', '2024-03-01T08:00:00Z', LA, '00:00', '2024-03-01', '2024-02-29'],
    [
      'midnight on 1 January gives 31 December of the year before',
      '2025-01-01T05:00:00Z',
      NY,
      '00:00',
      '2025-01-01',
      '2024-12-31',
    ],
    ['midnight on 1 January in Berlin', '2025-12-31T23:00:00Z', 'Europe/Berlin', '00:00', '2026-01-01', '2025-12-31'],
    [
      'midnight right after Los Angeles springs forward',
      '2025-03-09T08:00:00Z',
      LA,
      '00:00',
      '2025-03-09',
      '2025-03-08',
    ],
    ['midnight in summer time in Berlin', '2025-07-04T22:00:00Z', 'Europe/Berlin', '00:00', '2025-07-05', '2025-07-04'],
    ['no zone means Los Angeles', '2025-08-23T07:00:00Z', undefined, '00:00', '2025-08-23', '2025-08-22'],
    ['an empty zone means Los Angeles', '2025-08-23T07:00:00Z', '', '00:00', '2025-08-23', '2025-08-22'],
    [
      'an unknown zone falls back to Los Angeles',
      '2025-08-23T07:00:00Z',
      'Mars/Olympus_Mons',
      '00:00',
      '2025-08-23',
      '2025-08-22',
    ],
  ])('%s', (_why, instant, zone, clock, date, night) => {
    expect(clockAt(instant, zone)).toBe(clock);
    expect(dateAt(instant, zone)).toBe(date);
    // The expectation is derived from the row's clock, so the midnight check and the clock text
    // cannot drift apart.
    expect(isMidnight(instant, zone)).toBe(clock === '00:00');
    expect(nightOf(instant, zone)).toBe(night);
  });

  // Empty texts matter to callers: byNight skips a record by its empty night, and nightDayParts
  // has to stop before it looks up a weekday for a date it doesn't have.
  test('a text that is no instant gives empty texts and never throws', () => {
    expect(nightOf('not a date', LA)).toBe('');
    expect(clockAt('', LA)).toBe('');
    expect(fmtClock('tomorrow')).toBe('');
    expect(isMidnight('tomorrow')).toBe(false);
    expect(nightDayParts('tomorrow')).toEqual({ day: '', weekday: '' });
  });

  test.each([
    ['00:00', true],
    ['24:00', true],
    ['00:01', false],
    ['12:00', false],
    ['23:59', false],
  ])('the 24-hour clock %s is midnight: %s', (clock, midnight) => {
    expect(clockIsMidnight(clock)).toBe(midnight);
  });

  // Simulates an engine that writes the hour of midnight as 24. The date part stays that of the
  // new day, so the step back to the evening before is still needed.
  test('a clock that writes midnight as 24:00 still places the date on the night before', () => {
    // Taken before the spy goes in; looked up inside the replacement, it would be the spy itself
    // and recurse without end.
    const real = Intl.DateTimeFormat.prototype.formatToParts;
    // Replaced on the prototype because nights.ts keeps its formatters in a map: one made by an
    // earlier test is affected too. It is a plain function, not an arrow, so that `this` is the
    // formatter being called.
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
      this: Intl.DateTimeFormat,
      at,
    ) {
      return real
        .call(this, at)
        .map((part) => (part.type === 'hour' && part.value === '00' ? { ...part, value: '24' } : part));
    });
    try {
      // 07:00Z now reads "24:00", which counts as midnight, so 2025-08-23 goes back one day.
      expect(nightOf('2025-08-23T07:00:00Z', LA)).toBe('2025-08-22');
      expect(fmtClock('2025-08-23T07:00:00Z', LA)).toBe('Midnight');
      expect(clockAt('2025-08-23T07:00:00Z', LA)).toBe('00:00');
      // "24:30" is not midnight. Its hour 24 is turned into 0, which prints as 12 and falls before
      // noon: "12:30 AM".
      expect(fmtClock('2025-08-23T07:30:00Z', LA)).toBe('12:30 AM');
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would go on
      // reading 24 for midnight.
      spy.mockRestore();
    }
  });
});

describe('clock texts', () => {
  test.each([
    ['midnight', '2025-08-23T07:00:00Z', LA, 'Midnight'],
    ['midnight and 45 seconds', '2025-08-23T07:00:45Z', LA, 'Midnight'],
    ['one minute past midnight', '2025-08-23T07:01:00Z', LA, '12:01 AM'],
    ['evening', '2025-08-23T04:30:00Z', LA, '9:30 PM'],
    ['noon', '2025-08-22T19:00:00Z', LA, '12:00 PM'],
    ['morning, no leading zero', '2025-08-23T12:05:00Z', LA, '5:05 AM'],
    ['the same instant in New York', '2025-08-23T05:00:00Z', NY, '1:00 AM'],
    ['…and in Los Angeles', '2025-08-23T05:00:00Z', LA, '10:00 PM'],
    ['one hour earlier in New York', '2025-08-23T04:00:00Z', NY, 'Midnight'],
    ['no zone', '2025-08-23T04:30:00Z', undefined, '9:30 PM'],
  ])('fmtClock: %s', (_why, instant, zone, text) => {
    expect(fmtClock(instant, zone)).toBe(text);
  });

  // The day comes from the night, not the date: 07:00Z on 23 August is midnight in Los Angeles and
  // gives 22 and Fri. Numbers are plain, so the 1st is "1" and not "01".
  test.each([
    ['the evening', '2025-08-23T04:30:00Z', LA, { day: '22', weekday: 'Fri' }],
    ['midnight counts for the night before', '2025-08-23T07:00:00Z', LA, { day: '22', weekday: 'Fri' }],
    ['an evening on the last of the month', '2025-08-01T04:30:00Z', LA, { day: '31', weekday: 'Thu' }],
    ['a night on the 1st, no leading zero', '2025-08-02T04:30:00Z', LA, { day: '1', weekday: 'Fri' }],
  ])('nightDayParts: %s', (_why, instant, zone, parts) => {
    expect(nightDayParts(instant, zone)).toEqual(parts);
  });

  // A key is a calendar date without a zone. Its weekday is worked out in UTC, so the phone's zone
  // cannot shift it to a neighbouring day.
  test.each([
    ['2025-08-22', 'Fri, Aug 22'],
    ['2026-01-01', 'Thu, Jan 1'],
    ['2025-12-31', 'Wed, Dec 31'],
    ['2024-02-29', 'Thu, Feb 29'],
  ])('nightHeading %s is %s', (key, heading) => {
    expect(nightHeading(key)).toBe(heading);
  });
});

describe('byNight', () => {
  // The default zone applies when the argument is left out. An explicit null stays null, which is
  // how a record without a zone is made below.
  const at = (id: string, eventDate: string, timezone: string | null = LA) => ({ id, eventDate, timezone });

  test.each([[undefined], [null], [[]]])('%p gives no nights', (records) => {
    // The cast lets the table pass null and undefined through one parameter type; it has no effect
    // at run time.
    expect(byNight(records as never)).toEqual([]);
  });

  // In Los Angeles 05:00Z is 22:00 on the 22nd and 07:00Z is midnight, which counts for the 22nd
  // too. The list is given late slot first to show that the slots get sorted.
  test('a 22:00 slot and a midnight slot of one evening form one night, 22:00 first', () => {
    const midnight = at('late', '2025-08-23T07:00:00Z');
    const ten = at('early', '2025-08-23T05:00:00Z');
    expect(byNight([midnight, ten])).toEqual([{ night: '2025-08-22', slots: [ten, midnight] }]);
  });

  // 06:00Z is 23:00 on the 22nd, 08:00Z is 01:00 on the 23rd. Only a start at midnight exactly
  // moves back, so the later one keeps its own date.
  test('23:00 and 01:00 the next morning are two nights, the second headed with the next day', () => {
    const groups = byNight([at('b', '2025-08-23T08:00:00Z'), at('a', '2025-08-23T06:00:00Z')]);
    expect(groups.map((g) => [g.night, nightHeading(g.night), g.slots.map((s) => s.id)])).toEqual([
      ['2025-08-22', 'Fri, Aug 22', ['a']],
      ['2025-08-23', 'Sat, Aug 23', ['b']],
    ]);
  });

  // Keys are year first and zero-padded, so sorting them as text is calendar order: "2025-12-31"
  // comes before "2026-01-02".
  test('nights come in calendar order across years and zones, each record in its own zone', () => {
    const records = [
      at('jan', '2026-01-03T06:00:00Z'), // 22:00 Jan 2 in Los Angeles
      at('ny-midnight', '2025-12-01T05:00:00Z', NY), // midnight Dec 1 in New York → Nov 30
      at('nye', '2026-01-01T08:00:00Z'), // midnight Jan 1 in Los Angeles → Dec 31
      at('no-zone', '2025-11-30T06:00:00Z', null), // 22:00 Nov 29 in Los Angeles
    ];
    expect(byNight(records).map((g) => [g.night, g.slots.map((s) => s.id)])).toEqual([
      ['2025-11-29', ['no-zone']],
      ['2025-11-30', ['ny-midnight']],
      ['2025-12-31', ['nye']],
      ['2026-01-02', ['jan']],
    ]);
  });

  test('equal starts keep their order; the caller’s list and records stay as they were', () => {
    const first = at('first', '2025-08-23T05:00:00Z');
    const second = at('second', '2025-08-23T05:00:00Z');
    const earlier = at('earlier', '2025-08-23T04:00:00Z');
    const list = [first, second, earlier];
    const [group] = byNight(list);
    expect(group.slots).toEqual([earlier, first, second]);
    // Compared by identity: the group is a new list, but it holds the caller's own record objects
    // and not copies.
    expect(group.slots[1]).toBe(first);
    expect(list).toEqual([first, second, earlier]);
    expect(group.slots).not.toBe(list);
  });

  // "soon" gives no instant, so its night is empty and the record is skipped before any group is
  // made for it.
  test('a record whose start cannot be read is left out rather than stopping the list', () => {
    expect(
      byNight([at('bad', 'soon'), at('good', '2025-08-23T05:00:00Z')]).map((g) => g.slots.map((s) => s.id)),
    ).toEqual([['good']]);
  });
});

// Only "promo" has a skin of its own. An unknown source such as "banner", undefined and null all
// take the callout skin.
test.each([
  ['callout', '#161616', '#B763E1'],
  ['promo', '#161616', '#EA559D'],
  ['banner', '#161616', '#B763E1'],
  [undefined, '#161616', '#B763E1'],
  [null, '#161616', '#B763E1'],
])('the callout skin of %p', (source, color, background) => {
  expect(calloutSkin(source)).toEqual({ color, background });
});

// The hues are separate values from the skin backgrounds above: callout is #AF52DE here and
// #B763E1 there, so changing one leaves the other as it was.
test('the callout hues', () => {
  expect(CALLOUT_HUE).toEqual({ callout: '#AF52DE', promo: '#E84393' });
});
