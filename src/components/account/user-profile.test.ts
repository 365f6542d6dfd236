/*
 * Runs the profile reader directly, then the two calls through the real `apiClient` with its
 * adapter replaced, so no request leaves the test. The adapter records each config in `sent` and
 * answers with `reply`, which a test sets before calling.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { MalformedAnswer } from '@/core/records';

import { getUserProfile, readUserProfile, updateUserProfile } from './user-profile';

let sent: ApiRequestConfig[] = [];
let reply: unknown = {};

// Installed once; it reads `sent` and `reply` at call time, so the reset before each test still
// reaches it.
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: '', data: reply, headers: {}, config };
  };
  apiClient.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  reply = {};
});

test('the record is read as sent; text of another type reads as absent', () => {
  const profile = readUserProfile({
    name: 'Nadia Okafor',
    logoUrl: 7,
    handle: 'afterglow',
    links: { instagram: '@afterglow', facebook: null },
    isPro: true,
    tierName: 'Tier 2',
    tierGuestCap: 24,
    platformFeeRate: null,
  });
  expect(profile).toMatchObject({ name: 'Nadia Okafor', handle: 'afterglow', tierGuestCap: 24, isPro: true });
  // The number 7 is dropped without failing the whole record.
  expect(profile.logoUrl).toBeUndefined();
  expect(profile.links).toEqual({ instagram: '@afterglow', facebook: null });
});

// Numbers are stricter than text: '24' is neither converted nor dropped, but rejected.
test.each([
  ['not a record', 'nope'],
  ['a fee rate that is no number', { platformFeeRate: 'five' }],
  ['a cap that is no number', { tierGuestCap: '24' }],
])('%s is a malformed answer', (_why, value) => {
  expect(() => readUserProfile(value)).toThrow(MalformedAnswer);
});

test('the calls name the account by its id as one path segment and send only the fields given', async () => {
  reply = { name: 'Nadia O.' };
  await expect(getUserProfile('u/1')).resolves.toEqual({ name: 'Nadia O.' });
  await expect(updateUserProfile('u-1', { handle: null })).resolves.toEqual({ name: 'Nadia O.' });
  expect(sent.map((c) => [c.method, c.url])).toEqual([
    ['get', '/users/u%2F1'],
    ['put', '/users/u-1'],
  ]);
  // The body reaches the adapter as a JSON string, and the null must survive in it, since null
  // clears a field.
  expect(JSON.parse(sent[1].data!)).toEqual({ handle: null });
});
