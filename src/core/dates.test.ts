/*
 * Checks the event date texts along both ways they can be made: Intl formatters, and the fields of
 * a Temporal-like clock put on globalThis. The same table of instants runs through each, then a
 * sweep over dates compares the two directly. Further tests load new copies of the module to count
 * the formatters it makes. The last group filters events by organizer, with the stored user and
 * the API call mocked.
 */
import { apiClient } from '@/core/api';
import { eventDate, eventDateShort, eventDropAt, eventTime, getOwnEvents, ownedBy } from '@/core/dates';

// Nobody is signed in by default; a test that needs a user queues one for a single call. Jest
// lifts this mock above the imports, so dates.ts already receives it when it loads.
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn(async () => null) }));
const { getStoredUser } = jest.requireMock('@/core/session') as { getStoredUser: jest.Mock };

// Temporal's zone conversion, as the browser's engine gives it, made here from Intl's numeric parts (Node has none).
const standInZoneClock = {
  Instant: {
    // Only the chain that wallClock calls is built: milliseconds, then a zone, then plain fields.
    fromEpochMilliseconds: (ms: number) => ({
      toZonedDateTimeISO: (zone: string) => {
        const parts = new Intl.DateTimeFormat('en-US', {
          timeZone: zone, // refuses an unknown zone with a RangeError, as Temporal does
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          hourCycle: 'h23',
        }).formatToParts(new Date(ms));
        const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
        const [year, month, day] = [part('year'), part('month'), part('day')];
        // The zone's local date is rebuilt as UTC midnight, so the test machine's own zone cannot
        // shift the weekday. getUTCDay gives 0 for Sunday where Temporal gives 7: March 16, 2025
        // yields 0 and becomes 7, while Saturday the 15th stays 6.
        const sunday0 = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
        return { year, month, day, dayOfWeek: sunday0 === 0 ? 7 : sunday0, hour: part('hour'), minute: part('minute') };
      },
    }),
  },
};

/**
 * Registers its hooks in the describe block that calls it, so the clock lasts for that block's
 * tests only. A null clock becomes undefined, which dates.ts takes as no Temporal and answers
 * through Intl.
 */
const withZoneClock = (clock: unknown) => {
  const global = globalThis as { Temporal?: unknown };
  beforeAll(() => {
    global.Temporal = clock ?? undefined;
  });
  afterAll(() => {
    delete global.Temporal;
  });
};

describe.each([
  ['through Intl', null],
  ['from the engine’s wall clock', standInZoneClock],
])('dates in the event’s own zone, %s', (_how, clock) => {
  withZoneClock(clock);

  // In the first two rows Los Angeles is already on summer time (UTC-7), so 02:00 UTC reads 7:00
  // PM the day before, while Paris is still at UTC+1 and reads 3:00 AM.
  test.each([
    [
      '02:00 UTC on a Sunday is still Saturday evening in Los Angeles',
      '2025-03-16T02:00:00Z',
      'America/Los_Angeles',
      'Saturday, March 15, 2025',
      'Sat, Mar 15',
      '7:00 PM',
    ],
    [
      'the same instant is already Sunday in Paris',
      '2025-03-16T02:00:00Z',
      'Europe/Paris',
      'Sunday, March 16, 2025',
      'Sun, Mar 16',
      '3:00 AM',
    ],
    [
      'Tokyo is a day ahead',
      '2025-08-22T16:00:00Z',
      'Asia/Tokyo',
      'Saturday, August 23, 2025',
      'Sat, Aug 23',
      '1:00 AM',
    ],
    [
      'a missing zone means Los Angeles',
      '2025-08-23T04:30:00Z',
      undefined,
      'Friday, August 22, 2025',
      'Fri, Aug 22',
      '9:30 PM',
    ],
    [
      'an empty zone means Los Angeles',
      '2025-08-23T04:30:00Z',
      '',
      'Friday, August 22, 2025',
      'Fri, Aug 22',
      '9:30 PM',
    ],
    [
      'noon and midnight',
      '2025-08-23T07:00:00Z',
      'America/Los_Angeles',
      'Saturday, August 23, 2025',
      'Sat, Aug 23',
      '12:00 AM',
    ],
    [
      'a year boundary',
      '2026-01-01T04:59:00Z',
      'America/New_York',
      'Wednesday, December 31, 2025',
      'Wed, Dec 31',
      '11:59 PM',
    ],
  ])('%s', (_why, instant, zone, long, short, time) => {
    expect(eventDate(instant, zone)).toBe(long);
    expect(eventDateShort(instant, zone)).toBe(short);
    expect(eventTime(instant, zone)).toBe(time);
  });

  // The instants of each row are one hour apart. Los Angeles goes from UTC-8 to UTC-7 between
  // them, so the clock jumps two hours; Berlin goes from UTC+2 to UTC+1, so it stands still.
  test.each([
    [
      'Los Angeles springs forward at 2:00',
      'America/Los_Angeles',
      '2025-03-09T09:30:00Z',
      '1:30 AM',
      '2025-03-09T10:30:00Z',
      '3:30 AM',
    ],
    [
      'Berlin falls back: two different instants read 2:30',
      'Europe/Berlin',
      '2025-10-26T00:30:00Z',
      '2:30 AM',
      '2025-10-26T01:30:00Z',
      '2:30 AM',
    ],
  ])('daylight saving: %s', (_why, zone, before, beforeText, after, afterText) => {
    expect(eventTime(before, zone)).toBe(beforeText);
    expect(eventTime(after, zone)).toBe(afterText);
  });

  test('the time is written with a plain blank before AM/PM', () => {
    expect(eventTime('2025-08-23T04:30:00Z')).toMatch(/^9:30 PM$/);
  });

  test('an unreadable instant gives an empty text, an unknown zone the default one', () => {
    expect(eventDate('not a date', 'Europe/Paris')).toBe('');
    expect(eventTime(null)).toBe('');
    // With the clock installed the zone is refused twice: wallClock turns the first RangeError
    // into null, then formatter catches the second and uses Los Angeles, where 04:30 UTC is 21:30.
    expect(eventTime('2025-08-23T04:30:00Z', 'Mars/Olympus_Mons')).toBe('9:30 PM');
  });

  // These rows cover the 12-hour arithmetic: noon gives 12 % 12 = 0, which must read 12, and 1:05
  // needs its minute padded to two digits.
  test.each([
    ['the small hours', '2025-08-23T08:05:00Z', '1:05 AM'],
    ['just before noon', '2025-08-23T18:59:00Z', '11:59 AM'],
    ['noon', '2025-08-23T19:00:00Z', '12:00 PM'],
    ['just after noon', '2025-08-23T19:01:00Z', '12:01 PM'],
    ['late evening', '2025-08-24T06:45:00Z', '11:45 PM'],
  ])('the clock around the day: %s', (_why, instant, time) => {
    expect(eventTime(instant, 'America/Los_Angeles')).toBe(time);
  });
});

describe('dates from the engine’s wall clock', () => {
  withZoneClock(standInZoneClock);

  // Hides the clock while read runs and puts it back even if read throws. The callback must be
  // synchronous, or the clock would be back before it finished.
  const throughIntl = <T>(read: () => T): T => {
    const global = globalThis as { Temporal?: unknown };
    const clock = global.Temporal;
    delete global.Temporal;
    try {
      return read();
    } finally {
      global.Temporal = clock;
    }
  };

  test('every style writes what Intl writes, on every day of the week and in every month', () => {
    // Kolkata and Chatham are offset from UTC by a half and a quarter hour, so minutes are
    // converted too, not just hours.
    const zones = ['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham', 'UTC'];
    // Steps of 3 days still reach every weekday, since 3 and 7 share no factor, and 400 days pass
    // through every month.
    for (let day = 0; day < 400; day += 3) {
      const at = Date.UTC(2027, 0, 1, (day * 7) % 24, (day * 13) % 60) + day * 86400000;
      const instant = new Date(at).toISOString();
      for (const zone of zones) {
        // eventDropAt writes the weekday alone when near, and weekday, month and day when far
        const all = () => [
          eventDate(instant, zone),
          eventDateShort(instant, zone),
          eventTime(instant, zone),
          eventDropAt(instant, zone, at),
          eventDropAt(instant, zone, 0),
        ];
        expect(all()).toEqual(throughIntl(all));
      }
    }
  });

  // Years 999, 1582 and 10000 lie outside 1583 to 9999, so wallClock returns null and Intl
  // answers. The 1583 date lies just inside and is written from the clock's fields.
  test('before the Gregorian calendar and past the year 9999, Intl writes the date', () => {
    for (const instant of [
      '0999-06-15T20:00:00Z',
      '1582-10-04T20:00:00Z',
      '1583-01-01T20:00:00Z',
      '+010000-01-01T12:00:00Z',
    ]) {
      const all = () => [eventDate(instant, 'UTC'), eventDateShort(instant, 'UTC')];
      expect(all()).toEqual(throughIntl(all));
    }
  });

  test('a card’s date line makes no Intl formatter, and neither does the warm-up', () => {
    type Dates = typeof import('@/core/dates');
    let dates: Dates | undefined;
    // A new copy starts with an empty formatter cache; formatters left by earlier tests would
    // otherwise hide a creation.
    jest.isolateModules(() => {
      dates = require('@/core/dates');
    });
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      dates?.prepareDateFormats();
      expect(dates?.eventDateShort('2025-03-16T02:00:00Z', 'Europe/Paris')).toBe('Sun, Mar 16');
      expect(dates?.eventTime('2025-03-16T02:00:00Z', null)).toBe('7:00 PM');
      // the stand-in's own conversions go through Intl; none of the module's formatters is made
      expect(made.mock.calls.every(([, options]) => options?.hourCycle === 'h23')).toBe(true);
    } finally {
      made.mockRestore();
    }
  });
});

describe('formats made ahead of use', () => {
  type Dates = typeof import('@/core/dates');
  // Each call returns a separate module instance with its own cache, so warming one leaves the
  // other cold.
  const fresh = (): Dates => {
    let dates: Dates | undefined;
    jest.isolateModules(() => {
      dates = require('@/core/dates');
    });
    return dates as Dates;
  };
  const instants = ['2025-03-16T02:00:00Z', '2025-08-23T04:30:00Z', '2025-12-31T23:59:00Z'];
  const zones = [undefined, null, 'America/Los_Angeles', 'Europe/Paris', 'Mars/Olympus_Mons'];

  test('every text stays the same after the warm-up', () => {
    const warmed = fresh();
    warmed.prepareDateFormats();
    const cold = fresh();
    for (const instant of instants) {
      for (const zone of zones) {
        expect([warmed.eventDateShort(instant, zone), warmed.eventTime(instant, zone)]).toEqual([
          cold.eventDateShort(instant, zone),
          cold.eventTime(instant, zone),
        ]);
        expect(warmed.eventDate(instant, zone)).toBe(cold.eventDate(instant, zone));
      }
    }
  });

  test('a card’s date line in the default zone makes no formatter of its own after the warm-up', () => {
    const dates = fresh();
    dates.prepareDateFormats();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A null zone and the spelled-out Los Angeles lead to the same cache keys that the warm-up
      // filled.
      dates.eventDateShort('2025-03-16T02:00:00Z', null);
      dates.eventTime('2025-03-16T02:00:00Z', 'America/Los_Angeles');
      expect(made).not.toHaveBeenCalled();
      dates.eventTime('2025-03-16T02:00:00Z', 'Europe/Paris');
      // Paris has its own key, so exactly one formatter is made, which also proves that the spy
      // sees creations.
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      made.mockRestore();
    }
  });
});

describe('eventDropAt', () => {
  const now = Date.parse('2025-03-14T18:00:00Z'); // Friday morning in Los Angeles
  const at = (ms: number) => new Date(now + ms).toISOString();
  const HOUR = 3600_000;

  // The limit is 518400000 ms, exactly 6 × 24 hours, and the comparison is strict: 6 days sharp
  // already shows the month and day. A past drop gives a negative difference, which is below the
  // limit.
  test.each([
    [
      '5 days 23 hours ahead: the weekday alone',
      at(5 * 24 * HOUR + 23 * HOUR),
      'America/Los_Angeles',
      'Thursday, 10:00 AM',
    ],
    [
      'exactly 6 days ahead: weekday, month and day',
      at(6 * 24 * HOUR),
      'America/Los_Angeles',
      'Thursday, March 20, 11:00 AM',
    ],
    ['in the past: the weekday alone', at(-2 * 24 * HOUR), 'America/Los_Angeles', 'Wednesday, 11:00 AM'],
    ['in the event’s own zone', at(10 * 24 * HOUR), 'Europe/Paris', 'Monday, March 24, 7:00 PM'],
  ])('%s', (_why, instant, zone, expected) => expect(eventDropAt(instant, zone, now)).toBe(expected));
});

describe('own events', () => {
  const events = [
    { id: 'a', organizerId: 'u-1' },
    { id: 'b', organizerId: 'u-2' },
    { id: 'c' },
    { id: 'd', organizerId: 'u-1' },
  ];

  // Filtering keeps the list's order. A missing user or a non-list answer returns an empty list
  // before any event is looked at.
  test.each([
    ['the user’s own, in order', events, 'u-1', ['a', 'd']],
    ['nobody signed in', events, null, []],
    ['events without organizerId', [{ id: 'c' }], 'u-1', []],
    ['an answer that is not a list', { events }, 'u-1', []],
  ])('ownedBy: %s', (_why, list, user, ids) => expect(ownedBy(list, user).map((e: any) => e.id)).toEqual(ids));

  test('getOwnEvents asks GET /events and keeps the signed-in user’s events', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: events } as never);
    // Queued for one call only, so the next test is back to nobody signed in.
    getStoredUser.mockResolvedValueOnce({ id: 'u-2', email: 'b@example.com', name: 'B', isAdmin: false });
    expect((await getOwnEvents()).map((e) => e.id)).toEqual(['b']);
    expect(get).toHaveBeenCalledWith('/events');
  });

  test('getOwnEvents gives an empty list when nobody is signed in, after the call answered', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: events } as never);
    expect(await getOwnEvents()).toEqual([]);
    expect(get).toHaveBeenCalled();
  });

  test('a failed call fails getOwnEvents', async () => {
    jest.spyOn(apiClient, 'get').mockRejectedValue(new Error('offline'));
    // The user and the events are awaited together, so a rejected request reaches the caller and
    // is not mistaken for an empty list.
    await expect(getOwnEvents()).rejects.toThrow('offline');
  });
});
