/*
 * Checks the pure rules behind a series page with plain SeriesDate objects, without rendering
 * anything. The date cases build on one idea: an instant is given in UTC, but belongs to a night
 * in the date's own time zone, and a slot at midnight still counts to the evening before. The row
 * cases feed only the fields a rule reads, and the strip cases walk the scroll position across its
 * threshold.
 */
import type { SeriesDate } from '@/core/types';

import {
  dateRowRight,
  dateSpan,
  nightsOnSale,
  placeText,
  priceText,
  rowHasChevron,
  rowTier,
  showCompactStrip,
} from './series-rules';

const LA = 'America/Los_Angeles';
/**
 * All dates share the Los Angeles zone, seven hours behind UTC in August and eight in January:
 * 2025-08-23T04:30Z is 9:30 PM on Aug 22.
 */
const date = (id: string, eventDate: string, extra: Partial<SeriesDate> = {}): SeriesDate => ({
  id,
  eventDate,
  timezone: LA,
  ...extra,
});

describe('the date span covers every night, sold out or not', () => {
  test.each([
    ['no dates', [], ''],
    ['one night', [date('a', '2025-08-23T04:30:00Z')], 'Fri, Aug 22, 2025'],
    [
      'two slots of one night, one at midnight',
      [date('a', '2025-08-23T04:30:00Z'), date('b', '2025-08-23T07:00:00Z')],
      'Fri, Aug 22, 2025',
    ],
    [
      'one year: the year once, at the end',
      [date('b', '2025-09-21T05:00:00Z'), date('a', '2025-08-23T04:30:00Z', { soldOut: true })],
      'Fri, Aug 22 – Sat, Sep 20, 2025',
    ],
    [
      'two years: both years',
      [date('a', '2026-01-01T08:00:00Z'), date('b', '2026-01-04T05:00:00Z')],
      'Wed, Dec 31, 2025 – Sat, Jan 3, 2026',
    ],
  ])('%s', (_why, dates, span) => {
    // The year comes from the night, not from the instant: 2026-01-01T08:00Z is midnight in Los
    // Angeles and so belongs to Dec 31, 2025. The one-year case passes its dates in reverse, so it
    // also needs the sorting.
    expect(dateSpan(dates)).toBe(span);
  });

  test('the two ends are joined by an en dash between blanks', () => {
    expect(dateSpan([date('a', '2025-08-23T04:30:00Z'), date('b', '2025-08-24T04:30:00Z')])).toContain(' \u2013 ');
  });
});

describe('nights on sale', () => {
  test('a night whose dates are all sold out is not listed; a mixed night keeps its sold-out date', () => {
    const gone = date('gone', '2025-08-23T04:30:00Z', { soldOut: true });
    // Exactly midnight on Aug 23 local time, so it must join the night of Aug 22 beside the
    // sold-out slot.
    const open = date('open', '2025-08-23T07:00:00Z');
    const allGone = date('all-gone', '2025-08-30T04:30:00Z', { soldOut: true });
    // The input is out of order on purpose: the slots must come back sorted by time.
    expect(nightsOnSale([allGone, open, gone])).toEqual([{ night: '2025-08-22', slots: [gone, open] }]);
  });

  test('every date sold out, or none at all, lists nothing', () => {
    expect(nightsOnSale([date('a', '2025-08-23T04:30:00Z', { soldOut: true })])).toEqual([]);
    expect(nightsOnSale(undefined)).toEqual([]);
  });
});

describe('the right-hand text of a date row', () => {
  test.each([
    ['sold out', { soldOut: true, isFree: false, fromPrice: 20 }, { kind: 'gone', text: 'Sold out' }],
    ['a full free date', { soldOut: true, isFree: true }, { kind: 'gone', text: 'Full' }],
    ['free', { isFree: true, fromPrice: 0 }, { kind: 'free', text: 'Free' }],
    ['a price', { fromPrice: 20 }, { kind: 'price', text: '$20.00' }],
    ['a price with grouping', { fromPrice: 1234.5 }, { kind: 'price', text: '$1,234.50' }],
    ['0 on a paid date', { fromPrice: 0 }, { kind: 'price', text: '$0.00' }],
    ['no numeric price', { fromPrice: null }, null],
    ['a price sent as text', { fromPrice: '20' as unknown as number }, null],
  ])('%s', (_why, fields, right) => {
    // The text '20' must give null, because the rule takes only finite numbers and does not
    // convert. A price of 0 without isFree stays a price.
    expect(dateRowRight(fields as Partial<SeriesDate>)).toEqual(right);
  });

  test.each([
    [0.1 + 0.2, '$0.30'],
    [1.005, '$1.01'],
    [1234567.891, '$1,234,567.89'],
    [999.995, '$1,000.00'],
    [12, '$12.00'],
  ])('priceText(%p) is %s', (dollars, text) => {
    // 1.005 times 100 is 100.49999999999999 in floating point, so plain rounding would give $1.00.
    // 999.995 checks that the carry reaches the grouping.
    expect(priceText(dollars)).toBe(text);
  });

  test.each([
    ['a paid date on sale shows its tier', { fromTier: 'Early Bird' }, 'Early Bird', true],
    ['a free date shows no tier', { isFree: true, fromTier: 'RSVP' }, '', true],
    ['a sold-out date shows no tier', { soldOut: true, fromTier: 'Early Bird' }, '', true],
    ['a full free date has no chevron', { soldOut: true, isFree: true, fromTier: 'RSVP' }, '', false],
    ['an empty tier name', { fromTier: '' }, '', true],
  ])('%s', (_why, fields, tier, chevron) => {
    expect(rowTier(fields as Partial<SeriesDate>)).toBe(tier);
    // Tier and chevron are checked on the same fields because they part ways: a sold-out paid date
    // loses its tier but keeps its chevron.
    expect(rowHasChevron(fields as Partial<SeriesDate>)).toBe(chevron);
  });
});

test.each([
  ['both', { venueName: 'Halle Ost', venueAddress: 'Revaler Str. 99, Berlin' }, 'Halle Ost, Revaler Str. 99, Berlin'],
  ['only the venue', { venueName: 'Halle Ost', venueAddress: '' }, 'Halle Ost'],
  ['only the address', { venueName: null, venueAddress: 'Revaler Str. 99' }, 'Revaler Str. 99'],
  ['neither', {}, ''],
])('the place text with %s', (_why, series, text) => {
  // An empty string and null are both left out, so no stray comma remains.
  expect(placeText(series)).toBe(text);
});

describe('the compact strip', () => {
  test.each([
    ['nothing measured yet', 0, 0, 500, false],
    ['the bar not measured', 0, 300, 500, false],
    ['the head panel not measured', 90, 0, 500, false],
    ['at the top', 90, 300, 0, false],
    ['the panel’s edge exactly at the bar', 90, 300, 210, false],
    ['the panel’s edge just under the bar', 90, 300, 211, true],
    ['far down', 90, 300, 2000, true],
  ])('%s', (_why, bar, head, scroll, shows) => {
    // With a bar of 90 and a lower edge at 300 the threshold is 300 - 90 = 210, and the comparison
    // is strict: 210 hides the strip, 211 shows it. A height of 0 means not measured and keeps it
    // hidden at any scroll.
    expect(showCompactStrip(bar, head, scroll)).toBe(shows);
  });
});
