/*
 * Sends the admin calls through the real `apiClient` with its adapter replaced, so the tests see
 * each request as the client hands it over and decide what comes back. The adapter records into
 * `sent` and answers from `reply`, or rejects while `refuse` is set; `beforeEach` resets all
 * three, so a test sets its answer before it calls. The first table fixes method, path and body,
 * the tests after it fix how failures and answers are read, and the `effectiveTiers` group works
 * on plain objects without a request.
 */
import { apiClient, ApiError, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { MalformedAnswer } from '@/core/records';

import {
  createOrganizer,
  effectiveTiers,
  getAdminConfig,
  listOrganizers,
  readAdminConfig,
  resendInvite,
  setOrganizerApproved,
  setOrganizerFee,
  setOrganizerPro,
  setOrganizerTalent,
  setOrganizerTier,
  updateAdminConfig,
  type AdminConfig,
} from './admin-api';

let sent: ApiRequestConfig[] = [];
let reply: unknown = {};
let refuse: { status: number; data: unknown } | null = null;

beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    // Recorded before the refusal is looked at, so a refused call leaves its request in `sent`
    // too.
    sent.push(config);
    if (refuse) {
      const response = { ...refuse, statusText: '', headers: {}, config };
      // The refusal has to travel as the error's `response`: the tests match `response.status` and
      // `response.data` on the rejection.
      throw new ApiError('refused', 'ERR_BAD_REQUEST', config, {}, response);
    }
    return { status: 200, statusText: '', data: reply, headers: {}, config };
  };
  // Set on the shared client that admin-api.ts imports as well, so its calls end here without
  // taking an adapter as a parameter.
  apiClient.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  reply = {};
  refuse = null;
});

/**
 * The client has already turned the body into JSON text when the adapter runs, so it is parsed
 * back for the comparison. A GET carries no data, and parsing undefined would throw.
 */
const body = (config: ApiRequestConfig) => (config.data === undefined ? undefined : JSON.parse(config.data));

// The two fee rows keep null and 0 apart: null stands for the standard fee and 0 for a waived one,
// so neither may be turned into the other or dropped on the way.
test.each([
  ['the configuration', () => getAdminConfig(), 'get', '/users/admin/config', undefined],
  [
    'storing the configuration',
    () => updateAdminConfig({ tiers: [{ level: 1, name: 'Opener', guestCap: 8 }], plusOnesCountTowardCap: true }),
    'put',
    '/users/admin/config',
    { tiers: [{ level: 1, name: 'Opener', guestCap: 8 }], plusOnesCountTowardCap: true },
  ],
  [
    'an invitation',
    () => createOrganizer('Lina Moreau', 'lina@example.test'),
    'post',
    '/users/admin/organizers',
    { name: 'Lina Moreau', email: 'lina@example.test' },
  ],
  [
    'an invitation sent again',
    () => resendInvite('lina@example.test'),
    'post',
    '/users/admin/organizers',
    { email: 'lina@example.test', resend: true },
  ],
  ['the organizers', () => listOrganizers(), 'get', '/users/admin/organizers', undefined],
  ['a tier', () => setOrganizerTier('u-1', 3), 'put', '/users/admin/organizer-tier', { sub: 'u-1', tier: 3 }],
  [
    'the standard fee, sent as a JSON null',
    () => setOrganizerFee('u-1', null),
    'put',
    '/users/admin/organizer-fee',
    { sub: 'u-1', platformFeeRate: null },
  ],
  [
    'a waived fee',
    () => setOrganizerFee('u-1', 0),
    'put',
    '/users/admin/organizer-fee',
    { sub: 'u-1', platformFeeRate: 0 },
  ],
  ['Pro', () => setOrganizerPro('u-1', true), 'put', '/users/admin/organizer-pro', { sub: 'u-1', isPro: true }],
  [
    'approval',
    () => setOrganizerApproved('u-1', false),
    'put',
    '/users/admin/organizer-approved',
    { sub: 'u-1', isOrganizer: false },
  ],
  [
    'Talent, without the organizer- prefix',
    () => setOrganizerTalent('u-1', true),
    'put',
    '/users/admin/talent',
    { sub: 'u-1', isTalent: true },
  ],
])('%s', async (_why, call, method, url, sentBody) => {
  await call();
  expect(sent).toHaveLength(1);
  expect([sent[0].method, sent[0].url]).toEqual([method, url]);
  expect(body(sent[0])).toEqual(sentBody);
  // `in` throws on undefined, so the rows without a body are held back first. For the fee rows the
  // raw text must name the key, also when its value is null.
  if (sentBody && 'platformFeeRate' in sentBody) expect(sent[0].data).toContain('"platformFeeRate"');
});

test('a refused call rejects with the status and the server text', async () => {
  // Stays set until the next `beforeEach`, so the read and the write below are both refused.
  refuse = { status: 403, data: { error: 'Admins only.' } };
  await expect(listOrganizers()).rejects.toMatchObject({ response: { status: 403, data: { error: 'Admins only.' } } });
  await expect(setOrganizerPro('u-1', true)).rejects.toMatchObject({ response: { status: 403 } });
});

describe('the organizer list', () => {
  // Three ways to the same result: "" is falsy and never has its `organizers` looked up, {} yields
  // undefined there, and null is caught by the same check. None of them gets as far as
  // `readAnswer`.
  test.each([
    ['an answer without organizers', {}, []],
    ['organizers null', { organizers: null }, []],
    ['no answer body', '', []],
  ])('%s is an empty list', async (_why, answer, expected) => {
    reply = answer;
    await expect(listOrganizers()).resolves.toEqual(expected);
  });

  test('organizers of another type are a malformed answer', async () => {
    // A string is neither undefined nor null, so it passes the empty-list check and fails in
    // `readAnswer`: a broken answer must not look like "no organizers".
    reply = { organizers: 'none' };
    await expect(listOrganizers()).rejects.toThrow(MalformedAnswer);
  });

  test('keeps the server order, leaves out a row without its id and reads a missing e-mail as empty', async () => {
    reply = {
      organizers: [
        {
          sub: 'u-2',
          name: 'Lina',
          email: 'lina@example.test',
          status: 'FORCE_CHANGE_PASSWORD',
          platformFeeRate: null,
        },
        { name: 'No id', email: 'x@example.test' },
        { sub: 'u-1', tier: 2, platformFeeRate: 0.125, isPro: true, createdAt: '2030-01-01T00:00:00Z' },
      ],
    };
    const rows = await listOrganizers();
    // Three items go in and two come out. The ids stand as u-2, u-1, so sorting by `sub` would
    // turn them round and fail here.
    expect(rows.map((row) => row.sub)).toEqual(['u-2', 'u-1']);
    expect(rows[0]).toMatchObject({ status: 'FORCE_CHANGE_PASSWORD', platformFeeRate: null });
    expect(rows[1]).toMatchObject({ email: '', tier: 2, platformFeeRate: 0.125, isPro: true });
  });
});

describe('the configuration', () => {
  test('a missing or null plus-ones switch stays absent; tiers that cannot be read are left out', async () => {
    // The second tier has text for its level and neither name nor cap; it is dropped alone and
    // does not take the readable one with it.
    reply = { tiers: [{ level: 2, name: 'Main', guestCap: 30 }, { level: 'x' }], plusOnesCountTowardCap: null };
    const config = await getAdminConfig();
    expect(config).toEqual({ tiers: [{ level: 2, name: 'Main', guestCap: 30 }] });
    // `toEqual` treats a key that holds undefined like a missing one, so this line is what proves
    // that the key was deleted.
    expect('plusOnesCountTowardCap' in config).toBe(false);
    // false is a stored value and has to survive; only null and undefined are removed.
    expect(readAdminConfig({ plusOnesCountTowardCap: false, guestCapTier1: 10 })).toEqual({
      plusOnesCountTowardCap: false,
      guestCapTier1: 10,
    });
  });

  test.each([
    ['not a record', 'nope'],
    ['a fallback cap that is no number', { guestCapTier1: '16' }],
  ])('%s is a malformed answer', (_why, answer) => {
    // `readAdminConfig` throws directly instead of rejecting, so the call is wrapped. The text
    // '16' is not converted to a number.
    expect(() => readAdminConfig(answer)).toThrow(MalformedAnswer);
  });
});

describe('effectiveTiers', () => {
  const tier = (level: number, name: string, guestCap: number) => ({ level, name, guestCap });
  // The caps fall back through `??`, which steps in for null and undefined only: a `guestCapTier2`
  // of 0 stays 0, while null becomes 24. In the last row `guestCapTier1` is 99 and has no effect,
  // because a list with tiers in it is used alone.
  test.each<[string, AdminConfig, ReturnType<typeof tier>[]]>([
    ['no tiers and no fallback caps', {}, [tier(1, 'Tier 1', 16), tier(2, 'Tier 2', 24)]],
    [
      'an empty list takes the fallback',
      { tiers: [], guestCapTier1: 10 },
      [tier(1, 'Tier 1', 10), tier(2, 'Tier 2', 24)],
    ],
    [
      'null caps take the defaults',
      { guestCapTier1: null, guestCapTier2: null },
      [tier(1, 'Tier 1', 16), tier(2, 'Tier 2', 24)],
    ],
    ['a cap of 0 is kept', { guestCapTier2: 0 }, [tier(1, 'Tier 1', 16), tier(2, 'Tier 2', 0)]],
    [
      'configured tiers win over the fallback caps, in level order',
      { tiers: [tier(3, 'Headliner', 40), tier(1, 'Opener', 8), tier(2, 'Main', 24)], guestCapTier1: 99 },
      [tier(1, 'Opener', 8), tier(2, 'Main', 24), tier(3, 'Headliner', 40)],
    ],
  ])('%s', (_why, config, expected) => {
    // A deep copy from before the call; the comparison afterwards shows that sorting did not
    // reorder the caller's own `tiers`.
    const before = JSON.parse(JSON.stringify(config));
    const tiers = effectiveTiers(config);
    expect(tiers).toEqual(expected);
    expect(config).toEqual(before);
    if (config.tiers?.length) {
      // A new array that still shared its tier objects would pass the check above and fail here.
      // The fallback rows are skipped, as they have no configured tiers to compare with.
      tiers[0].name = 'changed';
      expect(config.tiers.some((t) => t.name === 'changed')).toBe(false);
    }
  });
});
