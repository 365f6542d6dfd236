/*
 * Runs the photo-library adapter against the library's own code, with its native module replaced
 * by jest functions. Tests set the native permission or save reply, call the adapter, and check
 * both its result and what reached the native side. The native functions are shared by all the
 * tests, so their recorded calls are cleared and permission is granted again before each one.
 */
import './test-android';

import { File } from 'expo-file-system';

import { mediaLibraryAvailable, requestSavePermission, saveToLibrary } from './media-library';

// The photo-library library itself (its legacy surface, on its Android branches); only its native module is a
// stand-in. The package exports no path to that module, so it is named by its file.
jest.mock('../../node_modules/expo-media-library/src/ExpoMediaLibrary', () => ({
  __esModule: true,
  default: {
    getAssetsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    saveToLibraryAsync: jest.fn(async () => undefined),
  },
}));
/**
 * The same object the library calls into, so replies set here reach the adapter and its calls can
 * be read back.
 */
const native = jest.requireMock('../../node_modules/expo-media-library/src/ExpoMediaLibrary').default as Record<
  string,
  jest.Mock
>;

/**
 * `granted` is worked out from the status, so the two fields the adapter looks at agree.
 */
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the save still resolves; the
  // permission request has none from the factory and gets its granted reply here.
  jest.clearAllMocks();
  native.requestPermissionsAsync.mockResolvedValue(answer('granted'));
});

test('the photo library is there when its native part is', async () => {
  await expect(mediaLibraryAvailable()).resolves.toBe(true);
});

test.each([
  ['granted', answer('granted'), true],
  ['refused', answer('denied'), false],
  ['the request fails', new Error('no activity'), false],
])('permission to add pictures only (no reading asked): %s', async (_why, reply, granted) => {
  // The reply holds for one call. A rejected request must come out as false, since the adapter
  // catches it.
  if (reply instanceof Error) native.requestPermissionsAsync.mockRejectedValueOnce(reply);
  else native.requestPermissionsAsync.mockResolvedValueOnce(reply);
  await expect(requestSavePermission()).resolves.toBe(granted);
  // The leading true asks for write access alone; dropping it would also ask the user to let the
  // app read pictures.
  expect(native.requestPermissionsAsync).toHaveBeenCalledWith(true, undefined);
});

test('a picture made on the phone is written to the cache and saved from there', async () => {
  await saveToLibrary({ base64: 'iVBORw0KGgo=', mimeType: 'image/png', filename: 'ev-1-qr.png' });
  const [uri] = native.saveToLibraryAsync.mock.calls[0];
  expect(uri).toMatch(/\/cache\/ev-1-qr\.png$/);
  // Reading the file back shows that the base64 text was decoded into the picture's bytes and not
  // written as text.
  expect(new File(uri).base64Sync()).toBe('iVBORw0KGgo=');
});

test('without permission nothing is saved, and the buyer is told where to turn it on', async () => {
  native.requestPermissionsAsync.mockResolvedValueOnce(answer('denied'));
  await expect(
    saveToLibrary({ uri: 'file:///cache/qr.png', mimeType: 'image/png', filename: 'qr.png' }),
  ).rejects.toThrow('Photo access is off — enable it in Settings to save pictures.');
  // Permission is asked before the save, so a refusal must stop the call before the native save is
  // reached.
  expect(native.saveToLibraryAsync).not.toHaveBeenCalled();
});

test('a failing save fails the call', async () => {
  // The adapter does not catch a failed save, so the native message reaches the caller unchanged.
  native.saveToLibraryAsync.mockRejectedValueOnce(new Error('Could not create asset'));
  await expect(
    saveToLibrary({ uri: 'file:///cache/qr.png', mimeType: 'image/png', filename: 'qr.png' }),
  ).rejects.toThrow('Could not create asset');
});
