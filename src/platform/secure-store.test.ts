/*
 * Checks the three secret functions through the code of expo-secure-store, down to a mocked native
 * module that keeps values in a Map. One table takes each session key through a full cycle of
 * write, read and removal. The other tests cover writes that fail, one refused by the native
 * module and one stopped before reaching it.
 */
import './test-android';

import { deleteSecret, getSecret, setSecret } from './secure-store';

// The keystore library itself (the app's test setup keeps secrets in memory instead); only its native module is a
// stand-in, holding values the way the keystore does.
jest.unmock('expo-secure-store');
// The Map outlives each test, since clearAllMocks forgets calls but not held values. Each cycle
// therefore starts from null and ends by deleting its key.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const held = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => held.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        // The native call takes the value first and the key second, the reverse of setSecret.
        held.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        held.delete(key);
      }),
    },
  };
});
const keystore = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

test.each(['idToken', 'accessToken', 'refreshToken'])(
  'the session key %s is written, read and removed',
  async (key) => {
    await expect(getSecret(key)).resolves.toBeNull();
    await setSecret(key, 'eyJ.header.payload');
    expect(keystore.setValueWithKeyAsync).toHaveBeenCalledWith('eyJ.header.payload', key, {});
    await expect(getSecret(key)).resolves.toBe('eyJ.header.payload');
    await deleteSecret(key);
    expect(keystore.deleteValueWithKeyAsync).toHaveBeenCalledWith(key, {});
    await expect(getSecret(key)).resolves.toBeNull();
  },
);

test('a value the keystore refuses fails the write', async () => {
  // Applies to the next write only. The refusal comes from this line, not from the length of the
  // value.
  keystore.setValueWithKeyAsync.mockRejectedValueOnce(new Error('Value is too large'));
  await expect(setSecret('idToken', 'x'.repeat(4096))).rejects.toThrow('Value is too large');
});

test('a key outside letters, digits, ".", "-" and "_" never reaches the keystore', async () => {
  await expect(setSecret('signInName:maya@buyer.test', 'x')).rejects.toThrow('Invalid key');
  expect(keystore.setValueWithKeyAsync).not.toHaveBeenCalled();
});
