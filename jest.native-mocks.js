// Native modules that fail at import under jest. Each is replaced by the smallest stand-in the app's adapters need.
jest.mock('@stripe/stripe-react-native', () => {
  // Jest hoists mock calls above the imports, and its Babel plugin rejects factories that reach
  // for ordinary outer variables, so React is required inside.
  const React = require('react');
  const mock = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  // Keeps the library's own mock and swaps only the provider, which renders its children and
  // nothing else.
  return { ...mock, StripeProvider: ({ children }) => React.createElement(React.Fragment, null, children) };
});
jest.mock('@stripe/stripe-terminal-react-native', () => ({
  StripeTerminalProvider: ({ children }) => children,
  // The hook returns an empty object, so a test that calls a reader method must mock this hook
  // itself.
  useStripeTerminal: () => ({}),
  requestNeededAndroidPermissions: jest.fn(async () => ({ error: null })),
}));
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props) => React.createElement(View, props, props.children);
  const Marker = (props) => React.createElement(View, props);
  // With __esModule set, a default import yields MapView itself and not the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { WebView: (props) => React.createElement(View, props) };
});
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), replace: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => undefined),
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn() })),
}));
// Permission is granted and saving succeeds here; a test of the refused path has to override
// requestPermissionsAsync.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));
jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  setAlternateAppIcon: jest.fn(async (name) => name),
  getAppIconName: jest.fn(() => null),
  resetAppIcon: jest.fn(async () => undefined),
}));
