/*
 * Checks that each haptic call reaches the native module with the right method and argument, and
 * that failures stay silent. The real expo-haptics code runs between the functions under test and
 * a mocked native module, so the style strings checked are the ones the library passes on. The
 * mocks are shared by the tests, which is why their recorded calls are cleared before each one.
 */
import './test-android';

import { impact, notify, selection } from './haptics';

// The haptics library itself; only its native module is a stand-in.
jest.mock('expo-haptics/src/ExpoHaptics', () => ({
  __esModule: true,
  default: {
    impactAsync: jest.fn(async () => undefined),
    notificationAsync: jest.fn(async () => undefined),
    selectionAsync: jest.fn(async () => undefined),
  },
}));
const native = jest.requireMock('expo-haptics/src/ExpoHaptics').default as Record<string, jest.Mock | undefined>;

/**
 * setImmediate fires after the pending promise callbacks, so a rejection nobody caught has time to
 * surface before the test ends.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
beforeEach(() => jest.clearAllMocks());

test.each([
  ['a light tap by default', () => impact(), 'impactAsync', 'light'],
  ['a medium tap', () => impact('medium'), 'impactAsync', 'medium'],
  ['a heavy tap', () => impact('heavy'), 'impactAsync', 'heavy'],
  ['success', () => notify('success'), 'notificationAsync', 'success'],
  ['warning', () => notify('warning'), 'notificationAsync', 'warning'],
  ['error', () => notify('error'), 'notificationAsync', 'error'],
])('%s reaches the motor', (_why, run, method, style) => {
  run();
  // Checked without awaiting, so the native call has to be made before the function returns.
  expect(native[method]).toHaveBeenCalledWith(style);
});

test('a selection tick', () => {
  selection();
  expect(native.selectionAsync).toHaveBeenCalledWith();
});

test('a motor that fails, or a phone without one, is silent', async () => {
  native.impactAsync!.mockRejectedValueOnce(new Error('vibrator off'));
  const notification = native.notificationAsync;
  // Stands for a phone whose native module lacks the method. Clearing mocks does not put a removed
  // property back, hence the restore in finally.
  native.notificationAsync = undefined;
  try {
    expect(() => impact('heavy')).not.toThrow();
    expect(() => notify('success')).not.toThrow();
    await flush();
  } finally {
    native.notificationAsync = notification;
  }
});
