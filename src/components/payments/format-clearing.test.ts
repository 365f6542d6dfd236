/*
 * Checks the words formatClearing gives for the moment card payments clear, both the phrase and
 * the button label. The cases fix now at a Friday morning in Los Angeles and move the clearing
 * instant across each boundary: midnight, six days against seven, and the two clock changes. The
 * last test changes the zone instead and passes now in both accepted forms, a number and a Date.
 */
import { formatClearing } from './format-clearing';

const LA = 'America/Los_Angeles';
// Friday, January 9, 2026, 10:00 AM in Los Angeles.
const NOW = Date.parse('2026-01-09T18:00:00Z');

describe('formatClearing', () => {
  // The day difference picks the wording: January 5 gives -4 and still reads as today, January 15
  // gives 6 and keeps the weekday, January 16 gives 7 and switches to the full date.
  test.each([
    ['an earlier day reads as today', '2026-01-05T20:05:00Z', 'today at 12:05 PM', 'Available at 12:05 PM'],
    ['later the same day', '2026-01-09T23:05:00Z', 'today at 3:05 PM', 'Available at 3:05 PM'],
    ['just before midnight is still today', '2026-01-10T07:59:00Z', 'today at 11:59 PM', 'Available at 11:59 PM'],
    ['just after midnight is tomorrow', '2026-01-10T08:01:00Z', 'tomorrow at 12:01 AM', 'Available tomorrow'],
    ['two days out: the weekday', '2026-01-11T20:00:00Z', 'Sunday', 'Available Sunday'],
    ['six days out: still the weekday', '2026-01-15T20:00:00Z', 'Thursday', 'Available Thursday'],
    [
      'seven days out: the full date, the button the weekday alone',
      '2026-01-16T20:00:00Z',
      'Friday, January 16',
      'Available Friday',
    ],
    ['weeks out', '2026-02-20T20:00:00Z', 'Friday, February 20', 'Available Friday'],
  ])('%s', (_why, instant, phrase, buttonLabel) => {
    expect(formatClearing(instant, LA, NOW)).toEqual({ phrase, buttonLabel });
  });

  test.each([
    // 23 hours apart across the spring change, yet the next calendar day.
    ['spring forward', '2026-03-08T07:30:00Z', '2026-03-09T06:30:00Z', 'tomorrow at 11:30 PM', 'Available tomorrow'],
    // Seven days and 100 minutes of clock time, yet six calendar days: the weekday, not the full date.
    ['fall back', '2026-11-01T07:10:00Z', '2026-11-08T07:50:00Z', 'Saturday', 'Available Saturday'],
  ])('days are counted on the calendar across a clock change (%s)', (_why, now, instant, phrase, buttonLabel) => {
    expect(formatClearing(instant, LA, Date.parse(now))).toEqual({ phrase, buttonLabel });
  });

  test('the days and the time are those of the given zone, Los Angeles when there is none', () => {
    const instant = '2026-01-10T14:00:00Z'; // Saturday 6 AM in Los Angeles, still Saturday 11 PM in Tokyo
    // At NOW it is already 3 AM on Saturday in Tokyo, so the difference is 0 there but 1 in Los
    // Angeles.
    expect(formatClearing(instant, 'Asia/Tokyo', NOW)).toEqual({
      phrase: 'today at 11:00 PM',
      buttonLabel: 'Available at 11:00 PM',
    });
    expect(formatClearing(instant, undefined, NOW).phrase).toBe('tomorrow at 6:00 AM');
    // An empty zone falls back just as a missing one does.
    expect(formatClearing(instant, '', NOW).phrase).toBe('tomorrow at 6:00 AM');
    expect(formatClearing(instant, null, new Date(NOW)).buttonLabel).toBe('Available tomorrow');
  });
});
