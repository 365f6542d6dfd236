/*
 * Checks the tier card's money line from its text up to the drawn component, and the posting of a
 * pricing decision. The two tables call the pure text functions directly, the render test covers
 * only the style merge, and the last test replaces the client's post so that no request is sent.
 */
import { render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api';

import { formatTierAmount, postDecision, TierMeta, tierMetaText, type TierPricing } from './tier-money';

/**
 * The ticket type id plays no part in the text, so it is fixed.
 */
const row = (orgNetCents: number, absorbFee: boolean): TierPricing => ({ ticketTypeId: 't1', orgNetCents, absorbFee });

// A bundle size of undefined, null, 0 or 1 reads as a single tier. A missing row drops both the
// amount and the marker.
test.each([
  ['a buyer-paid single tier', row(2000, false), 100, undefined, '$20.00 · 100 available · Buyer-paid'],
  ['an all-in single tier', row(2000, true), 100, 1, '$20.00 · 100 available'],
  ['an all-in package of 4', row(7000, true), 10, 4, '$70.00 per 4-ticket package · 10 packages'],
  ['a buyer-paid package', row(7000, false), 10, 4, '$70.00 per 4-ticket package · 10 packages · Buyer-paid'],
  ['a single tier without figures', null, 100, 0, '100 available'],
  ['a package without figures', null, 10, 4, 'per 4-ticket package · 10 packages'],
  ['a negative net', row(-125, false), 50, null, '-$1.25 · 50 available · Buyer-paid'],
])('%s', (_why, tier, quantity, bundleSize, text) => expect(tierMetaText(tier, quantity, bundleSize)).toBe(text));

// Half cents round upwards, not away from zero: 99.5 becomes 100, and -100.5 becomes -100, so
// -$1.00.
test.each([
  [-125, '-$1.25'],
  [5, '$0.05'],
  [0, '$0.00'],
  [123456, '$1,234.56'],
  [70204, '$702.04'],
  [123456789, '$1,234,567.89'],
  [99.5, '$1.00'],
  [-100.5, '-$1.00'],
])('formatTierAmount(%p) is %s', (cents, text) => expect(formatTierAmount(cents)).toBe(text));

// The red given here must win over the component's grey, while its font size of 13 remains.
it('draws the line with the style laid over it', () => {
  render(<TierMeta tier={row(2000, true)} quantity={3} style={{ color: 'red' }} />);
  expect(screen.getByText('$20.00 · 3 available')).toHaveStyle({ color: 'red', fontSize: 13 });
});

it('posts the decision with its ids and fails with the client', async () => {
  const post = jest.spyOn(apiClient, 'post').mockResolvedValueOnce({ data: { id: 'd1' } });
  await postDecision('ev-1', 'tt-2', { faceCents: 2000, sales: 200, absorb: false, strategyKey: 'rec' });
  expect(post).toHaveBeenCalledWith('/tickets/varistep/decisions', {
    eventId: 'ev-1',
    ticketTypeId: 'tt-2',
    faceCents: 2000,
    sales: 200,
    absorb: false,
    strategyKey: 'rec',
  });
  // The very same error object must come out, so a wrapped or swallowed failure would fail the
  // test.
  const failure = new Error('boom');
  post.mockRejectedValueOnce(failure);
  await expect(postDecision('ev-1', 'tt-2', { faceCents: 1, sales: 0, absorb: true, strategyKey: 'fan' })).rejects.toBe(
    failure,
  );
  // Puts the real post back on the shared client.
  post.mockRestore();
});
