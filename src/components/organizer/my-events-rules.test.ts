/*
 * Checks the My Events rules as plain functions, without rendering a screen or making a call.
 * Small builders make events, series and load answers around one fixed moment, and a case
 * overrides just the fields it is about. Tables then compare the sections, status pill, sales bar,
 * tier figures and series lines with expected values. The last group passes a previous state and
 * three settled answers through `afterLoad` to show which parts are replaced and which survive.
 * The moment is handed to `buildSections` as `now`, so the section results do not depend on when
 * the tests run.
 */
import { ORGANIZER_OFFLINE_LINE } from '@/core/buyer';

import type { EventStatsRow, MyEventsAnswers, OwnEventRow, SeriesRow } from './my-events-api';
import {
  afterLoad,
  buildSections,
  checkedInLine,
  EMPTY_LISTS,
  salesBar,
  seriesLines,
  SESSION_ENDED,
  statusPill,
  tierFigures,
  type ListItem,
  type ListsState,
} from './my-events-rules';

const HOUR = 3600000;
/**
 * Friday 3:00 PM in Chicago, which is five hours behind UTC in May.
 */
const NOW = Date.parse('2030-05-17T20:00:00Z');
/**
 * Takes negative and fractional hours: `at(-1)` is 19:00Z and `at(0.5)` is 20:30Z on the same day.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

/**
 * With `endTime` null the event runs for six hours from its start, so `startHours` alone decides
 * whether it is upcoming, happening or ended.
 */
const event = (id: string, startHours: number, over: Partial<OwnEventRow> = {}): OwnEventRow => ({
  id,
  name: id,
  status: 'published',
  eventDate: at(startHours),
  endTime: null,
  timezone: 'America/Chicago',
  venueName: 'Room 9',
  ...over,
});
/**
 * Has neither night, so `buildSections` skips it until a case adds `liveNight` or `nextNight`. It
 * also has no `dates`, so `seriesLines` falls back to the 4 nights.
 */
const series = (id: string, over: Partial<SeriesRow> = {}): SeriesRow => ({
  id,
  name: id,
  venueName: 'Hall',
  liveNight: null,
  nextNight: null,
  nights: 4,
  timed: false,
  onSale: 2,
  drafts: 0,
  soldOut: 0,
  ...over,
});
const next = (hours: number) => ({ eventDate: at(hours), timezone: 'America/Chicago' });

/** The list as short words: "H" for the header, "s:<id>" a series, "e:<id>" an event ("!" when happening). */
const shape = (items: ListItem[]) =>
  items.map((item) =>
    item.kind === 'header'
      ? 'H'
      : item.kind === 'series'
        ? `s:${item.series.id}`
        : `e:${item.event.id}${item.happening ? '!' : ''}`,
  );

describe('sections', () => {
  // An event is upcoming only while its start is greater than `now`, so a start equal to `now`
  // already counts as happening. Live items keep the order of the input arrays; only the upcoming
  // run is sorted by time.
  test.each<[string, OwnEventRow[], SeriesRow[], string[]]>([
    ['started 5 h ago without an end: happening', [event('a', -5)], [], ['H', 'e:a!']],
    ['started 7 h ago without an end: ended at start + 6 h, not listed', [event('a', -7)], [], []],
    ['an end time later than six hours keeps it on', [event('a', -7, { endTime: at(1) })], [], ['H', 'e:a!']],
    ['an end time that has passed drops it early', [event('a', -2, { endTime: at(-1) })], [], []],
    ['a start that cannot be read is left out', [event('a', 0, { eventDate: 'soon' }), event('b', 2)], [], ['e:b']],
    ['a start exactly now is happening', [event('a', 0)], [], ['H', 'e:a!']],
    [
      'happening events keep the server order, whatever their starts',
      [event('late', -1), event('early', -4), event('mid', -2)],
      [],
      ['H', 'e:late!', 'e:early!', 'e:mid!'],
    ],
    [
      'upcoming events earliest first, with no header when nothing is live',
      [event('c', 30), event('a', 2), event('b', 10)],
      [],
      ['e:a', 'e:b', 'e:c'],
    ],
    [
      'drafts and cancelled events between start and end are happening too',
      [event('d', -1, { status: 'draft' }), event('x', -1, { status: 'cancelled' })],
      [],
      ['H', 'e:d!', 'e:x!'],
    ],
    [
      'live series come first under the header, in the server order',
      [event('a', -1)],
      [series('s2', { liveNight: next(-1) }), series('s1', { liveNight: next(-3) })],
      ['H', 's:s2', 's:s1', 'e:a!'],
    ],
    [
      'no events but a live series: the header and the series',
      [],
      [series('s', { liveNight: next(-1) })],
      ['H', 's:s'],
    ],
    [
      'a live series with a next night too stays live only',
      [],
      [series('s', { liveNight: next(-1), nextNight: next(24) })],
      ['H', 's:s'],
    ],
    ['a series with neither night is left out', [event('a', 1)], [series('s')], ['e:a']],
    [
      'upcoming series and events merge by time',
      [event('a', 1), event('b', 5)],
      [series('s3', { nextNight: next(3) }), series('s0', { nextNight: next(0.5) })],
      ['s:s0', 'e:a', 's:s3', 'e:b'],
    ],
    [
      'at equal times series stand before events, and each kind keeps its order',
      [event('e1', 2), event('e2', 2)],
      [series('s1', { nextNight: next(2) }), series('s2', { nextNight: next(2) })],
      ['s:s1', 's:s2', 'e:e1', 'e:e2'],
    ],
  ])('%s', (_why, events, list, expected) => {
    // Comparing the short words checks membership, order and the happening flag together, and
    // leaves the row contents out of it.
    expect(shape(buildSections(events, list, NOW))).toEqual(expected);
  });

  // The event starts 18 s after `NOW` (0.005 h) and ends 72 s after it (0.02 h). The ticks fall at
  // 0, 30, 60 and 90 s, so it is upcoming at the first, happening at the next two and gone at the
  // last.
  test('the 30 s tick moves an event into "Happening Now" at its start and off the list after its end', () => {
    const starting = [event('soon', 0.005, { endTime: at(0.02) }), event('later', 5)];
    const tick = (n: number) => shape(buildSections(starting, [], NOW + n * 30000));
    expect(tick(0)).toEqual(['e:soon', 'e:later']);
    expect(tick(1)).toEqual(['H', 'e:soon!', 'e:later']);
    expect(tick(2)).toEqual(['H', 'e:soon!', 'e:later']);
    expect(tick(3)).toEqual(['e:later']);
  });
});

describe('status pill', () => {
  // The first row pairs a cancelled status with `happening` true, which proves that the flag is
  // tested before the status. A status that matches neither known word falls through to the draft
  // look.
  test.each([
    ['happening wins over any status', 'cancelled', true, 'Live', '#B25E00', '#FFF1D6'],
    ['published', 'published', false, 'Published', '#1B873F', '#E4F6E9'],
    ['cancelled', 'cancelled', false, 'Cancelled', '#C0322B', '#FBE6E5'],
    ['draft', 'draft', false, 'Draft', '#777', '#ECECEC'],
    ['an unknown or missing status reads as a draft', undefined, false, 'Draft', '#777', '#ECECEC'],
  ])('%s', (_why, status, happening, text, color, background) => {
    expect(statusPill(status, happening)).toEqual({ text, color, background });
  });
});

describe('sales bar', () => {
  // A segment prints its number from a share of 0.16 upwards, so 16 of 100 is labelled and 10 of
  // 100 is not. For 1 of 8 the percentage is 100 / 8 = 12.5, which rounds to 13, while the share
  // of 0.125 leaves the sold part unlabelled.
  test.each([
    // why, capacity, sold, percent, sold segment [weight, label], remaining segment, cap after the slash
    ['no capacity: the sold part fills the track unlabelled', 0, 12, 0, [12, null], null, 0],
    ['a negative capacity counts as none', -5, 3, 0, [3, null], null, 0],
    ['a tenth is too narrow for its number', 100, 10, 10, [10, null], [90, 90], 100],
    ['16 of 100 labels both parts', 100, 16, 16, [16, 16], [84, 84], 100],
    ['nothing sold: one remaining part over the whole track', 100, 0, 0, null, [100, 100], 100],
    ['oversold: the sold part alone, over 100 %', 50, 60, 120, [60, 60], null, 50],
    ['12.5 % rounds up', 8, 1, 13, [1, null], [7, 7], 8],
    ['two thirds', 3, 2, 67, [2, 2], [1, 1], 3],
    ['Neon Tide', 400, 152, 38, [152, 152], [248, 248], 400],
  ])('%s', (_why, capacity, sold, percent, soldPart, leftPart, cap) => {
    const bar = salesBar({ capacity, sold });
    expect(bar.percent).toBe(percent);
    // A missing segment is null and passes through `&&` unchanged, so the table can write null for
    // a part that is not drawn.
    expect(bar.sold && [bar.sold.weight, bar.sold.label]).toEqual(soldPart);
    expect(bar.left && [bar.left.weight, bar.left.label]).toEqual(leftPart);
    // The number after the slash is the cleaned capacity and not the sold count: a capacity of -5
    // gives "4/0", and 60 sold of 50 still gives "4/50".
    expect(checkedInLine({ capacity, sold, checkedIn: 4 })).toBe(`4/${cap} checked in`);
  });

  // With no capacity the percentage stays 0 instead of dividing by zero, and parts with a weight
  // of 0 become null.
  test('missing figures read as none', () => {
    expect(salesBar({})).toEqual({ cap: 0, remaining: 0, percent: 0, sold: null, left: null });
  });

  // The tick needs a quantity above 0 as well as enough sales. Without that first condition, "5 /
  // 0" and "0 / 0" would both count as sold out.
  test.each([
    ['sold out', 80, 80, '80 / 80  ✓'],
    ['oversold', 81, 80, '81 / 80  ✓'],
    ['selling', 40, 120, '40 / 120'],
    ['a quantity of 0 never ticks', 5, 0, '5 / 0'],
    ['nothing on either side', 0, 0, '0 / 0'],
  ])('a tier %s', (_why, sold, quantity, text) => {
    expect(tierFigures({ sold, quantity })).toBe(text);
  });
});

describe('series card lines', () => {
  // The instants are in UTC while the lines use the night's own zone, so the day can shift: 05:00Z
  // on May 24 is still 10:00 PM on May 23 in Los Angeles, but midnight on May 24 in Chicago.
  test.each<[string, Partial<SeriesRow>, string, string[]]>([
    [
      'live: the doors time of the live night',
      {
        liveNight: {
          eventDate: '2030-05-18T03:00:00Z',
          doorsTime: '2030-05-18T02:00:00Z',
          timezone: 'America/Chicago',
        },
      },
      'On now · Fri, May 17 · 9:00 PM',
      ['4 nights', '2 on sale'],
    ],
    [
      'live without a doors time: its start',
      { liveNight: { eventDate: '2030-05-18T03:00:00Z', doorsTime: null, timezone: 'America/Chicago' } },
      'On now · Fri, May 17 · 10:00 PM',
      ['4 nights', '2 on sale'],
    ],
    [
      'next night in its own zone, timed series count dates',
      { nextNight: { eventDate: '2030-05-24T05:00:00Z', timezone: 'America/Los_Angeles' }, timed: true, dates: 7 },
      'Next Thu, May 23 · 10:00 PM',
      ['7 dates', '2 on sale'],
    ],
    [
      'dates missing: the nights count; drafts and sold out only above 0',
      {
        nextNight: { eventDate: '2030-05-24T05:00:00Z', timezone: 'America/Chicago' },
        dates: null,
        drafts: 1,
        soldOut: 3,
      },
      'Next Fri, May 24 · 12:00 AM',
      ['4 nights', '2 on sale', '1 drafts', '3 sold out'],
    ],
  ])('%s', (_why, over, when, stats) => {
    const lines = seriesLines(series('s', over));
    expect(lines.when).toBe(when);
    // A night under `liveNight` is enough to make the card live; the clock plays no part in this
    // rule.
    expect(lines.live).toBe(!!over.liveNight);
    expect(lines.stats.map(({ n, label }) => `${n} ${label}`)).toEqual(stats);
  });
});

describe('after a load', () => {
  // Its ids differ from those in `fresh`, so a result shows at once which lists were kept and
  // which were replaced.
  const old: ListsState = {
    events: [event('old', 1)],
    series: [series('old-s', { nextNight: next(2) })],
    stats: { old: { sold: 3, tiers: [] } },
    error: '',
    offline: false,
  };
  const row = (eventId: string, sold: number): EventStatsRow => ({ eventId, sold, tiers: [] });
  // `as const` keeps `ok` a literal true or false, which lets the result fit the two sides of a
  // settled answer.
  const ok = <T>(value: T) => ({ ok: true as const, value });
  const failed = (error: unknown) => ({ ok: false as const, error });
  // Mimics a failed request that did get a response; without a text the body is empty, and the
  // general message has to step in.
  const answered = (status: number, error?: string) => ({ response: { status, data: error ? { error } : {} } });
  // Has no `response`, so no status can be read from it and the 401 branch is passed by.
  const offline = { code: 'ERR_NETWORK', request: {} };
  const fresh = { events: ok([event('new', 1)]), summary: ok([row('new', 9)]), series: ok([series('new-s')]) };
  const load = (over: Partial<MyEventsAnswers>, from: ListsState = old) => afterLoad(from, { ...fresh, ...over });

  // Starts from a state with an error and the offline flag set, because a start without them could
  // not show that both are reset.
  test('a good load replaces all three and clears an earlier error', () => {
    const after = load({}, { ...old, error: 'Nope', offline: true });
    expect(after).toEqual({
      events: [event('new', 1)],
      series: [series('new-s')],
      stats: { new: { sold: 9, tiers: [] } },
      error: '',
      offline: false,
    });
  });

  // Null and an empty list differ here: null means no figures came, so the old ones stay, while an
  // empty array is truthy and rebuilds the figures as an empty record.
  test.each([
    ['a failed summary keeps the figures shown', failed(answered(500)), old.stats],
    ['a summary without a list keeps them too', ok(null), old.stats],
    ['an empty list clears them', ok([]), {}],
  ])('%s', (_why, summary, stats) => {
    expect(load({ summary }).stats).toEqual(stats);
    expect(load({ summary }).error).toBe('');
  });

  test('a first load whose summary fails has no figures', () => {
    expect(load({ summary: failed(offline) }, EMPTY_LISTS).stats).toEqual({});
  });

  // The failure carries a server text on purpose: it must not reach `error`, since only the events
  // call can fail a load.
  test('a failed series call empties the series without an error', () => {
    const after = load({ series: failed(answered(500, 'Down')) });
    expect(after.series).toEqual([]);
    expect(after.error).toBe('');
    expect(after.events).toEqual([event('new', 1)]);
  });

  // The 401 is caught before any message is built, so its text "Unauthorized" never becomes the
  // error line.
  test.each([
    ['a 401 the session could not survive ends the session', answered(401, 'Unauthorized'), SESSION_ENDED, false],
    ['a network failure: the offline line, grey', offline, ORGANIZER_OFFLINE_LINE, true],
    ['the server’s own text', answered(500, 'Events are resting'), 'Events are resting', false],
    ['no text from the server', answered(503), 'Something went wrong. Try again.', false],
  ])('%s, and every list stays as it was', (_why, error, line, isOffline) => {
    // The summary and series still succeed here, yet the expected state holds the old ones: a
    // failed events call discards their answers too.
    const after = load({ events: failed(error) });
    expect(after).toEqual({ ...old, error: line, offline: isOffline });
  });
});
