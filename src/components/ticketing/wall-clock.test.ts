/*
 * Checks the two conversions between a venue's wall clock and an instant, first against fixed
 * tables, then by feeding one into the other. The tables pin exact ISO text or null for odd input,
 * zone defaults and clock changes. The round trip walks 2026 in half-hour steps and collects the
 * wall times that do not survive, so a mistake around a clock change shows up as an unexpected
 * entry.
 */
import { isoToZonedWallClock, zonedWallClockToISO } from './wall-clock';

describe('zonedWallClockToISO', () => {
  // For the skipped 02:30 in Los Angeles, the guess 02:30Z reads offset -8 h and gives 10:30Z,
  // where the offset is already -7 h. The two differ, so the second applies: 09:30Z, which is
  // 01:30 on the wall. London's skipped 01:30 reads +1 h, then 0, and lands on 01:30Z, or 02:30 on
  // the wall. Changing the order of the two reads changes these rows.
  test.each<[string, string, string, string | undefined, string | null]>([
    ['Los Angeles in winter', '2026-12-18', '21:00', 'America/Los_Angeles', '2026-12-19T05:00:00.000Z'],
    ['no zone is Los Angeles', '2026-12-18', '21:00', undefined, '2026-12-19T05:00:00.000Z'],
    ['an empty zone is Los Angeles', '2026-12-18', '21:00', '', '2026-12-19T05:00:00.000Z'],
    ['a half-hour zone', '2026-06-01', '00:00', 'Asia/Kolkata', '2026-05-31T18:30:00.000Z'],
    ['Tokyo', '2027-01-09', '20:00', 'Asia/Tokyo', '2027-01-09T11:00:00.000Z'],
    ['Los Angeles, a skipped time', '2025-03-09', '02:30', 'America/Los_Angeles', '2025-03-09T09:30:00.000Z'],
    [
      'Los Angeles, a repeated time: the first',
      '2025-11-02',
      '01:30',
      'America/Los_Angeles',
      '2025-11-02T08:30:00.000Z',
    ],
    ['London, a skipped time moves forward', '2026-03-29', '01:30', 'Europe/London', '2026-03-29T01:30:00.000Z'],
    ['London, a repeated time: the later', '2026-10-25', '01:30', 'Europe/London', '2026-10-25T01:30:00.000Z'],
    ['day 32 of January rolls over', '2026-01-32', '12:00', 'UTC', '2026-02-01T12:00:00.000Z'],
    ['hour 24 rolls over', '2026-06-01', '24:00', 'UTC', '2026-06-02T00:00:00.000Z'],
    ['a one-digit month', '2026-6-01', '12:00', 'UTC', null],
    ['a one-digit day', '2026-06-1', '12:00', 'UTC', null],
    ['a one-digit hour', '2026-06-01', '9:00', 'UTC', null],
    ['seconds in the time', '2026-06-01', '09:00:00', 'UTC', null],
    ['an unknown zone', '2026-06-01', '09:00', 'Mars/Olympus_Mons', null],
  ])('%s', (_why, date, time, zone, expected) => expect(zonedWallClockToISO(date, time, zone)).toBe(expected));
});

describe('isoToZonedWallClock', () => {
  // The first row guards the hour-24 case, and 07:00:59.999Z still reads 00:00 because seconds
  // never enter the result.
  test.each<[string, string, string | undefined, { date: string; time: string } | null]>([
    [
      'midnight is 00:00, never 24:00',
      '2026-06-01T07:00:00.000Z',
      'America/Los_Angeles',
      { date: '2026-06-01', time: '00:00' },
    ],
    [
      'seconds are dropped, not rounded',
      '2026-06-01T07:00:59.999Z',
      'America/Los_Angeles',
      { date: '2026-06-01', time: '00:00' },
    ],
    ['no zone is Los Angeles', '2026-12-19T05:00:00.000Z', undefined, { date: '2026-12-18', time: '21:00' }],
    ['a half-hour zone', '2026-05-31T18:30:00.000Z', 'Asia/Kolkata', { date: '2026-06-01', time: '00:00' }],
    ['Tokyo', '2027-01-09T11:00:00.000Z', 'Asia/Tokyo', { date: '2027-01-09', time: '20:00' }],
    [
      'an offset instant text',
      '2026-12-18T21:00:00-08:00',
      'America/Los_Angeles',
      { date: '2026-12-18', time: '21:00' },
    ],
    ['text that names no instant', 'next friday', 'UTC', null],
    ['an unknown zone', '2026-06-01T07:00:00.000Z', 'Mars/Olympus_Mons', null],
  ])('%s', (_why, iso, zone, expected) => expect(isoToZonedWallClock(iso, zone)).toEqual(expected));
});

describe('a round trip over a year, every half hour', () => {
  const pad = (n: number) => String(n).padStart(2, '0');

  // Wall times that a spring-forward change skips in 2026 come back shifted: earlier west of UTC, later east of it.
  test.each<[string, Record<string, string>]>([
    ['America/Los_Angeles', { '2026-03-08 02:00': '01:00', '2026-03-08 02:30': '01:30' }],
    ['America/New_York', { '2026-03-08 02:00': '01:00', '2026-03-08 02:30': '01:30' }],
    ['Europe/London', { '2026-03-29 01:00': '02:00', '2026-03-29 01:30': '02:30' }],
    ['Asia/Kolkata', {}],
    ['Asia/Tokyo', {}],
  ])('%s', (zone, skipped) => {
    // Keyed by the wall time sent in, with the time that came back as the value, or "none" when a
    // conversion gave null.
    const misses: Record<string, string> = {};
    // The day is stepped and read in UTC only, so the zone of the machine running the test cannot
    // skip or repeat a date.
    for (
      let day = new Date(Date.UTC(2026, 0, 1));
      day.getUTCFullYear() === 2026;
      day.setUTCDate(day.getUTCDate() + 1)
    ) {
      const date = `2026-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
      for (let half = 0; half < 48; half++) {
        const time = `${pad(Math.floor(half / 2))}:${half % 2 ? '30' : '00'}`;
        const iso = zonedWallClockToISO(date, time, zone);
        const back = iso === null ? null : isoToZonedWallClock(iso, zone);
        if (back?.date !== date || back.time !== time) misses[`${date} ${time}`] = back?.time ?? 'none';
      }
    }
    // Exact equality works both ways: a skipped time must shift as listed, and no other time may
    // change. Repeated autumn times are absent because both of their instants read back as the
    // same wall time.
    expect(misses).toEqual(skipped);
  });
});
