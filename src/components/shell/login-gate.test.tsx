/*
 * Runs the login gate inside a real router over a tree of screens that only show their names. The
 * token is faked at the secure store, beneath the session check, so reading it, choosing a target
 * and replacing the route all take place as in the app. The table covers where each address ends
 * up; the tests after it hold the token back, make its read fail, change the route while the app
 * is open, and block the replacement.
 */
import { act } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loginTarget, useLoginGate } from '@/components/shell/login-gate';
import * as secureStore from '@/platform/secure-store';

// Every screen drawn, in order, so a test can tell that a guarded one never appeared.
let drawn: string[] = [];
const page = (name: string) =>
  function Page() {
    // Noted during the render itself, so a screen that is replaced right afterwards still leaves
    // its name here.
    drawn.push(name);
    return <Text>{name}</Text>;
  };

let layoutDrawn = false;
function GatedLayout() {
  const open = useLoginGate();
  if (!open) return null;
  // Reached only once the gate has answered true, so the flag tells a closed gate from a layout
  // that drew an empty stack.
  layoutDrawn = true;
  return <Stack screenOptions={{ headerShown: false }} />;
}

// The real guarded names, each a screen that says which it is.
const routes = {
  _layout: GatedLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': page('Events'),
  '(tabs)/my-events': page('My Events'),
  '(tabs)/account': page('Account'),
  login: page('Login'),
  'event/[id]/index': page('Event hub'),
  'event/[id]/edit': page('Edit event'),
  'event/[id]/tap-to-pay': page('Tap to Pay'),
  'event/[id]/qr': page('QR codes'),
  'event/[id]/team/index': page('Team'),
  'event/[id]/scanner': page('Scanner'),
  'event/[id]/attendees': page('Attendees'),
  'event/[id]/bar-queue': page('Bar queue'),
  'create/index': page('Create'),
  'create/manual': page('Manual create'),
  'buy/[eventId]': page('Event page'),
  'series/[id]': page('Series'),
  'admin/index': page('Admin'),
};

const signIn = (signedIn: boolean) =>
  jest
    .spyOn(secureStore, 'getSecret')
    .mockImplementation(async (key) => (signedIn && key === 'idToken' ? 'token' : null));

afterEach(() => jest.restoreAllMocks());

async function open(url: string) {
  renderRouter(routes, { initialUrl: url });
  // Lets the token read, the replacement and the second check on the new route settle before the
  // test looks at the screen.
  await act(async () => undefined);
}

describe('the login check over the route tree', () => {
  // The third segment decides under /event: /event/42/scanner has "scanner" there and stays, while
  // /event/42/qr has "qr" and goes to /login. The target /(tabs)/my-events shows as /my-events,
  // because a group in brackets is not part of the pathname.
  test.each([
    ['/event/42', false, 'Login', '/login'],
    ['/event/42/edit', false, 'Login', '/login'],
    ['/event/42/tap-to-pay', false, 'Login', '/login'],
    ['/event/42/qr', false, 'Login', '/login'],
    ['/event/42/team', false, 'Login', '/login'],
    ['/event/42/scanner', false, 'Scanner', '/event/42/scanner'],
    ['/event/42/attendees', false, 'Attendees', '/event/42/attendees'],
    ['/event/42/bar-queue', false, 'Bar queue', '/event/42/bar-queue'],
    ['/create', false, 'Login', '/login'],
    ['/create/manual', false, 'Login', '/login'],
    ['/my-events', false, 'My Events', '/my-events'],
    ['/account', false, 'Account', '/account'],
    ['/buy/42', false, 'Event page', '/buy/42'],
    ['/series/7', false, 'Series', '/series/7'],
    ['/admin', false, 'Admin', '/admin'],
    ['/login', false, 'Login', '/login'],
    ['/login', true, 'My Events', '/my-events'],
    ['/event/42', true, 'Event hub', '/event/42'],
    ['/event/42/qr', true, 'QR codes', '/event/42/qr'],
    ['/create/manual', true, 'Manual create', '/create/manual'],
    ['/', true, 'Events', '/'],
    ['/', false, 'Events', '/'],
  ])('%s, signed in %s → %s', async (url, signedIn, shows, path) => {
    signIn(signedIn);
    await open(url);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });
});

test('nothing is drawn until the stored token has been read, and a guarded screen is never drawn first', async () => {
  let answer!: (token: string | null) => void;
  // Only the first read hangs; later ones answer null at once, so the check that runs for /login
  // can open the gate.
  jest
    .spyOn(secureStore, 'getSecret')
    .mockResolvedValue(null)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  drawn = [];
  layoutDrawn = false;
  renderRouter(routes, { initialUrl: '/event/42' });
  await act(async () => undefined);
  expect(layoutDrawn).toBe(false);
  expect(drawn).toEqual([]);
  await act(async () => answer(null));
  expect(screen.getByText('Login')).toBeTruthy();
  expect(drawn).not.toContain('Event hub');
});

test('a stored token that cannot be read counts as signed out, and the gate opens', async () => {
  // Both checks meet this failure: the first sends /event/42 to /login, the second finds nothing
  // to replace there and opens the gate.
  jest.spyOn(secureStore, 'getSecret').mockRejectedValue(new Error('keystore locked'));
  await open('/event/42');
  expect(screen).toHavePathname('/login');
  expect(screen.getByText('Login')).toBeTruthy();
});

test('the check runs again on every change of route', async () => {
  signIn(false);
  await open('/');
  // The gate is already open from "/", so these pushes show that a change of segments alone starts
  // a new check.
  await act(async () => require('expo-router').router.push('/event/42/scanner'));
  expect(screen.getByText('Scanner')).toBeTruthy();
  await act(async () => require('expo-router').router.push('/event/42'));
  expect(screen).toHavePathname('/login');
});

// Segments are route file names, not the address, hence "[id]". A missing segment counts as an
// empty name: ['event'] has no third one, so it is not a door staff route and gives /login, and an
// empty list gives null.
test.each([
  [['event', '[id]', 'scanner'], false, null],
  [['event', '[id]'], false, '/login'],
  [['event'], false, '/login'],
  [['create'], false, '/login'],
  [['login'], true, '/(tabs)/my-events'],
  [['(tabs)', 'my-events'], false, null],
  [[], false, null],
])('loginTarget(%j, signed in %s) is %p', (segments, signedIn, target) => {
  expect(loginTarget(segments, signedIn)).toBe(target);
});

test('a replacement that never lands still opens the gate after a moment', async () => {
  signIn(false);
  const expoRouter = require('expo-router');
  // With the replacement doing nothing, the segments never change and no second check runs; only
  // the fallback timer is left to open the gate.
  jest.spyOn(expoRouter.router, 'replace').mockImplementation(() => undefined);
  jest.useFakeTimers();
  try {
    renderRouter(routes, { initialUrl: '/event/42' });
    await act(async () => undefined);
    expect(screen.queryByText('Event hub')).toBeNull();
    // Matches REPLACE_FALLBACK_MS. The route is still /event/42, so its own screen is what
    // appears.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Event hub')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
