/*
 * Drives `SignInFlow` without drawing anything: a test builds a flow over jest functions, opens it
 * on a step, fills entries through the setters, runs an action and then reads the state, the
 * dependency calls and the callbacks. `setup` supplies defaults in which calls succeed and the
 * phone has no passkeys, so a test overrides just the answers it is about. `onCodeStep`, `atOffer`
 * and `atReady` build on it to reach later steps by the flow's own moves. Actions are awaited
 * before the state is checked, except where `later` holds one open to see what the flow allows
 * meanwhile.
 */
import { OFFLINE_LINE } from '@/core/config';
import type { LoginResult, PendingCode } from '@/core/session';

import { SignInFlow, TEXTS, type SheetDeps, type Step } from './sheet-flow';

/**
 * These three results cover the branches of `handleResult`: `ok` runs the pending step and the
 * offer check, `code` moves to the code step, `newPassword` to the first-password step. The
 * session strings differ so an assertion can tell which challenge the flow stored.
 */
const OK: LoginResult = { kind: 'ok', user: { id: 'u', email: 'nadia@x.test', name: 'Nadia', isAdmin: false } };
const CODE: LoginResult = { kind: 'code', email: 'nadia@x.test', session: 'S-code', destination: 'n***@x***' };
const NEWPW: LoginResult = { kind: 'newPassword', email: 'nadia@x.test', session: 'S-newpw' };

/**
 * `codeFailureText` picks its line by `code`, while `messageOf` looks at `message` alone. Without
 * a `code` argument the property is left off entirely.
 */
const failure = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

/** A deferred promise, to hold an action open. */
function later<T>() {
  // A Promise runs its executor at once, so `resolve` is assigned before `later` returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `overrides` are spread last and replace the defaults. The returned `deps` is the very object the
 * flow holds, so a mock changed or inspected through it is the one the flow calls.
 */
function setup(overrides: Partial<SheetDeps> = {}, start: Step = 'email') {
  let pending: PendingCode | null = null;
  const deps: SheetDeps = {
    takePendingCode: jest.fn(() => {
      // Reading empties the slot, so a pending sign-in is handed out once and a second `open` gets
      // null.
      const value = pending;
      pending = null;
      return value;
    }),
    knownFirstName: jest.fn(async () => null),
    accountHasPasskey: jest.fn(async () => false),
    login: jest.fn(async () => OK),
    completeNewPassword: jest.fn(async () => CODE),
    completeEmailCode: jest.fn(async () => OK),
    startPasskeySignIn: jest.fn(async () => ({ session: 'S-pk', options: { challenge: 'c' } })),
    finishPasskeySignIn: jest.fn(async () => OK),
    listPasskeys: jest.fn(async () => []),
    addPasskey: jest.fn(async () => true),
    forgotPassword: jest.fn(async () => undefined),
    confirmForgotPassword: jest.fn(async () => undefined),
    passkeysAvailable: jest.fn(async () => false),
    devicePasskeyGet: jest.fn(async () => ({ id: 'cred' })),
    devicePasskeyCreate: jest.fn(async () => ({ id: 'new' })),
    offerDismissed: jest.fn(async () => false),
    dismissOffer: jest.fn(async () => undefined),
    stageDetail: jest.fn(() => ''),
    resendTickets: jest.fn(async () => undefined),
    showToast: jest.fn(),
    passkeyOnLine: 'Your fingerprint is on. Next time, no password and no code.',
    ...overrides,
  };
  const callbacks = { onClose: jest.fn(), onSignedIn: jest.fn(), openAccessRequest: jest.fn() };
  const flow = new SignInFlow(deps, start, callbacks);
  // A function rather than a value, because the flow replaces its state object on every change and
  // a captured one would go stale.
  const state = () => flow.getState();
  // Has to be called before `flow.open`, which is the only place the flow asks for a pending
  // sign-in.
  const setPending = (value: PendingCode) => (pending = value);
  return { flow, deps, callbacks, state, setPending };
}

/** A flow on the code step with a session, the way the join screen hands one over. */
function onCodeStep(overrides: Partial<SheetDeps> = {}, then?: () => Promise<void>) {
  const t = setup(overrides);
  t.setPending({
    email: 'nadia@x.test',
    session: 'S-code',
    destination: 'n***@x***',
    password: 'Organizer#2027',
    then,
  });
  // The pending sign-in overrules the 'email' start: the flow lands on "code" with `keptPassword`
  // 'Organizer#2027' and `then` stored as `afterSignIn`.
  t.flow.open('email');
  return t;
}

describe('password sign-in, by what the provider answers', () => {
  test.each<
    [
      string,
      Partial<SheetDeps>,
      Step,
      Partial<{ session: string; keptPassword: string; destination: string; err: string }>,
    ]
  >([
    [
      'an e-mail code goes to "code" and keeps the password for a new one',
      { login: jest.fn(async () => CODE) },
      'code',
      { session: 'S-code', destination: 'n***@x***', keptPassword: 'Organizer#2027' },
    ],
    [
      'a first password is needed',
      { login: jest.fn(async () => NEWPW) },
      'newpw',
      { session: 'S-newpw', keptPassword: '' },
    ],
    [
      'a refusal shows the provider message as it is',
      {
        login: jest.fn(async () =>
          Promise.reject(failure('Incorrect username or password.', 'NotAuthorizedException')),
        ),
      },
      'password',
      { err: 'Incorrect username or password.' },
    ],
    [
      'a failure without a message shows the general line',
      { login: jest.fn(async () => Promise.reject({})) },
      'password',
      { err: TEXTS.fallback },
    ],
  ])('%s', async (_why, deps, step, fields) => {
    // A first-password answer leaves `keptPassword` empty because `handleResult` keeps a password
    // only along with a code challenge. A rejection with `{}` has no message string, so
    // `messageOf` falls back to the general line.
    const { flow, state, callbacks } = setup(deps);
    flow.open('password');
    flow.setEmail('  Nadia@X.test ');
    flow.setPassword('Organizer#2027');
    await flow.signInWithPassword();
    expect(state()).toMatchObject({ step, busy: false, ...fields });
    expect(callbacks.onSignedIn).not.toHaveBeenCalled();
  });

  test('the address is sent trimmed and lower-cased, the password exactly as typed', async () => {
    const { flow, deps, callbacks } = setup();
    flow.open('password');
    flow.setEmail('  Nadia@X.test ');
    flow.setPassword(' pass word ');
    await flow.signInWithPassword();
    expect(deps.login).toHaveBeenCalledWith('nadia@x.test', ' pass word ');
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('an empty password is refused on the phone', async () => {
    const { flow, deps, state } = setup();
    flow.open('password');
    flow.setEmail('nadia@x.test');
    await flow.signInWithPassword();
    // `check` throws inside `run` before `login` is reached, and `run` shows the text of such a
    // failure directly instead of passing it to `describe`.
    expect(state().err).toBe('Enter your password.');
    expect(deps.login).not.toHaveBeenCalled();
  });
});

describe('the e-mail step', () => {
  // Columns: title, typed address, whether the phone has passkeys, whether the account has one,
  // the expected step and the expected error. A null step means the flow stays on "email".
  test.each<[string, string, boolean, boolean, Step | null, string]>([
    ['no "@" is refused', 'nadia.x.test', true, true, null, 'Enter the email on your account.'],
    ['a passkey account on a passkey phone goes to "ready"', 'nadia@x.test', true, true, 'ready', ''],
    ['an account without passkeys goes to "password"', 'nadia@x.test', true, false, 'password', ''],
    ['a phone without passkeys goes to "password"', 'nadia@x.test', false, true, 'password', ''],
  ])('%s', async (_why, email, available, hasPasskey, step, err) => {
    const { flow, deps, state } = setup({
      passkeysAvailable: jest.fn(async () => available),
      accountHasPasskey: jest.fn(async () => hasPasskey),
      knownFirstName: jest.fn(async () => 'Nadia'),
    });
    flow.open('email');
    flow.setEmail(email);
    await flow.afterEmail();
    expect(state().step).toBe(step ?? 'email');
    expect(state().err).toBe(err);
    // `afterEmail` joins the two questions with `&&`, so the account is not looked up when the
    // phone could not use a passkey anyway.
    if (!available) expect(deps.accountHasPasskey).not.toHaveBeenCalled();
    // The name is fetched before the passkey decision, so it is set on "password" as well as on
    // "ready".
    if (step) expect(state().firstName).toBe('Nadia');
  });

  test('"Request an invite" closes the sheet, then opens the request', () => {
    const { flow, callbacks } = setup();
    flow.open('email');
    flow.requestInvite();
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(callbacks.openAccessRequest).toHaveBeenCalledTimes(1);
    // Jest numbers calls from one counter shared by all mocks, so comparing the two numbers proves
    // that the close came before the request.
    expect(callbacks.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      callbacks.openAccessRequest.mock.invocationCallOrder[0],
    );
  });
});

describe('the code step', () => {
  test.each([
    ['a mismatch', failure('Invalid code', 'CodeMismatchException'), TEXTS.codeMismatch],
    ['an expired code', failure('Invalid code provided', 'ExpiredCodeException'), TEXTS.codeExpired],
    [
      'a spent session',
      failure('Invalid session for the user, session is expired.', 'NotAuthorizedException'),
      TEXTS.codeExpired,
    ],
    ['a differently cased name is not matched', failure('Odd one', 'codemismatchexception'), 'Odd one'],
    [
      'anything else keeps its own message',
      failure('Too many attempts', 'LimitExceededException'),
      'Too many attempts',
    ],
  ])('%s', async (_why, refusal, line) => {
    // `CodeMismatchException` is matched whole, 'Expired' and 'NotAuthorized' as parts of the
    // code, all case-sensitive. So 'codemismatchexception' matches nothing and its own message,
    // 'Odd one', is shown.
    const { flow, state } = onCodeStep({ completeEmailCode: jest.fn(async () => Promise.reject(refusal)) });
    flow.setCode('123456');
    await flow.submitCode();
    expect(state()).toMatchObject({ step: 'code', err: line, ok: '' });
    // `setCode` clears `err` in the same change that stores the digits, so the red line goes as
    // soon as the user edits the code.
    flow.setCode('1234567');
    expect(state().err).toBe('');
  });

  test('the code is sent with the handed-over session, and the sign-in offers nothing without passkeys', async () => {
    // With the default answers `shouldOffer` stops at its first question, so the sign-in is
    // reported straight away.
    const { flow, deps, callbacks } = onCodeStep();
    flow.setCode('12345678');
    await flow.submitCode();
    expect(deps.completeEmailCode).toHaveBeenCalledWith('nadia@x.test', 'S-code', '12345678');
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('"Send a new code" signs in again with the kept password and swaps the session', async () => {
    // Both session and destination differ from the handed-over ones, so the check below fails if
    // either is left at its old value.
    const fresh: LoginResult = { ...CODE, session: 'S-fresh', destination: 'elsewhere' };
    const { flow, deps, state } = onCodeStep({ login: jest.fn(async () => fresh) });
    flow.setCode('99');
    await flow.sendNewCode();
    // The password comes from `keptPassword`, filled by the pending sign-in; the `password` entry
    // was never typed in this flow.
    expect(deps.login).toHaveBeenCalledWith('nadia@x.test', 'Organizer#2027');
    // The notice survives because `sendNewCode` stays on the step without calling `go`, which
    // would clear `ok`.
    expect(state()).toMatchObject({
      step: 'code',
      session: 'S-fresh',
      destination: 'elsewhere',
      code: '',
      ok: TEXTS.newCode,
      err: '',
    });
  });

  test('"Send a new code" answered with a first-password step goes on by the result', async () => {
    // Only a `code` result is handled inside `sendNewCode`; this one goes to `handleResult`, which
    // replaces 'S-code' with the new challenge's session.
    const { flow, state } = onCodeStep({ login: jest.fn(async () => NEWPW) });
    await flow.sendNewCode();
    expect(state()).toMatchObject({ step: 'newpw', session: 'S-newpw' });
  });

  test('the pending step runs once, before the offer check, and its failure is mapped like a code failure', async () => {
    const then = jest.fn(async () => Promise.reject(failure('gone', 'NotAuthorizedException')));
    // Passkeys are available here on purpose. Otherwise `shouldOffer` would never reach
    // `listPasskeys`, and its not being called would prove nothing about the order.
    const { flow, deps, state, callbacks } = onCodeStep({ passkeysAvailable: jest.fn(async () => true) }, then);
    await flow.submitCode();
    expect(then).toHaveBeenCalledTimes(1);
    // `afterSignIn` is cleared before the step is called, so it stays null after a failure and
    // another submit does not run the step twice.
    expect(state()).toMatchObject({ step: 'code', err: TEXTS.codeExpired, afterSignIn: null });
    expect(deps.listPasskeys).not.toHaveBeenCalled();
    expect(callbacks.onSignedIn).not.toHaveBeenCalled();
  });

  test.each([
    ['a spent session reads as expired', failure('gone', 'NotAuthorizedException'), TEXTS.codeExpired],
    ['an expired one too', failure('late', 'ExpiredCodeException'), TEXTS.codeExpired],
    ['a mismatch reads as one', failure('no match', 'CodeMismatchException'), TEXTS.codeMismatch],
    ['anything else keeps its own message', failure('Invitation withdrawn', 'GoneException'), 'Invitation withdrawn'],
  ])('"Send a new code" that signs straight in: a failure of the pending step after it, %s', async (_why, f, line) => {
    const then = jest.fn(async () => Promise.reject(f));
    // `login` answers `ok`, so `sendNewCode` sets `signedIn` before the pending step runs. From
    // then on a failure goes through `codeFailureText`, where 'NotAuthorizedException' reads as an
    // expired code.
    const { flow, state, callbacks } = onCodeStep({ login: jest.fn(async () => OK) }, then);
    await flow.sendNewCode();
    expect(then).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ step: 'code', err: line, ok: '' });
    expect(callbacks.onSignedIn).not.toHaveBeenCalled();
  });

  test('"Send a new code" refused by the provider shows the provider\'s own message', async () => {
    // The same code as a spent session, but raised by `login` itself. `signedIn` is still false,
    // so `messageOf` is used; the expired line would mislead here, as it is the password that was
    // refused.
    const refusal = failure('Incorrect username or password.', 'NotAuthorizedException');
    const { flow, state } = onCodeStep({ login: jest.fn(async () => Promise.reject(refusal)) });
    await flow.sendNewCode();
    expect(state()).toMatchObject({ step: 'code', err: 'Incorrect username or password.', ok: '' });
  });

  test('a waiting pending sign-in opens on "code" whatever the start, and only once', () => {
    const { flow, state, setPending } = setup({}, 'resend');
    setPending({ email: 'ines@x.test', session: 'S', destination: 'i***', password: 'pw' });
    flow.open('resend');
    expect(state()).toMatchObject({ step: 'code', email: 'ines@x.test', keptPassword: 'pw' });
    // The slot is empty now, so the start step counts. `open` resets the lines, the code and
    // `afterSignIn`, but not the address.
    flow.open('resend');
    expect(state().step).toBe('resend');
  });
});

describe('the first password', () => {
  test.each([
    ['7 characters and a different confirmation: the length first', 'Abc1234', 'nope', TEXTS.short],
    ['8 characters and a different confirmation', 'Abcd1234', 'Abcd12345', TEXTS.mismatch],
  ])('%s', async (_why, newPassword, confirm, line) => {
    // 'Abc1234' with 'nope' breaks both rules, and the length line wins because the first failed
    // check throws. 'Abcd1234' has exactly 8 characters, which passes `>= 8`, so only the mismatch
    // is left to report.
    const { flow, deps, state } = setup({ login: jest.fn(async () => NEWPW) });
    flow.open('password');
    flow.setEmail('june@x.test');
    flow.setPassword('Welcome#2027');
    await flow.signInWithPassword();
    flow.setNewPassword(newPassword);
    flow.setConfirmPassword(confirm);
    await flow.setFirstPassword();
    expect(state()).toMatchObject({ step: 'newpw', err: line });
    expect(deps.completeNewPassword).not.toHaveBeenCalled();
  });

  test('the new password goes with the challenge session and becomes the kept one for the code', async () => {
    const { flow, deps, state } = setup({ login: jest.fn(async () => NEWPW) });
    flow.open('password');
    flow.setEmail('june@x.test');
    flow.setPassword('Welcome#2027');
    await flow.signInWithPassword();
    // The trailing space is deliberate: the new password is compared and sent without trimming.
    flow.setNewPassword('Fresh 1234 ');
    flow.setConfirmPassword('Fresh 1234 ');
    await flow.setFirstPassword();
    expect(deps.completeNewPassword).toHaveBeenCalledWith('june@x.test', 'S-newpw', 'Fresh 1234 ');
    // `completeNewPassword` answers with a code challenge by default. The password kept must be
    // the new one rather than 'Welcome#2027', because "Send a new code" signs in again with
    // whatever is kept.
    expect(state()).toMatchObject({ step: 'code', keptPassword: 'Fresh 1234 ' });
  });

  test('cannot be closed', () => {
    const t = setup({ login: jest.fn(async () => NEWPW) });
    t.flow.open('newpw');
    t.flow.close();
    // `close` returns at its `canClose` check, before any password is forgotten or any callback
    // runs.
    expect(t.callbacks.onClose).not.toHaveBeenCalled();
  });
});

describe('the passkey offer after a password sign-in', () => {
  // The last two columns are whether the offer appears and how often the passkeys are listed.
  // Listing is the last question in `shouldOffer`, so a "no" from the phone or an earlier refusal
  // leaves it at 0 calls.
  test.each<[string, boolean, boolean, 'list-empty' | 'list-one' | 'list-fails', boolean, number]>([
    ['all three hold', true, false, 'list-empty', true, 1],
    ['no passkeys on this phone', false, false, 'list-empty', false, 0],
    ['declined before', true, true, 'list-empty', false, 0],
    ['the account has a passkey', true, false, 'list-one', false, 1],
    ['the listing fails', true, false, 'list-fails', false, 1],
  ])('%s', async (_why, available, dismissed, listing, offered, listCalls) => {
    const listPasskeys = jest.fn(async () => {
      // `shouldOffer` catches this and answers false, so a failed listing costs the user the offer
      // but not the sign-in.
      if (listing === 'list-fails') throw new Error('offline');
      return listing === 'list-one' ? [{ id: 'p', name: 'Passkey', createdAt: null }] : [];
    });
    const { flow, state, callbacks, deps } = setup({
      passkeysAvailable: jest.fn(async () => available),
      offerDismissed: jest.fn(async () => dismissed),
      listPasskeys,
    });
    flow.open('password');
    flow.setEmail('nadia@x.test');
    flow.setPassword('pw');
    await flow.signInWithPassword();
    // Without an offer the step stays "password": the flow only calls `onSignedIn` and leaves it
    // to the owner to put the sheet away.
    expect(state().step).toBe(offered ? 'offer' : 'password');
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(offered ? 0 : 1);
    expect(listPasskeys).toHaveBeenCalledTimes(listCalls);
    if (!available) expect(deps.offerDismissed).not.toHaveBeenCalled();
  });

  async function atOffer(overrides: Partial<SheetDeps> = {}) {
    const t = setup({ passkeysAvailable: jest.fn(async () => true), ...overrides });
    t.flow.open('password');
    t.flow.setEmail('nadia@x.test');
    t.flow.setPassword('pw');
    await t.flow.signInWithPassword();
    // Checked in the helper too, so a broken way to the offer fails here and not as a puzzling
    // result in the test that follows.
    expect(t.state().step).toBe('offer');
    return t;
  }

  test('accepting adds the passkey, shows the toast and reports the sign-in', async () => {
    const { flow, deps, callbacks } = await atOffer();
    await flow.acceptOffer();
    // The create function itself is handed over; `acceptOffer` does not call it.
    expect(deps.addPasskey).toHaveBeenCalledWith(deps.devicePasskeyCreate);
    expect(deps.showToast).toHaveBeenCalledWith('Your fingerprint is on. Next time, no password and no code.');
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('a cancelled prompt changes nothing', async () => {
    // False stands for a prompt the user dismissed. `acceptOffer` returns before the toast and the
    // report, so both buttons can still be used.
    const { flow, deps, state, callbacks } = await atOffer({ addPasskey: jest.fn(async () => false) });
    await flow.acceptOffer();
    expect(state()).toMatchObject({ step: 'offer', err: '', busy: false });
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(callbacks.onSignedIn).not.toHaveBeenCalled();
  });

  test('a failure stays on the offer with the stage detail', async () => {
    const { flow, state } = await atOffer({
      addPasskey: jest.fn(async () => Promise.reject(failure('bad rp'))),
      // The detail is appended with no separator of its own, so the blank line in front of it has
      // to be part of this text.
      stageDetail: () => '\n\n[stage] bad rp',
    });
    await flow.acceptOffer();
    expect(state()).toMatchObject({ step: 'offer', err: "Couldn't add the passkey. Try again.\n\n[stage] bad rp" });
  });

  test('"Not now" is remembered and reports the sign-in; closing instead reports nothing and remembers nothing', async () => {
    // Two separate flows, because declining and closing are different ends: `declineOffer` stores
    // the refusal before it reports the sign-in, while `close` forgets the passwords and calls
    // `onClose` alone.
    const declined = await atOffer();
    await declined.flow.declineOffer();
    expect(declined.deps.dismissOffer).toHaveBeenCalledTimes(1);
    expect(declined.callbacks.onSignedIn).toHaveBeenCalledTimes(1);

    const closed = await atOffer();
    closed.flow.close();
    expect(closed.callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(closed.callbacks.onSignedIn).not.toHaveBeenCalled();
    expect(closed.deps.dismissOffer).not.toHaveBeenCalled();
  });
});

describe('passkey sign-in', () => {
  // Both answers must be true for `afterEmail` to choose "ready".
  async function atReady(overrides: Partial<SheetDeps>) {
    const t = setup({
      passkeysAvailable: jest.fn(async () => true),
      accountHasPasskey: jest.fn(async () => true),
      ...overrides,
    });
    t.flow.open('email');
    t.flow.setEmail('Nadia@X.test');
    await t.flow.afterEmail();
    expect(t.state().step).toBe('ready');
    return t;
  }

  test('a finished passkey sign-in is reported without asking about the offer', async () => {
    const { flow, deps, callbacks } = await atReady({});
    await flow.signInWithPasskey();
    expect(deps.devicePasskeyGet).toHaveBeenCalledWith({ challenge: 'c' });
    // The address is normalised, and the session comes from the same `startPasskeySignIn` answer
    // as the options given to the device.
    expect(deps.finishPasskeySignIn).toHaveBeenCalledWith('nadia@x.test', 'S-pk', { id: 'cred' });
    // A passkey sign-in passes null as its password to `handleResult`, which then skips
    // `shouldOffer` altogether.
    expect(deps.listPasskeys).not.toHaveBeenCalled();
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('a cancelled prompt leaves the step quiet', async () => {
    // Null means the prompt gave no credential. The action returns without throwing, so no red
    // line appears.
    const { flow, state, deps } = await atReady({ devicePasskeyGet: jest.fn(async () => null) });
    await flow.signInWithPasskey();
    expect(state()).toMatchObject({ step: 'ready', err: '' });
    expect(deps.finishPasskeySignIn).not.toHaveBeenCalled();
  });

  test('any failure on the way becomes the passkey line with its detail', async () => {
    // The last of the three calls fails here. `signInWithPasskey` has its own `describe`, so
    // 'NotAuthorizedException' does not turn into the expired-code line.
    const { flow, state } = await atReady({
      finishPasskeySignIn: jest.fn(async () =>
        Promise.reject(failure('Passkey verification failed.', 'NotAuthorizedException')),
      ),
      stageDetail: () => '\n\n[stage] detail',
    });
    await flow.signInWithPasskey();
    expect(state().err).toBe("Couldn't sign in with a passkey. Use your password instead.\n\n[stage] detail");
  });
});

describe('password reset in the sheet', () => {
  test('an address without "@" sends nothing', async () => {
    const { flow, deps, state } = setup();
    flow.open('forgot');
    flow.setEmail('nobody');
    await flow.sendReset();
    expect(state().err).toBe(TEXTS.noEmail);
    expect(deps.forgotPassword).not.toHaveBeenCalled();
  });

  test('code, then a new password of 8, back on "email" with the notice and the old password gone', async () => {
    const { flow, deps, state } = setup();
    flow.open('password');
    flow.setEmail(' Nadia@X.test');
    flow.setPassword('old one');
    // `go` clears only the two message lines, so the address typed on the password step serves the
    // reset as well.
    flow.go('forgot');
    await flow.sendReset();
    expect(state().step).toBe('forgot2');
    flow.setResetCode(' 123456 ');
    // Five characters, refused before the call. The step and the reset code stay, so the second
    // try below only needs a longer password.
    flow.setNewPassword('short');
    await flow.confirmReset();
    expect(state().err).toBe(TEXTS.short);
    flow.setNewPassword('Brand new 1');
    await flow.confirmReset();
    expect(deps.confirmForgotPassword).toHaveBeenCalledWith('nadia@x.test', '123456', 'Brand new 1');
    // `confirmReset` sets the notice after `go('email')`, since `go` would wipe it. The address
    // keeps its leading space because it is trimmed for calls, not in the entry.
    expect(state()).toMatchObject({
      step: 'email',
      ok: TEXTS.resetDone,
      err: '',
      password: '',
      email: ' Nadia@X.test',
    });
  });
});

describe('resending tickets', () => {
  test.each<[string, string, Partial<SheetDeps>, Step, string]>([
    ['no "@"', 'buyer', {}, 'resend', 'Enter the email you bought with.'],
    ['sent', 'Buyer@Mail.test', {}, 'resent', ''],
    [
      'the server fails',
      'buyer@mail.test',
      { resendTickets: jest.fn(async () => Promise.reject(new Error('Network Error'))) },
      'resend',
      'Network Error',
    ],
  ])('%s', async (_why, email, deps, step, err) => {
    // The failing row rejects with a bare Error, with neither a `code` nor a `request`. It does
    // not count as a lost connection, so its own message is shown.
    const t = setup(deps, 'resend');
    t.flow.open('resend');
    t.flow.setEmail(email);
    await t.flow.resend();
    expect(t.state()).toMatchObject({ step, err });
    if (step === 'resent') expect(t.deps.resendTickets).toHaveBeenCalledWith('buyer@mail.test');
  });

  test('"Done" closes', () => {
    const t = setup({}, 'resent');
    t.flow.open('resent');
    t.flow.done();
    expect(t.callbacks.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('one action at a time', () => {
  test('a second submit of the code while the first runs sends nothing', async () => {
    const held = later<LoginResult>();
    const { flow, deps, state } = onCodeStep({ completeEmailCode: jest.fn(() => held.promise) });
    flow.setCode('12345678');
    const first = flow.submitCode();
    // `run` sets `busy` before its first await, so it is already true when `submitCode` returns
    // its promise.
    expect(state().busy).toBe(true);
    await flow.submitCode();
    // The flag is shared by all actions that go through `run`, so a different button is held back
    // too.
    await flow.sendNewCode();
    expect(deps.completeEmailCode).toHaveBeenCalledTimes(1);
    expect(deps.login).not.toHaveBeenCalled();
    held.resolve(OK);
    await first;
    expect(state().busy).toBe(false);
  });

  test('a second password submit is ignored, while links and the close control still work', async () => {
    const held = later<LoginResult>();
    const { flow, deps, callbacks } = setup({ login: jest.fn(() => held.promise) });
    flow.open('password');
    flow.setEmail('nadia@x.test');
    flow.setPassword('pw');
    const first = flow.signInWithPassword();
    await flow.signInWithPassword();
    expect(deps.login).toHaveBeenCalledTimes(1);
    // `go` and `close` do not look at `busy`, so a slow sign-in cannot trap the user on the step.
    flow.go('forgot');
    expect(flow.getState().step).toBe('forgot');
    flow.close();
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    // Closing does not cancel the request. It is settled and awaited so that nothing of the flow
    // runs on after the test.
    held.resolve(OK);
    await first;
  });

  test('"Not now" is inert while the passkey is being added', async () => {
    const held = later<boolean>();
    const t = setup({ passkeysAvailable: jest.fn(async () => true), addPasskey: jest.fn(() => held.promise) });
    t.flow.open('password');
    t.flow.setEmail('nadia@x.test');
    t.flow.setPassword('pw');
    await t.flow.signInWithPassword();
    const adding = t.flow.acceptOffer();
    // `declineOffer` does not go through `run` and has its own `busy` check. Without it the
    // sign-in would be reported here and again when the passkey is added.
    await t.flow.declineOffer();
    expect(t.deps.dismissOffer).not.toHaveBeenCalled();
    held.resolve(true);
    await adding;
    expect(t.callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });
});

describe('closing forgets every password', () => {
  test('the four password entries are empty after a close, other entries stay', async () => {
    const { flow, state } = setup({ login: jest.fn(async () => CODE) });
    flow.open('password');
    flow.setEmail('ines@x.test');
    flow.setPassword('Code#2027');
    await flow.signInWithPassword();
    flow.setNewPassword('abc');
    flow.setConfirmPassword('abc');
    // Shows that the code answer filled the entry, so finding it empty after the close means
    // something.
    expect(state().keptPassword).toBe('Code#2027');
    flow.close();
    expect(state()).toMatchObject({
      password: '',
      newPassword: '',
      confirmPassword: '',
      keptPassword: '',
      email: 'ines@x.test',
    });
  });

  test('a sign-in that ends after the close still moves on, but keeps no password', async () => {
    const held = later<LoginResult>();
    const { flow, state, callbacks } = setup({ login: jest.fn(() => held.promise) });
    flow.open('password');
    flow.setEmail('ines@x.test');
    flow.setPassword('Code#2027');
    const running = flow.signInWithPassword();
    // `run` gave the action a count of 0 closes and this raises it to 1. `handleResult` sees the
    // difference and does not keep the password it still holds from before the close.
    flow.close();
    held.resolve(CODE);
    await running;
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ step: 'code', keptPassword: '', password: '' });
  });

  test('the owner hiding the sheet forgets them too', () => {
    const { flow, state } = setup();
    flow.open('password');
    flow.setPassword('secret');
    // The owner's way in: unlike `close` it works at every step and calls no callback, as the
    // sheet is already hidden.
    flow.forgetPasswords();
    expect(state().password).toBe('');
  });
});

describe('without a connection', () => {
  // What the HTTP client rejects with when no answer came: a dropped connection, or the sign-in service's time-out.
  const dropped = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });
  // Has no `request`, unlike the dropped connection, so the two failures differ in shape and both
  // must be taken for a missing answer.
  const timedOut = () =>
    Object.assign(new Error('The sign-in service took too long to answer. Try again.'), { code: 'ECONNABORTED' });

  // The third column makes one dependency reject and then runs the action. It is called once the
  // flow is open on the step and has an address, so it fills in only what that action still needs.
  test.each<[string, Step, (t: ReturnType<typeof setup>, f: Error) => Promise<void>]>([
    [
      'a password sign-in',
      'password',
      async ({ flow, deps }, f) => {
        // The cast is needed because `deps` has the `SheetDeps` type, which knows nothing of mock
        // methods. Changing the mock after `setup` works because the flow looks the function up at
        // each call.
        (deps.login as jest.Mock).mockRejectedValue(f);
        flow.setPassword('secret');
        await flow.signInWithPassword();
      },
    ],
    [
      'an e-mail code',
      'code',
      async ({ flow, deps }, f) => {
        (deps.completeEmailCode as jest.Mock).mockRejectedValue(f);
        flow.setCode('123456');
        await flow.submitCode();
      },
    ],
    [
      '"Send a new code"',
      'code',
      async ({ flow, deps }, f) => {
        (deps.login as jest.Mock).mockRejectedValue(f);
        await flow.sendNewCode();
      },
    ],
    [
      'a passkey sign-in',
      'ready',
      async ({ flow, deps }, f) => {
        (deps.startPasskeySignIn as jest.Mock).mockRejectedValue(f);
        await flow.signInWithPasskey();
      },
    ],
    [
      'the first password',
      'newpw',
      async ({ flow, deps }, f) => {
        (deps.completeNewPassword as jest.Mock).mockRejectedValue(f);
        // Eleven characters, the same in both entries, so the two checks pass and the rejected
        // call is really reached.
        flow.setNewPassword('Longenough1');
        flow.setConfirmPassword('Longenough1');
        await flow.setFirstPassword();
      },
    ],
    [
      'adding a passkey',
      'offer',
      async ({ flow, deps }, f) => {
        (deps.addPasskey as jest.Mock).mockRejectedValue(f);
        await flow.acceptOffer();
      },
    ],
    [
      'a reset code request',
      'forgot',
      async ({ flow, deps }, f) => {
        (deps.forgotPassword as jest.Mock).mockRejectedValue(f);
        await flow.sendReset();
      },
    ],
    [
      'the new password after a reset',
      'forgot2',
      async ({ flow, deps }, f) => {
        (deps.confirmForgotPassword as jest.Mock).mockRejectedValue(f);
        flow.setNewPassword('Longenough1');
        await flow.confirmReset();
      },
    ],
  ])('%s shows the offline line and stays on its step', async (_what, step, act) => {
    // A new flow for each failure, so no message or step from the first can make the second pass.
    for (const f of [dropped(), timedOut()]) {
      // The detail is not empty on purpose. If `run` asked `describe` before testing for a lost
      // connection, the passkey steps would show this text and the exact match on `OFFLINE_LINE`
      // would fail.
      const t = setup({ stageDetail: jest.fn(() => '\n\n[stage] ERR_NETWORK · Network Error') }, step);
      t.flow.open(step);
      t.flow.setEmail('nadia@x.test');
      await act(t, f);
      expect(t.state()).toMatchObject({ step, err: OFFLINE_LINE, busy: false });
    }
  });

  test('an answer from the provider still shows its own message', async () => {
    // The counterpart to the table above: a failure that is not a connection failure falls through
    // to `describe`, here `messageOf`.
    const t = setup({ login: jest.fn(async () => Promise.reject(failure('Incorrect username or password.'))) });
    t.flow.open('password');
    t.flow.setEmail('nadia@x.test');
    t.flow.setPassword('wrong');
    await t.flow.signInWithPassword();
    expect(t.state().err).toBe('Incorrect username or password.');
  });
});
