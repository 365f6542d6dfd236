/**
 * @jest-environment node
 */
import { readDescription, readLocalTime, type WallClock } from './describe';

// Thursday 12 June 2031, 10:00 in Chicago.
const NOW = { year: 2031, month: 6, day: 12, hour: 10, minute: 0 };
/**
 * Five hours behind UTC in June and six in January, so nine in the evening is 02:00Z or 03:00Z on
 * the following day.
 */
const CHICAGO = 'America/Chicago';

// Seconds are dropped and the offset is matched but not applied: 23:59:59 at GMT+0100 stays 23:59.
// An unknown month gives index -1, so month 0, and is refused.
test.each<[string, WallClock | null]>([
  ['Thu Jun 12 2031 10:00:00 GMT-0500 (Central Daylight Time)', NOW],
  ['Thu Jun 12 2031 10:00:00 GMT-0500', NOW],
  [
    'Wed Dec 31 2031 23:59:59 GMT+0100 (Central European Standard Time)',
    { year: 2031, month: 12, day: 31, hour: 23, minute: 59 },
  ],
  ['2031-06-12T10:00:00', null],
  ['Thu Jun 31 2031 10:00:00 GMT-0500', null], // no 31 June
  ['Thu Foo 12 2031 10:00:00 GMT-0500', null],
  ['', null],
])('local time %j', (text, expected) => expect(readLocalTime(text)).toEqual(expected));

// In "9pm to 3am" the end, minute 180, is not after the start, minute 1260, so it moves to the
// next day. In "11-2am" the start first borrows "am"; 11:00 to 02:00 would be 900 minutes, over
// the 720 limit, so it becomes 23:00. "Next Friday" on a Thursday is tomorrow: "next" adds a week
// only when the weekday is today's.
test.each<[string, Record<string, unknown> | null]>([
  [
    'Warehouse rave July 3rd, 9pm to 3am, 200 people, tickets start at $15',
    {
      name: 'Warehouse rave',
      capacity: 200,
      eventDate: '2031-07-04T02:00:00.000Z',
      endTime: '2031-07-04T08:00:00.000Z',
    },
  ],
  [
    'Rooftop sunset set next Friday 6–10pm at The Lot, cap 80',
    {
      name: 'Rooftop sunset set',
      venueName: 'The Lot',
      capacity: 80,
      eventDate: '2031-06-13T23:00:00.000Z', // Friday 18:00 in Chicago
      endTime: '2031-06-14T03:00:00.000Z',
    },
  ],
  [
    'DnB night Aug 16 doors 10pm, 350 cap, early bird $20',
    { name: 'DnB night', capacity: 350, eventDate: '2031-08-17T03:00:00.000Z' },
  ],
  [
    'Warehouse party July 3, 9pm–3am, 200 people',
    {
      name: 'Warehouse party',
      capacity: 200,
      eventDate: '2031-07-04T02:00:00.000Z',
      endTime: '2031-07-04T08:00:00.000Z',
    },
  ],
  // A date already past this year is next year's; a date without a time starts at nine in the evening.
  ['Jan 5 at Halle Ost', { venueName: 'Halle Ost', eventDate: '2032-01-06T03:00:00.000Z' }],
  ['3rd of July at Room 9', { venueName: 'Room 9', eventDate: '2031-07-04T02:00:00.000Z' }],
  // "11-2am" is a night, not fifteen hours.
  ['tonight 11-2am', { eventDate: '2031-06-13T04:00:00.000Z', endTime: '2031-06-13T07:00:00.000Z' }],
  ['Party 9pm', { name: 'Party', eventDate: '2031-06-13T02:00:00.000Z' }], // later today
  ['Party 8am', { name: 'Party', eventDate: '2031-06-13T13:00:00.000Z' }], // already past: tomorrow
  ['Brunch Thursday 11am', { name: 'Brunch', eventDate: '2031-06-12T16:00:00.000Z' }], // today is Thursday
  ['Brunch next Thursday 11am', { name: 'Brunch', eventDate: '2031-06-19T16:00:00.000Z' }],
  [
    'Create an event for July 3rd, 9pm to 3am, for 200 people, tickets starting at $15…',
    { capacity: 200, eventDate: '2031-07-04T02:00:00.000Z', endTime: '2031-07-04T08:00:00.000Z' },
  ],
  ['Sunday session at The Foundry on the 5th', { venueName: 'The Foundry' }],
  ['Just watching the sun go down at sunset', null], // no weekday in "sun"
  ['just vibes', null],
])('%j', (text, expected) => {
  const read = readDescription(text, CHICAGO, NOW);
  if (expected === null) return expect(read).toBeNull();
  expect(read).toMatchObject({ description: text, ...expected });
  // `toMatchObject` ignores extra fields, so this loop checks that nothing unexpected was read.
  // `eventDate` is not in the list: the Foundry row gets one from "Sunday" without stating it.
  for (const key of ['name', 'venueName', 'capacity', 'endTime'])
    if (!(key in expected)) expect(read).not.toHaveProperty(key);
});

test('the wall clock is read in the given zone, across a new year', () => {
  // Berlin is one hour ahead of UTC in winter, so 22:00 is 21:00Z. The end at 6am falls on 1
  // January, which moves the year as well.
  expect(readDescription('Techno Dec 31 10pm to 6am', 'Europe/Berlin', NOW)).toMatchObject({
    eventDate: '2031-12-31T21:00:00.000Z',
    endTime: '2032-01-01T05:00:00.000Z',
  });
});
