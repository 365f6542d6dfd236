/*
 * Pins down the pure rules behind the donation card, without rendering it: the floor, the presets,
 * where the card is offered, how amounts are read and written, and the contact check. Inputs are
 * mostly tables of edge cases, since prices may arrive as numbers, text, null or nothing. Two
 * small builders supply a free admission type and an event holding given types.
 */
import type { Event, TicketType } from '@/core/types';

import { chosenAmount, cleanAmountText, contactError, contactOk, typedAmount } from './donation-form';
import {
  donationAmountLabel,
  donationFloor,
  donationPresets,
  donationsOnEventPage,
  donationType,
} from './donation-rules';

/**
 * The extra fields are spread last, so a case names only what differs from a free admission type.
 */
const type = (extra: Partial<TicketType>): TicketType => ({
  id: 't',
  name: 't',
  category: 'admission',
  price: '0',
  ...extra,
});
const ev = (ticketTypes?: TicketType[]): Pick<Event, 'ticketTypes'> => ({ ticketTypes });

// The floor reads a leading number, so '3.50 suggested' gives 3.5. A result not above 2, or no
// number, falls back to 2.
describe('the floor', () => {
  test.each<[string, TicketType['minPrice'], number]>([
    ['below $2 is raised to 2', '1.5', 2],
    ['exactly 2', '2', 2],
    ['a cent above', '2.01', 2.01],
    ['a number', 3, 3],
    ['a leading number with words after', '3.50 suggested', 3.5],
    ['no leading number', 'five', 2],
    ['null', null, 2],
    ['absent', undefined, 2],
  ])('%s', (_why, minPrice, floor) => expect(donationFloor({ minPrice })).toBe(floor));
});

describe('the presets', () => {
  test('finite amounts above 0, ascending, duplicates kept', () => {
    // The cast lets malformed entries past the type check. 'lots', null and the bare 7 yield no
    // number, and 0 is not above 0.
    const priceOptions = [
      { price: '10' },
      { price: 5 },
      { price: 0 },
      { price: 'lots' },
      null,
      { price: 5 },
      7,
    ] as never;
    // The order is numeric; a default sort would compare as text and put 10 before 5.
    expect(donationPresets({ priceOptions })).toEqual([5, 5, 10]);
    expect(donationPresets({ priceOptions: null })).toEqual([]);
  });
});

describe('where the card shows', () => {
  // Only admission types count, and one option above 0 makes a type paid even when its own price
  // is 0. Unlike the floor, a price must read as a number in full, so '5 dollars' does not count
  // as paid.
  test.each<[string, TicketType[] | undefined, boolean]>([
    ['admission priced "0"', [type({ price: '0' })], true],
    ['the same type with an option of 15', [type({ price: '0', priceOptions: [{ price: 15 }] })], false],
    ['a paid admission', [type({ price: '12.00' })], false],
    ['only a drink is paid', [type({ price: '0' }), type({ category: 'drink', price: '9' })], true],
    ['no ticket types', undefined, true],
    ['a price with words is no number', [type({ price: '5 dollars' })], true],
  ])('%s', (_why, types, shows) => expect(donationsOnEventPage(ev(types))).toBe(shows));

  test('the first donation type wins; none without ticket types', () => {
    const first = type({ id: 'd1', category: 'donation' });
    // Identity is checked, not equal content: the very object from the list comes back, after the
    // admission type before it is skipped.
    expect(donationType(ev([type({}), first, type({ id: 'd2', category: 'donation' })]))).toBe(first);
    expect(donationType(ev(undefined))).toBeNull();
  });
});

describe('amounts', () => {
  test.each([
    [20, '$20'],
    [1000, '$1000'],
    [2.5, '$2.50'],
    [0.25, '$0.25'],
  ])('%p reads %p', (amount, label) => expect(donationAmountLabel(amount)).toBe(label));

  // Rounding works on the text because binary fractions fall short: 1.005 * 100 is slightly under
  // 100.5 and would round to 100 cents, not 101.
  test.each([
    ['7.505 goes to the cent from its text, halves up', '7.505', 7.51],
    ['1.005 as well', '1.005', 1.01],
    ['7.5', '7.5', 7.5],
    ['blank is no amount', '  ', null],
    ['a lone point is no amount', '.', null],
  ])('%s', (_why, text, amount) => expect(typedAmount(text)).toBe(amount));

  // With two points the last one is removed and the digits around it join: '12.3.4' becomes
  // '12.34'.
  test.each([
    ['letters vanish', '1a2b', '12'],
    ['a second point goes', '7.5.', '7.5'],
    ['typing over keeps one point', '12.3.4', '12.34'],
  ])('%s', (_why, typed, kept) => expect(cleanAmountText(typed)).toBe(kept));

  test('a typed amount wins over the preset', () => {
    expect(chosenAmount('', 10)).toBe(10);
    expect(chosenAmount('15', 10)).toBe(15);
    expect(chosenAmount('', null)).toBeNull();
  });
});

describe('the receipt contact', () => {
  // A null message marks a contact that passes. With both parts bad the name is reported first,
  // because the message depends on the name alone. Outer spaces around an e-mail are trimmed, but
  // a space inside it fails.
  test.each([
    ['Al', 'al@x.io', true, null],
    ['A', 'al@x.io', false, 'We need a name for the receipt.'],
    ['  ', 'bad', false, 'We need a name for the receipt.'],
    ['Ana', 'ana@nowhere', false, 'We need an email — your receipt is sent there.'],
    ['Ana', ' ana@x.io ', true, null],
    ['Ana', 'a na@x.io', false, 'We need an email — your receipt is sent there.'],
  ])('%p <%p>', (name, email, ok, message) => {
    expect(contactOk(name, email)).toBe(ok);
    if (message) expect(contactError(name)).toBe(message);
  });
});
