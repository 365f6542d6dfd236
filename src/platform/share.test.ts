/*
 * Checks sharing down to the mocked native modules: messages through React Native's Share, files
 * through expo-sharing. File content is written through expo-file-system and read back from the
 * address that was produced. The mocks keep their default answers between tests, and only their
 * recorded calls are cleared.
 */
import './test-android';

import { File } from 'expo-file-system';

import { canShareFiles, localFileUri, shareFile, shareMessage } from './share';

// React Native's share sheet and the file-sharing library themselves, on their Android branches; their native
// modules are stand-ins. Files go through the file-system library onto its own in-memory native stand-in.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) },
}));
const shareSheet = jest.requireMock('react-native/Libraries/Share/NativeShareModule').default as { share: jest.Mock };
const sharing = jest.requireMock('expo-sharing/build/SharingNativeModule').default as Record<string, jest.Mock>;

const PNG = 'iVBORw0KGgo=';

beforeEach(() => jest.clearAllMocks());

test('a message goes to the share sheet as its text', async () => {
  await shareMessage('Neon Tide, Fri 10 PM https://mirvello.app/e/neon-tide');
  // On Android the title sits beside the message and the second argument is the dialog title.
  // shareMessage gives neither, so both are undefined.
  expect(shareSheet.share).toHaveBeenCalledWith(
    { title: undefined, message: 'Neon Tide, Fri 10 PM https://mirvello.app/e/neon-tide' },
    undefined,
  );
});

test.each([
  ['the phone can share files', async () => true, true],
  ['it cannot', async () => false, false],
  ['the check fails', async () => Promise.reject(new Error('no activity')), false],
])('%s', async (_why, answer, expected) => {
  // Answers one call only, so later tests get the default true again. In the last row the check
  // rejects, and canShareFiles turns that into false.
  sharing.isAvailableAsync.mockImplementationOnce(answer);
  await expect(canShareFiles()).resolves.toBe(expected);
});

test('a picture made on the phone is written to the cache under a safe name, then shared as its type', async () => {
  await shareFile({ base64: PNG, mimeType: 'image/png', filename: '../ev-1 story.png' }, 'Share your night');
  const [uri, options] = sharing.shareAsync.mock.calls[0];
  // The slash and the space each become "-", giving "..-ev-1-story.png", and then the leading dots
  // are cut, leaving "-ev-1-story.png".
  expect(uri).toMatch(/\/cache\/-ev-1-story\.png$/);
  expect(options).toEqual({ mimeType: 'image/png', dialogTitle: 'Share your night' });
  expect(new File(uri).base64Sync()).toBe(PNG);
});

// The second call finds the file left by the first and deletes it before creating its own, so the
// address stays the same and only the content changes.
test('writing the same name again replaces the file', () => {
  const first = localFileUri({ base64: PNG, mimeType: 'image/png', filename: 'qr.png' });
  const second = localFileUri({ base64: 'AAAA', mimeType: 'image/png', filename: 'qr.png' });
  expect(second).toBe(first);
  expect(new File(second).base64Sync()).toBe('AAAA');
});

test('a file that already has an address is shared as it is; one with no content is refused', async () => {
  await shareFile({ uri: 'file:///data/story.png', mimeType: 'image/png', filename: 'story.png' });
  // No dialog title was given, so it is passed as undefined, which this matcher treats as absent.
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/story.png', { mimeType: 'image/png' });
  // With neither uri nor base64, localFileUri throws before the sharing call. shareFile is async,
  // so the caller sees a rejection.
  await expect(shareFile({ mimeType: 'image/png', filename: 'story.png' })).rejects.toThrow('Nothing to share');
});

test('a file with a type identifier hands it on with its type', async () => {
  await shareFile({ uri: 'file:///data/qr.png', mimeType: 'image/png', filename: 'qr.png', uti: 'public.png' });
  // The uti field is handed on under the key UTI, which is added only when the file has one.
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/qr.png', { mimeType: 'image/png', UTI: 'public.png' });
});
