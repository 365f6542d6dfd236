/*
 * Checks that copyText turns the ways a clipboard write can end, done, refused or thrown, into a
 * plain true or false and never rejects.
 */
import './test-android';

import { copyText } from './clipboard';

// The clipboard library itself; only its native module is a stand-in.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({ __esModule: true, default: { setStringAsync: jest.fn() } }));
const native = jest.requireMock('expo-clipboard/build/ExpoClipboard').default as { setStringAsync: jest.Mock };

test.each([
  ['the write lands', async () => true, true],
  ['the system refuses the write (answers false)', async () => false, false],
  ['the write throws', async () => Promise.reject(new Error('no clipboard')), false],
])('%s', async (_why, answer, expected) => {
  native.setStringAsync.mockImplementationOnce(answer);
  await expect(copyText('https://mirvello.app/e/neon-tide')).resolves.toBe(expected);
  // The empty object is the options argument, which the library adds before calling its native
  // module.
  expect(native.setStringAsync).toHaveBeenLastCalledWith('https://mirvello.app/e/neon-tide', {});
});
