/*
 * Checks the guest list's rules as plain functions, with no rendering: the category table and its
 * fallback, the chip filter, the pass summary and link, the card's line, and the body the add form
 * sends. Expected values are written out in full, so a changed label, colour, separator or space
 * fails here. The tests share no mutable state and can run in any order.
 */
import {
  BLANK_GUEST_FORM,
  creditChoiceText,
  DRINK_CREDIT_OPTIONS,
  filterGuests,
  GUEST_CATEGORIES,
  guestBody,
  guestCategory,
  guestLine,
  guestPassUrl,
  nextFilter,
  passSummary,
  type GuestEntry,
} from './guest-rules';

// Jest hoists this call above the imports, so the rules load with this base address and the link
// test can expect whole URLs.
jest.mock('@/core/config', () => ({ ENV: { apiBase: 'https://api.example.test' } }));

/**
 * Without an override drinkCredits stays absent, which the rules read as unlimited rather than as
 * zero.
 */
const guest = (fields: Partial<GuestEntry>): GuestEntry => ({ id: 'g1', name: 'Ana Ruiz', ...fields });

describe('categories', () => {
  test('four in order, each in the colour the attendee list uses', () => {
    // Order counts beyond display: guestCategory falls back to the first row, so General has to
    // stay first.
    expect(GUEST_CATEGORIES.map(({ value, label, colour }) => [value, label, colour])).toEqual([
      ['general', 'General', '#34C759'],
      ['comp', 'Comp', '#007AFF'],
      ['vip', 'VIP', '#FF9500'],
      ['talent', 'Talent', '#AF52DE'],
    ]);
  });

  // Rows are matched by strict equality on their value, so case matters and "constructor" finds
  // nothing. A lookup by key in a plain object would find the inherited function instead.
  test.each([
    ['a known category', 'talent', 'Talent'],
    ['an unknown category', 'press', 'General'],
    ['upper case', 'VIP', 'General'],
    ['an inherited object key', 'constructor', 'General'],
    ['none', undefined, 'General'],
  ])('%s shows as %s', (_why, value, label) => expect(guestCategory(value).label).toBe(label));

  test('a chip sets the filter, and the same chip again clears it', () => {
    expect(nextFilter(null, 'vip')).toBe('vip');
    expect(nextFilter('comp', 'vip')).toBe('vip');
    expect(nextFilter('vip', 'vip')).toBeNull();
  });

  // The filter compares the raw category, so "press" and an absent category match no chip,
  // although both are labelled General.
  test('the filter keeps only its category; none keeps everyone', () => {
    const list = [guest({ id: 'a', category: 'vip' }), guest({ id: 'b', category: 'press' }), guest({ id: 'c' })];
    expect(filterGuests(list, 'vip').map((g) => g.id)).toEqual(['a']);
    expect(filterGuests(list, 'talent')).toEqual([]);
    // toBe asks for the very same array: without a filter no copy is made.
    expect(filterGuests(list, null)).toBe(list);
  });
});

describe('the pass summary', () => {
  // Null credits mean unlimited while 0 is a real amount: 0 gives "0 drinks" here, though the
  // guest card drops its drinks part for the same value.
  test.each([
    ['no plus-ones, no drinks', 0, 0, '0 drinks'],
    ['one drink is singular', 0, 1, '1 drink'],
    ['ten drinks', 0, 10, '10 drinks'],
    ['unlimited', 0, null, 'Unlimited drinks'],
    ['plus-ones lead with a middle dot', 2, 3, '+2 · 3 drinks'],
    ['plus-ones with unlimited drinks', 1, null, '+1 · Unlimited drinks'],
    ['missing plus-ones count as none', undefined, 2, '2 drinks'],
  ])('%s', (_why, plusOne, drinkCredits, summary) =>
    expect(passSummary({ plusOne, drinkCredits } as GuestEntry)).toBe(summary),
  );

  test('the pass link is the API page with the token encoded', () => {
    expect(guestPassUrl('gp_1')).toBe('https://api.example.test/tickets/pass?token=gp_1');
    // Unencoded, the "&" would end the token parameter early and the page would receive just "a".
    expect(guestPassUrl('a&b=c d')).toBe('https://api.example.test/tickets/pass?token=a%26b%3Dc%20d');
  });
});

describe('the guest line', () => {
  // The drinks text begins with a space because it follows an icon. The plain guest has no
  // drinkCredits, hence " Unlimited".
  test.each([
    ['a plain general guest', {}, { head: 'General', drinks: ' Unlimited', notes: null }],
    ['no drinks shows no drinks part', { drinkCredits: 0 }, { head: 'General', drinks: null, notes: null }],
    [
      'plus-ones, drinks and notes',
      { category: 'vip', plusOne: 1, drinkCredits: 2, notes: 'Press' },
      { head: 'VIP · +1', drinks: ' 2', notes: 'Press' },
    ],
    [
      'unlimited drinks for talent',
      { category: 'talent', drinkCredits: null, plusOne: 0 },
      { head: 'Talent', drinks: ' Unlimited', notes: null },
    ],
    [
      'an unknown category reads General',
      { category: 'press', drinkCredits: 1 },
      { head: 'General', drinks: ' 1', notes: null },
    ],
    ['empty notes are left out', { drinkCredits: 0, notes: '' }, { head: 'General', drinks: null, notes: null }],
  ])('%s', (_why, fields, line) => expect(guestLine(guest(fields as Partial<GuestEntry>))).toEqual(line));
});

describe('the add form', () => {
  test('drink credit choices, written as the box writes them', () => {
    expect(DRINK_CREDIT_OPTIONS.map(creditChoiceText)).toEqual([
      ' 0 drinks',
      ' 1 drink',
      ' 2 drinks',
      ' 3 drinks',
      ' 4 drinks',
      ' 5 drinks',
      ' 10 drinks',
    ]);
  });

  // Each row overrides part of the blank form, so plusOne 0, "general" and 0 credits in the third
  // row come from the defaults.
  test.each([
    ['an empty name sends nothing', { name: '' }, null],
    ['a name of blanks sends nothing', { name: '   ' }, null],
    [
      'trimmed name, blank notes left out',
      { name: '  Ana Ruiz ', notes: '  ' },
      { name: 'Ana Ruiz', plusOne: 0, category: 'general', drinkCredits: 0 },
    ],
    [
      'everything chosen',
      { name: 'Ana', notes: ' DJ ', plusOne: 2, category: 'comp', drinkCredits: 3 },
      { name: 'Ana', notes: 'DJ', plusOne: 2, category: 'comp', drinkCredits: 3 },
    ],
  ])('%s', (_why, fields, body) => expect(guestBody({ ...BLANK_GUEST_FORM, ...fields } as never)).toEqual(body));
});
