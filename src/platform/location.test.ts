/*
 * Checks how permission answers and positions from expo-location reach the app. The library's own
 * code runs over a mocked native module, so each test sets up what the phone would answer and then
 * looks at what the app's functions give back. Position lookups are tried in order: the last known
 * fix, then a current one, then null when that fails.
 */
import './test-android';

import { foregroundLocationStatus, lastKnownOrCurrentPosition, requestForegroundLocation } from './location';

// The location library itself; only its native module is a stand-in.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    requestForegroundPermissionsAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  },
}));
const native = jest.requireMock('expo-location/build/ExpoLocation').default as Record<string, jest.Mock>;

/**
 * A full fix as the native side reports it. The tests expect just latitude and longitude back, so
 * the other fields show that they are dropped.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, altitude: null, accuracy: 12, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1,
});

// Clears the recorded calls but not the answers set with mockResolvedValue, so each test sets the
// answers it depends on.
beforeEach(() => jest.clearAllMocks());

// The last row is a status outside the known three; it must read as undetermined, not be passed
// through as it is.
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['an answer the app does not know', 'undetermined'],
])('the system answer %s reads as %s, asked or not', async (status, expected) => {
  const answer = { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
  // Asking and merely checking get the same answer, so both functions are held to the same
  // mapping.
  native.requestForegroundPermissionsAsync.mockResolvedValue(answer);
  native.getForegroundPermissionsAsync.mockResolvedValue(answer);
  await expect(requestForegroundLocation()).resolves.toBe(expected);
  await expect(foregroundLocationStatus()).resolves.toBe(expected);
});

describe('the position', () => {
  test('the last known one when the phone has it, without a new fix', async () => {
    native.getLastKnownPositionAsync.mockResolvedValue(fix(40.7128, -74.006));
    await expect(lastKnownOrCurrentPosition()).resolves.toEqual({ latitude: 40.7128, longitude: -74.006 });
    // Relies on the calls being cleared before each test.
    expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('else a current fix at low accuracy', async () => {
    // Null means the phone has no stored position, which is what sends the lookup on to a current
    // fix.
    native.getLastKnownPositionAsync.mockResolvedValue(null);
    native.getCurrentPositionAsync.mockResolvedValue(fix(34.05, -118.24));
    await expect(lastKnownOrCurrentPosition()).resolves.toEqual({ latitude: 34.05, longitude: -118.24 });
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2 });
  });

  test('none when the location services fail', async () => {
    native.getLastKnownPositionAsync.mockResolvedValue(null);
    native.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    // The native rejection has to come out as a resolved null, so callers need to handle a missing
    // position rather than an exception.
    await expect(lastKnownOrCurrentPosition()).resolves.toBeNull();
  });
});
