/*
 * Checks the ladder rules on small tier lists at one fixed instant, so no result depends on the
 * real clock. The two predicates come first: a tier must pass one to be on the ladder and the
 * other to be sold. The table after them runs each list through the live, next and state functions
 * together, because the three must agree on the same list. The last group checks how a list splits
 * into ladder tiers and the rest.
 */
import type { TicketType } from '@/core/types';

import { inSaleWindow, isLadderTier, ladderGroups, liveRung, nextRung, rungStates } from './price-ladder';

/**
 * The fixed instant of these tests; the two below lie an hour to either side of it.
 */
const NOW = '2026-12-18T20:00:00.000Z';
const BEFORE = '2026-12-18T19:00:00.000Z';
const AFTER = '2026-12-18T21:00:00.000Z';

/**
 * Without `extra` this is a ladder tier on sale: no sale window, not paused, and no `remaining`,
 * which counts as in stock. The price may be text or a number, since the rules read both.
 */
const tier = (id: string, price: string | number, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category: 'admission',
  price,
  ...extra,
});

describe('isLadderTier', () => {
  // Every row starts from a tier that qualifies and changes one field, so a false result can only
  // come from that field. Sizes 0 and 1 both mean one ticket; 2 is already a bundle.
  test.each<[string, Partial<TicketType>, boolean]>([
    ['a plain admission tier', {}, true],
    ['a bundle size of 0 counts as one ticket', { bundleSize: 0 }, true],
    ['a bundle size of 1', { bundleSize: 1 }, true],
    ['an empty option list is a fixed price', { priceOptions: [] }, true],
    ['a bundle size of 2', { bundleSize: 2 }, false],
    ['a package of 4', { bundleSize: 4 }, false],
    ['choose-your-price', { priceOptions: [{ price: 5 }] }, false],
    ['pay what you want', { isPayWhatYouWant: true }, false],
    ['a promo', { showAsCallout: true }, false],
    ['a tier on its own', { standalone: true }, false],
    ['a drink', { category: 'drink' }, false],
  ])('%s', (_why, extra, expected) => expect(isLadderTier(tier('t', '10.00', extra))).toBe(expected));
});

describe('inSaleWindow', () => {
  // Both ends of the window are inclusive: a start or an end equal to NOW still sells. A pause is
  // looked at before the dates, so it wins over a window that is open.
  test.each<[string, Partial<TicketType>, boolean]>([
    ['no window', {}, true],
    ['paused, even inside its window', { salesPausedAt: BEFORE, salesStart: BEFORE, salesEnd: AFTER }, false],
    ['starts later', { salesStart: AFTER }, false],
    ['started', { salesStart: BEFORE }, true],
    ['starts exactly now', { salesStart: NOW }, true],
    ['ends exactly now', { salesEnd: NOW }, true],
    ['ended', { salesEnd: BEFORE }, false],
  ])('%s', (_why, extra, expected) => expect(inSaleWindow(tier('t', 10, extra), NOW)).toBe(expected));

  test('takes now as a Date, epoch milliseconds or ISO text alike', () => {
    // The end itself still sells, so one millisecond past it is the first instant that must be
    // refused.
    const t = tier('t', 10, { salesEnd: NOW });
    const at = Date.parse(NOW);
    expect([inSaleWindow(t, new Date(at + 1)), inSaleWindow(t, at + 1), inSaleWindow(t, AFTER)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

const ids = (tiers: TicketType[]) => tiers.map((t) => t.id);

describe('liveRung, nextRung and rungStates', () => {
  // Columns after the tiers: the live id, the next id, and the state by id, where a missing id
  // means the tier must have no state. In the paused-and-ended row, a (5) is paused and b (6)
  // ended an hour ago, so c (7) is live; without c the first on sale is d (8), and e (9) waits.
  test.each<[string, TicketType[], string | undefined, string | undefined, Record<string, string>]>([
    ['an empty list', [], undefined, undefined, {}],
    [
      'prices compare as numbers, not text',
      [tier('ten', '10.00'), tier('nine', '9.00')],
      'nine',
      'ten',
      { nine: 'live', ten: 'next' },
    ],
    [
      'a price tie goes to the id first in text order',
      [tier('tier-b', '15.00'), tier('tier-a', 15)],
      'tier-a',
      'tier-b',
      { 'tier-a': 'live', 'tier-b': 'next' },
    ],
    [
      'a sold-out rung is skipped and has no state',
      [tier('a', 5, { remaining: 0 }), tier('b', 10, { remaining: 3 }), tier('c', 20)],
      'b',
      'c',
      { b: 'live', c: 'next' },
    ],
    [
      'a rung without remaining is in stock',
      [tier('a', 5), tier('b', 10, { remaining: 2 })],
      'a',
      'b',
      { a: 'live', b: 'next' },
    ],
    [
      'a rung ending exactly now is still live',
      [tier('a', 5, { salesEnd: NOW }), tier('b', 10)],
      'a',
      'b',
      { a: 'live', b: 'next' },
    ],
    [
      'a later start is never next, but waits',
      [tier('a', 5), tier('b', 10, { salesStart: AFTER }), tier('c', 20)],
      'a',
      'c',
      { a: 'live', b: 'waiting', c: 'next' },
    ],
    [
      'paused and ended rungs have no state; a third in stock waits',
      [
        tier('a', 5, { salesPausedAt: BEFORE }),
        tier('b', 6, { salesEnd: BEFORE }),
        tier('c', 7),
        tier('d', 8),
        tier('e', 9),
      ],
      'c',
      'd',
      { c: 'live', d: 'next', e: 'waiting' },
    ],
    [
      'with no live rung there is no next, and every in-stock open-ended rung waits',
      [
        tier('a', 5, { salesStart: AFTER }),
        tier('b', 10, { salesStart: AFTER, remaining: 4 }),
        tier('c', 15, { salesStart: AFTER, remaining: 0 }),
      ],
      undefined,
      undefined,
      { a: 'waiting', b: 'waiting' },
    ],
    [
      'tiers outside the ladder never take part, whatever their price',
      [
        tier('promo', 1, { showAsCallout: true }),
        tier('pack', 2, { bundleSize: 4 }),
        tier('pair', 2, { bundleSize: 2 }),
        tier('solo', 3, { standalone: true }),
        tier('pwyw', 0, { isPayWhatYouWant: true }),
        tier('beer', 1, { category: 'drink' }),
        tier('door', 25),
      ],
      'door',
      undefined,
      { door: 'live' },
    ],
  ])('%s', (_why, tiers, live, next, states) => {
    const liveTier = liveRung(tiers, NOW);
    expect(liveTier?.id).toBe(live);
    // `nextRung` needs the live tier's id, so with nothing live there is no next; `rungStates`
    // applies the same condition.
    expect(liveTier ? nextRung(tiers, liveTier.id, NOW)?.id : undefined).toBe(next);
    // Compares the whole map, so an extra entry for a sold-out, paused or ended tier fails as
    // well.
    expect(Object.fromEntries(rungStates(tiers, NOW))).toEqual(states);
  });

  test('the next rung is the cheapest other rung on sale, whichever id is removed', () => {
    const tiers = [tier('a', 5), tier('b', 10), tier('c', 20)];
    // Taking out b leaves a (5) and c (20), so the answer is cheaper than the removed tier: next
    // does not mean the following price up.
    expect(nextRung(tiers, 'b', NOW)?.id).toBe('a');
    // An unknown id removes nothing, so the result is the live tier itself.
    expect(nextRung(tiers, 'missing', NOW)?.id).toBe('a');
  });
});

describe('ladderGroups', () => {
  test('the ladder in ladder order, everything else in the order given', () => {
    const tiers = [
      tier('late', '20.00'),
      tier('pack', 60, { bundleSize: 4 }),
      tier('b', 10),
      tier('beer', 6, { category: 'drink' }),
      tier('a', '10.00'),
      tier('promo', 5, { showAsCallout: true }),
    ];
    // a ('10.00') and b (10) tie on price and are ordered by id, although b is given first.
    const groups = ladderGroups(tiers);
    expect(ids(groups.ladder)).toEqual(['a', 'b', 'late']);
    expect(ids(groups.outside)).toEqual(['pack', 'beer', 'promo']);
  });

  test('an empty list gives empty groups', () => expect(ladderGroups([])).toEqual({ ladder: [], outside: [] }));
});
