/*
 * Runs the exported pricing functions against worked amounts: whole carts first, then the fee
 * helpers they are built from, then the remote fee parameters, and last the time windows and stock
 * limits. Cart cases pair the shared fixture event with a cart keyed by ticket type id, so an
 * expected total depends on both the fixture price and the fee parameters held inside the pricing
 * module. Those parameters start at 100 cents plus 7%, in steps of 25 cents. Only the refresh
 * tests change them, and they put the defaults back after each case.
 */
import { apiClient } from '@/core/api';
import {
  buyerPortionCents,
  computeOrderTotals,
  eventHasEnded,
  getBuyerFee,
  getPricingConfig,
  menuItemLeft,
  orderFeeCents,
  readAmount,
  refreshBuyerFee,
  resetPricingForTests,
  saleState,
  UNLIMITED_QUANTITY,
} from '@/core/pricing';
import type { Cart, TicketType } from '@/core/types';

/**
 * Spreading `extra` last lets a fixture replace any default, as beer does when it swaps the
 * admission category for drink and so leaves the fee base. The name copies the id, which is why
 * the expected order lines show the same text in both.
 */
function type(id: string, extra: Partial<TicketType> = {}): TicketType {
  return { id, name: id, category: 'admission', price: '20.00', ...extra };
}

/**
 * Shared by all the cart cases, so changing a price here shifts the expected numbers of each row
 * that uses it. Ids must stay unique, because the totals look types up in a map where a later
 * duplicate would replace the earlier one.
 */
const event = {
  ticketTypes: [
    type('ga', { price: '20.00' }),
    type('half', { price: '12.50' }),
    type('fifty', { price: '50.00' }),
    type('comp', { price: '10.00', absorbFee: true }),
    type('free', { price: '0' }),
    type('crew', { price: '88.00', bundleSize: 4 }),
    type('pwyw', { price: '10.00', isPayWhatYouWant: true, minPrice: '5', maxPrice: '60' }),
    type('open', { price: '0', isPayWhatYouWant: true, minPrice: null, maxPrice: null }),
    type('badbounds', { price: '0', isPayWhatYouWant: true, minPrice: 'lots', maxPrice: 'n/a' }),
    type('choice', { price: '20.00', priceOptions: [{ price: 10 }, { price: 20 }] }),
    type('dimes', { price: '0.10' }),
    type('odd', { price: '130.355' }),
    type('beer', { category: 'drink', price: '9.00' }),
    type('donate', { category: 'donation', price: '0', isPayWhatYouWant: true, minPrice: '1' }),
    type('tee', { category: 'merch', price: '30.00' }),
  ],
};

/**
 * The default '0' suits fixed-price types, whose cart price is never read. A pay-what-you-want or
 * price-option line has to pass its own amount: for pwyw, 0 is under the minimum of 5 and the line
 * would be flagged and left out.
 */
const line = (quantity: number, unitPrice = '0') => ({ quantity, unitPrice });

describe('computeOrderTotals', () => {
  // Amounts are in dollars. Two rows traced: two crew packages cost 17600 cents, so the raw fee is
  // 100 + 1232 = 1332, nearest step 1325, and 2 × 4 gives 8 seats. With comp and ga the admission
  // is 3000 cents, the raw fee 310 becomes 300, and the absorbed third (1000 of 3000) takes 100
  // off, leaving 2.00 for the buyer.
  test.each<
    [
      string,
      Cart,
      { subtotal: number; fee: number; total: number; count: number; invalidPwyw?: boolean; lines?: number },
    ]
  >([
    ['an empty cart', {}, { subtotal: 0, fee: 0, total: 0, count: 0, lines: 0 }],
    ['20.00 of admission: 240 cents rounds to 250', { ga: line(1) }, { subtotal: 20, fee: 2.5, total: 22.5, count: 1 }],
    [
      '12.50 sits exactly halfway (187.5) and rounds up',
      { half: line(1) },
      { subtotal: 12.5, fee: 2, total: 14.5, count: 1 },
    ],
    ['50.00 of admission', { fifty: line(1) }, { subtotal: 50, fee: 4.5, total: 54.5, count: 1 }],
    [
      'the fee is charged once per order, not per ticket',
      { ga: line(3) },
      { subtotal: 60, fee: 5.25, total: 65.25, count: 3 },
    ],
    [
      'an absorbing type takes its share of the fee off',
      { comp: line(1), ga: line(1) },
      { subtotal: 30, fee: 2, total: 32, count: 2 },
    ],
    ['only absorbing types: the buyer pays no fee', { comp: line(2) }, { subtotal: 20, fee: 0, total: 20, count: 2 }],
    ['free admission bears no fee', { free: line(2) }, { subtotal: 0, fee: 0, total: 0, count: 2 }],
    [
      'drinks, merch and donations bear no fee',
      { beer: line(2), tee: line(1), donate: line(1, '5') },
      { subtotal: 53, fee: 0, total: 53, count: 4 },
    ],
    [
      'add-ons count but only admission is charged the fee',
      { ga: line(1), beer: line(2) },
      { subtotal: 38, fee: 2.5, total: 40.5, count: 3 },
    ],
    ['two packages of 4 count 8 seats', { crew: line(2) }, { subtotal: 176, fee: 13.25, total: 189.25, count: 8 }],
    [
      'a zero quantity is no line at all',
      { ga: line(0), beer: line(1) },
      { subtotal: 9, fee: 0, total: 9, count: 1, lines: 1 },
    ],
    [
      'an unknown type id is skipped',
      { nope: line(3), ga: line(1) },
      { subtotal: 20, fee: 2.5, total: 22.5, count: 1, lines: 1 },
    ],
    [
      'a fixed price ignores the cart’s unit price',
      { ga: line(1, '0') },
      { subtotal: 20, fee: 2.5, total: 22.5, count: 1 },
    ],
    ['pay what you want at the lower bound', { pwyw: line(1, '5') }, { subtotal: 5, fee: 1.25, total: 6.25, count: 1 }],
    [
      'pay what you want at the upper bound',
      { pwyw: line(1, '60') },
      { subtotal: 60, fee: 5.25, total: 65.25, count: 1 },
    ],
    [
      'below the minimum is left out and flagged',
      { pwyw: line(1, '4.99') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: true, lines: 0 },
    ],
    [
      'above the maximum is left out and flagged',
      { pwyw: line(1, '60.01'), ga: line(1) },
      { subtotal: 20, fee: 2.5, total: 22.5, count: 1, invalidPwyw: true, lines: 1 },
    ],
    [
      'trailing text after the number is ignored',
      { pwyw: line(2, '12.50 each') },
      { subtotal: 25, fee: 2.75, total: 27.75, count: 2 },
    ],
    [
      'text that is no number is flagged',
      { pwyw: line(1, 'ten') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: true },
    ],
    [
      '"Infinity" is no number',
      { open: line(1, 'Infinity') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: true },
    ],
    ['"1e999" reads as 1, not as Infinity', { open: line(1, '1e999') }, { subtotal: 1, fee: 1, total: 2, count: 1 }],
    [
      'no bounds: 0 is allowed, a negative is not',
      { open: line(1, '-1') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: true },
    ],
    [
      'bounds that are not numbers set no limit',
      { badbounds: line(1, '999') },
      { subtotal: 999, fee: 71, total: 1070, count: 1 },
    ],
    [
      'a typed amount on a line of quantity 0 counts for nothing',
      { pwyw: line(0, '1') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: false },
    ],
    ['a price option that is offered', { choice: line(1, '20') }, { subtotal: 20, fee: 2.5, total: 22.5, count: 1 }],
    [
      'a price option written with decimals',
      { choice: line(1, '10.00') },
      { subtotal: 10, fee: 1.75, total: 11.75, count: 1 },
    ],
    [
      'a price that is not an option',
      { choice: line(1, '15') },
      { subtotal: 0, fee: 0, total: 0, count: 0, invalidPwyw: true },
    ],
    [
      'three dimes make 30 cents, not 30.000000000000004',
      { dimes: line(3) },
      { subtotal: 0.3, fee: 1, total: 1.3, count: 3 },
    ],
  ])('%s', (_why, cart, expected) => {
    const totals = computeOrderTotals(event, cart);
    // Exact comparison of fractions works because the sums are kept in whole millionths and
    // divided once at the end: three dimes are 300000 / 1000000 = 0.3, while adding 0.1 three
    // times as floats would miss it.
    expect(totals.subtotal).toBe(expected.subtotal);
    expect(totals.fee).toBe(expected.fee);
    expect(totals.total).toBe(expected.total);
    expect(totals.count).toBe(expected.count);
    // A row that omits `invalidPwyw` still asserts false, whereas a row that omits `lines` leaves
    // the line count unchecked.
    expect(totals.invalidPwyw).toBe(expected.invalidPwyw ?? false);
    if (expected.lines !== undefined) expect(totals.lines).toHaveLength(expected.lines);
  });

  // The fixture lists pwyw, choice and beer in the opposite order, so this passes only when lines
  // follow the cart's keys. A price picked from options sets `isPwyw` too, although the choice
  // type is not pay-what-you-want.
  test('lines keep the cart’s order and mark chosen and typed prices', () => {
    const totals = computeOrderTotals(event, { beer: line(2, '9.00'), choice: line(1, '20'), pwyw: line(1, '7.5') });
    expect(totals.lines).toEqual([
      { ticketTypeId: 'beer', name: 'beer', quantity: 2, unit: 9, isPwyw: false },
      { ticketTypeId: 'choice', name: 'choice', quantity: 1, unit: 20, isPwyw: true },
      { ticketTypeId: 'pwyw', name: 'pwyw', quantity: 1, unit: 7.5, isPwyw: true },
    ]);
  });

  test('the admission amount is rounded to cents from its decimal text, not from a float', () => {
    // 130.355 × 100 is 13035.4999… in floating point; read as text it is exactly 13035.5 cents and rounds up
    // to 13036, which lifts the fee (100 + 7% of 13036 = 1012.52) to 1025 rather than the 1000 of 13035 cents.
    expect(orderFeeCents(13035)).toBe(1000);
    // The two calls sit on either side of 1012.5, the midpoint between the steps 1000 and 1025, so
    // a single cent of admission decides the fee.
    expect(orderFeeCents(13036)).toBe(1025);
    expect(computeOrderTotals(event, { odd: line(1) }).fee).toBe(10.25);
  });

  test('no event or no cart prices to nothing', () => {
    // Without an event there are no types to look up, so the ga line is skipped like an unknown id
    // rather than flagged as an invalid price.
    expect(computeOrderTotals(null, { ga: line(1) })).toEqual({
      lines: [],
      subtotal: 0,
      fee: 0,
      total: 0,
      count: 0,
      invalidPwyw: false,
    });
    expect(computeOrderTotals(event, undefined).count).toBe(0);
  });
});

describe('fee pieces', () => {
  // Zero and negative amounts return before the fixed 100 cents is added, which is what keeps a
  // free order free. One cent does bear it: 100.07 rounds to 100.
  test.each([
    ['nothing to charge on', 0, 0],
    ['a negative amount', -500, 0],
    ['one cent', 1, 100],
    ['exact half of the step rounds up (1250 → 187.5)', 1250, 200],
    ['just under half rounds down (1249 → 187.43)', 1249, 175],
  ])('orderFeeCents: %s', (_why, admission, fee) => expect(orderFeeCents(admission)).toBe(fee));

  // Columns are fee, absorbed admission, total admission and the buyer's part, all in cents. For
  // the odd fee, 125 × 500 / 1000 = 62.5 is rounded up to 63 for the organizer, leaving 62; the
  // result is not brought back to a 25-cent step.
  test.each([
    ['no absorbed share', 300, 0, 3000, 300],
    ['a third absorbed', 300, 1000, 3000, 200],
    ['everything absorbed', 300, 3000, 3000, 0],
    ['a half share of an odd fee rounds the absorbed part up', 125, 500, 1000, 62],
    ['no fee to share', 0, 500, 1000, 0],
  ])('buyerPortionCents: %s', (_why, fee, absorbed, admission, expected) =>
    expect(buyerPortionCents(fee, absorbed, admission)).toBe(expected),
  );

  // Only a number at the very start of the text counts, so the leading space in ' 5' is enough to
  // give null. One side of the decimal point may be empty, but not both.
  test.each([
    ['12.50', 12.5],
    ['12.50 each', 12.5],
    ['+3', 3],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['7.', 7],
    [' 5', null],
    ['', null],
    ['.', null],
    ['Infinity', null],
    ['NaN', null],
    [15, 15],
  ])('readAmount(%p) is %p', (text, expected) => expect(readAmount(text)).toBe(expected));
});

describe('refreshBuyerFee', () => {
  // The fee parameters live in module variables that outlast a test. Without the reset, the
  // parameters one case fetched would reach the next, and the cases expecting 100/700/25 or a
  // per-ticket fee of 2 would depend on run order.
  afterEach(() => {
    jest.restoreAllMocks();
    resetPricingForTests();
  });

  // Wraps the body in `data`, the property the refresh reads from the response, and returns the
  // spy so a test can check the requested path.
  const answer = (data: unknown) => jest.spyOn(apiClient, 'get').mockResolvedValue({ data } as never);

  // The order fee comes out as 1.50 although `buyerFee` is 3: the flat per-ticket fee takes no
  // part in cart totals.
  test('takes all three parameters and the per-ticket fee', async () => {
    const get = answer({ pricing: { fixedCents: 50, basisPoints: 500, roundingCents: 10 }, buyerFee: 3 });
    expect(await refreshBuyerFee()).toBe(3);
    expect(get).toHaveBeenCalledWith('/tickets/config');
    expect(getPricingConfig()).toEqual({ fixedCents: 50, basisPoints: 500, roundingCents: 10 });
    // 50 + 5% of 2000 = 150 cents.
    expect(computeOrderTotals(event, { ga: line(1) }).fee).toBe(1.5);
  });

  // The three parameters are accepted together or not at all, so the valid 50 and 500 in the first
  // row are discarded along with the gap. `buyerFee` is checked separately and still changes.
  test.each([
    ['a missing rounding step', { fixedCents: 50, basisPoints: 500 }],
    ['a text among the numbers', { fixedCents: '50', basisPoints: 500, roundingCents: 10 }],
    ['a rounding step of 0', { fixedCents: 50, basisPoints: 500, roundingCents: 0 }],
    ['no pricing at all', undefined],
  ])('%s keeps the parameters, while buyerFee is still taken', async (_why, pricing) => {
    answer({ pricing, buyerFee: 4 });
    expect(await refreshBuyerFee()).toBe(4);
    expect(getPricingConfig()).toEqual({ fixedCents: 100, basisPoints: 700, roundingCents: 25 });
  });

  // A successful refresh comes first so that the kept values differ from the defaults; falling
  // back to defaults on failure would give 2 instead of 1.5 and be caught. The sample also uses
  // the lowest accepted values, a fixed part of 0 and a step of 1.
  test('a failure leaves both as they were', async () => {
    answer({ pricing: { fixedCents: 0, basisPoints: 1000, roundingCents: 1 }, buyerFee: 1.5 });
    await refreshBuyerFee();
    jest.spyOn(apiClient, 'get').mockRejectedValue(new Error('offline'));
    expect(await refreshBuyerFee()).toBe(1.5);
    expect(getBuyerFee()).toBe(1.5);
    expect(getPricingConfig()).toEqual({ fixedCents: 0, basisPoints: 1000, roundingCents: 1 });
  });

  test('a buyerFee that is not a number is ignored', async () => {
    answer({ buyerFee: '3' });
    // 2 is the default per-ticket fee, in place because of the reset after the previous case.
    expect(await refreshBuyerFee()).toBe(2);
  });
});

describe('saleState', () => {
  // A fixed instant makes the one-millisecond rows exact. Both window bounds are inclusive: a sale
  // starting or ending at this very moment is still on.
  const now = Date.parse('2025-06-01T20:00:00Z');
  test.each<[string, Partial<TicketType>, string]>([
    ['nothing set', {}, 'on_sale'],
    [
      'a pause wins over a window not yet open',
      { salesPausedAt: '2025-05-01T00:00:00Z', salesStart: '2025-07-01T00:00:00Z' },
      'paused',
    ],
    [
      'a pause wins over a closed window',
      { salesPausedAt: '2025-05-01T00:00:00Z', salesEnd: '2025-05-02T00:00:00Z' },
      'paused',
    ],
    ['starts a millisecond later', { salesStart: '2025-06-01T20:00:00.001Z' }, 'not_started'],
    ['starts right now', { salesStart: '2025-06-01T20:00:00Z' }, 'on_sale'],
    ['ends right now', { salesEnd: '2025-06-01T20:00:00Z' }, 'on_sale'],
    ['ended a millisecond ago', { salesEnd: '2025-06-01T19:59:59.999Z' }, 'ended'],
    ['unreadable instants count as not set', { salesPausedAt: 'soon', salesStart: 'x', salesEnd: 'y' }, 'on_sale'],
  ])('%s', (_why, fields, expected) => expect(saleState(fields, now)).toBe(expected));

  test('now defaults to the current time', () => {
    // The end lies a full second back because an end equal to the current time would still count
    // as on sale.
    expect(saleState({ salesEnd: new Date(Date.now() - 1000).toISOString() })).toBe('ended');
  });
});

describe('eventHasEnded', () => {
  const start = '2025-06-01T20:00:00Z';
  const startMs = Date.parse(start);
  // The comparison is strict, so the exact end instant has not ended yet. In the third row the end
  // time is 14 hours after the start, so seven hours in the event still runs. An unreadable end
  // time does not fall back to start plus six hours; the event simply never ends.
  test.each([
    ['no end time, exactly 6 hours after the start', { eventDate: start }, startMs + 6 * 3600_000, false],
    ['no end time, a millisecond later', { eventDate: start }, startMs + 6 * 3600_000 + 1, true],
    [
      'the end time rules over six hours',
      { eventDate: start, endTime: '2025-06-02T10:00:00Z' },
      startMs + 7 * 3600_000,
      false,
    ],
    ['after the end time', { eventDate: start, endTime: '2025-06-01T22:00:00Z' }, startMs + 2 * 3600_000 + 1, true],
    ['an unreadable start never ends', { eventDate: 'tonight' }, startMs + 1e12, false],
    ['an unreadable end never ends', { eventDate: start, endTime: 'late' }, startMs + 1e12, false],
  ])('%s', (_why, ev, now, expected) => expect(eventHasEnded(ev, now)).toBe(expected));
});

describe('menuItemLeft', () => {
  // The unlimited check comes before the subtraction, so 200000 sold of an unlimited item still
  // leaves Infinity. One below the threshold is counted normally: 99999 − 9 = 99990.
  test.each([
    ['unlimited whatever sold says', { quantity: UNLIMITED_QUANTITY, sold: 200000 }, Infinity],
    ['more than unlimited is unlimited', { quantity: UNLIMITED_QUANTITY + 5, sold: 1 }, Infinity],
    ['no quantity is unlimited', { quantity: null }, Infinity],
    ['oversold is 0, never negative', { quantity: 10, sold: 12 }, 0],
    ['sold missing counts as 0', { quantity: 10 }, 10],
    ['one below unlimited is a real limit', { quantity: UNLIMITED_QUANTITY - 1, sold: 9 }, UNLIMITED_QUANTITY - 10],
  ])('%s', (_why, type, expected) => expect(menuItemLeft(type)).toBe(expected));
});
