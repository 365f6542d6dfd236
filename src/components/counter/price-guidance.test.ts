/*
 * Pins the arithmetic of the price guidance, mostly as tables of inputs and expected cents. The
 * groups build on one another: the fee bands come first, then the keep per item that subtracts
 * that fee, then the price search that steps until the keep is met, then the card and ladder
 * figures derived from them. A change to a fee parameter or to the rounding therefore tends to
 * fail several groups at once, and the earliest failing table is the one nearest the cause.
 */
import { refreshBuyerFee, resetPricingForTests } from '@/core/pricing';

import {
  centsMoney,
  GUIDE_MAX_STEPS,
  guidanceFor,
  guidePriceCents,
  keepLadder,
  keepPerItemCents,
  menuFeeCents,
  priceText,
  typedCents,
} from './price-guidance';

// babel-jest hoists this above the imports, so modules that import the API client get the stub.
jest.mock('@/core/api', () => ({ apiClient: { get: jest.fn() }, isNetworkError: () => false }));

describe('the fee bands', () => {
  // From 1 cent on, the rows come in pairs: the first and last subtotal of one band. At 178 the
  // raw fee is 112.46, just under 4.5 steps of 25, and rounds to 100; at 179 it is 112.53 and
  // rounds to 125.
  test.each([
    [0, 0],
    [-5, 0],
    [1, 100],
    [178, 100],
    [179, 125],
    [535, 125],
    [536, 150],
    [892, 150],
    [893, 175],
    [1249, 175],
    [1250, 200], // 187.5 is exactly 7.5 steps and rounds up
    [1607, 200],
    [1608, 225],
    [1964, 225],
    [1965, 250],
    [2321, 250],
    [2322, 275],
    [2678, 275],
    [2679, 300],
    [3035, 300],
    [3036, 325],
    [3392, 325],
    [3393, 350],
    [3749, 350],
  ])('a subtotal of %i cents pays %i', (subtotal, fee) => expect(menuFeeCents(subtotal)).toBe(fee));

  test('the server-refreshed fee parameters never reach the guidance', async () => {
    const api = jest.requireMock('@/core/api').apiClient;
    // These parameters would make the fee on 850 cents 0, so the 150 expected below (159.5 rounded
    // to a multiple of 25) shows that the defaults were used.
    api.get.mockResolvedValue({ data: { pricing: { fixedCents: 0, basisPoints: 0, roundingCents: 1 }, buyerFee: 2 } });
    await refreshBuyerFee();
    expect(menuFeeCents(850)).toBe(150);
    resetPricingForTests();
  });
});

describe('keepPerItemCents', () => {
  // Two at 850 make 1700, whose fee of 219 rounds to 225, so each keeps 1475 / 2 = 737.5. The
  // result is left unrounded, hence the comparison with toBeCloseTo.
  test.each([
    [850, 1, 700],
    [850, 2, 737.5],
    [850, 3, 758.3333333333334],
    [850, 4, 762.5],
    [125, 1, 25],
    [125, 2, 62.5],
    [50, 1, -50],
  ])('%i cents × %i keeps %d per item', (price, qty, keep) =>
    expect(keepPerItemCents(price, qty)).toBeCloseTo(keep, 9),
  );
});

describe('guidePriceCents', () => {
  // A keep of 660 starts at 675, the next multiple of 25. At 800 the fee is 150 and only 650 is
  // kept, so the search takes one more step to 825, which keeps 675.
  test.each([
    ['nothing wanted', 0, null],
    ['a cent', 1, 125],
    ['a quarter (4 steps)', 25, 125],
    ['$1.00 (5 steps)', 100, 225],
    ['$5.00', 500, 650],
    ['$6.60 ($8.00 keeps only $6.50)', 660, 825],
    ['$7.00, a multiple of 25 that starts at itself (6 steps)', 700, 850],
    ['$10.00', 1000, 1175],
    ['$20.00', 2000, 2250],
    ['$1,316.00, met on the last step', 131600, 141600],
    ['$1,316.01, stopped at the bound', 131601, 141625],
    ['$2,000.00, stopped at the bound', 200000, 210000],
  ])('%s', (_why, target, price) => expect(guidePriceCents(target)).toBe(price));

  test('the bound adds at most $100.00 to the start', () => {
    expect(GUIDE_MAX_STEPS).toBe(400);
    expect(guidePriceCents(500000)).toBe(500000 + 400 * 25);
  });
});

describe('the guidance card figures', () => {
  test.each([
    // wanted keep, menu price, keep on 1, keep per item on 4
    [1, '$1.25', '$0.25', '$0.94'],
    [100, '$2.25', '$1.00', '$1.81'],
    [500, '$6.50', '$5.00', '$5.81'],
    [660, '$8.25', '$6.75', '$7.44'],
    [700, '$8.50', '$7.00', '$7.63'],
    [1000, '$11.75', '$10.00', '$10.69'],
    [2000, '$22.50', '$20.00', '$20.69'],
    [131600, '$1416.00', '$1316.00', '$1316.63'],
    [200000, '$2100.00', '$1952.00', '$1952.75'],
  ])('a keep of %i cents', (target, price, one, four) => {
    const g = guidanceFor(target)!;
    expect([centsMoney(g.priceCents), centsMoney(g.keepOneCents), centsMoney(g.keepFourCents)]).toEqual([
      price,
      one,
      four,
    ]);
  });

  test('the card knows when the wanted keep is out of reach', () => {
    // At 141600 the fee is 10000, so the keep equals the target, and equality counts as reached. A
    // target of 131601 ends at 141625, which pays 10025 and keeps 131600, one cent short.
    expect(guidanceFor(131600)!.reached).toBe(true);
    expect(guidanceFor(131601)!.reached).toBe(false);
    expect(guidanceFor(0)).toBeNull();
  });
});

describe('money and typed amounts', () => {
  test.each([
    [737.5, '$7.38'],
    [62.5, '$0.63'],
    [-50, '$-0.50'],
    [141600, '$1416.00'],
    [0, '$0.00'],
  ])('%d cents shows as %s', (cents, text) => expect(centsMoney(cents)).toBe(text));

  test('"Use" hands on dollars with two decimals', () => expect(priceText(850)).toBe('8.50'));

  test.each([
    ['', 0],
    ['.', 0],
    ['0', 0],
    ['0.00', 0],
    ['0.004', 0],
    ['0.005', 1],
    ['7', 700],
    ['7.005', 701],
    ['12.5abc', 1250],
  ])('the keep text %p is %i cents', (text, cents) => expect(typedCents(text)).toBe(cents));
});

describe('the keep ladder', () => {
  const rows = (price: string, noun: string) =>
    keepLadder(price, noun)!.map((r) => [
      r.label,
      centsMoney(r.sub),
      centsMoney(r.fee),
      centsMoney(r.net),
      centsMoney(r.total),
    ]);

  // The totals come from unrounded cents, not from the shown keep per item: two beers keep 1475,
  // shown as $14.75, although $7.38 twice would be $14.76.
  test('a $7.00 keep at $8.50 a beer', () => {
    expect(rows('8.50', 'beer')).toEqual([
      ['1 beer', '$8.50', '$1.50', '$7.00', '$7.00'],
      ['2 beers', '$17.00', '$2.25', '$7.38', '$14.75'],
      ['3 beers', '$25.50', '$2.75', '$7.58', '$22.75'],
      ['4 beers', '$34.00', '$3.50', '$7.63', '$30.50'],
    ]);
  });

  test('the lowest guided price, $1.25', () => {
    expect(rows('1.25', 'item')).toEqual([
      ['1 item', '$1.25', '$1.00', '$0.25', '$0.25'],
      ['2 items', '$2.50', '$1.25', '$0.63', '$1.25'],
      ['3 items', '$3.75', '$1.25', '$0.83', '$2.50'],
      ['4 items', '$5.00', '$1.25', '$0.94', '$3.75'],
    ]);
  });

  test('a price under $1.00 keeps less than nothing; a typed noun is pluralised with "s" alone', () => {
    expect(rows('0.50', 'item')[0]).toEqual(['1 item', '$0.50', '$1.00', '$-0.50', '$-0.50']);
    expect(rows('5', '5 credits')[1][0]).toBe('2 5 creditss');
  });

  test.each(['', 'abc', '0', '-3'])('no ladder for %p', (price) => expect(keepLadder(price, 'item')).toBeNull());
});
