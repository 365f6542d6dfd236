/*
 * Checks the two pure decisions behind the Tap to Pay card: which case it shows, and whether it
 * shows at all. Both are plain functions of their arguments, so the tables need no rendering or
 * mocks.
 */
import { showsTapToPayCard, tapToPayCardCase } from './tap-to-pay-card';

const LOW_SUN = { id: 'ev-low-sun', name: 'Low Sun', doorPin: '4821' };

// The first three rows vary only the event, proving that an enabled phone outranks it.
test.each([
  ['on for this phone, before the lookup', true, undefined, 'on'],
  ['on for this phone, with no event to set up on', true, null, 'on'],
  ['on for this phone, with an event', true, LOW_SUN, 'on'],
  ['still looking up the event', false, undefined, 'looking'],
  ['no event to set up on', false, null, 'none'],
  ['an event to set up on', false, LOW_SUN, 'ready'],
])('%s', (_why, enabled, setupEvent, card) => {
  expect(tapToPayCardCase(enabled, setupEvent)).toBe(card);
});

// Null status must hide the card, just like an unconnected account.
test.each([
  ['available and connected', true, { connected: true }, true],
  ['available, onboarded but not connected', true, { connected: false, onboarded: true }, false],
  ['available, status not loaded or failed', true, null, false],
  ['not available on this phone, though connected', false, { connected: true }, false],
])('the card shows when %s: %p', (_why, available, status, shows) => {
  expect(showsTapToPayCard(available, status)).toBe(shows);
});
