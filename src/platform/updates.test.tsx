/*
 * Runs the Android updates adapter through the real `expo-updates` JavaScript, with its native
 * module and the app configuration mocked. Tests script the native answers through `native`, call
 * the adapter, and check what comes back or what reached the native side. State changes travel the
 * other way: `emit` hands an event to the library's listeners, and the hook rerenders from it.
 */
import './test-android';

import { act, renderHook } from '@testing-library/react-native';

import {
  androidApplicationId,
  configVersion,
  fetchUpdate,
  isUpdateAvailable,
  releaseChannel,
  reloadApp,
  updatesEnabled,
  useUpdatePending,
} from './updates';

// The update library itself; only its native module is a stand-in, set up as a release build on the "staging"
// channel (in development the library refuses these calls before they reach the native side). The app
// configuration is given here too.
jest.mock('expo-updates/build/ExpoUpdates', () => {
  const listeners: ((event: unknown) => void)[] = [];
  return {
    __esModule: true,
    default: {
      isEnabled: true,
      channel: 'staging',
      runtimeVersion: '1.4.0',
      manifest: {},
      shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true,
      initialContext: { isUpdateAvailable: false, isUpdatePending: false, sequenceNumber: 0 },
      // The event name is ignored, so `emit` reaches every listener registered, whatever it asked
      // for.
      addListener: (_name: string, listener: (event: unknown) => void) => listeners.push(listener),
      emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
      checkForUpdateAsync: jest.fn(),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true, manifestString: '{"id":"u-2"}' })),
      reload: jest.fn(async () => undefined),
    },
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.0', android: { package: 'app.mirvello.staging' } } },
}));
/**
 * This is the same object the library imports, so an answer set here is the one the adapter gets.
 */
const native = jest.requireMock('expo-updates/build/ExpoUpdates').default as Record<string, jest.Mock> & {
  emit: (event: unknown) => void;
};

// Clearing forgets recorded calls but keeps implementations, so `fetchUpdateAsync` and `reload`
// still answer as the mock factory defined them.
beforeEach(() => jest.clearAllMocks());

test("the build's channel, switch and configuration", () => {
  expect(releaseChannel()).toBe('staging');
  expect(updatesEnabled()).toBe(true);
  expect(configVersion()).toBe('1.4.0');
  expect(androidApplicationId()).toBe('app.mirvello.staging');
});

test.each([
  [
    'a newer update is published',
    { isAvailable: true, manifestString: '{"id":"u-2"}', isRollBackToEmbedded: false },
    true,
  ],
  ['nothing newer', { isAvailable: false, isRollBackToEmbedded: false }, false],
])('the check: %s', async (_why, answer, available) => {
  // The library parses `manifestString` into a manifest; the adapter passes on only whether
  // `isAvailable` is true.
  native.checkForUpdateAsync.mockResolvedValue(answer);
  await expect(isUpdateAvailable()).resolves.toBe(available);
});

test('a check that fails rejects, for the caller to handle', async () => {
  native.checkForUpdateAsync.mockRejectedValue(new Error('network'));
  await expect(isUpdateAvailable()).rejects.toThrow('network');
});

test('fetching downloads the update; reloading restarts into it', async () => {
  await fetchUpdate();
  expect(native.fetchUpdateAsync).toHaveBeenCalled();
  await reloadApp();
  // The adapter gives no reload options, which the library hands to the native side as `null`.
  expect(native.reload).toHaveBeenCalledWith(null);
});

test('a downloaded update shows as pending once the native side says so, and only newer news counts', () => {
  const { result } = renderHook(() => useUpdatePending());
  expect(result.current).toBe(false);
  act(() => native.emit({ context: { isUpdateAvailable: true, isUpdatePending: true, sequenceNumber: 2 } }));
  expect(result.current).toBe(true);
  // Sequence number 1 is older than the 2 already applied, so the library drops this event and the
  // update stays pending.
  act(() => native.emit({ context: { isUpdateAvailable: false, isUpdatePending: false, sequenceNumber: 1 } }));
  expect(result.current).toBe(true);
});
