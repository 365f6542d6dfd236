// A screen that throws while drawing, inside the real root, buy and tab layouts: that screen says so and offers
// "Try again", the tab bar still works, and the error goes to the console.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import * as secureStore from '@/platform/secure-store';

/**
 * Jest lifts `jest.mock` calls above the imports, and its Babel plugin lets their factories use an
 * outside variable only when the name starts with `mock`. Drawing just the children keeps the real
 * layouts' nesting without what the providers do.
 */
const mockMarker = ({ children }: { children: ReactNode }) => children;
jest.mock('@/core/terminal-root', () => ({ TerminalRoot: mockMarker }));
jest.mock('@/core/team', () => ({ StandingProvider: mockMarker }));
jest.mock('@/core/drinks', () => ({
  DrinksProvider: mockMarker,
  useDrinks: () => ({ eventId: null, pendingOpen: null, refresh: async () => null }),
}));
jest.mock('@/platform/payments', () => ({ PaymentsRoot: mockMarker }));
jest.mock('@/core/pricing', () => ({ refreshBuyerFee: jest.fn(async () => 0.5) }));
jest.mock('@/core/push', () => ({
  syncPushToken: jest.fn(async () => undefined),
  syncOrganizerPushToken: jest.fn(async () => true),
  setupPushTapHandler: jest.fn(() => () => undefined),
}));

/**
 * Read at draw time, so a test can mend the screen between two presses of "Try again";
 * `beforeEach` breaks it again for the next test.
 */
let mockBroken = true;
function Broken({ name }: { name: string }) {
  if (mockBroken) throw new Error(`${name} cannot draw a field`);
  return <Text>{`${name} drawn`}</Text>;
}
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * The layouts are loaded by `require` at this point because the mock factories read `mockMarker`;
 * an `import` would run before that constant has its value.
 */
const routes = {
  _layout: require('@/app/_layout').default,
  '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
  '(tabs)/index': page('Events list'),
  '(tabs)/tickets': () => <Broken name="Tickets" />,
  'buy/_layout': require('@/app/buy/_layout').default,
  'buy/ticket': () => <Broken name="Ticket link" />,
};

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  mockBroken = true;
  jest.spyOn(secureStore, 'getSecret').mockResolvedValue(null);
  // Keeps the expected errors out of the test output while still recording the calls for `logged`
  // to search.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('buyerWelcome:v1', '1');
});
afterEach(() => jest.restoreAllMocks());

async function start(url: string) {
  renderRouter(routes, { initialUrl: url });
  // The empty async `act` lets promise work begun by the first draw finish, with its state
  // updates, before anything is checked.
  await act(async () => undefined);
}

/**
 * The boundary passes the Error object as an argument of its own, so each argument is turned into
 * text first: "Error: Tickets cannot draw a field" then contains the message sought.
 */
const logged = (text: string) =>
  consoleError.mock.calls.some((call) => call.some((part: unknown) => String(part).includes(text)));

test.each([
  ['a screen of the buy stack', '/buy/ticket', 'Ticket link'],
  ['a tab', '/tickets', 'Tickets'],
])('%s that throws shows the message, logs the error, and Try again draws it again', async (_why, url, name) => {
  await start(url);
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(logged(`${name} cannot draw a field`)).toBe(true);

  // Still broken: Try again shows the message again.
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Something went wrong.')).toBeTruthy();

  mockBroken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText(`${name} drawn`)).toBeTruthy();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
});

test('the tab bar stays usable beside a screen that failed', async () => {
  await start('/tickets');
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  // The press goes to the tab bar while the Tickets screen is still failing, so the new tab must
  // open without "Try again" being used first.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Events' })));
  expect(screen.getByText('Events list')).toBeTruthy();
});
