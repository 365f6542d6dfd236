/*
 * Renders the Past Events screen with the own-events loader and the HTTP client replaced by mocks,
 * and checks what stands on screen after one or more loads. The list rules, the date formatting
 * and the network-error check run for real, so the expected texts and colours cover them too. The
 * mocked focus hook remembers the screen's effect, and calling it again stands for a return to the
 * same mounted screen. Answers arrive through promises, so a test has to flush before it reads the
 * cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { getOwnEvents } from '@/core/dates';

import { NO_PAST_EVENTS, PastEventsScreen } from './past-events-screen';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above these declarations and lets a
 * factory refer only to outer variables named this way. The value is read inside the hooks at
 * render time, when it has been assigned.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn() };
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Keyed on the effect itself, so it runs at mount and again only if the screen passes a
    // different callback. A callback rebuilt on each render would start another load after every
    // state change.
    require('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/core/dates', () => ({ ...jest.requireActual('@/core/dates'), getOwnEvents: jest.fn() }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn() } }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));
jest.mock('@/components/loading', () => ({
  Loading: () => require('react').createElement(require('react-native').Text, null, 'loading'),
}));

const ownEvents = getOwnEvents as jest.Mock;
const get = apiClient.get as jest.Mock;

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PastEventsScreen />
    </SafeAreaProvider>,
  );
/**
 * setImmediate fires after the pending promise callbacks, so answers that are already settled have
 * passed through the whole load and into state by the time act returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * The screen stays mounted, so the state of the load before is still there; the tests of kept nets
 * depend on that.
 */
const focusAgain = async () => {
  act(() => mockFocus?.());
  await flush();
};

const CHI = 'America/Chicago';
/**
 * 01:00 UTC on October 5 is 8:00 PM on Saturday, October 4 in Chicago, so the date line also shows
 * that the event's zone is used.
 */
const LOW_SUN = {
  id: 'ev-low-sun',
  name: 'Low Sun',
  eventDate: '2025-10-05T01:00:00Z',
  timezone: CHI,
  venueName: 'The Annex',
};
const DUSK = { id: 'ev-dusk', name: 'Dusk', eventDate: '2025-11-01T01:00:00Z', timezone: CHI, venueName: 'Pier 4' };
/**
 * The screen judges "ended" by the real clock, so this start lies far enough ahead to stay out of
 * the list.
 */
const SOON = { id: 'ev-soon', name: 'Soon', eventDate: '2099-01-01T01:00:00Z', timezone: CHI, venueName: 'Later' };
const summary = (events: unknown[]) => ({ data: { events } });
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

beforeEach(() => {
  // This clears the recorded calls but not the answers set with mockResolvedValue, so each test
  // sets its own.
  jest.clearAllMocks();
  mockFocus = null;
});

test('lists the ended shows newest first with their nets, and opens a hub', async () => {
  // The input order is neither filtered nor sorted: the result Dusk, Low Sun needs Soon dropped
  // and the later start moved to the front.
  ownEvents.mockResolvedValue([LOW_SUN, SOON, DUSK]);
  get.mockResolvedValue(
    summary([
      { eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: 'paid' },
      { eventId: 'ev-dusk', netAfterCosts: -140.5 },
    ]),
  );
  show();
  expect(screen.getByText('loading')).toBeTruthy();
  await flush();

  expect(get).toHaveBeenCalledWith('/payouts/summary');
  expect(screen.queryByText('Soon')).toBeNull();
  const names = screen.getAllByText(/^(Low Sun|Dusk)$/).map((node) => node.props.children);
  expect(names).toEqual(['Dusk', 'Low Sun']);
  expect(StyleSheet.flatten(screen.getByText('+$6036.00').props.style).color).toBe('#1B873F');
  expect(StyleSheet.flatten(screen.getByText('\u2212$140.50').props.style).color).toBe('#D33');
  expect(screen.getByText('Sat, Oct 4 · 8:00 PM')).toBeTruthy();

  fireEvent.press(screen.getByText('Low Sun'));
  expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-low-sun');
});

test('"← Back" switches to the My Events tab rather than stacking a screen', async () => {
  ownEvents.mockResolvedValue([]);
  get.mockResolvedValue(summary([]));
  show();
  await flush();
  expect(screen.getByText(NO_PAST_EVENTS)).toBeTruthy();

  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/my-events');
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

test('a failed summary shows the cards without nets, then keeps the last nets on a later focus', async () => {
  // The events call succeeds while the summary fails. The summary's error text is not shown, and
  // without an entry in the map a card has no net at all, hence no dollar sign anywhere.
  ownEvents.mockResolvedValue([LOW_SUN]);
  get.mockRejectedValueOnce({ response: { status: 500, data: { error: 'Boom' } } });
  show();
  await flush();
  expect(screen.getByText('Low Sun')).toBeTruthy();
  expect(screen.queryByText('Boom')).toBeNull();
  expect(screen.queryByText(/\$/)).toBeNull();

  get.mockResolvedValueOnce(summary([{ eventId: 'ev-low-sun', netAfterCosts: null }]));
  await focusAgain();
  expect(screen.getByText('Custom')).toBeTruthy();

  // A failed summary leaves the map of the load before in place, so the null net read there still
  // shows as Custom.
  get.mockRejectedValueOnce(offline);
  await focusAgain();
  expect(screen.getByText('Custom')).toBeTruthy();
});

test('a failed load shows its line in place of the list until a later focus loads', async () => {
  ownEvents.mockRejectedValueOnce(offline);
  get.mockResolvedValue(summary([]));
  show();
  await flush();
  const line = screen.getByText('Your events are safe, your vibes are safe. Try again in a bit.');
  expect(StyleSheet.flatten(line.props.style).color).toBe('#8E8E93');

  ownEvents.mockRejectedValueOnce({ response: { status: 500, data: { error: 'Boom' } } });
  await focusAgain();
  expect(StyleSheet.flatten(screen.getByText('Boom').props.style).color).toBe('#D33');

  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  await focusAgain();
  expect(screen.queryByText('Boom')).toBeNull();
  expect(screen.getByText('Low Sun')).toBeTruthy();
});

test('an older load that answers late never replaces a newer one', async () => {
  let answerFirst: (events: unknown[]) => void = () => undefined;
  // Holds the first load open until answerFirst is called, which lets the second focus finish
  // before it.
  ownEvents.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  get.mockResolvedValue(summary([]));
  show();
  ownEvents.mockResolvedValueOnce([DUSK]);
  await focusAgain();
  expect(screen.getByText('Dusk')).toBeTruthy();

  // The first load now completes as run 1 while the latest is run 2, so its answer must not reach
  // the state.
  answerFirst([LOW_SUN]);
  await flush();
  expect(screen.getByText('Dusk')).toBeTruthy();
  expect(screen.queryByText('Low Sun')).toBeNull();
});

test('one past show fills the width; two stand side by side', async () => {
  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  get.mockResolvedValue(summary([]));
  show();
  await flush();
  // The width of the cell that holds the card.
  const cellWidth = () => {
    // Climbs from the name to the nearest ancestor whose style sets a width. The card sets none,
    // so the climb ends at the cell.
    let node = screen.getByText('Low Sun').parent;
    while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.width;
  };
  expect(cellWidth()).toBe('100%');

  ownEvents.mockResolvedValueOnce([LOW_SUN, DUSK]);
  await focusAgain();
  expect(cellWidth()).toBe('50%');
});
