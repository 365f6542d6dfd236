import './test-android';

import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { openAuthSession, openExternal, openInAppBrowser } from './browser';

// The in-app browser library and React Native's Linking themselves, on their Android branches (there the
// authentication session is the library's own: the browser, a return link or the app coming back); only their
// native modules are stand-ins.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(), getInitialURL: jest.fn() },
}));
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: { openBrowserAsync: jest.fn(async () => ({ type: 'opened' })), dismissBrowser: jest.fn() },
}));
const browser = jest.requireMock('expo-web-browser/build/ExpoWebBrowser').default as Record<string, jest.Mock>;
const intents = jest.requireMock('react-native/Libraries/Linking/NativeIntentAndroid').default as Record<
  string,
  jest.Mock
>;

const ONBOARDING = 'https://connect.payments.test/setup/s/acct_1';
const RETURN = 'mirvello://account/connect-done';
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/** The app coming back to the front, as the system reports it. */
const appBecomes = (state: AppStateStatus) => {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener);
  listeners.forEach((listener) => listener(state));
};

beforeEach(() => jest.clearAllMocks());

test('a page opens in the in-app browser', async () => {
  await openInAppBrowser('https://maps.example.test/?q=Velvet%20Room');
  expect(browser.openBrowserAsync).toHaveBeenCalledWith(
    'https://maps.example.test/?q=Velvet%20Room',
    expect.any(Object),
  );
});

describe('the authentication session', () => {
  test('the return link ends it with that link, and the browser is closed', async () => {
    const session = openAuthSession(ONBOARDING, RETURN);
    await flush();
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(ONBOARDING, expect.any(Object));
    DeviceEventEmitter.emit('url', { url: 'mirvello://e/neon-tide' }); // another link: not the end
    // The return link opens the app: the link arrives, then the app is in front again.
    DeviceEventEmitter.emit('url', { url: `${RETURN}?state=ok` });
    appBecomes('active');
    await expect(session).resolves.toEqual({ type: 'success', url: `${RETURN}?state=ok` });
    expect(browser.dismissBrowser).toHaveBeenCalled();
  });

  test('coming back to the app without the return link is a dismissal', async () => {
    const session = openAuthSession(ONBOARDING, RETURN);
    await flush();
    appBecomes('active');
    await expect(session).resolves.toEqual({ type: 'dismiss' });
  });

  test('a browser that cannot open fails the session, and the next one can start', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('No browser'));
    await expect(openAuthSession(ONBOARDING, RETURN)).rejects.toThrow('No browser');
    const next = openAuthSession(ONBOARDING, RETURN);
    await flush();
    DeviceEventEmitter.emit('url', { url: RETURN });
    appBecomes('active');
    await expect(next).resolves.toEqual({ type: 'success', url: RETURN });
  });
});

describe('outside links', () => {
  test('the address goes to the system', async () => {
    await openExternal('https://mirvello.app/terms');
    expect(intents.openURL).toHaveBeenCalledWith('https://mirvello.app/terms');
  });

  test('nothing to take it: the call fails', async () => {
    intents.openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(openExternal('tel:+15555550100')).rejects.toThrow('Could not open URL');
  });
});
