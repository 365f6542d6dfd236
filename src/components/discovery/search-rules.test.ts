/*
 * Pins the rules that turn a server answer into the list on screen: the query sent, the stored
 * choices, the sort, the date filter, the live rows on top and the title. Rows are built by one
 * helper and times by another that works in the machine's own zone, because the date filter
 * follows the phone's calendar. The moment of "now" is passed in, so no result depends on when the
 * tests run. The part on keepUnchanged checks object identity as well as content: unchanged rows
 * must stay the very same objects.
 */
import type { EventSearchHit } from '@/core/types';

import {
  buildList,
  type DateFilter,
  isHappeningNow,
  keepUnchanged,
  parseSort,
  parseViewMode,
  passesDateFilter,
  queryOf,
  sortRows,
  titleLabel,
  weekendWindow,
} from './search-rules';

/**
 * The extra fields are spread last and so override the defaults. Rows made without them share one
 * start time, which the tie tests rely on.
 */
const hit = (id: string, extra: Partial<EventSearchHit> = {}): EventSearchHit => ({
  id,
  name: id,
  eventDate: '2026-06-10T20:00:00.000Z',
  ...extra,
});
const ids = (rows: EventSearchHit[]) => rows.map((r) => r.id);
// Local (phone-zone) instants, so these cases hold in any zone the tests run in.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * Writes the local moment as a UTC text, the form rows carry. Read back in the same zone it is the
 * same local time.
 */
const at = (date: Date) => date.toISOString();

// A text is trimmed first and needs two characters to count; anything shorter becomes the empty
// query.
describe('the query sent for a typed text', () => {
  test.each([
    ['one letter searches everything', 'a', ''],
    ['two letters with spaces around are trimmed', '  ab ', 'ab'],
    ['spaces alone search everything', '    ', ''],
    ['a longer text goes as it is, trimmed', ' deep room ', 'deep room'],
  ])('%s', (_why, text, q) => expect(queryOf(text)).toBe(q));
});

// A stored text is accepted only when it is a known key. An unknown one, or none at all, reads as
// null, which leaves the default to the caller.
describe('stored preferences', () => {
  test.each([
    ['upcoming', 'upcoming'],
    ['price', 'price'],
    ['cheapest', null],
    [null, null],
  ])('findSort %p reads as %p', (stored, sort) => expect(parseSort(stored)).toBe(sort));
  test.each([
    ['logo', 'logo'],
    ['flyer', 'flyer'],
    ['grid', null],
  ])('findViewMode %p reads as %p', (stored, mode) => expect(parseViewMode(stored)).toBe(mode));
});

// The rows differ in what they lack: "undated" has no creation time or price, "noprice" no price
// or percentage, and "free" no percentage but a price of 0. That zero tells a free event from an
// unpriced one: it sorts first by price, not last.
describe('the four sorts', () => {
  const rows = [
    hit('late', { eventDate: '2026-06-12T20:00:00Z', createdAt: '2026-05-01T00:00:00Z', soldPct: 50, fromPrice: 20 }),
    hit('undated', { eventDate: '2026-06-11T20:00:00Z', soldPct: 90 }),
    hit('early', { eventDate: '2026-06-10T20:00:00Z', createdAt: '2026-05-03T00:00:00Z', soldPct: 50, fromPrice: 20 }),
    hit('free', { eventDate: '2026-06-13T20:00:00Z', createdAt: '2026-05-02T00:00:00Z', fromPrice: 0 }),
    hit('noprice', { eventDate: '2026-06-09T20:00:00Z', createdAt: '2026-05-04T00:00:00Z' }),
  ];

  // The popular order traced: "undated" has 90; "early" and "late" both have 50, so the start on
  // the 10th goes before the 12th; "noprice" and "free" count as 0 and follow by start, the 9th
  // before the 13th.
  test.each([
    ['upcoming: by start', 'upcoming', ['noprice', 'early', 'undated', 'late', 'free']],
    ['newest: by creation, undated rows last', 'newest', ['noprice', 'early', 'free', 'late', 'undated']],
    [
      'popular: by % sold, ties by start, missing counts as 0',
      'popular',
      ['undated', 'early', 'late', 'noprice', 'free'],
    ],
    [
      'price: cheapest first, ties by start, missing prices last by start',
      'price',
      ['free', 'early', 'late', 'noprice', 'undated'],
    ],
    ['an unknown key sorts as upcoming', 'alphabetical', ['noprice', 'early', 'undated', 'late', 'free']],
  ])('%s', (_why, sort, order) => expect(ids(sortRows(rows, sort))).toEqual(order));

  // The three rows have the same start and neither a percentage nor a creation time, so no
  // tie-break can separate them and the input order must survive.
  test('rows still equal keep the order the server sent, and the given list is left alone', () => {
    const same = [hit('b'), hit('a'), hit('c')];
    expect(ids(sortRows(same, 'popular'))).toEqual(['b', 'a', 'c']);
    expect(ids(sortRows(same, 'newest'))).toEqual(['b', 'a', 'c']);
    // Sorted for its effect on the input alone: by price "free" would come first, so finding
    // "late" still at the front shows that a copy was sorted.
    sortRows(rows, 'price');
    expect(rows[0].id).toBe('late');
  });
});

// Both ends are included. A row without an end lasts no longer than its start, so one that began
// at 20:00 is not live at 22:00.
describe('happening now', () => {
  const now = Date.parse('2026-06-10T22:00:00Z');
  test.each([
    ['started and not ended', { eventDate: '2026-06-10T20:00:00Z', endTime: '2026-06-11T02:00:00Z' }, true],
    ['ends this very moment', { eventDate: '2026-06-10T20:00:00Z', endTime: '2026-06-10T22:00:00Z' }, true],
    ['starts this very moment', { eventDate: '2026-06-10T22:00:00Z', endTime: '2026-06-11T02:00:00Z' }, true],
    ['ended', { eventDate: '2026-06-10T18:00:00Z', endTime: '2026-06-10T21:59:00Z' }, false],
    ['without an end it is only the instant of its start', { eventDate: '2026-06-10T20:00:00Z' }, false],
    ['not started', { eventDate: '2026-06-10T23:00:00Z', endTime: '2026-06-11T02:00:00Z' }, false],
  ])('%s', (_why, times, expected) => expect(isHappeningNow(hit('x', times), now)).toBe(expected));
});

// From Monday to Friday the window is the coming one. On Saturday and Sunday it is the one under
// way, so its Friday lies one or two days back: Sunday the 21st still gives the 19th.
describe('the weekend window, from every weekday', () => {
  // 2026-06-15 is a Monday.
  test.each([
    ['Monday', 15, 19],
    ['Tuesday', 16, 19],
    ['Wednesday', 17, 19],
    ['Thursday', 18, 19],
    ['Friday', 19, 19],
    ['Saturday', 20, 19],
    ['Sunday', 21, 19],
  ])('%s the %i looks at the weekend from Friday the %i', (_day, today, friday) => {
    const { start, end } = weekendWindow(local(2026, 6, today, 15, 30));
    expect(start).toBe(local(2026, 6, friday).getTime());
    // The end is the last millisecond of Sunday, Friday + 2, so an inclusive comparison takes in
    // the whole day and stops short of Monday.
    expect(end).toBe(local(2026, 6, friday + 2, 23, 59, 59, 999).getTime());
  });

  test('on a Saturday an event of the Friday before passes; on a Friday both ends are included', () => {
    const weekend: DateFilter = { kind: 'weekend' };
    expect(
      passesDateFilter(hit('fri', { eventDate: at(local(2026, 6, 19, 21)) }), weekend, local(2026, 6, 20, 12)),
    ).toBe(true);
    expect(
      passesDateFilter(hit('fri0', { eventDate: at(local(2026, 6, 19, 0)) }), weekend, local(2026, 6, 19, 12)),
    ).toBe(true);
    expect(
      passesDateFilter(hit('sun', { eventDate: at(local(2026, 6, 21, 23, 59)) }), weekend, local(2026, 6, 19, 12)),
    ).toBe(true);
    // Monday at 00:00 is one millisecond past the end of the window, and 23:59 on Thursday in the
    // next case is one minute before its start.
    expect(
      passesDateFilter(hit('mon', { eventDate: at(local(2026, 6, 22, 0)) }), weekend, local(2026, 6, 19, 12)),
    ).toBe(false);
    expect(
      passesDateFilter(hit('thu', { eventDate: at(local(2026, 6, 18, 23, 59)) }), weekend, local(2026, 6, 19, 12)),
    ).toBe(false);
  });
});

describe('the date filter, in the phone’s own calendar', () => {
  // Six in the evening, so a filter that counted 24 hours instead of calendar days would fail:
  // tomorrow at 00:30 is only six and a half hours away.
  const today = local(2026, 6, 15, 18);
  test.each<[string, DateFilter, Date, boolean]>([
    ['today keeps a start later today', { kind: 'today' }, local(2026, 6, 15, 23, 30), true],
    ['today drops tomorrow at midnight', { kind: 'today' }, local(2026, 6, 16, 0), false],
    ['tomorrow keeps the next calendar day', { kind: 'tomorrow' }, local(2026, 6, 16, 0, 30), true],
    ['tomorrow drops the day after', { kind: 'tomorrow' }, local(2026, 6, 17, 0), false],
    [
      'a picked day keeps a start at 00:30 that day',
      { kind: 'date', day: local(2026, 6, 20, 9) },
      local(2026, 6, 20, 0, 30),
      true,
    ],
    [
      'a picked day drops the evening before',
      { kind: 'date', day: local(2026, 6, 20, 9) },
      local(2026, 6, 19, 23, 59),
      false,
    ],
    ['all keeps everything', { kind: 'all' }, local(2030, 1, 1), true],
  ])('%s', (_why, filter, start, expected) =>
    expect(passesDateFilter(hit('x', { eventDate: at(start) }), filter, today)).toBe(expected),
  );

  // 30 June plus one day has to become 1 July, in the month as well as the day.
  test('tomorrow steps over the end of a month', () => {
    expect(
      passesDateFilter(
        hit('x', { eventDate: at(local(2026, 7, 1, 20)) }),
        { kind: 'tomorrow' },
        local(2026, 6, 30, 10),
      ),
    ).toBe(true);
  });
});

// At 22:00 on the 15th "live" is running, from 20:00 to 03:00, "tonight" starts in an hour and
// "later" is ten days off.
describe('the list', () => {
  const now = local(2026, 6, 15, 22).getTime();
  const live = hit('live', { eventDate: at(local(2026, 6, 15, 20)), endTime: at(local(2026, 6, 16, 3)), soldPct: 10 });
  const tonight = hit('tonight', { eventDate: at(local(2026, 6, 15, 23)), soldPct: 60 });
  const later = hit('later', { eventDate: at(local(2026, 6, 25, 21)), soldPct: 90 });

  // The filter asks for the 16th. It drops "tonight" and "later", while "live" began on the 15th
  // and stays because live rows are not put through the filter.
  test('happening-now rows come first under their header, even when the date filter would drop them', () => {
    const items = buildList([later, tonight, live], 'upcoming', { kind: 'tomorrow' }, now);
    expect(items).toEqual([
      { type: 'header', key: 'h-0', label: 'Happening now' },
      { type: 'event', key: 'live', row: live, now: true },
    ]);
  });

  test('without live rows there is no header; the filter narrows only under "upcoming"', () => {
    const rows = [later, tonight];
    expect(buildList(rows, 'upcoming', { kind: 'today' }, now).map((i) => i.key)).toEqual(['tonight']);
    // Under "popular" the today filter is ignored: "later" stays, and its 90 percent puts it ahead
    // of the 60 of "tonight".
    expect(buildList(rows, 'popular', { kind: 'today' }, now).map((i) => i.key)).toEqual(['later', 'tonight']);
    expect(buildList(null, 'upcoming', { kind: 'all' }, now)).toEqual([]);
  });
});

describe('a new answer beside the last one', () => {
  const last = [
    hit('a', { soldPct: 40, series: { slug: 'weekly', dates: 3 } }),
    hit('b', { currentTier: 'General' }),
    hit('c'),
  ];
  // A fresh answer is always new objects, as if read from the server again.
  const again = (rows: EventSearchHit[]) => structuredClone(rows);
  // Tells, row by row, whether the result reuses an object of the previous answer. `includes`
  // compares objects by identity, so an equal copy counts as new.
  const kept = (previous: EventSearchHit[], next: EventSearchHit[]) => {
    const result = keepUnchanged(previous, next);
    return result.map((row) => previous.includes(row));
  };

  // The list itself must come back, not merely an equal one, so that a comparison by reference
  // sees no change.
  test('the same answer again is the last answer itself', () => {
    expect(keepUnchanged(last, again(last))).toBe(last);
    // Named so that it can be compared with itself; two separate empty literals would never be the
    // same object.
    const none: EventSearchHit[] = [];
    expect(keepUnchanged(none, [])).toBe(none);
  });

  // Each row gives a change to a fresh copy, the expected order of ids, and which rows must be the
  // old objects. Rows are matched by id and not by place, as the added, dropped and reordered
  // cases show.
  test.each<[string, (rows: EventSearchHit[]) => EventSearchHit[], string[], boolean[]]>([
    [
      'a changed field makes that row new',
      (r) => [r[0], { ...r[1], soldPct: 85 }, r[2]],
      ['a', 'b', 'c'],
      [true, false, true],
    ],
    [
      'a nested change (one more date) counts',
      (r) => [{ ...r[0], series: { slug: 'weekly', dates: 4 } }, r[1], r[2]],
      ['a', 'b', 'c'],
      [false, true, true],
    ],
    [
      'a field gone counts',
      (r) => [r[0], { ...r[1], currentTier: undefined }, r[2]].map((x) => JSON.parse(JSON.stringify(x))),
      ['a', 'b', 'c'],
      [true, false, true],
    ],
    [
      'a row added is new, the others kept',
      (r) => [r[0], hit('d'), r[1], r[2]],
      ['a', 'd', 'b', 'c'],
      [true, false, true, true],
    ],
    ['a row dropped leaves the rest kept', (r) => [r[0], r[2]], ['a', 'c'], [true, true]],
    ['the same rows in another order are all kept', (r) => [r[2], r[0], r[1]], ['c', 'a', 'b'], [true, true, true]],
  ])('%s', (_why, change, order, keptRows) => {
    // Copied before the change, so no row starts out identical to an old one. Whatever the result
    // shares with the last answer was put there by keepUnchanged.
    const next = change(again(last));
    const result = keepUnchanged(last, next);
    // Any difference, even in order alone, must give a new list, though every row in it may be an
    // old object.
    expect(result).not.toBe(last);
    expect(ids(result)).toEqual(order);
    expect(kept(last, next)).toEqual(keptRows);
    // What is shown is always the new answer's data.
    expect(result).toEqual(next);
  });

  // With null there is nothing to compare with, so the given list itself is returned and not a
  // copy.
  test('before any answer, the answer is taken as it is', () => {
    const next = again(last);
    expect(keepUnchanged(null, next)).toBe(next);
  });
});

// The filter names the title only under "upcoming", the one sort it narrows. Under "newest" a
// today filter has no effect on the rows, so the title says "Newest". The picked day is built in
// local time and reads "Sat, Dec 20" in any zone.
describe('the title', () => {
  test.each<[string, Parameters<typeof titleLabel>[0], DateFilter, string]>([
    ['all upcoming', 'upcoming', { kind: 'all' }, 'Upcoming'],
    ['today', 'upcoming', { kind: 'today' }, 'Today'],
    ['tomorrow', 'upcoming', { kind: 'tomorrow' }, 'Tomorrow'],
    ['the weekend', 'upcoming', { kind: 'weekend' }, 'This weekend'],
    ['a picked day', 'upcoming', { kind: 'date', day: local(2025, 12, 20, 12) }, 'Sat, Dec 20'],
    ['another sort names itself, whatever the filter', 'newest', { kind: 'today' }, 'Newest'],
    ['most popular', 'popular', { kind: 'all' }, 'Most popular'],
    ['lowest price', 'price', { kind: 'weekend' }, 'Lowest price'],
  ])('%s', (_why, sort, filter, label) => expect(titleLabel(sort, filter)).toBe(label));
});
