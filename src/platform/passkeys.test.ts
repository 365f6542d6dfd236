/*
 * Exercises the passkey wrapper through the real library code, with mocked functions only at the
 * native edge. The tests follow both directions: options go down as a JSON string with base64url
 * fields, and answers or failures come back up as objects or Errors. passkeyDevice() keeps one
 * device for the whole run, so cases vary the API level and the mocked answers, never the device.
 */
import './test-android';

import { NativeModules, Platform } from 'react-native';

import { passkeyDevice } from './passkeys';

// The passkey library itself, on its Android branches; only its native module is a stand-in.
const native = { create: jest.fn(), get: jest.fn() };
// Still early enough although it runs after the imports: passkeys.ts requires the library only at
// the first passkeyDevice() call.
(NativeModules as Record<string, unknown>).Passkey = native;
/**
 * Changes the shared Platform object, so a level lasts until the next call; beforeEach puts 34
 * back.
 */
const setApiLevel = (level: number) => Object.assign(Platform, { Version: level });

// The identity provider's options carry standard base64 with padding; Android's credential manager takes base64url.
const CREATION = {
  challenge: 'ab+c/d==',
  rp: { id: 'mirvello.app', name: 'mirvello' },
  user: { id: 'dXNlcj8+Pw==', name: 'maya@buyer.test', displayName: 'Maya' },
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  excludeCredentials: [{ type: 'public-key', id: 'Y3JlZD8+Pw==' }],
};
const REQUEST = { challenge: 'ab+c/d==', rpId: 'mirvello.app', allowCredentials: [{ type: 'public-key', id: 'Y3+/' }] };

beforeEach(() => {
  // Clears recorded calls but keeps the answers set by earlier tests, so each test sets the answer
  // it relies on.
  jest.clearAllMocks();
  setApiLevel(34);
});

test.each([
  [34, true],
  [28, true],
  [27, false],
])('Android API level %i: passkeys supported %p', async (level, supported) => {
  setApiLevel(level);
  await expect(passkeyDevice()!.isSupported()).resolves.toBe(supported);
});

test('a new credential: the options go over as base64url JSON, the answer comes back as an object', async () => {
  const credential = { id: 'cred-1', rawId: 'cred-1', type: 'public-key', response: { clientDataJSON: 'e30' } };
  native.create.mockResolvedValue(JSON.stringify(credential));
  await expect(passkeyDevice()!.create(CREATION)).resolves.toEqual(credential);
  const [sent, forcePlatformKey, forceSecurityKey] = native.create.mock.calls[0];
  // 'ab+c/d==' becomes 'ab-c_d': plus turns to minus, slash to underscore, and the padding goes.
  // Fields not listed here are not compared.
  expect(JSON.parse(sent)).toMatchObject({
    challenge: 'ab-c_d',
    user: { id: 'dXNlcj8-Pw', name: 'maya@buyer.test' },
    excludeCredentials: [{ id: 'Y3JlZD8-Pw' }],
  });
  expect([forcePlatformKey, forceSecurityKey]).toEqual([false, false]);
});

test('an assertion: the request options go over the same way', async () => {
  const assertion = { id: 'cred-1', type: 'public-key', response: { signature: 'c2ln' } };
  native.get.mockResolvedValue(assertion);
  await expect(passkeyDevice()!.get(REQUEST)).resolves.toEqual(assertion);
  expect(JSON.parse(native.get.mock.calls[0][0])).toMatchObject({
    challenge: 'ab-c_d',
    allowCredentials: [{ id: 'Y3-_' }],
  });
});

// The native side rejects with `code`, the library passes that on as `error`, and the wrapper
// turns it into an Error with `code` again. In the last row the native message is empty, so the
// expected text is the library's own.
test.each([
  ['the user backs out', { code: 'UserCancelled', message: 'UserCancelled' }, 'UserCancelled', 'The user cancelled'],
  [
    'the site association is wrong',
    { code: 'BadConfiguration', message: 'RP ID cannot be validated.' },
    'BadConfiguration',
    'RP ID cannot be validated.',
  ],
  ['no passkey on this phone', { code: 'NoCredentials', message: '' }, 'NoCredentials', 'No viable credential'],
])('%s: the failure is an Error carrying the library code', async (_why, nativeFailure, code, message) => {
  native.get.mockRejectedValue(nativeFailure);
  // The catch turns the rejection into a value; a call that resolved would then fail the Error
  // check below.
  const failure = await passkeyDevice()!
    .get(REQUEST)
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toMatchObject({ name: 'PasskeyError', code });
  expect((failure as Error).message).toContain(message);
});

test('a phone too old for passkeys fails the prompt without reaching the native side', async () => {
  setApiLevel(27);
  await expect(passkeyDevice()!.create(CREATION)).rejects.toMatchObject({ code: 'NotSupported' });
  expect(native.create).not.toHaveBeenCalled();
});
