/*
 * Checks the plain functions behind the donation settings: cleaning typed amounts, deciding
 * whether entries can be saved and as what body, deriving start values from a stored record, and
 * choosing the texts that follow. Nothing is rendered or sent; table rows pass an input to a
 * function and compare the result in full. Small builders supply a usable default record, so a row
 * names only the fields it is about.
 */
import { cleanAmountText } from '@/components/discovery/donation-form';
import { donationsLine } from '@/components/hub/hub-rules';
import type { TicketType } from '@/core/types';

import {
  AMOUNT_NEEDS_NUMBER,
  donationSave,
  donationsHint,
  isSoldRefusal,
  isTicketed,
  startEntries,
  type DonationEntries,
} from './donations-rules';

// A second point is dropped but the digits after it stay, so 1.2.3 becomes 1.23. A leading point
// survives, which means the field can hold a lone "." and the save checks have to refuse it
// themselves.
test.each([
  ['pasted 1.2.3', '1.2.3', '1.23'],
  ['typed one point too many', '12.5.', '12.5'],
  ['other characters go', '$1,0a', '10'],
  ['one point stays', '.5', '.5'],
  ['empty', '', ''],
])('the amount field keeps %s → %p', (_why, text, kept) => expect(cleanAmountText(text)).toBe(kept));

describe('save checks', () => {
  // These defaults pass each save check (5, 10 and 20 are not under 3), so an error in a row comes
  // from its patch. The patch replaces the amounts list whole; it is not merged with the default
  // one.
  const entries = (patch: Partial<DonationEntries>): DonationEntries => ({
    amounts: ['5', '10', '20'],
    minimum: '3',
    note: '',
    feeIncluded: true,
    ...patch,
  });

  // The minimum is checked before the amounts, and the first failure ends the check. Values are
  // compared in millionths: 2.49 is 2,490,000, less than the 2,500,000 of a 2.5 minimum, so one
  // cent is enough for a refusal.
  test.each([
    ['a minimum of 1.5', { minimum: '1.5' }, 'The minimum has to be at least $2.00'],
    ['a lone point', { minimum: '.' }, 'The minimum has to be at least $2.00'],
    ['an empty minimum', { minimum: '' }, 'The minimum has to be at least $2.00'],
    ['an empty amount', { amounts: ['5', ''] }, AMOUNT_NEEDS_NUMBER],
    ['an amount under the minimum', { amounts: ['2'] }, "A suggested amount can't be under the $3.00 minimum."],
    [
      'a cent under a fractional minimum',
      { minimum: '2.5', amounts: ['2.49'] },
      "A suggested amount can't be under the $2.50 minimum.",
    ],
  ])('%s', (_why, patch, error) => expect(donationSave(entries(patch))).toEqual({ error }));

  // The amounts are not sorted, and 7.50 comes back as the number 7.5. An emptied list turns into
  // null, not []. A minimum of exactly 2 passes because only values below the floor are refused.
  test.each([
    [
      'amounts in the order shown, the note trimmed',
      { amounts: ['20', '5', '7.50'], note: '  Thank you!  ' },
      { settings: { absorbFee: true, minPrice: 3, priceOptions: [20, 5, 7.5] }, note: 'Thank you!' },
    ],
    [
      'no amounts send null; a note of spaces is empty; the floor itself is fine',
      { amounts: [], note: '   ', minimum: '2', feeIncluded: false },
      { settings: { absorbFee: false, minPrice: 2, priceOptions: null }, note: '' },
    ],
  ])('%s', (_why, patch, body) => expect(donationSave(entries(patch))).toEqual(body));
});

describe('what the screen derives', () => {
  const donation = (patch: Partial<TicketType>): TicketType =>
    ({ id: 'tt-d', name: 'Donation', category: 'donation', price: '0', ...patch }) as TicketType;

  // Only an explicit absorbFee of false clears the fee box; a record without the field, or no
  // record at all, starts with it ticked.
  test.each([
    [
      'a stored record: 3.00 shows as 3, options in stored order',
      donation({ minPrice: '3.00', priceOptions: [{ price: 10 }, { price: 5 }, { price: 7.5 }] }),
      'Thanks!',
      { amounts: ['10', '5', '7.5'], minimum: '3', note: 'Thanks!', feeIncluded: true },
    ],
    [
      'no minimum stored, fee not absorbed',
      donation({ absorbFee: false }),
      null,
      { amounts: [], minimum: '3', note: '', feeIncluded: false },
    ],
    ['no donation', null, null, { amounts: [], minimum: '3', note: '', feeIncluded: true }],
  ])('start values: %s', (_why, type, note, start) => expect(startEntries(type, note)).toEqual(start));

  const admission = (price: string, options?: { price: number }[]) =>
    ({ id: `a-${price}`, name: 'GA', category: 'admission', price, priceOptions: options }) as TicketType;
  // A single price above 0 on an admission type is enough, even as an option: price 0 with options
  // 0 and 10 counts as ticketed because of the 10.
  test.each([
    ['only a free tier', [admission('0')], false],
    ['a paid tier', [admission('0'), admission('15.00')], true],
    ['a free tier with a priced option', [admission('0', [{ price: 0 }, { price: 10 }])], true],
    ['a paid counter item is not admission', [{ ...admission('6'), category: 'drink' } as TicketType], false],
    ['no types', [], false],
  ])('ticketed: %s', (_why, types, ticketed) => expect(isTicketed(types)).toBe(ticketed));

  test.each([
    [{ count: 1, amount: 5 }, '$5.00 from 1 donation'],
    [{ count: 3, amount: 1250.5 }, '$1250.50 from 3 donations'],
    [{ count: 0, amount: 0 }, null],
    [null, null],
  ])('totals %p read %p', (totals, text) => expect(donationsLine(totals)).toBe(text));

  // The two flags pick their sentences independently, so these opposite pairs go through all four
  // sentences.
  test('the hint follows the ticketing and the fee box', () => {
    expect(donationsHint(false, true)).toBe(
      'Guests see this card on your event page and in the app, before and after they RSVP. The service fee comes out of the gift, so guests pay exactly the amount they pick.',
    );
    expect(donationsHint(true, false)).toBe(
      'This event sells tickets, so guests reach the card only through the Donate code or link, never beside your tiers. The service fee is added on top of whatever they choose, so you keep the full amount.',
    );
  });

  test.each([
    ['Cannot delete a ticket type with sold tickets', true],
    ['SOLD TICKETS exist', true],
    ['Not allowed', false],
    [undefined, false],
  ])('%p is the refusal of a donation with gifts: %p', (text, sold) => expect(isSoldRefusal(text)).toBe(sold));
});
