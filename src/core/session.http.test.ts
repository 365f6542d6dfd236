/**
 * @jest-environment node
 */
// The client and the session against a running stand-in: real HTTP, real signed tokens.
import type * as ApiModule from './api';
import type * as SessionModule from './session';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

/**
 * Filled in by beforeAll. The type-only imports above vanish when the code runs, so they load
 * neither the client nor the session ahead of time.
 */
let standIn: StandIn;
let api: typeof ApiModule;
let session: typeof SessionModule;
let secrets: typeof import('@/platform/secure-store');
let storage: typeof import('@/platform/storage');

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  api = require('./api');
  session = require('./session');
  secrets = require('@/platform/secure-store');
  storage = require('@/platform/storage');
}, 40000);

afterAll(() => standIn?.stop());

// Both the server and the device keep state between tests. No test undoes ttl or outage itself,
// and later ones sign in with the password that the reset test has changed, so they all count on
// this hook.
beforeEach(async () => {
  await standIn.control('/__test/reset', {});
  await session.logout();
});

const ttl = (seconds: number) => standIn.control('/__test/settings', { tokenTtlSeconds: seconds });
const outage = (mode: string) => standIn.control('/__test/settings', { idpOutage: mode });
const refreshCount = async () =>
  ((await standIn.control('/__test/idp-calls')).calls as string[]).filter(
    (c) => c === 'InitiateAuth:REFRESH_TOKEN_AUTH',
  ).length;
/**
 * Takes the first entry as the newest code, so call it after the step that sends one; with an
 * empty list it throws.
 */
const latestCode = async (email: string) =>
  (await standIn.control(`/__test/codes?email=${encodeURIComponent(email)}`)).codes[0].code;
const signInNadia = () => session.login('nadia@mirvello.test', 'Organizer#2027');
/** Signed in, with an identity token the API no longer takes (as after it expired). */
async function signedInWithStaleToken() {
  // The sign-in has to come first, as it writes the tokens. Only the identity token is then
  // overwritten, which leaves a good refresh token and a stored user to recover with.
  await signInNadia();
  await secrets.setSecret('idToken', 'stale.token.value');
}

describe('sign-in against the provider', () => {
  test('a password sign-in stores the session and posts the profile', async () => {
    const result = await signInNadia();
    expect(result).toEqual({
      kind: 'ok',
      user: { id: 'u-nadia', email: 'nadia@mirvello.test', name: 'Nadia Okafor', isAdmin: false },
    });
    expect(await session.isLoggedIn()).toBe(true);
    const { profiles } = await standIn.control('/__test/profiles');
    expect(profiles).toEqual([
      expect.objectContaining({ sub: 'u-nadia', name: 'Nadia Okafor', email: 'nadia@mirvello.test' }),
    ]);
  });

  test('an administrator is marked as one', async () => {
    const result = await session.login('rosa@mirvello.test', 'Admin#2027');
    expect(result.kind === 'ok' && result.user.isAdmin).toBe(true);
  });

  test('a wrong password carries the provider message and code', async () => {
    await expect(session.login('nadia@mirvello.test', 'nope')).rejects.toMatchObject({
      message: 'Incorrect username or password.',
      code: 'NotAuthorizedException',
    });
  });

  test('an e-mail code, typed with blanks around it', async () => {
    const first = await session.login('ines@mirvello.test', 'Code#2027');
    expect(first).toMatchObject({ kind: 'code', email: 'ines@mirvello.test', destination: 'i***@m***' });
    if (first.kind !== 'code') return;
    // A wrong code does not use up the sign-in: the same session value is accepted with the right
    // code just below.
    await expect(session.completeEmailCode(first.email, first.session, '00000000')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
    const done = await session.completeEmailCode(
      first.email,
      first.session,
      `  ${await latestCode('ines@mirvello.test')} `,
    );
    expect(done).toMatchObject({ kind: 'ok', user: { name: 'Inès Fontaine' } });
    expect(await session.knownFirstName('ines@mirvello.test')).toBe('Inès');
  });

  test('a first password', async () => {
    const first = await session.login('june@mirvello.test', 'Welcome#2027');
    expect(first.kind).toBe('newPassword');
    if (first.kind !== 'newPassword') return;
    const done = await session.completeNewPassword(first.email, first.session, 'MyOwnPassw0rd');
    expect(done.kind).toBe('ok');
    // Signing in again from nothing shows that the provider kept the chosen password, not just
    // that the challenge was answered.
    await session.logout();
    await expect(session.login('june@mirvello.test', 'MyOwnPassw0rd')).resolves.toMatchObject({ kind: 'ok' });
  });

  test('password reset', async () => {
    await session.forgotPassword('nadia@mirvello.test');
    await expect(session.confirmForgotPassword('nadia@mirvello.test', '000000', 'Fresh#Pass1')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
    await session.confirmForgotPassword('nadia@mirvello.test', await latestCode('nadia@mirvello.test'), 'Fresh#Pass1');
    await expect(session.login('nadia@mirvello.test', 'Fresh#Pass1')).resolves.toMatchObject({ kind: 'ok' });
  });

  test('an account without passkeys is told so', async () => {
    expect(await session.accountHasPasskey('nadia@mirvello.test')).toBe(false);
    // An unknown account gets the same answer as one without passkeys, so this value cannot tell
    // the two apart.
    expect(await session.accountHasPasskey('nobody@mirvello.test')).toBe(false);
    await expect(session.startPasskeySignIn('nadia@mirvello.test')).rejects.toThrow('No passkey for this account');
  });

  test('a provider that never answers times out as a network failure', async () => {
    await outage('hang');
    const saved = session.idpTimeout.ms;
    // The limit is a field of a shared object, so it can be cut to 300 ms without a mock. The
    // finally block puts it back even when an expectation throws; otherwise the shared refresh
    // test below, whose provider waits 400 ms, would time out.
    session.idpTimeout.ms = 300;
    try {
      const failure = await signInNadia().catch((e: unknown) => e);
      expect(failure).toMatchObject({ code: 'ECONNABORTED' });
      expect((failure as Error).message).toMatch(/took too long/);
      expect(api.isNetworkError(failure)).toBe(true);
    } finally {
      session.idpTimeout.ms = saved;
    }
  });
});

describe('the shared refresh', () => {
  test('an expired token is refreshed once for two calls, and both are resent', async () => {
    await signedInWithStaleToken();
    // The provider takes its time, so both 401s are in before the refresh answers, however busy the machine is.
    await standIn.control('/__test/settings', { idpDelayMs: 400 });
    // Both calls go out with the stale token and get a 401. One refresh has to serve the two of
    // them, which is why the count is 1 and not 2 although both end with 200.
    const [a, b] = await Promise.all([
      api.apiClient.post('/users/me', { name: 'Nadia Okafor', email: 'nadia@mirvello.test' }),
      api.apiClient.post('/users/me', { name: 'Nadia Okafor', email: 'nadia@mirvello.test' }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(await refreshCount()).toBe(1);
    expect(await secrets.getSecret('idToken')).not.toBe('stale.token.value');
    expect(await session.getStoredUser()).toMatchObject({ id: 'u-nadia' });
  });

  test('a resent call that fails again is not resent, and the whole session goes', async () => {
    await signedInWithStaleToken();
    // Set after the sign-in, so it applies to the token the refresh brings. The path is 401,
    // refresh, resend, 401, stop: another round would only fetch another expired token.
    await ttl(-10); // the refreshed token comes out expired too
    const failure = await api.apiClient.post('/users/me', { name: 'N', email: 'n@x.test' }).catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(await refreshCount()).toBe(1);
    expect(await session.isLoggedIn()).toBe(false);
    expect(await session.getStoredUser()).toBeNull();
    expect(await secrets.getSecret('refreshToken')).toBeNull();
    expect(await secrets.getSecret('accessToken')).toBeNull();
  });

  test('a call with a token parameter is never refreshed and signs nobody out', async () => {
    await signedInWithStaleToken();
    // A 401 on a call that carries its own token parameter says nothing about the session, so the
    // client neither refreshes nor clears it. That isLoggedIn is still true with the stale token
    // shows that it does not ask whether the server would accept it.
    const failure = await api.apiClient
      .post('/users/me', { name: 'N', email: 'n@x.test' }, { params: { token: 'vt_demo' } })
      .catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(await refreshCount()).toBe(0);
    expect(await session.isLoggedIn()).toBe(true);
  });

  test('signed out, a 401 finds nothing to refresh and reaches the caller', async () => {
    // Plants a user and an identity token but no refresh token, which the logout in beforeEach has
    // removed. With nothing to send to the provider, the client passes on the 401 itself and
    // clears these leftovers.
    await storage.setItem('user', JSON.stringify({ id: 'stale' }));
    await secrets.setSecret('idToken', 'not-a-token');
    const failure = await api.apiClient.post('/users/me', {}).catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(await refreshCount()).toBe(0);
    expect(await session.isLoggedIn()).toBe(false);
  });

  // Neither a lost connection nor a 500 proves the refresh token bad. The caller gets a network
  // failure in place of the 401, and the session stays so that a later call can try again.
  test.each([
    ['the connection drops', 'drop'],
    ['the provider answers 500', 'error'],
  ])('when %s, the session stays and the call fails as offline', async (_why, mode) => {
    await signedInWithStaleToken();
    await outage(mode);
    const failure = await api.apiClient.post('/users/me', { name: 'N', email: 'n@x.test' }).catch((e) => e);
    expect(api.isNetworkError(failure)).toBe(true);
    expect(await session.isLoggedIn()).toBe(true);
    expect(await secrets.getSecret('refreshToken')).not.toBeNull();
    expect(await session.getStoredUser()).toMatchObject({ id: 'u-nadia' });
  });

  test('a refresh token the provider refuses gives nothing', async () => {
    await secrets.setSecret('refreshToken', 'forged');
    expect(await session.refreshSession()).toBeNull();
  });
});

describe('passkey calls with the access token', () => {
  test('an expired access token is refreshed once and the call runs again', async () => {
    await signInNadia();
    // Only the access token is spoiled, since passkey calls depend on that one; the refresh count
    // of 1 shows that listPasskeys recovers through a refresh and did not simply succeed.
    await secrets.setSecret('accessToken', 'stale.access.token');
    await expect(session.listPasskeys()).resolves.toEqual([]);
    expect(await refreshCount()).toBe(1);
  });

  test('without a refresh token: "Please sign in again"', async () => {
    await signInNadia();
    await secrets.setSecret('accessToken', 'stale.access.token');
    await secrets.deleteSecret('refreshToken');
    await expect(session.listPasskeys()).rejects.toThrow('Please sign in again');
  });

  test('offline, the network failure is passed on, not a sign-in request', async () => {
    await signInNadia();
    await secrets.setSecret('accessToken', 'stale.access.token');
    // Switched on only now, because the sign-in above needs the provider. The refresh then fails
    // for want of a connection, which must not be reported as a session that has ended.
    await outage('drop');
    const failure = await session.listPasskeys().catch((e) => e);
    expect(api.isNetworkError(failure)).toBe(true);
  });

  test('a cancelled registration adds nothing; a credential the provider cannot verify fails with its message', async () => {
    await signInNadia();
    // The callback makes the credential. Null from it means the user cancelled and resolves to
    // false, while a credential the provider rejects makes addPasskey fail.
    await expect(session.addPasskey(async () => null)).resolves.toBe(false);
    await expect(
      session.addPasskey(async () => ({ id: 'forged', type: 'public-key', response: {} })),
    ).rejects.toMatchObject({
      message: 'The passkey could not be verified.',
    });
    await expect(session.listPasskeys()).resolves.toEqual([]);
  });
});
