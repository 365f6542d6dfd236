import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

test.each([
  ['the write lands', async () => true, true],
  ['the system refuses the write (answers false)', async () => false, false],
  ['the write throws', async () => Promise.reject(new Error('no clipboard')), false],
])('%s', async (_why, answer, expected) => {
  setString.mockImplementationOnce(answer);
  await expect(copyText('https://mirvello.app/e/neon-tide')).resolves.toBe(expected);
  expect(setString).toHaveBeenLastCalledWith('https://mirvello.app/e/neon-tide');
});
