/*
 * Checks the passkey helpers with the phone's passkey facility replaced by a mock, so no real
 * prompt is needed. The two pure functions that read a failure are tested with tables of made-up
 * errors. The device functions are driven by what `passkeyDevice` is told to return, which is
 * reset before each of those tests. The declined offer is written and then read back through
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  devicePasskeyCreate,
  devicePasskeyGet,
  dismissOffer,
  isCancellation,
  offerDismissed,
  passkeysAvailable,
  PASSKEY_ON_LINE,
  stageDetail,
} from './passkeys';
import { passkeyDevice } from '@/platform/passkeys';

// Jest lifts this call above the imports, so the helpers under test already receive the mock when
// they load.
jest.mock('@/platform/passkeys', () => ({ passkeyDevice: jest.fn() }));
const mockDevice = passkeyDevice as jest.Mock;

/**
 * Builds a real Error and then lays the fields over it, which adds `code` and replaces the
 * inherited `name`.
 */
const named = (fields: Record<string, unknown>) => Object.assign(new Error(String(fields.message ?? '')), fields);

describe('the cancel rule', () => {
  // In the first row the message says "not allowed" with a space, which the pattern does not
  // match, so the name decides. In the numeric row the joined text is "Error 0 bad", which holds
  // neither word.
  test.each([
    [
      'a browser NotAllowedError',
      named({ name: 'NotAllowedError', message: 'The operation either timed out or was not allowed.' }),
      true,
    ],
    ['the library code UserCancelled', named({ name: 'PasskeyError', code: 'UserCancelled', message: 'x' }), true],
    ['"cancel" in the message only, capitals', named({ message: 'User CANCELED the prompt' }), true],
    ['"notallowed" in lower case in the code', named({ code: 'notallowed' }), true],
    ['a real failure', named({ name: 'SecurityError', message: 'The RP ID is invalid' }), false],
    ['a numeric code is read as text', named({ name: 'Error', code: 0, message: 'bad' }), false],
    ['nothing at all', null, false],
  ])('%s', (_why, failure, cancelled) => expect(isCancellation(failure)).toBe(cancelled));
});

describe('stageDetail', () => {
  // Passing false keeps the result independent of the build's own setting. The last two rows use
  // objects without a prototype because an Error would inherit the name "Error" and add it to the
  // line.
  test.each([
    [
      'code, name and message in that order',
      named({ code: 'E1', name: 'TypeError', message: 'boom' }),
      '\n\n[stage] E1 · TypeError · boom',
    ],
    [
      'a code equal to the message shows once',
      named({ code: 'Same text', name: 'Error', message: 'Same text' }),
      '\n\n[stage] Same text · Error',
    ],
    [
      'empty texts are left out',
      Object.assign(Object.create(null), { code: '', name: '', message: 'only this' }),
      '\n\n[stage] only this',
    ],
    ['nothing left gives nothing', Object.assign(Object.create(null), { code: '' }), ''],
  ])('%s', (_why, failure, line) => expect(stageDetail(failure, false)).toBe(line));

  test('production shows no technical line', () => {
    expect(stageDetail(named({ code: 'E1', message: 'boom' }), true)).toBe('');
  });
});

describe('the device layer', () => {
  // A reset also drops the return value set by the test before, which clearing the calls alone
  // would not do.
  beforeEach(() => mockDevice.mockReset());

  test('a phone without the facility has no passkeys and is never prompted', async () => {
    mockDevice.mockReturnValue(null);
    await expect(passkeysAvailable()).resolves.toBe(false);
    await expect(devicePasskeyGet({ challenge: 'c' })).resolves.toBeNull();
    await expect(devicePasskeyCreate({ challenge: 'c' })).resolves.toBeNull();
  });

  test('a failing support test counts as no support', async () => {
    mockDevice.mockReturnValue({ isSupported: () => Promise.reject(new Error('no')) });
    await expect(passkeysAvailable()).resolves.toBe(false);
  });

  test('a cancelled prompt gives none; another failure reaches the caller; a credential passes untouched', async () => {
    const credential = { id: 'abc', response: {} };
    // One mock stands for both `get` and `create`, and its results are used up in call order: the
    // cancelled prompt, the real failure, then the credential. Changing the order of the calls
    // below changes what each one receives.
    const get = jest
      .fn()
      .mockRejectedValueOnce(named({ name: 'NotAllowedError', message: 'denied' }))
      .mockRejectedValueOnce(named({ name: 'SecurityError', message: 'bad rp' }))
      .mockResolvedValueOnce(credential);
    mockDevice.mockReturnValue({ isSupported: async () => true, get, create: get });
    await expect(devicePasskeyGet({})).resolves.toBeNull();
    await expect(devicePasskeyGet({})).rejects.toThrow('bad rp');
    await expect(devicePasskeyCreate({})).resolves.toBe(credential);
  });
});

test('the declined offer is remembered as "no" under "passkeyOffer"', async () => {
  // Starts from empty storage, so the first reading shows the state before any answer was given.
  await AsyncStorage.clear();
  await expect(offerDismissed()).resolves.toBe(false);
  await dismissOffer();
  expect(await AsyncStorage.getItem('passkeyOffer')).toBe('no');
  await expect(offerDismissed()).resolves.toBe(true);
});

test('the confirmation line names the unlock with a capital', () => {
  expect(PASSKEY_ON_LINE).toBe('Your fingerprint is on. Next time, no password and no code.');
});
