/*
 * Checks the rules that turn a search hit into a card's pill, badge, date line, letter and tap
 * target. Each case lays a few fields over one base row and compares a pure function's result with
 * a literal, so no case depends on another or on order. The tables mostly pin precedence: rows
 * carry several competing fields, and the expected value shows which rule wins.
 */
import type { EventSearchHit } from '@/core/types';

import { cardBadge, cardDateLine, cardLetter, cardTarget, shortTime, tierPillColors } from './card-rules';

/**
 * The overrides are spread last, so they replace the defaults. The base has no tier, sold share or
 * series, so a badge comes only from what the case adds. Its instant falls on Saturday in UTC but
 * Friday in its zone, which exposes a date line that ignores the zone.
 */
const hit = (extra: Partial<EventSearchHit> = {}): EventSearchHit => ({
  id: 'ev-1',
  name: 'deep room',
  eventDate: '2026-06-13T04:00:00Z', // Fri Jun 12, 9:00 PM in Los Angeles
  timezone: 'America/Los_Angeles',
  ...extra,
});
const series = { slug: 'sunday-service', dates: 3 };

// Position is clamped to 0 to 5: 9 takes the sixth entry and -3 the first. The " General " row has
// position 4, which alone would give '#FF7052', so its result proves the name is looked up first.
describe('tier pill colours', () => {
  test.each<[string, Partial<EventSearchHit>, string, string]>([
    [
      'a free event is blue, before anything else',
      { isFree: true, currentTierIsChoice: true, currentTier: 'Tier 3' },
      '#1982FC',
      '#fff',
    ],
    ['a choose-your-price tier is purple', { currentTierIsChoice: true, currentTier: 'General' }, '#AF52DE', '#fff'],
    [
      '" General " goes by its trimmed, lower-cased name',
      { currentTier: ' General ', currentTierIndex: 4 },
      '#0FA7B5',
      '#161616',
    ],
    ['"Early Bird"', { currentTier: 'Early Bird' }, '#34C759', '#161616'],
    ['"tier 3" has light text', { currentTier: 'TIER 3' }, '#FF7052', '#fff'],
    ['an unknown name goes by position', { currentTier: 'Last call', currentTierIndex: 2 }, '#F5E642', '#161616'],
    [
      'a position past the table takes the last colours',
      { currentTier: 'Last call', currentTierIndex: 9 },
      '#E5484D',
      '#fff',
    ],
    ['a negative position takes the first', { currentTier: 'Last call', currentTierIndex: -3 }, '#34C759', '#161616'],
    ['a missing position counts as 0', { currentTier: 'Last call' }, '#34C759', '#161616'],
  ])('%s', (_why, row, pill, text) => expect(tierPillColors(hit(row))).toEqual({ pill, text }));
});

describe('the badge', () => {
  test.each<[string, Partial<EventSearchHit>, ReturnType<typeof cardBadge>['kind'], string | null]>([
    ['a series night offers a date', { series, currentTier: 'GA', soldPct: 95 }, 'series', null],
    ['a sold-out series night says so', { series, soldOut: true }, 'gone', 'Sold out'],
    ['a full free event', { soldOut: true, isFree: true }, 'gone', 'Full'],
    ['a free event with a tier reads RSVP', { isFree: true, currentTier: 'RSVP list' }, 'tier', 'RSVP'],
    ['a paid tier reads its name', { currentTier: 'Tier 2' }, 'tier', 'Tier 2'],
    ['95% sold without a tier shows the chip alone', { soldPct: 95 }, 'scarcity', '95% sold'],
    ['nothing to say', { soldPct: 79 }, 'none', null],
    ['a free event without a tier has no pill', { isFree: true }, 'none', null],
  ])('%s', (_why, row, kind, text) => {
    const badge = cardBadge(hit(row));
    expect(badge.kind).toBe(kind);
    // Only kinds that carry words are compared; for 'series' and 'none' the table's null is never
    // read.
    if (badge.kind === 'gone') expect(badge.word).toBe(text);
    if (badge.kind === 'tier' || badge.kind === 'scarcity') expect(badge.text).toBe(text);
  });

  test.each([
    [80, '80% sold'],
    [79, null],
    [undefined, null],
  ])('a tier with %p %% sold carries the chip %p', (soldPct, chip) => {
    const badge = cardBadge(hit({ currentTier: 'GA', soldPct }));
    // A badge of another kind makes the left side false, which matches neither a string nor null,
    // so the case still fails.
    expect(badge.kind === 'tier' && badge.scarcity).toBe(chip ?? null);
  });
});

describe('the date line, in the event’s own zone', () => {
  test.each([
    ['on the hour drops ":00"', '2026-06-13T04:00:00Z', '9 PM'],
    ['minutes stay', '2026-06-13T04:05:00Z', '9:05 PM'],
    ['midnight', '2026-06-13T07:00:00Z', '12 AM'],
  ])('%s', (_why, iso, time) => expect(shortTime(iso, 'America/Los_Angeles')).toBe(time));

  test('a plain event, a series night and a live one', () => {
    expect(cardDateLine(hit(), false)).toBe('Fri, Jun 12 · 9 PM');
    expect(cardDateLine(hit({ series }), false)).toBe('3 dates · next Fri, Jun 12 · 9 PM');
    // The live check comes before the series check, so the date count disappears too.
    expect(cardDateLine(hit({ series }), true)).toBe('Happening now');
  });
});

describe('the picture letter and the target', () => {
  test('promoter view falls back to the event name; flyer view always uses it', () => {
    expect(cardLetter(hit({ organizerName: 'afterglow' }), 'logo')).toBe('A');
    expect(cardLetter(hit({ organizerName: '' }), 'logo')).toBe('D');
    expect(cardLetter(hit({ organizerName: 'afterglow' }), 'flyer')).toBe('D');
  });

  test('a series night opens the series page; an empty slug is no series', () => {
    // Selling out changes a series night's badge, not its target.
    expect(cardTarget(hit({ series, soldOut: true }))).toBe('/s/sunday-service');
    expect(cardTarget(hit({ series: { slug: '', dates: 2 } }))).toBe('/buy/ev-1');
    // Encoding keeps the slash and question mark inside one path segment.
    expect(cardTarget(hit({ id: 'a/b?c' }))).toBe('/buy/a%2Fb%3Fc');
  });
});
