/*
 * Pins the fee arithmetic, the one-ticket totals, the three price strategies and the search for a
 * face that nets a wanted keep. The expected cents are written out for the default pricing, so a
 * change to those parameters breaks most tables here. The strategy tables combine the earlier
 * pieces: the competitor total sets the ceiling, and the buyer total and the net come from the
 * fee. The keep search is also compared with a simpler bounded walk over every keep that walk can
 * serve.
 */
import { orderFeeCents as coreFeeCents } from '@/core/pricing';

import {
  buyerTotalCents,
  competitorTotalCents,
  DEFAULT_COMPETITOR,
  DEFAULT_PRICING,
  faceForKeepCents,
  orderFeeCents,
  priceStrategies,
  tierMoneyAt,
} from './pricing-model';

describe('booking fee', () => {
  // The amounts fit a fee of $1.00 plus 7%, to the nearest 25 cents. For 2000 that is 240, or 9.6
  // steps; adding a half gives 10.1, floored to 10, so 250. At 178 the raw 112.46 is just under
  // 4.5 steps and stays at 100; at 179 it is 112.53 and goes to 125.
  test.each([
    ['nothing to charge on', 0, 0],
    ['a negative amount', -500, 0],
    ['one cent still pays the fixed part', 1, 100],
    ['the last face at $1.00', 178, 100],
    ['the first face at $1.25', 179, 125],
    ['$20.00 floors 10.1 steps to 10', 2000, 250],
    ['$9.75', 975, 175],
    ['$300.00', 30000, 2200],
  ])('%s', (_why, amount, fee) => expect(orderFeeCents(DEFAULT_PRICING, amount)).toBe(fee));

  // The two functions take their arguments in opposite order, and this guards the swap; the
  // pricing differs from the default so that ignoring it would show.
  it('is the app fee arithmetic itself, pricing first', () => {
    const pricing = { fixedCents: 50, basisPoints: 300, roundingCents: 10 };
    for (const amount of [0, 1, 999, 2000, 123456]) {
      expect(orderFeeCents(pricing, amount)).toBe(coreFeeCents(amount, pricing));
    }
  });

  // A fee that jumped two steps for one more cent, or fell, would break the rule that the net
  // never falls by more than it can regain, which the keep search builds on.
  it('rises 25 cents at a time from $1.79 up', () => {
    let last = orderFeeCents(DEFAULT_PRICING, 179);
    for (let face = 180; face <= 20000; face++) {
      const fee = orderFeeCents(DEFAULT_PRICING, face);
      expect([last, last + 25]).toContain(fee);
      last = fee;
    }
  });
});

describe('totals of one ticket', () => {
  it('adds the fee for the buyer and prices the competitor in its own order', () => {
    expect(buyerTotalCents(2000)).toBe(2250);
    expect(buyerTotalCents(0)).toBe(0);
    // In dollars: 20 + 0.74 + 1.79 = 22.53 with the service fee, then 2.9% of that sum on top
    // gives 23.183, so 2318 cents.
    expect(competitorTotalCents(2000)).toBe(2318);
    expect(competitorTotalCents(30000)).toBe(32196);
  });

  test.each([
    ['absorbed', true, { faceCents: 2000, feeCents: 250, keepCents: 1750, guestPaysCents: 2000 }],
    ['paid by the buyer', false, { faceCents: 2000, feeCents: 250, keepCents: 2000, guestPaysCents: 2250 }],
  ])('a $20.00 face, fee %s', (_why, absorb, money) => expect(tierMoneyAt(2000, absorb)).toEqual(money));

  it('a free ticket carries no fee', () => {
    expect(tierMoneyAt(0, true)).toEqual({ faceCents: 0, feeCents: 0, keepCents: 0, guestPaysCents: 0 });
  });

  it('uses an invented competitor name', () => {
    expect(DEFAULT_COMPETITOR.name).toBe('Gatelane');
  });
});

type Row = [key: string, face: number, buyer: number, saves: number, net: number, uplift: number];
/**
 * Flattens each strategy to its key and numbers in the order of `Row`, so a missing or repeated
 * strategy shows up as a different list.
 */
const rows = (face: number, count: number, absorb: boolean): Row[] =>
  priceStrategies(face, count, absorb).map((s) => [
    s.key,
    s.faceCents,
    s.buyerCents,
    s.savesCents,
    s.orgNetCents,
    s.upliftCents,
  ]);

describe('price strategies', () => {
  // Trace of the first row: the competitor total is 2318. A face of 2025 costs the buyer 2275 and
  // saves 43, while 2050 costs 2300 and saves 18, under the 25 that rec needs; max needs only 1,
  // so it takes 2050. At $73.00 the next face saves 24, so rec falls back to the entered face and
  // is dropped as a repeat of fan. At $20.10 the search starts from 2025, the next multiple of 25.
  test.each([
    [
      '$20.00, 200 sales, buyer pays',
      2000,
      200,
      false,
      [
        ['fan', 2000, 2250, 68, 2000, 0],
        ['rec', 2025, 2275, 43, 2025, 5000],
        ['max', 2050, 2300, 18, 2050, 10000],
      ],
    ],
    [
      '$20.00, 200 sales, absorbed',
      2000,
      200,
      true,
      [
        ['fan', 2000, 2000, 318, 1750, 0],
        ['rec', 2275, 2275, 43, 2025, 55000],
        ['max', 2300, 2300, 18, 2050, 60000],
      ],
    ],
    [
      '$9.75: max repeats rec',
      975,
      7,
      false,
      [
        ['fan', 975, 1150, 75, 975, 0],
        ['rec', 1025, 1200, 25, 1025, 350],
      ],
    ],
    [
      '$73.00: rec stays at the entered face',
      7300,
      0,
      false,
      [
        ['fan', 7300, 7900, 74, 7300, 0],
        ['max', 7325, 7950, 24, 7325, 0],
      ],
    ],
    ['$155.25: fan alone', 15525, 10, false, [['fan', 15525, 16700, 50, 15525, 0]]],
    ['$300.00: buyers pay 4 cents more', 30000, 1, false, [['fan', 30000, 32200, -4, 30000, 0]]],
    [
      '$20.10 keeps its cents in fan only',
      2010,
      0,
      false,
      [
        ['fan', 2010, 2260, 69, 2010, 0],
        ['rec', 2050, 2300, 29, 2050, 0],
        ['max', 2075, 2325, 4, 2075, 0],
      ],
    ],
    [
      '$10.00 absorbed: the fee steps between rec and max',
      1000,
      100,
      true,
      [
        ['fan', 1000, 1000, 251, 825, 0],
        ['rec', 1225, 1225, 26, 1050, 22500],
        ['max', 1250, 1250, 1, 1050, 22500],
      ],
    ],
  ])('%s', (_why, face, count, absorb, expected) => expect(rows(face, count, absorb)).toEqual(expected));

  test.each([0, -100, NaN, Infinity])('a face of %p gives no strategies', (face) => {
    expect(priceStrategies(face)).toEqual([]);
  });

  it('names and badges each strategy', () => {
    expect(priceStrategies(2000).map((s) => [s.name, s.badge])).toEqual([
      ['Fan first', 'Most fan-friendly'],
      ['Recommended', 'Best balance'],
      ['Maximum headroom', 'Highest price'],
    ]);
  });
});

// The walk as it first stood: faces from max(keep, $1.00) to keep + $50.00, then the keep.
function boundedFaceForKeep(keep: number): number {
  // Serves as the reference result: plain steps from the start, with no climb to skip faces.
  for (let face = Math.max(keep, 100); face <= keep + 5000; face += 25) {
    if (face - orderFeeCents(DEFAULT_PRICING, face) === keep) return face;
  }
  return keep;
}

describe('face for a wanted keep', () => {
  // For 60 the net goes from 50 at a face of 150 to 75 at 175, passing over 60, so the keep comes
  // back unchanged. For 1740 the climb goes 1965, 1990 and stands still; 1990 minus its fee of 250
  // is 1740.
  test.each([
    ['$17.50 absorbed', 1750, true, 2000],
    ['$17.40 absorbed', 1740, true, 1990],
    ['60 cents: no face nets it exactly', 60, true, 60],
    ['nothing to keep: the first face nets 0', 0, true, 100],
    ['a negative keep', -5, true, -5],
    ['$651.78, the last keep the old bound reached', 65178, true, 70178],
    ['$651.79, past the old $50.00 bound', 65179, true, 70204],
    ['$10,000.00', 1000000, true, 1075375],
    ['fee paid by the buyer', 1740, false, 1740],
    ['fee paid by the buyer, huge', 123456789, false, 123456789],
    ['not a number', NaN, true, NaN],
  ])('%s', (_why, keep, absorb, face) => expect(faceForKeepCents(keep, absorb)).toBe(face));

  it('nets exactly the keep, above the old bound too', () => {
    for (const keep of [65179, 65200, 99999, 250001, 1000000, 98765432]) {
      const face = faceForKeepCents(keep, true);
      expect(face - orderFeeCents(DEFAULT_PRICING, face)).toBe(keep);
      // The fee is a multiple of 25, so a face that nets the keep lies whole 25-cent steps above
      // it.
      expect((face - keep) % 25).toBe(0);
      // and no lower face on the lattice does
      expect(face - 25 - orderFeeCents(DEFAULT_PRICING, face - 25)).toBeLessThan(keep);
    }
  });

  it('gives the same faces as the bounded walk for every keep below $651.79', () => {
    // 65178 needs a face exactly 5000 above it, the edge of the bounded walk; 65179 needs 5025
    // more and is out of its reach.
    for (let keep = -300; keep < 65179; keep++) {
      const face = faceForKeepCents(keep, true);
      if (face !== boundedFaceForKeep(keep)) throw new Error(`keep ${keep}: ${face} vs ${boundedFaceForKeep(keep)}`);
    }
    // where the bounded walk gave up and sold at the keep with the fee inside it
    expect(boundedFaceForKeep(65179)).toBe(65179);
  });

  it('stays quick for a keep in the millions', () => {
    const started = Date.now();
    // These keeps are still below `LARGEST_KEEP_CENTS`, so the search really runs. Walking up from
    // the keep in 25-cent steps would take about 300 million rounds for each one; the climb makes
    // it a handful.
    for (let keep = 1e11; keep < 1e11 + 2000; keep++) faceForKeepCents(keep, true);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
