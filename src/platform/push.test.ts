/*
 * Runs the push functions through the JavaScript of expo-notifications down to mocked native
 * modules. Calls towards the phone are checked on those mocks, the token exchange on a mocked
 * fetch, and events from the phone are imitated by emitting them on DeviceEventEmitter. All tests
 * share the mocks. Their recorded calls are cleared before each test, but an answer set with
 * mockResolvedValue or mockReturnValue stays in force until it is set again.
 */
import './test-android';

import { AndroidImportance } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import {
  devicePushToken,
  ensureDefaultChannel,
  getPushPermission,
  installForegroundRule,
  onNotificationOpened,
  pushFacility,
  requestPushPermission,
  sessionDeviceId,
} from './push';

// The notifications library itself, on its Android branches (the channel call has an Android file of its own);
// only its native modules are stand-ins. The build configuration is given here too.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);
// The module reads the project id at expoConfig.extra.eas.projectId and the launch id at
// sessionId, so both must sit at exactly these paths.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'proj-1234' } } }, sessionId: 'launch-1' },
}));
/**
 * Shapes a native module as a default export with the two listener methods an event emitter uses.
 * The given methods are spread last, so they win over these two on a clash.
 */
const nativeModule = (methods: Record<string, unknown>) => ({
  __esModule: true,
  default: { addListener: jest.fn(), removeListeners: jest.fn(), ...methods },
});
jest.mock('expo-notifications/build/NotificationPermissionsModule', () =>
  nativeModule({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }),
);
jest.mock('expo-notifications/build/NotificationChannelManager', () =>
  nativeModule({ setNotificationChannelAsync: jest.fn(async () => null) }),
);
jest.mock('expo-notifications/build/PushTokenManager', () =>
  nativeModule({ getDevicePushTokenAsync: jest.fn(async () => 'fcm-device-token') }),
);
jest.mock('expo-notifications/build/ServerRegistrationModule', () =>
  nativeModule({
    getInstallationIdAsync: jest.fn(async () => 'INSTALL-1'),
    getRegistrationInfoAsync: jest.fn(async () => null),
    setRegistrationInfoAsync: jest.fn(async () => undefined),
  }),
);
jest.mock('expo-notifications/build/NotificationsHandlerModule', () =>
  nativeModule({ handleNotificationAsync: jest.fn(async () => undefined) }),
);
// Null stands for a launch that no tap caused. The cold-start test below replaces this answer.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  nativeModule({ getLastNotificationResponse: jest.fn(() => null) }),
);
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: { applicationId: 'app.mirvello' },
}));
/**
 * Gives a test the same mock object the library calls, to set answers and read calls. The file
 * name must be one mocked above.
 */
const native = (file: string) =>
  jest.requireMock(`expo-notifications/build/${file}`).default as Record<string, jest.Mock>;

const fetchMock = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets chains such
 * as getLastNotificationResponseAsync().then(deliver) finish before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Builds a response as the phone sends it. The identifier lands in
 * notification.request.identifier, which onNotificationOpened uses to drop repeats.
 */
const opened = (identifier: string, content: Record<string, unknown>) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1, request: { identifier, content, trigger: null } },
});

test('the library is in this build; the launch id comes from the runtime', () => {
  expect(pushFacility()).toBe(true);
  expect(sessionDeviceId()).toBe('launch-1');
});

describe('permission', () => {
  test.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, { granted: true, canAskAgain: true }],
    [
      'not asked yet',
      { status: 'undetermined', granted: false, canAskAgain: true },
      { granted: false, canAskAgain: true },
    ],
    [
      'turned off for good',
      { status: 'denied', granted: false, canAskAgain: false },
      { granted: false, canAskAgain: false },
    ],
  ])('%s', async (_why, answer, permission) => {
    native('NotificationPermissionsModule').getPermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' });
    native('NotificationPermissionsModule').requestPermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' });
    // toEqual allows no extra keys with a value, so this also shows that status and expires are
    // left out of the result.
    await expect(getPushPermission()).resolves.toEqual(permission);
    await expect(requestPushPermission()).resolves.toEqual(permission);
  });
});

test('the Android channel "default" is made with the default importance', async () => {
  await ensureDefaultChannel();
  expect(native('NotificationChannelManager').setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Default',
    importance: AndroidImportance.DEFAULT,
  });
});

describe('the push token', () => {
  test("the phone's token is exchanged for the push service's token under the build's project", async () => {
    fetchMock.mockResolvedValue({
      ok: true,
      json: async () => ({ data: { expoPushToken: 'ExponentPushToken[abc]' } }),
    });
    // The library gets "fcm-device-token" from PushTokenManager, posts it with fetch and takes
    // data.expoPushToken from the answer; devicePushToken returns that string.
    await expect(devicePushToken()).resolves.toBe('ExponentPushToken[abc]');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://exp.host/--/api/v2/push/getExpoPushToken');
    // The installation id is mocked as "INSTALL-1" and goes out in lower case. The project id
    // shows that the build configuration was passed on.
    expect(JSON.parse(init.body)).toEqual({
      type: 'fcm',
      deviceId: 'install-1',
      development: false,
      appId: 'app.mirvello',
      deviceToken: 'fcm-device-token',
      projectId: 'proj-1234',
    });
  });

  // devicePushToken catches nothing, so the library's error for an answer with ok false reaches
  // the caller as a rejection.
  test('a push service that fails gives no token: the call rejects', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 503, statusText: 'Unavailable', text: async () => '' });
    await expect(devicePushToken()).rejects.toThrow();
  });
});

test('while the app is open a notification shows as a banner, in the list, with its sound, without the badge', async () => {
  // Must come before the emit: setting the handler is what makes the library listen for this
  // event.
  installForegroundRule();
  DeviceEventEmitter.emit('onHandleNotification', {
    id: 'n-1',
    notification: { date: 1, request: { identifier: 'n-1', content: { title: 'Ready' }, trigger: null } },
  });
  // The handler is async, so its answer reaches the native module only after emit has returned.
  await flush();
  expect(native('NotificationsHandlerModule').handleNotificationAsync).toHaveBeenCalledWith('n-1', {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('opened notifications', () => {
  test('each tap hands over its data once; the data Android sends as text arrives as a record', async () => {
    const handler = jest.fn();
    const remove = onNotificationOpened(handler);
    // Lets the lookup of the launch tap finish first. It answers null here, so nothing is
    // delivered.
    await flush();
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      opened('n-1', { data: { type: 'bar-ready', token: 'vt-1' } }),
    );
    // The same identifier, "n-1", is already in the seen set, so this second event is dropped.
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      opened('n-1', { data: { type: 'bar-ready', token: 'vt-1' } }),
    );
    // This one carries JSON text in dataString and no data. The module reads only content.data, so
    // the library has to parse the text before the listener runs.
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      opened('n-2', { dataString: '{"url":"/t?token=abc"}' }),
    );
    expect(handler.mock.calls).toEqual([[{ type: 'bar-ready', token: 'vt-1' }], [{ url: '/t?token=abc' }]]);
    remove();
    // A new identifier is needed here: a repeated one would be dropped as seen even if the remover
    // did nothing.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', opened('n-3', { data: { url: '/m/0a1b2c3d' } }));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('the tap that started the app is handed over too, and not again when it also arrives as an event', async () => {
    native('NotificationsEmitterModule').getLastNotificationResponse.mockReturnValue(
      opened('n-cold', { data: { type: 'counter-open', eventId: 'ev-1' } }),
    );
    const handler = jest.fn();
    const remove = onNotificationOpened(handler);
    await flush();
    // The flush has already delivered the launch tap and marked "n-cold" as seen. This event lacks
    // eventId, so the expected data shows which of the two got through.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', opened('n-cold', { data: { type: 'counter-open' } }));
    expect(handler.mock.calls).toEqual([[{ type: 'counter-open', eventId: 'ev-1' }]]);
    remove();
  });
});
