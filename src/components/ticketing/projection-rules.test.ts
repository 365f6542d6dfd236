/*
 * Checks the projection arithmetic with plain function calls, without rendering a screen. Cases
 * feed in cents, dollars or fader fractions and compare exact results, mostly at the edges: ties,
 * zero, a cent over and touches outside the track. The figures cases share one set of base inputs
 * and override only what they are about, and some results are passed on to the coverage line and
 * the tick, as the screen does. Fractions are built on 11 gaps because the 12 price points are
 * evenly spaced by index, not by dollars.
 */
import {
  absorbLine,
  absorbTitle,
  ADMISSION_PRICE_POINTS,
  ADMISSION_PRICES,
  breakEvenTick,
  buyerPaysText,
  costsText,
  coverageLine,
  feeCentsOf,
  feeLabel,
  nearestPricePoint,
  priceFraction,
  priceFromFraction,
  projectionFigures,
  projectionStart,
  snapFraction,
  ticketsFraction,
  ticketsFromFraction,
  trackFraction,
  wholeDollarText,
  type ProjectionInputs,
} from './projection-rules';

/**
 * The base is a sold-out 400 at $20 with a $2 fee on top and no costs, so an unmodified call has a
 * net of 2000 cents per ticket and no break-even.
 */
const inputs = (over: Partial<ProjectionInputs> = {}): ProjectionInputs => ({
  price: 20,
  tickets: 400,
  capacity: 400,
  costsCents: 0,
  feeCents: 200,
  absorb: false,
  ...over,
});

// The order matters as much as the members: fader positions are indexes into this list, and a tie
// goes to the lower point only because the list ascends.
test('the price points are the admission choices without "Other"', () => {
  expect(ADMISSION_PRICES).toHaveLength(13);
  expect(ADMISSION_PRICE_POINTS).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 50, 60, 75, 100]);
});

describe('figures', () => {
  // 400 × 2000 is 800000 cents gross; less 100000 of costs leaves 700000, and 100000 / 2000 is
  // exactly 50 tickets. With the fee on top, the buyer pays 2200 and the net stays 2000.
  test('a sell-out at $20 with $1,000 of costs, fee on top and then absorbed', () => {
    expect(projectionFigures(inputs({ costsCents: 100000 }))).toEqual({
      grossCents: 800000,
      absorbedCents: 0,
      takeHomeCents: 700000,
      buyerPaysCents: 2200,
      netCents: 2000,
      breakEven: 50,
      sellOutCents: 700000,
    });
    // Absorbing takes 400 × 200 = 80000 cents out of the take-home and cuts the net to 1800. 55
    // tickets bring in only 99000, so the break-even rounds up to 56.
    expect(projectionFigures(inputs({ costsCents: 100000, absorb: true }))).toEqual({
      grossCents: 800000,
      absorbedCents: 80000,
      takeHomeCents: 620000,
      buyerPaysCents: 2000,
      netCents: 1800,
      breakEven: 56,
      sellOutCents: 620000,
    });
  });

  // At $5 with $1.99 absorbed the net is 301 cents: 5 × 301 is 1505, an exact cover, while 1506
  // needs a sixth ticket. A net of zero or less gives null, which avoids dividing by zero or
  // reporting a negative count.
  test.each([
    ['an exact cover in cents is not one ticket more (fee $1.99, $5, $15.05)', 5, 199, 1505, 5],
    ['a cent short of the next ticket still needs it', 5, 199, 1506, 6],
    ['no costs: nothing to cover', 20, 200, 0, null],
    ['a fee equal to the price leaves no net', 5, 500, 1000, null],
    ['a fee above the price leaves less than none', 5, 600, 1000, null],
  ])('break-even, absorbed: %s', (_why, price, feeCents, costsCents, breakEven) => {
    expect(projectionFigures(inputs({ price, feeCents, costsCents, absorb: true })).breakEven).toBe(breakEven);
  });

  // A $5 fee absorbed from a $5 price nets 0, so even 400 tickets leave the full 30000 cents of
  // costs as a loss.
  test('with no net, the sell-out is minus the costs; at no tickets the take-home is minus the costs', () => {
    const none = projectionFigures(inputs({ price: 5, feeCents: 500, costsCents: 30000, absorb: true }));
    expect(none.sellOutCents).toBe(-30000);
    expect(projectionFigures(inputs({ tickets: 0, costsCents: 30000 }))).toMatchObject({
      grossCents: 0,
      takeHomeCents: -30000,
    });
  });

  // The fee is on top here, so the net is 2000 cents: 50 of 400 puts the mark at 0.125 and 400 of
  // 400 at 1. One extra cent of costs needs ticket 401, which turns the line red and removes the
  // mark.
  test.each([
    ['under the capacity: green, marked', 100000, 400, '✓ covers costs at 50 tickets', true, 0.125],
    ['equal to the capacity: green, marked at the top', 800000, 400, '✓ covers costs at 400 tickets', true, 1],
    ['over the capacity: red, no mark', 800001, 400, 'needs 401 tickets — over capacity', false, undefined],
  ])('coverage %s', (_why, costsCents, capacity, text, good, tick) => {
    const figures = projectionFigures(inputs({ costsCents, capacity }));
    expect(coverageLine(figures, costsCents, capacity)).toEqual({ text, good });
    expect(breakEvenTick(figures.breakEven, capacity)).toBe(tick);
  });

  // A null break-even has two meanings, and the costs tell them apart: with costs the price is too
  // low, without costs there is nothing to say. The last check covers a capacity of 0, which must
  // not become a divisor.
  test('no net with costs reads as too low; no costs shows no line and no mark', () => {
    const none = projectionFigures(inputs({ price: 5, feeCents: 500, costsCents: 1000, absorb: true }));
    expect(coverageLine(none, 1000, 400)).toEqual({ text: 'price too low to cover costs', good: false });
    const free = projectionFigures(inputs());
    expect(coverageLine(free, 0, 400)).toBeNull();
    expect(breakEvenTick(free.breakEven, 400)).toBeUndefined();
    expect(breakEvenTick(3, 0)).toBeUndefined();
  });
});

describe('starting values', () => {
  // The gaps between points are uneven, so 45 is 5 away from both 40 and 50 and also counts as a
  // tie.
  test.each([
    ['45 is nearest 40', 45, 40],
    ['12.5 ties 10 and 15: the lower wins', 12.5, 10],
    ['17.5 ties 15 and 20: the lower wins', 17.5, 15],
    ['above 100 is 100', 200, 100],
    ['below 5 is 5', 1, 5],
    ['62 is nearest 60', 62, 60],
  ])('nearest point: %s', (_why, price, point) => expect(nearestPricePoint(price)).toBe(point));

  // The price is typed as unknown because the rules accept numbers and numeric strings alike, and
  // must survive null and words.
  const admission = (price: unknown) => ({ category: 'admission', price });
  // The columns after the event are capacity, tickets and price. With an event the tickets equal
  // the capacity, including when the capacity falls back to 200. In the donation row the search
  // stops at the admission type whose price is null, so the later 45 is never looked at.
  test.each([
    ['a capacity and a first admission price', { capacity: 400, ticketTypes: [admission('18.00')] }, 400, 400, 20],
    ['45 starts at 40', { capacity: 50, ticketTypes: [admission(45)] }, 50, 50, 40],
    ['200 starts at 100', { capacity: 50, ticketTypes: [admission('200')] }, 50, 50, 100],
    ['a free first admission starts at 20', { capacity: 50, ticketTypes: [admission(0)] }, 50, 50, 20],
    ['no capacity is 200 of 200', { ticketTypes: [] }, 200, 200, 20],
    ['a capacity of 0 is 200', { capacity: 0 }, 200, 200, 20],
    ['a capacity below 0 is 200', { capacity: -5 }, 200, 200, 20],
    ['a capacity that is not a number is 200', { capacity: 'lots' }, 200, 200, 20],
    [
      'only the first admission type counts, even without a price',
      { capacity: 80, ticketTypes: [{ category: 'donation', price: 50 }, admission(null), admission(45)] },
      80,
      80,
      20,
    ],
    ['a price that is not a number starts at 20', { capacity: 80, ticketTypes: [admission('free')] }, 80, 80, 20],
  ])('%s', (_why, event, capacity, tickets, price) => {
    expect(projectionStart(event, null)).toEqual({ capacity, tickets, price, costsCents: 0 });
  });

  // Only the case without an event starts below a sell-out. The costs are read separately, so they
  // still count when the event did not come.
  test('without the event: 100 tickets of 200 at $20; the costs come from the payout summary alone', () => {
    expect(projectionStart(null, '1000.00')).toEqual({ capacity: 200, tickets: 100, price: 20, costsCents: 100000 });
    expect(projectionStart(null, 15.05).costsCents).toBe(1505);
    expect(projectionStart(null, undefined).costsCents).toBe(0);
  });
});

describe('texts', () => {
  // Rounding is floor((cents + 50) / 100): 250 gives 3, -250 gives -2, and -30 gives 0 without a
  // minus.
  test.each([
    ['a loss carries its minus after the sign', -15000, '$-150'],
    ['groups of thousands', 800000, '$8,000'],
    ['a half goes up', 250, '$3'],
    ['a negative half goes toward positive infinity', -250, '$-2'],
    ['a large loss keeps its groups', -123456700, '$-1,234,567'],
    ['a few cents short of nothing is $0', -30, '$0'],
  ])('whole dollars: %s', (_why, cents, text) => expect(wholeDollarText(cents)).toBe(text));

  // The leading minus of the costs is a plain hyphen, while the one inside the absorb line is the
  // longer minus sign, so the two are not interchangeable in these strings.
  test.each([
    [costsText(30000), '-$300'],
    [costsText(0), '-$0'],
    [costsText(100000), '-$1,000'],
    [feeLabel(200), '$2'],
    [feeLabel(250), '$2.50'],
    [feeLabel(199), '$1.99'],
    [buyerPaysText(2200), '$22.00'],
    [buyerPaysText(10199), '$101.99'],
    [absorbTitle(250), 'Absorb buyer fee ($2.50)'],
    [absorbLine(true, 200, 80000), 'Fee comes out of the price — $2 per ticket (−$800)'],
    [absorbLine(false, 200, 0), 'Buyers see a clean round price'],
  ])('%s', (text, want) => expect(text).toBe(want));

  // 1.99 has no exact binary form, so reading it as exactly 199 is what keeps the later cent sums
  // whole.
  test('the fee is read in cents from the flat fee in dollars', () => {
    expect([feeCentsOf(2), feeCentsOf(1.99), feeCentsOf(2.5), feeCentsOf(undefined)]).toEqual([200, 199, 250, 0]);
  });
});

describe('fader maths', () => {
  // y grows downward from the track's top while the fraction grows upward, hence 1 - y / 230. A
  // finger that leaves the track holds the nearest end.
  test.each([
    ['at the top of the track', 0, 1],
    ['at the bottom', 230, 0],
    ['half-way up', 115, 0.5],
    ['above the track holds the top', -40, 1],
    ['below the track holds the bottom', 300, 0],
  ])('a touch %s', (_why, y, fraction) => expect(trackFraction(y, 230)).toBe(fraction));

  // 12 steps leave 11 gaps: 0.5 × 11 is 5.5, which rounds up to 6, and 0.09 × 11 is 0.99, which
  // rounds to 1.
  test.each([
    ['12 steps: half-way snaps up to the 7th position', 0.5, 12, 6 / 11],
    ['12 steps: just under a position snaps to it', 0.09, 12, 1 / 11],
    ['no steps: no snapping', 0.37, undefined, 0.37],
    ['one step: no snapping', 0.37, 1, 0.37],
  ])('snap: %s', (_why, fraction, steps, want) => expect(snapFraction(fraction, steps)).toBeCloseTo(want, 12));

  // Index 6 is $35 and index 3 is $20. An unsnapped 0.5 lands on index 6 too, so the price agrees
  // with the snapped fader.
  test.each([
    [0, 5],
    [1, 100],
    [6 / 11, 35],
    [3 / 11, 20],
    [0.5, 35],
  ])('priceFromFraction(%s) is %s', (fraction, price) => expect(priceFromFraction(fraction)).toBe(price));

  // The start fractions are the inverse of the reading functions: $20 is index 3 of 11, and 100 of
  // 200 is 0.5. A third of 400 is 133.33, which rounds to 133 tickets.
  test('start positions and the ticket count', () => {
    expect(priceFraction(20)).toBe(3 / 11);
    expect(priceFraction(100)).toBe(1);
    expect(ticketsFraction(100, 200)).toBe(0.5);
    expect(ticketsFraction(5, 0)).toBe(0);
    expect(ticketsFromFraction(0.5, 400)).toBe(200);
    expect(ticketsFromFraction(1 / 3, 400)).toBe(133);
  });
});
