/*
 * Checks the session rules without a server: reading token claims, turning a provider answer into
 * a sign-in step, storing and removing a session, and telling a refused refresh from an
 * unreachable provider. Tokens are built locally, the profile post is faked on apiClient, and
 * provider answers to a refresh are faked one level lower, on http. Storage and the listeners
 * outlive a single test, so each test ends with a logout and takes its own listeners off where
 * they could be heard again. The later groups make single writes or answers fail and then look at
 * what is left in the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, isNetworkError, ApiError, type ApiRequestConfig, http } from './api';
import {
  codeFromType,
  decodeTokenPayload,
  firstNameOf,
  getStoredUser,
  isLoggedIn,
  knownFirstName,
  logout,
  onAuthChange,
  refreshSessionOutcome,
  setPendingCode,
  storeSession,
  takePendingCode,
  toLoginResult,
  userFromClaims,
} from './session';
import { getSecret, setSecret } from '@/platform/secure-store';
import { getItem, setItem } from '@/platform/storage';

/** A token with the given claims, encoded base64url without padding, as providers send them. */
function tokenWith(claims: object): string {
  // Node's base64url encoding leaves out the padding and uses "-" and "_" for "+" and "/". The
  // last part of the token is a fixed word, since these tests only read the claims in the middle.
  const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

beforeEach(() => {
  // Storing a session posts the profile, so without this fake each sign-in here would try a real
  // request. Tests that care about the post replace the behaviour of this same spy.
  jest.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
});
afterEach(async () => {
  // The fakes go first, then the session, so that the next test starts signed out. Remembered
  // first names survive a logout, which is why tests use different e-mails for them.
  jest.restoreAllMocks();
  await logout();
});

describe('token payload', () => {
  // The non-ASCII letters check the step from bytes to text: "ë" is two bytes in UTF-8, and a
  // decoder that took each byte for a character would return "Ã«".
  test('base64url with "-" and "_", no padding, and non-ASCII names', () => {
    // "Zoë ?>" encodes to bytes that use both URL-safe characters.
    const claims = { sub: 'u1', name: 'Zoë Ångström ?>?', email: 'zoe@example.test' };
    const token = tokenWith(claims);
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token.split('.')[1]).not.toMatch(/=/);
    expect(decodeTokenPayload(token)).toEqual(claims);
  });

  // The third row guards against a plain includes: 'admin'.includes('admin') is true for text as
  // well, so userFromClaims has to insist on a list before it looks for the group.
  test.each([
    ['groups with admin', { 'cognito:groups': ['staff', 'admin'] }, true],
    ['groups without admin', { 'cognito:groups': ['staff'] }, false],
    ['groups not a list', { 'cognito:groups': 'admin' }, false],
    ['no groups', {}, false],
  ])('%s → isAdmin %p', (_why, extra, isAdmin) => {
    expect(userFromClaims({ sub: 's', email: 'a@b.test', name: 'A', ...extra }).isAdmin).toBe(isAdmin);
  });

  test.each([
    ['the text before the first blank', { name: 'Nadia Okafor', email: 'n@x.test' }, 'Nadia'],
    ['a one-word name', { name: 'Sable', email: 's@x.test' }, 'Sable'],
    ['the whole e-mail without a name', { email: 'n@x.test' }, 'n@x.test'],
  ])('first name: %s', (_why, claims, first) => {
    expect(firstNameOf(claims)).toBe(first);
  });

  test('a token without a name stores the e-mail as the name', () => {
    expect(userFromClaims({ sub: 's', email: 'n@x.test' }).name).toBe('n@x.test');
  });
});

describe('provider failure code', () => {
  // The code is what follows the last "#", so 'a#b#NotAuthorizedException' loses both prefixes,
  // and a name without "#" is kept whole. Anything but text gives undefined instead of throwing.
  test.each([
    ['com.amazonaws.cognito#CodeMismatchException', 'CodeMismatchException'],
    ['a#b#NotAuthorizedException', 'NotAuthorizedException'],
    ['UserNotFoundException', 'UserNotFoundException'],
    [42, undefined],
    [undefined, undefined],
  ])('%p → %p', (type, code) => {
    expect(codeFromType(type)).toBe(code);
  });
});

describe('sign-in step rule', () => {
  // The e-mail has capitals on purpose: the stored user keeps them as they are, while the
  // first-name lookup further down has to ignore case.
  const idToken = tokenWith({
    sub: 'u1',
    email: 'Nadia@Example.test',
    name: 'Nadia Okafor',
    'cognito:groups': ['admin'],
  });

  test('a first-password challenge', async () => {
    await expect(toLoginResult('n@x.test', { ChallengeName: 'NEW_PASSWORD_REQUIRED', Session: 's1' })).resolves.toEqual(
      {
        kind: 'newPassword',
        email: 'n@x.test',
        session: 's1',
      },
    );
  });

  test.each([
    ['the masked address the provider gives', { CODE_DELIVERY_DESTINATION: 'n***@x***' }, 'n***@x***'],
    ['the e-mail itself otherwise', {}, 'n@x.test'],
  ])('an e-mail code challenge: destination is %s', async (_why, ChallengeParameters, destination) => {
    await expect(
      toLoginResult('n@x.test', { ChallengeName: 'EMAIL_OTP', Session: 's2', ChallengeParameters }),
    ).resolves.toEqual({
      kind: 'code',
      email: 'n@x.test',
      session: 's2',
      destination,
    });
  });

  // If the result were taken first, the user would be signed in with the challenge still open.
  // Hence the second check, that nothing was stored.
  test('a challenge wins over a result that came with it', async () => {
    const result = await toLoginResult('n@x.test', {
      ChallengeName: 'EMAIL_OTP',
      Session: 's',
      AuthenticationResult: { IdToken: idToken },
    });
    expect(result.kind).toBe('code');
    expect(await isLoggedIn()).toBe(false);
  });

  // Without a challenge or a result there is no step to name, so the message says "none".
  test('an unknown step fails and names it', async () => {
    await expect(toLoginResult('n@x.test', { ChallengeName: 'SMS_MFA' })).rejects.toThrow(
      'Unexpected sign-in step: SMS_MFA',
    );
    await expect(toLoginResult('n@x.test', {})).rejects.toThrow('Unexpected sign-in step: none');
  });

  test('a result stores the session, posts the profile, then tells the listeners', async () => {
    const order: string[] = [];
    // Writes into the same list as the listeners, so one comparison proves the whole order: the
    // profile post has finished its call before anyone hears of the sign-in.
    (apiClient.post as jest.Mock).mockImplementation(async () => {
      order.push('post');
      return { data: {} };
    });
    // Throws after noting its turn. The second listener must still be called and the sign-in must
    // still succeed, so an error in one listener has to be caught on its own.
    const off1 = onAuthChange(() => {
      order.push('first');
      throw new Error('broken listener');
    });
    const off2 = onAuthChange(() => order.push('second'));

    const result = await toLoginResult('nadia@example.test', {
      AuthenticationResult: { IdToken: idToken, AccessToken: 'acc', RefreshToken: 'ref' },
    });
    // Taken off before the test ends, because the logout in afterEach would call them again.
    off1();
    off2();

    expect(result).toEqual({
      kind: 'ok',
      user: { id: 'u1', email: 'Nadia@Example.test', name: 'Nadia Okafor', isAdmin: true },
    });
    expect(order).toEqual(['post', 'first', 'second']);
    expect(apiClient.post).toHaveBeenCalledWith('/users/me', { name: 'Nadia Okafor', email: 'Nadia@Example.test' });
    expect(await getSecret('idToken')).toBe(idToken);
    expect(await getSecret('accessToken')).toBe('acc');
    expect(await getSecret('refreshToken')).toBe('ref');
    expect(await getItem('idToken')).toBeNull(); // secrets never reach the plain store
    expect(await getStoredUser()).toEqual(result.kind === 'ok' ? result.user : null);
    // Asked for in another mix of capitals than the token's e-mail, so the name has to be kept and
    // looked up without regard to case.
    expect(await knownFirstName('NADIA@example.test')).toBe('Nadia');
  });

  test('a failed profile post does not fail the sign-in', async () => {
    // The tokens are already good when the profile is posted, so being offline for that one call
    // is no reason to undo the sign-in.
    (apiClient.post as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(storeSession({ IdToken: idToken, AccessToken: 'a', RefreshToken: 'r' })).resolves.toMatchObject({
      id: 'u1',
    });
    expect(await isLoggedIn()).toBe(true);
  });

  test('a keystore that refuses the token fails the sign-in and leaves nobody signed in', async () => {
    const store = jest.requireMock('expo-secure-store');
    // Only the next write to the keystore is refused; later ones work again. The sign-in must fail
    // with the keystore's own error and not carry on with the tokens that could be written.
    store.setItemAsync.mockRejectedValueOnce(new Error('value too large'));
    await expect(storeSession({ IdToken: idToken, AccessToken: 'a', RefreshToken: 'r' })).rejects.toThrow(
      'value too large',
    );
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('stored session', () => {
  test('logout removes the session, keeps the remembered first names, and tells the listeners', async () => {
    // The claims have no name, so the e-mail serves as the first name. It is checked before and
    // after the logout, as it is the one value here that has to survive.
    await storeSession({ IdToken: tokenWith({ sub: 'u', email: 'kai@x.test' }), AccessToken: 'a', RefreshToken: 'r' });
    expect(await knownFirstName('kai@x.test')).toBe('kai@x.test');
    const heard = jest.fn();
    const off = onAuthChange(heard);
    await logout();
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await isLoggedIn()).toBe(false);
    expect(await getSecret('refreshToken')).toBeNull();
    expect(await getStoredUser()).toBeNull();
    expect(await knownFirstName('kai@x.test')).toBe('kai@x.test');
  });

  test('a damaged user record signs out instead of crashing', async () => {
    await setSecret('idToken', 'tok');
    await setSecret('refreshToken', 'ref');
    // The tokens are fine and only the user record cannot be parsed. Reading it therefore has a
    // side effect: getStoredUser answers null and also removes both tokens, so the app is not left
    // signed in without a user.
    await setItem('user', '{not json');
    await expect(getStoredUser()).resolves.toBeNull();
    expect(await isLoggedIn()).toBe(false);
    expect(await getSecret('refreshToken')).toBeNull();
  });

  test('an empty token is not a session', async () => {
    await setSecret('idToken', '');
    expect(await isLoggedIn()).toBe(false);
  });

  test('knownFirstName answers null for an unknown or empty entry', async () => {
    await setItem('signInName:empty@x.test', '');
    expect(await knownFirstName('empty@x.test')).toBeNull();
    expect(await knownFirstName('nobody@x.test')).toBeNull();
  });
});

describe('pending sign-in', () => {
  test('is delivered once', () => {
    const pending = { email: 'a@b.test', session: 's', destination: 'a***', password: 'pw' };
    setPendingCode(pending);
    // The same object comes back, not a copy, and taking it empties the slot, so a second take
    // gives null.
    expect(takePendingCode()).toBe(pending);
    expect(takePendingCode()).toBeNull();
  });

  // There is one slot and no queue: the first value is lost without notice.
  test('a second value replaces the first', () => {
    setPendingCode({ email: '1', session: 's', destination: 'd', password: 'p' });
    setPendingCode({ email: '2', session: 's', destination: 'd', password: 'p' });
    expect(takePendingCode()?.email).toBe('2');
  });
});

describe('auth-change listeners', () => {
  test('a listener added twice is called once, and removing it stops it', async () => {
    const listener = jest.fn();
    const off = onAuthChange(listener);
    // The remover of this second call is not needed: the listener is held once, so the first
    // remover takes it out for good, and the count stays at 1 after the second logout.
    onAuthChange(listener);
    await logout();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    await logout();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a half-written session', () => {
  const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
  // The two sessions differ in the user and in all three tokens, so anything left over from the
  // first cannot be mistaken for the second.
  const before = {
    IdToken: tokenWith({ sub: 'old', email: 'old@x.test' }),
    AccessToken: 'old-a',
    RefreshToken: 'old-r',
  };
  const next = {
    IdToken: tokenWith({ sub: 'new', email: 'new@x.test', name: 'New One' }),
    AccessToken: 'a',
    RefreshToken: 'r',
  };
  // The keystore's in-memory write, put back after each test.
  const realWrite = store.setItemAsync.getMockImplementation()!;
  // mockImplementation lasts until it is replaced, so without this the refused write would carry
  // over into the tests that follow.
  afterEach(() => {
    store.setItemAsync.mockImplementation(realWrite);
  });
  // Refuses one key and lets the others through to the in-memory write. That leaves a session
  // partly written, which is the state storeSession has to clean up.
  const failSecret = (failing: string) => {
    store.setItemAsync.mockImplementation(async (key: string, value: string) => {
      if (key === failing) throw new Error('keystore write failed');
      return realWrite(key, value);
    });
  };

  // Each row holds a function, not a fake already in place, because the first session must be
  // stored without trouble; the failure is set up only after that. The user record is written
  // through multiSet in the plain store, so its row fails there and not in the keystore.
  test.each([
    [
      'the user record',
      () => jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('keystore write failed')),
    ],
    ['the access token', () => failSecret('accessToken')],
    ['the refresh token', () => failSecret('refreshToken')],
    ['the identity token', () => failSecret('idToken')],
  ])('a failed write of %s removes the whole session before the sign-in fails', async (_what, fail) => {
    await storeSession(before);
    // Added after the first sign-in, so the count covers the failed one alone: one call for the
    // removal and none for a sign-in that did not happen.
    const heard = jest.fn();
    const off = onAuthChange(heard);
    fail();
    await expect(storeSession(next)).rejects.toThrow('keystore write failed');
    off();
    expect(await isLoggedIn()).toBe(false);
    expect(await getSecret('idToken')).toBeNull();
    expect(await getSecret('accessToken')).toBeNull();
    expect(await getSecret('refreshToken')).toBeNull();
    expect(await getStoredUser()).toBeNull();
    // The previous account is signed out now, and the screens hear of it.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the previous identity token never stays beside the new user, even while the writes run', async () => {
    await storeSession(before);
    const seen: (string | null)[] = [];
    // Notes the stored identity token at the start of every keystore write. For the old one never
    // to show up, it has to be removed before the first new secret is written, not just
    // overwritten at the end; otherwise calls could go out as the old account beside the new user.
    store.setItemAsync.mockImplementation(async (key: string, value: string) => {
      seen.push(await getSecret('idToken'));
      return realWrite(key, value);
    });
    await storeSession(next);
    expect(seen).not.toContain(before.IdToken);
    expect(await getSecret('idToken')).toBe(next.IdToken);
    expect(await getStoredUser()).toMatchObject({ id: 'new' });
  });
});

describe('refused versus unreachable on refresh', () => {
  // The body is handed over as text, as the session code does the parsing, and a string goes in
  // unchanged so that HTML and empty bodies can be tried. The fake resolves for every status, 400
  // and 500 included, so it is the code under test that has to judge the status.
  const answer = (status: number, body: unknown) =>
    jest
      .spyOn(http, 'post')
      .mockResolvedValue({ status, data: typeof body === 'string' ? body : JSON.stringify(body) });
  beforeEach(async () => {
    await setSecret('idToken', 'stale');
    await setSecret('refreshToken', 'ref');
  });

  // A refresh is refused in two cases: the provider names NotAuthorizedException, or it answers
  // 200 without a usable IdToken. Everything else is unreachable. The status alone does not
  // decide: a 400 with 'aws#NotAuthorizedException' is refused, a 400 with
  // TooManyRequestsException is not. The difference matters because a refusal ends the session,
  // while throttling or an outage passes.
  test.each([
    [
      'NotAuthorizedException',
      400,
      { __type: 'NotAuthorizedException', message: 'Refresh Token has expired' },
      'refused',
    ],
    ['a namespaced NotAuthorizedException', 400, { __type: 'aws#NotAuthorizedException' }, 'refused'],
    ['an answer without a result', 200, {}, 'refused'],
    ['a result without an IdToken', 200, { AuthenticationResult: { AccessToken: 'a' } }, 'refused'],
    ['an answer that is not JSON', 200, '<html>ok</html>', 'refused'],
    ['throttling', 400, { __type: 'TooManyRequestsException', message: 'Rate exceeded' }, 'unreachable'],
    ['a 429 with no body', 429, '', 'unreachable'],
    ['a 403 from something in between', 403, '<html>Forbidden</html>', 'unreachable'],
    ['another 4xx', 404, { message: 'Not found' }, 'unreachable'],
    ['an internal error', 500, { __type: 'InternalErrorException' }, 'unreachable'],
    ['a 503 page', 503, '<html>Service Unavailable</html>', 'unreachable'],
  ])('%s: %s', async (_why, status, body, kind) => {
    answer(status, body);
    const outcome = await refreshSessionOutcome();
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unreachable') expect(isNetworkError(outcome.error)).toBe(true);
    // The refresh itself never removes anything: only the API client does, after a refusal.
    expect(await getSecret('idToken')).toBe('stale');
    expect(await getSecret('refreshToken')).toBe('ref');
  });

  test('no answer at all is unreachable; a fresh IdToken is stored', async () => {
    jest.spyOn(http, 'post').mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    expect((await refreshSessionOutcome()).kind).toBe('unreachable');
    // 'fresh' is not a token with claims in it, so a refresh must be able to store what it gets
    // without reading a user from it.
    answer(200, { AuthenticationResult: { IdToken: 'fresh', AccessToken: 'acc' } });
    expect(await refreshSessionOutcome()).toEqual({ kind: 'token', token: 'fresh' });
    expect(await getSecret('idToken')).toBe('fresh');
    expect(await getSecret('accessToken')).toBe('acc');
  });

  test('a throttled refresh keeps the session and fails the waiting calls as offline', async () => {
    // Stored while the profile post is still faked; the next line brings back the real post, and
    // from there on only http and the adapter are replaced.
    await storeSession({ IdToken: tokenWith({ sub: 'u', email: 'kai@x.test' }), AccessToken: 'a', RefreshToken: 'r' });
    (apiClient.post as jest.Mock).mockRestore();
    answer(400, { __type: 'TooManyRequestsException', message: 'Rate exceeded' });
    // The API answers 401 to the expired identity token.
    const adapter = async (config: ApiRequestConfig) => {
      const response = { status: 401, statusText: '', data: {}, headers: {}, config };
      throw new ApiError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, {}, response);
    };
    // Each call catches its own failure; otherwise Promise.all would reject at the first one and
    // the second could not be checked.
    const failures = await Promise.all([
      apiClient.get('/events/mine', { adapter }).catch((e) => e),
      apiClient.get('/users/me', { adapter }).catch((e) => e),
    ]);
    // Both calls got a 401, yet both have to end as network failures: the throttled refresh
    // replaces the error that the API gave.
    expect(failures.map(isNetworkError)).toEqual([true, true]);
    expect(await isLoggedIn()).toBe(true);
    expect(await getStoredUser()).toMatchObject({ id: 'u' });
    expect(await getSecret('refreshToken')).toBe('r');
  });
});
