/*
 * Opens the Counter screen at a given URL in an in-memory router with simple scan and menu routes,
 * then checks the text, the final path and the calls made. Event loading, presence writes, the
 * drinks state and the tab bar are mocked, while link parsing and the resolution run for real.
 * Tests set the mocks before calling open(), because the screen starts its work on the first
 * render. Fake timers let a test decide when the delayed tab pulse is due.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useReducedMotion } from 'react-native-reanimated';
import { Text } from 'react-native';

import type { Event } from '@/core/types';

import { CounterScreen } from './counter-screen';

jest.mock('@/core/buyer', () => ({ getBuyEvent: jest.fn() }));
// Only the storage-like calls are replaced; counterMenuOnSale stays real, so the times and the
// drink in EVENT decide whether the menu counts as on sale.
jest.mock('@/core/presence', () => ({
  ...jest.requireActual('@/core/presence'),
  recordPresence: jest.fn(async () => undefined),
  counterShown: jest.fn(async () => false),
  markCounterShown: jest.fn(async () => undefined),
}));
/**
 * One object for all renders keeps refresh and holdOpen identical; the screen's effects depend on
 * both and would start over after each state change if they were new.
 */
const mockDrinks = {
  eventId: null as string | null,
  pendingOpen: null as string | null,
  refresh: jest.fn(async () => null as unknown),
  holdOpen: jest.fn(),
};
jest.mock('@/core/drinks', () => ({ useDrinks: () => mockDrinks }));
jest.mock('@/components/tab-bar', () => ({ pulseCounterTab: jest.fn(), useTabBarSpace: () => 90 }));

const buyer = jest.requireMock('@/core/buyer') as { getBuyEvent: jest.Mock };
const presence = jest.requireMock('@/core/presence') as Record<string, jest.Mock>;
const tabBar = jest.requireMock('@/components/tab-bar') as { pulseCounterTab: jest.Mock };

const soon = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
const EVENT: Event = {
  id: 'ev-velvet',
  name: 'Velvet Hour',
  venueName: 'Room 9',
  eventDate: soon(-1),
  endTime: soon(5),
  ticketTypes: [{ id: 'spritz', name: 'Spritz', category: 'drink', price: '9.00' }],
};

const settle = () => act(async () => undefined);
async function open(url: string) {
  renderRouter(
    {
      counter: CounterScreen,
      'counter-scan': () => <Text>Poster scan</Text>,
      'buy/[eventId]': () => <Text>Venue menu</Text>,
    },
    { initialUrl: url },
  );
  // The second turn gives effects set off by the first one's state changes time to finish.
  await settle();
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing keeps implementations, so each answer a test may have overridden is restored by hand
  // below.
  jest.clearAllMocks();
  mockDrinks.pendingOpen = null;
  mockDrinks.refresh.mockResolvedValue(null);
  presence.counterShown.mockResolvedValue(false);
  buyer.getBuyEvent.mockResolvedValue(EVENT);
  (useReducedMotion as jest.Mock).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

test('idle, it explains how a counter opens and offers the poster scan', async () => {
  await open('/counter');
  expect(screen.getByText('The Counter')).toBeTruthy();
  expect(screen.getByText('Look for this code')).toBeTruthy();
  expect(screen.getByLabelText('The poster code: round, with a wine glass in the middle')).toBeTruthy();
  fireEvent.press(screen.getByText('Scan the poster'));
  expect(screen.getByText('Poster scan')).toBeTruthy();
});

// Decoded, these read '../buy/ticket', '..' and 'ev#x'. Each would break out of its path segment,
// so the screen must end up without a target and load nothing.
test.each([
  ['a link with "/"', '/counter?link=..%2Fbuy%2Fticket'],
  ['a link of ".."', '/counter?link=..'],
  ['an open with "#"', '/counter?open=ev%23x'],
])('%s counts as no link: the explainer, nothing loaded', async (_why, url) => {
  await open(url);
  expect(screen.getByText('The Counter')).toBeTruthy();
  expect(buyer.getBuyEvent).not.toHaveBeenCalled();
});

test('a poster link the first time: presence, the mark, then the moment with its pulse', async () => {
  await open('/counter?link=abcd1234');
  expect(buyer.getBuyEvent).toHaveBeenCalledWith('abcd1234');
  expect(presence.recordPresence).toHaveBeenCalledWith(EVENT);
  expect(presence.markCounterShown).toHaveBeenCalledWith(EVENT);
  expect(mockDrinks.refresh).toHaveBeenCalled();
  expect(screen.getByText('The Counter is now open.')).toBeTruthy();
  expect(screen.getByText('Velvet Hour · Room 9')).toBeTruthy();
  // The pulse waits on a timer, so it is not due until the clock moves; 150 ms is enough to reach
  // it.
  await act(async () => jest.advanceTimersByTime(150));
  expect(tabBar.pulseCounterTab).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('See the menu'));
  expect(screen).toHavePathname('/buy/ev-velvet');
  // eventId is filled from the route's own segment, venue from the query.
  expect(screen).toHaveSearchParams({ eventId: 'ev-velvet', venue: '1' });
});

// The target comes as open here, so presence must stay unrecorded, unlike with a poster link.
test('reduced motion: the moment at rest, no pulse, no sparks; a hidden location shows the name alone', async () => {
  (useReducedMotion as jest.Mock).mockReturnValue(true);
  buyer.getBuyEvent.mockResolvedValue({ ...EVENT, locationHidden: true });
  await open('/counter?open=ev-velvet');
  expect(presence.recordPresence).not.toHaveBeenCalled();
  expect(screen.getByText('Velvet Hour')).toBeTruthy();
  // Far beyond the 150 ms after which the animated case has pulsed, so a merely delayed pulse
  // would show up too.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(tabBar.pulseCounterTab).not.toHaveBeenCalled();
});

test('an open already shown goes to the menu after the refresh', async () => {
  presence.counterShown.mockResolvedValue(true);
  await open('/counter?open=ev-velvet');
  expect(mockDrinks.refresh).toHaveBeenCalled();
  expect(screen.getByText('Venue menu')).toBeTruthy();
});

test('an event that cannot be loaded hands the target to the event page', async () => {
  buyer.getBuyEvent.mockRejectedValue(new Error('offline'));
  await open('/counter?link=abcd1234');
  expect(screen).toHavePathname('/buy/abcd1234');
  // No event was loaded to supply an id, so the code from the link itself becomes eventId.
  expect(screen).toHaveSearchParams({ eventId: 'abcd1234', from: 'link', venue: '1' });
});

// The last column is both switch and expected value: an id must reach holdOpen, while null means
// holdOpen must not be called.
test.each([
  ['an open pushed by the tab bar', '/counter?open=ev-velvet', 'ev-velvet'],
  ['a poster link, which is no owed open', '/counter?link=abcd1234', null],
])('a failed load of %s: the open is held for the tab bar', async (_why, url, held) => {
  buyer.getBuyEvent.mockRejectedValue(new Error('offline'));
  await open(url);
  expect(screen).toHavePathname(held ? '/buy/ev-velvet' : '/buy/abcd1234');
  if (held) expect(mockDrinks.holdOpen).toHaveBeenCalledWith(held);
  else expect(mockDrinks.holdOpen).not.toHaveBeenCalled();
});

test('an owed open that loads is not held', async () => {
  await open('/counter?open=ev-velvet');
  expect(screen.getByText('The Counter is now open.')).toBeTruthy();
  expect(mockDrinks.holdOpen).not.toHaveBeenCalled();
});

// mockDrinks.pendingOpen stays null in both rounds, so the owed open can only come from what
// refresh returns.
test('the tab bar tap opens the counter already open, or plays the owed one', async () => {
  mockDrinks.refresh.mockResolvedValue({ eventId: 'ev-velvet', pendingOpen: null });
  await open('/counter?tap=1');
  expect(screen.getByText('Venue menu')).toBeTruthy();
  // Takes down the first router so that the queries below see the second one alone.
  screen.unmount();

  mockDrinks.refresh.mockResolvedValue({ eventId: 'ev-velvet', pendingOpen: 'ev-velvet' });
  await open('/counter?tap=1');
  // An owed open takes more steps than a direct one: refresh, then the owed state, then the event
  // load.
  await settle();
  expect(buyer.getBuyEvent).toHaveBeenCalledWith('ev-velvet');
  expect(screen.getByText('The Counter is now open.')).toBeTruthy();
});

test('a tap with nothing open keeps the explainer', async () => {
  await open('/counter?tap=1');
  // That one call is the tap's own check; a resolution would have added another refresh.
  expect(mockDrinks.refresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Scan the poster')).toBeTruthy();
});
