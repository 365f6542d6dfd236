// For the adapters' own tests: the libraries take their Android branches. Import this first in the test file, before
// the adapter, so every library loads after it.
import { Platform as ExpoPlatform } from 'expo-modules-core';

// React Native's Platform becomes its Android module, on Android 14 (API level 34).
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const android = jest.requireActual('react-native/Libraries/Utilities/Platform.android').default;
  return { __esModule: true, default: { ...android, Version: 34, constants: { ...android.constants, Version: 34 } } };
});

// Expo's Platform took the platform the test transform was made for: tell it too.
Object.assign(ExpoPlatform, { OS: 'android' });

// The app runs as its own build, never inside Expo Go (whose native module the test runtime stands in for).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
