/**
 * @jest-environment node
 */
// The long-list seed: off unless asked for, capped, and every event it adds is listed in search.
import { benchEventCount, benchEvents } from './seed-bench';

// Signs, decimals and words fail the digits-only test and give 0; surrounding spaces are trimmed
// first, and 999999 is cut to the cap of 5000.
test.each([
  [undefined, 0],
  ['', 0],
  ['abc', 0],
  ['-5', 0],
  ['12.5', 0],
  [' 1000 ', 1000],
  ['999999', 5000],
])('DEV_API_BENCH_EVENTS=%p adds %p events', (value, count) => {
  expect(benchEventCount(value)).toBe(count);
});

test('the added events are published, upcoming and distinct, with one admission type each', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const events = benchEvents(now, 1000);
  expect(events).toHaveLength(1000);
  expect(new Set(events.map((e) => e.id)).size).toBe(1000);
  // The word pairs repeat after 100 events, so the number at the end keeps names distinct.
  expect(new Set(events.map((e) => e.name)).size).toBe(1000);
  for (const e of events) {
    expect(e.status).toBe('published');
    expect(Date.parse(e.eventDate)).toBeGreaterThan(now);
    expect(e.ticketTypes.filter((t) => t.category === 'admission')).toHaveLength(1);
  }
  // Flyers go to even indexes, half of 1000.
  expect(events.filter((e) => e.flyerUrl).length).toBe(500);
});
