/*
 * Pins the sky's buckets at their hour edges and what each bucket means for ink, night and ground.
 * Times are built in the machine's own zone, so the tables hold wherever the tests run; one test
 * replaces the local hour to imitate another zone.
 */
import { SKY, skyBucket, skyFor, skyGround, skyInkDark, skyNight } from '@/components/sky';

// A local wall-clock time on the test machine's own zone, as ISO text.
const at = (h: number, m: number) => new Date(2026, 5, 12, h, m).toISOString();

// Each bucket includes its first hour and excludes the next bucket's: 8:59 is still dawn, 9:00 is
// day. Night wraps around midnight, from 22:00 to 4:59.
test.each([
  [4, 59, 'night'],
  [5, 0, 'dawn'],
  [8, 59, 'dawn'],
  [9, 0, 'day'],
  [15, 59, 'day'],
  [16, 0, 'golden'],
  [18, 59, 'golden'],
  [19, 0, 'dusk'],
  [21, 59, 'dusk'],
  [22, 0, 'night'],
  [0, 0, 'night'],
] as const)('%i:%i local is %s', (h, m, bucket) => {
  expect(skyBucket(at(h, m))).toBe(bucket);
  expect(skyFor(at(h, m))).toBe(SKY[bucket]);
});

// Dusk counts as night for the flags but is the one bucket with a ground of its own.
test.each([
  ['dawn', 6, true, false, '#0C0D18'],
  ['day', 12, true, false, '#0C0D18'],
  ['golden', 17, true, false, '#0C0D18'],
  ['dusk', 20, false, true, '#131321'],
  ['night', 23, false, true, '#0C0D18'],
] as const)('%s: ink, night and ground', (_bucket, hour, inkDark, night, ground) => {
  const iso = at(hour, 30);
  expect(skyInkDark(iso)).toBe(inkDark);
  expect(skyNight(iso)).toBe(night);
  expect(skyGround(iso)).toBe(ground);
});

test('the phone’s zone decides, not the instant’s UTC hour', () => {
  // A phone at UTC−8: its local hour is eight behind UTC.
  const spy = jest.spyOn(Date.prototype, 'getHours').mockImplementation(function (this: Date) {
    // Adding 16 modulo 24 is the same as taking 8 away without going negative: 23 + 16 = 39, which
    // leaves 15.
    return (this.getUTCHours() + 16) % 24;
  });
  try {
    expect(skyBucket('2026-06-12T23:30:00.000Z')).toBe('day'); // 15:30 on the phone
  } finally {
    // Restored even on failure, since the patched prototype would shift every later date.
    spy.mockRestore();
  }
});

test('a text that is not a date reads as night', () => {
  // An invalid date has NaN for its hour, which no range comparison would match.
  expect(skyBucket('not a date')).toBe('night');
  expect(skyNight('')).toBe(true);
  expect(skyInkDark('garbage')).toBe(false);
  expect(skyGround('garbage')).toBe('#0C0D18');
});
