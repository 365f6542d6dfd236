import { apiClient } from './api';
import {
  codeFromType,
  decodeTokenPayload,
  firstNameOf,
  getStoredUser,
  isLoggedIn,
  knownFirstName,
  logout,
  onAuthChange,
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
  const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

beforeEach(() => {
  jest.spyOn(apiClient, 'post').mockResolvedValue({ data: {} });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await logout();
});

describe('token payload', () => {
  test('base64url with "-" and "_", no padding, and non-ASCII names', () => {
    // "Zoë ?>" encodes to bytes that use both URL-safe characters.
    const claims = { sub: 'u1', name: 'Zoë Ångström ?>?', email: 'zoe@example.test' };
    const token = tokenWith(claims);
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token.split('.')[1]).not.toMatch(/=/);
    expect(decodeTokenPayload(token)).toEqual(claims);
  });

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

  test('a challenge wins over a result that came with it', async () => {
    const result = await toLoginResult('n@x.test', {
      ChallengeName: 'EMAIL_OTP',
      Session: 's',
      AuthenticationResult: { IdToken: idToken },
    });
    expect(result.kind).toBe('code');
    expect(await isLoggedIn()).toBe(false);
  });

  test('an unknown step fails and names it', async () => {
    await expect(toLoginResult('n@x.test', { ChallengeName: 'SMS_MFA' })).rejects.toThrow(
      'Unexpected sign-in step: SMS_MFA',
    );
    await expect(toLoginResult('n@x.test', {})).rejects.toThrow('Unexpected sign-in step: none');
  });

  test('a result stores the session, posts the profile, then tells the listeners', async () => {
    const order: string[] = [];
    (apiClient.post as jest.Mock).mockImplementation(async () => {
      order.push('post');
      return { data: {} };
    });
    const off1 = onAuthChange(() => {
      order.push('first');
      throw new Error('broken listener');
    });
    const off2 = onAuthChange(() => order.push('second'));

    const result = await toLoginResult('nadia@example.test', {
      AuthenticationResult: { IdToken: idToken, AccessToken: 'acc', RefreshToken: 'ref' },
    });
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
    expect(await knownFirstName('NADIA@example.test')).toBe('Nadia');
  });

  test('a failed profile post does not fail the sign-in', async () => {
    (apiClient.post as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(storeSession({ IdToken: idToken, AccessToken: 'a', RefreshToken: 'r' })).resolves.toMatchObject({
      id: 'u1',
    });
    expect(await isLoggedIn()).toBe(true);
  });

  test('a keystore that refuses the token fails the sign-in and leaves nobody signed in', async () => {
    const store = jest.requireMock('expo-secure-store');
    store.setItemAsync.mockRejectedValueOnce(new Error('value too large'));
    await expect(storeSession({ IdToken: idToken, AccessToken: 'a', RefreshToken: 'r' })).rejects.toThrow(
      'value too large',
    );
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('stored session', () => {
  test('logout removes the session, keeps the remembered first names, and tells the listeners', async () => {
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
    expect(takePendingCode()).toBe(pending);
    expect(takePendingCode()).toBeNull();
  });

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
    onAuthChange(listener);
    await logout();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    await logout();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
