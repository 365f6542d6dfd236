/*
 * Checks the texts of an invitation and both ways of joining without a screen, a network or a
 * stored session. The first group feeds plain previews to the text functions. The others build a
 * set of fake dependencies with fakes(), override the one or two that a case is about, run
 * createAccount or signInAndJoin, and compare the returned outcome. Where the order of calls
 * matters, the fakes write their names to a shared list that the test reads afterwards.
 */
import type { LoginResult } from '@/core/session';

import { createAccount, grantRows, inviteTitle, signInAndJoin, type JoinDeps } from './join';

// Both functions are pure, so each row is just a preview and the expected text.
describe('what the invitation shows', () => {
  // An empty event name has to read like a missing one: inviteTitle tests for truthiness, so ''
  // and undefined both give "their team". The inviter falls back separately, which the last row
  // shows together with the missing event.
  test.each([
    [
      'inviter and event',
      { organizerName: 'Nadia', eventName: 'Neon Tide', level: 'member' },
      'Nadia added you to Neon Tide',
    ],
    ['no inviter', { eventName: 'Neon Tide', level: 'member' }, 'A promoter added you to Neon Tide'],
    [
      'an empty event name',
      { organizerName: 'Nadia', eventName: '', level: 'partner' },
      'Nadia added you to their team',
    ],
    ['no event at all', { level: 'member' }, 'A promoter added you to their team'],
  ])('title: %s', (_why, preview, title) => expect(inviteTitle(preview)).toBe(title));

  // The door row comes first for a member whatever the scopes are. In the second row 'bar' has no
  // label and drops out, so three scopes give two further titles, in the order of the list. A
  // partner gets a fixed set and the scopes aren't read.
  test.each([
    ['a member with "items"', { level: 'member', scopes: ['items'] }, ['Scan tickets at the door', '86 an item']],
    [
      'scopes in their own order, unknown ones skipped',
      { level: 'member', scopes: ['items', 'bar', 'payments'] },
      ['Scan tickets at the door', '86 an item', 'Take card payments'],
    ],
    ['a member without scopes', { level: 'member', scopes: [] }, ['Scan tickets at the door']],
    ['a member whose preview has no scopes list', { level: 'member' }, ['Scan tickets at the door']],
    [
      'any other level reads as member',
      { level: 'crew', scopes: ['payments'] },
      ['Scan tickets at the door', 'Take card payments'],
    ],
    [
      'a partner, whatever the scopes',
      { level: 'partner', scopes: ['items'] },
      ['Run this event with the promoter', 'Scan tickets at the door', 'Take card payments on your phone'],
    ],
  ])('grants: %s', (_why, preview, rows) => expect(grantRows(preview)).toEqual(rows));
});

/**
 * One result for each kind the join functions tell apart: signed in, an e-mailed code wanted, and
 * a first password still to be chosen. The session strings differ so that a test can see which one
 * was passed on.
 */
const OK: LoginResult = { kind: 'ok', user: { id: 'u', email: 'new@x.test', name: 'New', isAdmin: false } };
const CODE: LoginResult = { kind: 'code', email: 'new@x.test', session: 'S-code', destination: 'n***' };
const NEWPW: LoginResult = { kind: 'newPassword', email: 'new@x.test', session: 'S-new' };
/**
 * Builds a failure shaped as the join functions read it, with the status and the server's text
 * under response. Without a text data is empty, so the error's own "Request failed…" message is
 * the only wording left.
 */
const http = (status: number, error?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: error ? { error } : {} },
  });

/**
 * The defaults walk createAccount down its longest path: a temporary password, a sign-in that asks
 * for a new password, then a code. Overrides are spread last and so replace a default.
 */
function fakes(overrides: Partial<JoinDeps> = {}) {
  // Only the hand-over steps write here: clearing the push token, signing out and storing the
  // pending code. A test that overrides one of them loses its entry.
  const order: string[] = [];
  const deps: JoinDeps = {
    acceptInvite: jest.fn(async () => ({ tempPassword: 'Temp#1' })),
    acceptInviteSignedIn: jest.fn(async () => ({})),
    login: jest.fn(async () => NEWPW),
    completeNewPassword: jest.fn(async () => CODE),
    setPendingCode: jest.fn(() => void order.push('setPendingCode')),
    isLoggedIn: jest.fn(async () => false),
    clearOrganizerPushToken: jest.fn(async () => void order.push('clearOrganizerPushToken')),
    logout: jest.fn(async () => void order.push('logout')),
    ...overrides,
  };
  return { deps, order };
}

const entries = { token: 'tok-live', email: '  New@X.Test ', password: 'short' };

describe('joining with a new account', () => {
  // Follows the data from call to call: the temporary password goes into the login, the session
  // 'S-new' into the password change, and 'S-code' from that answer into the pending code.
  test('temporary password, then the chosen one, then the code goes to the login route with the trimmed address', async () => {
    const { deps } = fakes();
    await expect(createAccount(deps, entries)).resolves.toEqual({ kind: 'go', to: '/login' });
    expect(deps.acceptInvite).toHaveBeenCalledWith('tok-live', 'new@x.test');
    expect(deps.login).toHaveBeenCalledWith('new@x.test', 'Temp#1');
    expect(deps.completeNewPassword).toHaveBeenCalledWith('new@x.test', 'S-new', 'short');
    expect(deps.setPendingCode).toHaveBeenCalledWith({
      email: 'new@x.test',
      session: 'S-code',
      destination: 'n***',
      password: 'short',
    });
    // isLoggedIn answers false by default, so the hand-over has no older session to end.
    expect(deps.logout).not.toHaveBeenCalled();
  });

  // Each row replaces a single dependency and leaves the rest on the default path. Status 410 and
  // 409 have outcomes of their own, and other failures become an alert. The last row's error has a
  // message but no response, so createAccount uses its general line.
  test.each<[string, Partial<JoinDeps>, object]>([
    ['signed in at once', { login: jest.fn(async () => OK) }, { kind: 'go', to: '/(tabs)/my-events' }],
    [
      'the invitation is gone',
      { acceptInvite: jest.fn(async () => Promise.reject(http(410, 'gone'))) },
      { kind: 'gone' },
    ],
    [
      'the e-mail already has an account',
      { acceptInvite: jest.fn(async () => Promise.reject(http(409, 'exists'))) },
      {
        kind: 'signInMode',
        title: 'You already have an account',
        message: "Sign in with your usual password and you'll be added to the team.",
      },
    ],
    [
      'a server refusal shows its text',
      { acceptInvite: jest.fn(async () => Promise.reject(http(400, 'That e-mail looks wrong.'))) },
      { kind: 'alert', title: "Couldn't set that up", message: 'That e-mail looks wrong.' },
    ],
    [
      'the provider refusing the password shows the general line, not its own',
      {
        completeNewPassword: jest.fn(async () =>
          Promise.reject(
            Object.assign(new Error('Password did not conform with policy'), { code: 'InvalidPasswordException' }),
          ),
        ),
      },
      { kind: 'alert', title: "Couldn't set that up", message: 'Something went wrong. Try again.' },
    ],
  ])('%s', async (_why, overrides, outcome) => {
    const { deps } = fakes(overrides);
    await expect(createAccount(deps, entries)).resolves.toEqual(outcome);
  });

  test('an empty field asks for both and sends nothing', async () => {
    const { deps } = fakes();
    await expect(createAccount(deps, { ...entries, password: '' })).resolves.toEqual({
      kind: 'alert',
      title: 'Almost there',
      message: 'Enter your email and choose a password.',
    });
    // The check comes before the first request, so an incomplete form can't use up the invitation.
    expect(deps.acceptInvite).not.toHaveBeenCalled();
  });
});

describe('joining with an existing account', () => {
  const typed = { token: 'tok-live', email: 'Theo@X.test', password: 'Crew#2027' };

  test('signed in at once: the invitation is accepted with the new session', async () => {
    const { deps } = fakes({ login: jest.fn(async () => OK) });
    await expect(signInAndJoin(deps, typed)).resolves.toEqual({ kind: 'go', to: '/(tabs)/my-events' });
    expect(deps.acceptInviteSignedIn).toHaveBeenCalledWith('tok-live');
  });

  // With a code outstanding there is no session yet to accept with, so accepting is packed into
  // the pending entry's then and left for later.
  test('an e-mail code hands over with a step that accepts the invitation, showing the server words if it fails', async () => {
    const { deps } = fakes({ login: jest.fn(async () => CODE) });
    await expect(signInAndJoin(deps, typed)).resolves.toEqual({ kind: 'go', to: '/login' });
    expect(deps.acceptInviteSignedIn).not.toHaveBeenCalled();
    // Taken from the recorded call, not awaited. The entry has a function named then, so awaiting
    // the object itself would call that step as if it were a promise.
    const pending = (deps.setPendingCode as jest.Mock).mock.calls[0][0];
    expect(pending).toMatchObject({
      email: 'theo@x.test',
      session: 'S-code',
      destination: 'n***',
      password: 'Crew#2027',
    });
    await pending.then();
    expect(deps.acceptInviteSignedIn).toHaveBeenCalledWith('tok-live');
    // Fails the second run alone. The error's own message is "Request failed with status code
    // 410", so the expected text shows that the step rethrows with the server's words.
    (deps.acceptInviteSignedIn as jest.Mock).mockRejectedValueOnce(http(410, 'This invitation is no longer valid.'));
    await expect(pending.then()).rejects.toThrow('This invitation is no longer valid.');
  });

  // Unlike createAccount, this path falls back to the error's own message before its general line.
  // The order is server text, own message, general line: http(403, …) shows the first, the plain
  // Error the second, and the rejected {} the third.
  test.each<[string, Partial<JoinDeps>, object]>([
    [
      'a first password is still owed',
      { login: jest.fn(async () => NEWPW) },
      {
        kind: 'alert',
        title: 'Finish setting up your account',
        message: 'Sign in from the login screen first, then open your invitation link again.',
      },
    ],
    [
      'a refused sign-in shows the provider message',
      { login: jest.fn(async () => Promise.reject(new Error('Incorrect username or password.'))) },
      { kind: 'alert', title: "Couldn't sign you in", message: 'Incorrect username or password.' },
    ],
    [
      'the invitation went while signing in',
      { login: jest.fn(async () => OK), acceptInviteSignedIn: jest.fn(async () => Promise.reject(http(410))) },
      { kind: 'gone' },
    ],
    [
      'the accept refused with a server text',
      {
        login: jest.fn(async () => OK),
        acceptInviteSignedIn: jest.fn(async () => Promise.reject(http(403, 'Not for this account.'))),
      },
      { kind: 'alert', title: "Couldn't sign you in", message: 'Not for this account.' },
    ],
    [
      'a failure with nothing to say',
      { login: jest.fn(async () => Promise.reject({})) },
      { kind: 'alert', title: "Couldn't sign you in", message: 'Check your email and password.' },
    ],
  ])('%s', async (_why, overrides, outcome) => {
    const { deps } = fakes(overrides);
    await expect(signInAndJoin(deps, typed)).resolves.toEqual(outcome);
  });
});

// Uses fakes whose isLoggedIn answers true, as when someone else's session is still stored. Both
// ways of joining go through the same hand-over and must give the same order.
describe('another session on the phone', () => {
  test.each([
    ['joining with an existing account', signInAndJoin, { login: jest.fn(async () => CODE) }],
    ['joining with a new account', createAccount, {}],
  ] as const)(
    '%s: an e-mail code signs the old session out first, push token before sign-out',
    async (_why, join, overrides) => {
      const { deps, order } = fakes({ ...overrides, isLoggedIn: jest.fn(async () => true) });
      await expect(join(deps, { token: 'tok-live', email: 'new@x.test', password: 'Pass#1234' })).resolves.toEqual({
        kind: 'go',
        to: '/login',
      });
      // The pending code comes last, after the old session has ended. The exact list also fails if
      // a step is missing or runs twice.
      expect(order).toEqual(['clearOrganizerPushToken', 'logout', 'setPendingCode']);
    },
  );

  // An 'ok' login never reaches the hand-over, so the stored session isn't even asked about,
  // although isLoggedIn would say yes.
  test('a sign-in that needs no code leaves the sign-out alone (the new session replaces the old)', async () => {
    const { deps } = fakes({ login: jest.fn(async () => OK), isLoggedIn: jest.fn(async () => true) });
    await signInAndJoin(deps, { token: 't', email: 'a@x.test', password: 'p' });
    expect(deps.logout).not.toHaveBeenCalled();
  });
});
