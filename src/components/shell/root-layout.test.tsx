// The real root layout over a small route tree: gate, start-up jobs, provider order and overlays.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { type Href, router, Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import * as secureStore from '@/platform/secure-store';

// The neighbours' providers stand in as markers, so the test sees the order they are nested in.
const mockMarker = (id: string) =>
  function Marker({ children }: { children: ReactNode }) {
    // Required inside the component because a mock factory runs ahead of this module's own
    // statements and may not lean on its imports.
    const { View: V } = require('react-native');
    return <V testID={id}>{children}</V>;
  };
// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name starts with "mock", so the prefix of mockMarker has to stay.
jest.mock('@/core/terminal-root', () => ({ TerminalRoot: mockMarker('terminal') }));
jest.mock('@/core/team', () => ({ StandingProvider: mockMarker('standing') }));
jest.mock('@/core/drinks', () => ({
  DrinksProvider: mockMarker('drinks'),
  useDrinks: () => ({ eventId: null, pendingOpen: null, refresh: async () => null }),
}));
// A jest.fn rather than a plain marker, so the props the layout passes can be read from its calls.
jest.mock('@/platform/payments', () => ({
  PaymentsRoot: jest.fn(({ children }: { children: ReactNode }) => {
    const { View: V } = require('react-native');
    return <V testID="payments">{children}</V>;
  }),
}));
jest.mock('@/core/pricing', () => ({ refreshBuyerFee: jest.fn(async () => 0.5) }));
jest.mock('@/core/push', () => ({
  syncPushToken: jest.fn(async () => undefined),
  syncOrganizerPushToken: jest.fn(async () => true),
  setupPushTapHandler: jest.fn(() => mockRemoveTapHandler),
}));
/**
 * Declared after the factory that names it, which works because it is read only when
 * setupPushTapHandler is called.
 */
const mockRemoveTapHandler = jest.fn();
// Keeps the real date functions for the screens and replaces just the preparation, whose moment is
// tested below.
jest.mock('@/core/dates', () => ({ ...jest.requireActual('@/core/dates'), prepareDateFormats: jest.fn() }));

const pricing = jest.requireMock('@/core/pricing');
const push = jest.requireMock('@/core/push');
const payments = jest.requireMock('@/platform/payments');
const dates = jest.requireMock('@/core/dates');

/**
 * Required here, not imported: an import would load the layout, and with it the mock factories,
 * before mockMarker has a value.
 */
const RootLayout = require('@/app/_layout').default;
function page(name: string) {
  const Page = () => <Text>{name}</Text>;
  return Page;
}
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': page('Events'),
  '(tabs)/my-events': page('My Events'),
  login: page('Login'),
  'event/[id]/index': page('Event hub'),
  'event/[id]/scanner': page('Scanner'),
};

const signedIn = (yes: boolean) =>
  jest.spyOn(secureStore, 'getSecret').mockImplementation(async (key) => (yes && key === 'idToken' ? 'token' : null));

beforeEach(async () => {
  // Drops the recorded calls, which the tests count from zero, but keeps the implementations given
  // in the factories.
  jest.clearAllMocks();
  await AsyncStorage.setItem('buyerWelcome:v1', '1');
});
afterEach(() => jest.restoreAllMocks());

async function start(url: string) {
  const result = renderRouter(routes, { initialUrl: url });
  await act(async () => undefined);
  return result;
}

test('the providers nest in order around the stack and the overlays', async () => {
  signedIn(false);
  await start('/');
  const chain = ['payments', 'terminal', 'standing', 'drinks'].map((id) => screen.getByTestId(id));
  for (let i = 1; i < chain.length; i++) {
    // Climbs from each marker until it meets the one before it, so other views may sit between
    // them. If the order is wrong the climb runs out at null and the comparison fails.
    let node = chain[i].parent;
    while (node && node !== chain[i - 1]) node = node.parent;
    expect(node).toBe(chain[i - 1]);
  }
  expect(payments.PaymentsRoot.mock.calls[0][0]).toMatchObject({
    urlScheme: 'mirvello',
    publishableKey: expect.any(String),
    merchantIdentifier: expect.any(String),
  });
  // The screens and the tab bar sit inside the innermost provider.
  for (const inner of [screen.getByText('Events'), screen.getByRole('tab', { name: 'Events', selected: true })]) {
    let node = inner.parent;
    while (node && node !== chain[chain.length - 1]) node = node.parent;
    expect(node).toBe(chain[chain.length - 1]);
  }
});

test('the start-up jobs run once per mount, in order, and not again on a change of route', async () => {
  // The organizer registration runs only when a token is found, so this test needs a signed-in
  // start.
  signedIn(true);
  const { unmount } = await start('/');
  expect(pricing.refreshBuyerFee).toHaveBeenCalledTimes(1);
  expect(push.syncPushToken).toHaveBeenCalledWith();
  expect(push.syncOrganizerPushToken).toHaveBeenCalledWith(false);
  expect(push.setupPushTapHandler).toHaveBeenCalledTimes(1);
  // Jest numbers calls in one sequence across all mocks, so a lower number means an earlier call.
  // The organizer registration is left out of the comparison, as it first waits for the token.
  expect(pricing.refreshBuyerFee.mock.invocationCallOrder[0]).toBeLessThan(
    push.syncPushToken.mock.invocationCallOrder[0],
  );

  // The gate checks again on the new segments, but the root layout stays mounted, so the jobs must
  // not repeat.
  await act(async () => router.push('/event/42' as Href));
  expect(screen.getByText('Event hub')).toBeTruthy();
  expect(pricing.refreshBuyerFee).toHaveBeenCalledTimes(1);
  expect(push.setupPushTapHandler).toHaveBeenCalledTimes(1);

  // What the start-up jobs return is the tap handler's remover, and unmounting the root has to
  // call it.
  unmount();
  expect(mockRemoveTapHandler).toHaveBeenCalledTimes(1);
});

test('signed out, the organizer push registration is left for a later start', async () => {
  signedIn(false);
  await start('/');
  expect(push.syncPushToken).toHaveBeenCalledTimes(1);
  expect(push.syncOrganizerPushToken).not.toHaveBeenCalled();
});

test('a failing start-up job breaks nothing', async () => {
  signedIn(false);
  // Two ways to fail: this job rejects after it has started, while the tap handler below throws at
  // once and is replaced by a remover that does nothing.
  pricing.refreshBuyerFee.mockRejectedValueOnce(new Error('offline'));
  push.setupPushTapHandler.mockImplementationOnce(() => {
    throw new Error('no push here');
  });
  await start('/');
  expect(screen.getByText('Events')).toBeTruthy();
});

test.each([
  ['/event/42', false, 'Login'],
  ['/event/42/scanner', false, 'Scanner'],
  ['/login', true, 'My Events'],
])('the login check of the root: %s signed in %s shows %s', async (url, yes, shows) => {
  signedIn(yes);
  await start(url);
  expect(screen.getByText(shows)).toBeTruthy();
});

test('while the stored token is being read nothing is drawn, not even a provider', async () => {
  // A promise that never settles keeps the gate in its first state for the whole test.
  jest.spyOn(secureStore, 'getSecret').mockImplementation(() => new Promise(() => undefined));
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => undefined);
  expect(screen.queryByTestId('payments')).toBeNull();
  expect(screen.queryByText('Events')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
});

test('the date formats are made in a task of their own once the interface is drawn, and not before', async () => {
  // Collects the resolver of each token read, so the test decides when they are answered, however
  // many there are.
  const reads: ((token: string | null) => void)[] = [];
  jest.spyOn(secureStore, 'getSecret').mockImplementation(() => new Promise((done) => reads.push(done)));
  // The router's test renderer runs on fake timers.
  renderRouter(routes, { initialUrl: '/' });
  // Long enough for a zero-delay timer to fire, so a preparation scheduled at mount, before the
  // gate opened, would show up here.
  await act(async () => jest.advanceTimersByTime(10));
  expect(dates.prepareDateFormats).not.toHaveBeenCalled();

  await act(async () => {
    for (const read of reads) read(null);
  });
  expect(screen.getByText('Events')).toBeTruthy();
  // The interface is drawn but the fake clock has not moved since, so the preparation is still
  // waiting in its timer.
  expect(dates.prepareDateFormats).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(10));
  expect(dates.prepareDateFormats).toHaveBeenCalledTimes(1);
});
