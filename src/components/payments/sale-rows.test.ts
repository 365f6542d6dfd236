/*
 * Checks what the walk-up sale lists and how each row explains itself, by running the row builders
 * on made-up tiers against a fixed clock. The door cases put many kinds of tier in one list,
 * because the ladder decides its live rung from the whole list. The counter cases separate items
 * left out of a tab from items listed but disabled.
 */
import type { TicketType } from '@/core/types';

import { counterRows, doorRows, NOTHING_ON_SALE, rowPriceLine } from './sale-rows';

/**
 * A fixed instant keeps the sale windows stable: PAST lies before it and LATER after it.
 */
const NOW = Date.parse('2027-01-01T22:00:00Z');
const PAST = '2026-12-01T00:00:00Z';
const LATER = '2027-02-01T00:00:00Z';

/**
 * The defaults make a plain $20.00 admission tier with 100 left; a case overrides only the fields
 * it is about.
 */
const tier = (id: string, fields: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category: 'admission',
  price: '20.00',
  quantity: 100,
  sold: 0,
  ...fields,
});

describe('door rows', () => {
  test('the ladder: the $20 tier sold out, the $30 tier sells; each other kind of tier says why it does not', () => {
    // t20 has 50 - 50 = 0 left, so the live rung moves on to t30, and t50 has to wait behind it.
    // solo-gone has 10 - 12, which is clamped to 0 and so reads as sold out.
    const types = [
      tier('t20', { price: '20.00', quantity: 50, sold: 50 }),
      tier('t30', { price: '30.00' }),
      tier('t40-ended', { price: '40.00', salesEnd: PAST }),
      tier('t50', { price: '50.00' }),
      tier('choice', { priceOptions: [{ price: 15 }, { price: 25 }] }),
      tier('pack', { bundleSize: 4, price: '70.00' }),
      tier('pwyw', { isPayWhatYouWant: true }),
      tier('pwyw-pack', { isPayWhatYouWant: true, bundleSize: 4 }),
      tier('solo', { standalone: true }),
      tier('solo-later', { standalone: true, salesStart: LATER }),
      tier('solo-gone', { standalone: true, quantity: 10, sold: 12 }),
      tier('drink', { category: 'drink' }),
    ];
    // The drink is absent because only admission is listed. pwyw-pack gets the bundle note since
    // bundle size is tested before pay-what-you-want.
    expect(doorRows(types, NOW).map((r) => [r.type.id, r.enabled, r.note])).toEqual([
      ['t20', false, 'opens when earlier tiers sell out'],
      ['t30', true, 'on sale now'],
      ['t40-ended', false, 'closed'],
      ['t50', false, 'opens when earlier tiers sell out'],
      ['choice', false, 'choose-a-price — app checkout only'],
      ['pack', false, '4 tickets'],
      ['pwyw', false, 'choose-a-price — app checkout only'],
      ['pwyw-pack', false, '4 tickets'],
      ['solo', true, 'on sale now'],
      ['solo-later', false, 'closed'],
      ['solo-gone', false, 'sold out'],
    ]);
  });

  test.each([
    ['a ladder tier', {}],
    ['a standalone tier', { standalone: true }],
  ])('%s of quantity 100000 counts one left and never reads sold out', (_why, fields) => {
    // Plain subtraction would give 100000 - 250000, clamped to 0; the unlimited check returns 1
    // before sold is looked at.
    const [row] = doorRows([tier('big', { quantity: 100000, sold: 250000, ...fields })], NOW);
    expect(row).toMatchObject({ enabled: true, note: 'on sale now' });
  });

  test('no admission lists nothing', () => expect(doorRows([tier('d', { category: 'drink' })], NOW)).toEqual([]));
});

describe('counter rows', () => {
  const types = [
    tier('paloma', { category: 'drink', quantity: 100000 }),
    tier('chips', { category: 'credits', quantity: 5, sold: 5 }),
    tier('paused', { category: 'drink', salesPausedAt: PAST }),
    tier('tomorrow', { category: 'drink', salesStart: LATER }),
    tier('tee', { category: 'merch', quantity: null }),
    tier('door', {}),
  ];

  test.each([
    [
      'counter',
      [
        ['paloma', true, null],
        ['chips', false, 'sold out'],
      ],
    ],
    ['merch', [['tee', true, null]]],
  ] as const)('the %s tab lists its items on sale now', (tab, rows) => {
    // chips stays listed because it is still on sale with 5 - 5 = 0 left, while paused and
    // tomorrow fail the sale-state filter and vanish.
    expect(counterRows(types, tab, NOW).map((r) => [r.type.id, r.enabled, r.note])).toEqual(rows);
  });

  test('a tab with nothing on sale lists nothing, and the list says so', () => {
    expect(counterRows([tier('door')], 'merch', NOW)).toEqual([]);
    expect(NOTHING_ON_SALE).toBe('Nothing on sale in this category right now.');
  });
});

// A price may arrive as text or as a number, and both print with two decimals.
test.each([
  [
    'price with its note',
    { type: tier('a', { price: '12.5' }), enabled: true, note: 'on sale now' },
    '$12.50 · on sale now',
  ],
  ['price alone', { type: tier('a', { price: 9 }), enabled: true, note: null }, '$9.00'],
])('row line: %s', (_why, row, line) => expect(rowPriceLine(row)).toBe(line));
