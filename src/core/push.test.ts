/*
 * Runs push.ts with the router and the platform module mocked, so no device or navigator takes
 * part. Requests still go through the real apiClient, whose adapter is swapped for one that
 * records each config in `sent` and rejects the paths listed in `failPaths`; both lists start
 * empty in each test. The first group checks which route a notification's data leads to, the
 * second which requests and prompts a registration call makes for a given permission.
 */
import { router } from 'expo-router';

import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import * as Push from '@/platform/push';

import {
  clearOrganizerPushToken,
  currentPushToken,
  enablePush,
  pushCanNotify,
  routeForPush,
  setupPushTapHandler,
  syncOrganizerPushToken,
  syncPushToken,
} from './push';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest lifts these calls above the imports, so push.ts loads with the mocks in place. It needs
// them that early: it asks `pushFacility` while it is being evaluated and keeps the answer.
jest.mock('@/platform/push', () => ({
  pushFacility: jest.fn(() => true),
  getPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
  ensureDefaultChannel: jest.fn(async () => undefined),
  devicePushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  sessionDeviceId: jest.fn(() => 'session-1'),
  installForegroundRule: jest.fn(),
  onNotificationOpened: jest.fn(),
}));

const push = Push as jest.Mocked<typeof Push>;
let sent: ApiRequestConfig[] = [];
let failPaths: string[] = [];

beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    // Recorded before the failure check, so a rejected request still shows up in `sent`.
    sent.push(config);
    const response = { status: 200, statusText: 'OK', data: {}, headers: {}, config };
    if (failPaths.includes(String(config.url))) {
      // A `code` and a `request` without a `response` is the shape of an axios network failure.
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config, request: {} });
    }
    return response;
  };
  apiClient.defaults.adapter = adapter;
});

beforeEach(() => {
  // The adapter reads both variables on each request, so assigning new arrays is enough and it
  // need not be installed again.
  sent = [];
  failPaths = [];
  // Clears recorded calls but keeps implementations: the factory defaults survive, and so does a
  // permission set with mockResolvedValue, which is why a test that depends on one sets its own.
  jest.clearAllMocks();
});

const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain });
/**
 * The body reaches the adapter as JSON text; `i` picks the request in sending order.
 */
const body = (i = 0) => JSON.parse(String(sent[i].data));

describe('tap routing', () => {
  // Without a usable value, organizer-alert and bar-ready fall back to a tab, while counter-open
  // goes on to the `url` check and may end in null. In the link
  // "/t?c=MVLO-ABCD&token=vt_1&x=1#top" the part from "#" is cut, `x` is dropped, and `token`
  // comes first because the route is built in a fixed key order.
  test.each([
    ['organizer alert', { type: 'organizer-alert', eventId: 'ev-1' }, '/event/ev-1'],
    ['organizer alert without an event', { type: 'organizer-alert' }, '/(tabs)/my-events'],
    ['bar ready', { type: 'bar-ready', token: 'vt_9' }, '/buy/bar-status?token=vt_9'],
    ['bar ready without a token', { type: 'bar-ready', token: '' }, '/(tabs)/tickets'],
    ['counter open', { type: 'counter-open', eventId: 'ev-2' }, '/counter?open=ev-2'],
    [
      'counter open without an event falls to its ticket link',
      { type: 'counter-open', url: 'https://mirvello.app/t?token=vt_1' },
      '/t?token=vt_1',
    ],
    ['counter open with neither', { type: 'counter-open' }, null],
    [
      'a ticket link keeps only its token and code',
      { url: 'https://mirvello.app/t?c=MVLO-ABCD&token=vt_1&x=1#top' },
      '/t?token=vt_1&c=MVLO-ABCD',
    ],
    ['a numeric event id', { type: 'organizer-alert', eventId: 42 }, '/event/42'],
    ['a url without a ticket link', { url: 'https://mirvello.app/e/neon-tide' }, null],
    ['no data', {}, null],
  ])('%s', (_why, data, route) => expect(routeForPush(data)).toBe(route));

  // "&" and "=" are allowed in a value, so encoding is what keeps them from starting a new
  // parameter. In the ticket link, URLSearchParams first decodes "a%26b%3Dc" to "a&b=c"; without
  // encoding it again the route would gain a parameter `b`.
  test.each([
    [
      'a token cannot add parameters',
      { type: 'bar-ready', token: 'vt&open=ev-9' },
      '/buy/bar-status?token=vt%26open%3Dev-9',
    ],
    ['a counter id stays one value', { type: 'counter-open', eventId: 'ev 1&x' }, '/counter?open=ev%201%26x'],
    ['ticket link values are encoded again', { url: 'https://x.test/t?token=a%26b%3Dc' }, '/t?token=a%26b%3Dc'],
  ])('values are encoded: %s', (_why, data, route) => expect(routeForPush(data)).toBe(route));

  // A value that would leave its segment is read as a missing one.
  test.each([
    ['an event id with "/" and "?"', { type: 'organizer-alert', eventId: '../admin?x=1' }, '/(tabs)/my-events'],
    ['an event id of ".."', { type: 'organizer-alert', eventId: '..' }, '/(tabs)/my-events'],
    ['an encoded "/" in an event id', { type: 'organizer-alert', eventId: 'ev%2Fedit' }, '/(tabs)/my-events'],
    ['a token with "#"', { type: 'bar-ready', token: 'vt#x' }, '/(tabs)/tickets'],
    ['a token with a backslash', { type: 'bar-ready', token: 'vt\\x' }, '/(tabs)/tickets'],
    ['a counter id with "#", and no ticket link', { type: 'counter-open', eventId: 'ev 1#x' }, null],
    [
      'a counter id with "/" falls to its ticket link',
      { type: 'counter-open', eventId: 'a/b', url: 'https://mirvello.app/t?token=vt_1' },
      '/t?token=vt_1',
    ],
    ['a ticket link whose token holds "/"', { url: 'https://mirvello.app/t?token=..%2Fx&c=MVLO-A' }, '/t?c=MVLO-A'],
    ['a ticket link with nothing left', { url: 'https://mirvello.app/t?token=.' }, '/t'],
  ])('a value that would leave its segment: %s', (_why, data, route) => expect(routeForPush(data)).toBe(route));

  test('an opened notification is pushed onto the stack; a failing route is swallowed', () => {
    let handler!: (data: Record<string, unknown>) => void;
    const remove = jest.fn();
    // Keeps the callback push.ts registers, so the test can play a tap by calling `handler` with a
    // notification's data.
    push.onNotificationOpened.mockImplementation((h) => {
      handler = h;
      return remove;
    });
    const stop = setupPushTapHandler();
    handler({ type: 'bar-ready', token: 'vt_2' });
    expect(router.push).toHaveBeenCalledWith('/buy/bar-status?token=vt_2');
    // Only the next push throws. The handler has to catch it itself, as the test calls it
    // directly.
    (router.push as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no navigator yet');
    });
    expect(() => handler({ type: 'organizer-alert', eventId: 'ev-1' })).not.toThrow();
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('registration', () => {
  test('at start the buyer token registers only when permission is already granted, and nothing is asked', async () => {
    // This permission may still be asked for, so the absent prompt below comes from syncPushToken
    // itself and not from a refusal that is final.
    push.getPushPermission.mockResolvedValue(permission(false));
    await syncPushToken();
    expect(sent).toHaveLength(0);
    expect(push.requestPushPermission).not.toHaveBeenCalled();

    push.getPushPermission.mockResolvedValue(permission(true));
    await syncPushToken();
    expect(sent[0].url).toBe('/comms/push/register');
    expect(body()).toEqual({ token: 'ExponentPushToken[abc]', platform: 'android', deviceId: 'session-1' });
    // The count covers both calls above: the first stopped at the permission check, before it got
    // to the channel.
    expect(push.ensureDefaultChannel).toHaveBeenCalledTimes(1);
  });

  test('enablePush lower-cases and trims the e-mail, and leaves out an empty one', async () => {
    push.getPushPermission.mockResolvedValue(permission(true));
    await expect(enablePush('  Ana@Example.COM ')).resolves.toBe(true);
    expect(body(0).buyerEmail).toBe('ana@example.com');
    // With no device id and an e-mail that trims to nothing, both optional fields are left out of
    // the body instead of being sent empty.
    push.sessionDeviceId.mockReturnValueOnce(null);
    await enablePush('   ');
    expect(body(1)).toEqual({ token: 'ExponentPushToken[abc]', platform: 'android' });
  });

  test('enablePush does not prompt when the app may not ask again', async () => {
    push.getPushPermission.mockResolvedValue(permission(false, false));
    await expect(enablePush()).resolves.toBe(false);
    expect(push.requestPushPermission).not.toHaveBeenCalled();
    await expect(pushCanNotify()).resolves.toBe(false);
  });

  test('enablePush prompts when it may, and a failed registration still counts as enabled', async () => {
    push.getPushPermission.mockResolvedValue(permission(false, true));
    push.requestPushPermission.mockResolvedValue(permission(true));
    // saveToken swallows the rejected request, so enablePush still answers true once it has a
    // token.
    failPaths = ['/comms/push/register'];
    await expect(enablePush()).resolves.toBe(true);
    expect(push.requestPushPermission).toHaveBeenCalledTimes(1);
  });

  test('no token means not enabled', async () => {
    push.getPushPermission.mockResolvedValue(permission(true));
    // Fails a single token request. The last line of the test then gets a token again, so a
    // failure is not remembered.
    push.devicePushToken.mockRejectedValueOnce(new Error('no service'));
    await expect(enablePush()).resolves.toBe(false);
    await expect(currentPushToken()).resolves.toBe('ExponentPushToken[abc]');
  });

  // After the name, the columns are `ask`, the permission at the start, the expected number of
  // prompts and the expected result.
  test.each([
    ['without asking, a missing permission is never prompted for', false, permission(false, true), 0, false],
    ['asked, with a permission that may still be asked for, it prompts once', true, permission(false, true), 1, true],
    ['asked, but the app may not ask again', true, permission(false, false), 0, false],
  ])('organizer: %s', async (_why, ask, start, prompts, result) => {
    push.getPushPermission.mockResolvedValue(start);
    // A prompt is granted in each row, so a false result means that no prompt was made.
    push.requestPushPermission.mockResolvedValue(permission(true));
    await expect(syncOrganizerPushToken(ask)).resolves.toBe(result);
    expect(push.requestPushPermission).toHaveBeenCalledTimes(prompts);
    if (result) expect(sent[0].url).toBe('/comms/push/organizer');
  });

  test('a failing organizer registration gives false; the unregistration sends the token and never fails', async () => {
    push.getPushPermission.mockResolvedValue(permission(true));
    // `failPaths` matches the path whatever the method, so the POST and the later DELETE both
    // fail. The DELETE is still the last entry in `sent`, and its body carries the token alone.
    failPaths = ['/comms/push/organizer'];
    await expect(syncOrganizerPushToken()).resolves.toBe(false);
    await expect(clearOrganizerPushToken()).resolves.toBeUndefined();
    const last = sent[sent.length - 1];
    expect([last.method, last.url, JSON.parse(String(last.data))]).toEqual([
      'delete',
      '/comms/push/organizer',
      { token: 'ExponentPushToken[abc]' },
    ]);
  });
});

test('without the push facility everything reports unavailable and the tap handler does nothing', async () => {
  push.pushFacility.mockReturnValueOnce(false);
  // push.ts holds availability in a constant set at import, so the copy imported above cannot
  // change its answer; this case needs the module evaluated anew.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('./push') as typeof import('./push');
    expect(fresh.pushAvailable()).toBe(false);
    await expect(fresh.pushCanNotify()).resolves.toBe(false);
    await expect(fresh.currentPushToken()).resolves.toBeNull();
    await expect(fresh.enablePush('a@b.c')).resolves.toBe(false);
    await expect(fresh.syncOrganizerPushToken(true)).resolves.toBe(false);
    // The second pair of parentheses calls the returned remover, which callers may do without
    // checking for push first.
    expect(() => fresh.setupPushTapHandler()()).not.toThrow();
  });
  expect(push.onNotificationOpened).not.toHaveBeenCalled();
  expect(sent).toHaveLength(0);
});
