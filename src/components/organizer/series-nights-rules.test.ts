/*
 * Pins the rules for the nights of a series: the state line, the parts of a row, the percent sold,
 * the count line, the reading of the answer, and what a load keeps. They are called as plain
 * functions, with no rendering and no mocks. Most cases start from one valid night and override
 * only the fields they are about. The detail that readSeriesDetail gives has the shape
 * seriesLoaded takes, and the resulting state is what seriesFailed builds on.
 */
import {
  nightCountLine,
  nightRowParts,
  nightState,
  readSeriesDetail,
  seriesFailed,
  seriesLoaded,
  seriesTitle,
  soldPercent,
  type SeriesNightRow,
} from './series-nights-rules';

const CHI = 'America/Chicago';
/**
 * The start, 03:00 UTC on March 21, is 10:00 PM on Friday, March 20 in Chicago. With 10 of 100
 * sold and published, the night is plainly on sale. The overrides are spread last, so an explicit
 * null replaces a default.
 */
const night = (over: Partial<SeriesNightRow> = {}): SeriesNightRow => ({
  id: 'n1',
  eventDate: '2026-03-21T03:00:00Z',
  doorsTime: null,
  timezone: CHI,
  capacity: 100,
  sold: 10,
  status: 'published',
  ...over,
});

describe('the night state line', () => {
  // The columns after the name are the overrides, the live night's id, whether the series is free,
  // and the expected text and tone. Together the rows fix an order: live comes before everything,
  // draft and cancelled come before sold out, and on sale is what remains. Sold out needs a
  // capacity above 0 and at least that many sold, so 104 of 100 counts and 5 of 0 does not.
  test.each<[string, Partial<SeriesNightRow>, string | null, boolean, string, 'live' | 'plain']>([
    ['the live night, even sold out', { sold: 100 }, 'n1', false, 'Live now · doors open', 'live'],
    ['the live night wins over a draft', { status: 'draft' }, 'n1', false, 'Live now · doors open', 'live'],
    ['a draft', { status: 'draft', sold: 100 }, null, false, 'Draft', 'plain'],
    ['a cancelled night, even sold out', { status: 'cancelled', sold: 100 }, null, false, 'Cancelled', 'plain'],
    ['sold out on a paid series', { sold: 100 }, null, false, 'Sold out', 'plain'],
    ['more sold than places', { sold: 104 }, null, false, 'Sold out', 'plain'],
    ['full on a free series', { sold: 100 }, null, true, 'Full', 'plain'],
    ['one place left', { sold: 99 }, null, false, 'On sale', 'plain'],
    ['no capacity is never sold out', { capacity: 0, sold: 5 }, null, false, 'On sale', 'plain'],
    ['a negative capacity counts as none', { capacity: -1, sold: 5 }, null, false, 'On sale', 'plain'],
    ['a missing capacity counts as none', { capacity: null, sold: 5 }, null, false, 'On sale', 'plain'],
    ['a live id of another night', {}, 'n2', false, 'On sale', 'plain'],
  ])('%s', (_why, over, live, free, text, tone) => expect(nightState(night(over), live, free)).toEqual({ text, tone }));
});

describe('a night’s row', () => {
  // The day and clock come from the doors time when there is one, else from the start. Exactly
  // 00:00 local time reads as Midnight and belongs to the evening before: 05:00 UTC is 00:00 on
  // Saturday the 21st in Chicago, shown as FRI 20. One minute later it is SAT 21. The same instant
  // is 6:00 AM in Paris, where no shift applies.
  test.each<[string, Partial<SeriesNightRow>, string, string, string]>([
    ['an evening start', {}, '20', 'FRI', '10:00 PM'],
    ['doors are shown before the start', { doorsTime: '2026-03-21T02:00:00Z' }, '20', 'FRI', '9:00 PM'],
    [
      'doors at 00:00 on a Saturday belong to the Friday',
      { doorsTime: '2026-03-21T05:00:00Z', eventDate: '2026-03-21T06:00:00Z' },
      '20',
      'FRI',
      'Midnight',
    ],
    [
      'a start at 00:00 without doors belongs to the day before',
      { eventDate: '2026-03-21T05:00:00Z' },
      '20',
      'FRI',
      'Midnight',
    ],
    ['one minute past midnight is the new day', { eventDate: '2026-03-21T05:01:00Z' }, '21', 'SAT', '12:01 AM'],
    [
      'in the night’s own zone',
      { eventDate: '2026-03-21T05:00:00Z', timezone: 'Europe/Paris' },
      '21',
      'SAT',
      '6:00 AM',
    ],
    ['without a zone, Los Angeles', { eventDate: '2026-03-21T07:00:00Z', timezone: null }, '20', 'FRI', 'Midnight'],
  ])('%s', (_why, over, day, weekday, clock) =>
    expect(nightRowParts(night(over), null, false)).toMatchObject({ day, weekday, clock }),
  );

  // 12 of 80 is 15%. With a capacity of 0 the figures still show what was sold, "5/0", while the
  // percent stays at 0.
  test.each<[string, Partial<SeriesNightRow>, boolean, string, string]>([
    ['sold of capacity', { sold: 12, capacity: 80 }, false, '12/80', '15%'],
    ['capacity 0 with 5 sold', { sold: 5, capacity: 0 }, false, '5/0', '0%'],
    ['a free series says reserved', { sold: 80, capacity: 80 }, true, '80/80', '100% reserved'],
    ['missing figures read as 0', { sold: null, capacity: null }, false, '0/0', '0%'],
  ])('%s', (_why, over, free, figures, percent) =>
    expect(nightRowParts(night(over), null, free)).toMatchObject({ figures, percent }),
  );

  // The mark comes from comparing ids; the default night is n1, so n2 as the live id leaves it
  // unmarked.
  test('only the live night is marked', () => {
    expect(nightRowParts(night(), 'n1', false).live).toBe(true);
    expect(nightRowParts(night(), 'n2', false).live).toBe(false);
  });
});

// 1 of 8 is 12.5 and must give 13, while 1 of 3 is 33.3 and gives 33. A capacity of 0 must give 0
// and not the Infinity of a plain division.
test.each([
  ['an exact half rounds up', 1, 8, 13],
  ['29 of 200 is 14.5, which float maths reads as 14.4999…', 29, 200, 15],
  ['just under a half rounds down', 1, 3, 33],
  ['no capacity', 5, 0, 0],
  ['sold out', 80, 80, 100],
])('percent: %s', (_why, sold, capacity, percent) => expect(soldPercent(sold, capacity)).toBe(percent));

describe('the count line', () => {
  // The ids are a and b, so the live id zz matches neither: the "one on now" part needs a night in
  // the list, not merely a live id that is set.
  const nights = [night({ id: 'a' }), night({ id: 'b' })];
  test.each([
    ['while the first load runs', [], null, '0 nights'],
    ['one night', [night()], null, '1 night'],
    ['several', nights, null, '2 nights'],
    ['one of them on now', nights, 'b', '2 nights · one on now'],
    ['a live id that names no night of the list', nights, 'zz', '2 nights'],
  ])('%s', (_why, list, live, line) => expect(nightCountLine(list, live)).toBe(line));
});

describe('reading the series answer', () => {
  test('keeps readable nights in the order sent', () => {
    // The second night has an empty id and the third no date, so both are dropped. Night b starts
    // a week after a yet stays first, which shows that nothing is sorted here. An unreadable
    // capacity costs only that field and not the night, and isFree must be a real boolean, so
    // 'yes' reads as false.
    const detail = readSeriesDetail({
      series: { name: 'Night Shift', venueName: 'The Annex', extra: 1 },
      nights: [
        { id: 'b', eventDate: '2026-03-28T03:00:00Z', capacity: 'lots', sold: 3, status: 'draft' },
        { id: '', eventDate: '2026-03-21T03:00:00Z' },
        { id: 'no-date' },
        { id: 'a', eventDate: '2026-03-21T03:00:00Z', doorsTime: null, timezone: CHI, capacity: 80, sold: 80 },
      ],
      liveNightId: 'a',
      isFree: 'yes',
    });
    expect(detail.series).toMatchObject({ name: 'Night Shift', venueName: 'The Annex' });
    expect(detail.nights.map((n) => n.id)).toEqual(['b', 'a']);
    expect(detail.nights[0].capacity).toBeUndefined();
    expect(detail).toMatchObject({ liveNightId: 'a', isFree: false });
  });

  test('missing parts read as none', () => {
    expect(readSeriesDetail({})).toEqual({ series: null, nights: [], liveNightId: null, isFree: false });
    // Fields of the wrong type, such as a text for the nights or a number for the live id, fall
    // back to the same values as missing ones.
    expect(readSeriesDetail({ series: null, nights: 'x', liveNightId: 7, isFree: true })).toEqual({
      series: null,
      nights: [],
      liveNightId: null,
      isFree: true,
    });
  });

  // The limit of that tolerance: an object without any of the fields is an empty series, but a
  // body that is no such object throws.
  test.each([
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'series'],
  ])('%s fails the load', (_why, body) => expect(() => readSeriesDetail(body)).toThrow('could not be read'));

  test('the title waits for the series', () => {
    expect(seriesTitle(null)).toBe('Series');
    expect(seriesTitle({ name: 'Night Shift' })).toBe('Night Shift');
  });
});

describe('what a load keeps', () => {
  // The state after a good load, which both failures below start from.
  const shown = seriesLoaded({ series: { name: 'S' }, nights: [night()], liveNightId: null, isFree: false });

  test('a failure keeps the nights and shows its text', () => {
    // The expected value spreads the earlier state, so everything apart from the error text and
    // the offline flag has to come through unchanged.
    expect(seriesFailed(shown, { code: 'ERR_NETWORK' })).toEqual({
      ...shown,
      error: 'Your events are safe, your vibes are safe. Try again in a bit.',
      offline: true,
    });
    // Here a server did answer, so its own error text is shown and the failure does not count as
    // offline.
    expect(seriesFailed(shown, { response: { status: 404, data: { error: 'Series not found' } } })).toMatchObject({
      nights: shown.nights,
      error: 'Series not found',
      offline: false,
    });
  });
});
