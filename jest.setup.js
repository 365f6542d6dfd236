jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// @expo/vector-icons loads fonts asynchronously; report them as loaded (avoids act() warnings from every Icon).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));
// The keystore has no native side under jest: keep secrets in memory.
jest.mock('expo-secure-store', () => {
  const secrets = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (secrets.has(key) ? secrets.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      secrets.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      secrets.delete(key);
    }),
    __secrets: secrets,
  };
});
// expo-router/testing-library swaps reanimated for its shipped mock, which lacks useReducedMotion: add it (motion on).
jest.mock('react-native-reanimated/mock', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: jest.fn(() => false),
}));
