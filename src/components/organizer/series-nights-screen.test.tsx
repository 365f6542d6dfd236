/*
 * Drives the series screen from outside: the router and the api client are mocks, while the screen
 * and its rules module run for real. A test queues an answer on get, renders through show, lets
 * the load finish with flush, then reads the text on screen or presses it. The mock functions and
 * mockParams are shared between tests, so beforeEach clears the recorded calls and puts the route
 * id back. The number of get calls is checked as closely as the text, since when the screen loads
 * is part of its behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { NO_NIGHTS, SeriesNightsScreen } from './series-nights-screen';

/**
 * The mock prefix is required: jest lifts jest.mock above the other code and lets its factory use
 * outer variables only under such names.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockParams: { id?: string } = { id: 'series-night-shift' };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Read at render time, so a test can assign mockParams before show() to open another id.
  useLocalSearchParams: () => mockParams,
  // The screen must not load on focus: a focus hook that runs would show up as an extra call.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
// The rest of the api module stays real; only the client's get is replaced, so no request leaves
// the test.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn() } }));
const get = apiClient.get as jest.Mock;

/**
 * With metrics given up front the provider renders its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SeriesNightsScreen />
    </SafeAreaProvider>,
  );
/**
 * setImmediate fires after the promise callbacks already queued, so the answer has reached the
 * state once this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const CHI = 'America/Chicago';
/**
 * Chicago is five hours behind UTC on these dates, so the draft's 03:30Z on the 28th is 10:30 PM
 * on Friday the 27th. All three nights therefore fall on a Friday.
 */
const DETAIL = {
  series: { name: 'Night Shift', venueName: 'The Annex' },
  liveNightId: 'ev-live',
  isFree: false,
  nights: [
    // Shown at its doors (9:00 PM), not its 10:00 PM start.
    {
      id: 'ev-live',
      eventDate: '2026-03-14T03:00:00Z',
      doorsTime: '2026-03-14T02:00:00Z',
      timezone: CHI,
      capacity: 100,
      sold: 100,
      status: 'published',
    },
    // Doors at 00:00 on Saturday the 21st: Friday the 20th's night.
    {
      id: 'ev-midnight',
      eventDate: '2026-03-21T06:00:00Z',
      doorsTime: '2026-03-21T05:00:00Z',
      timezone: CHI,
      capacity: 80,
      sold: 80,
      status: 'published',
    },
    { id: 'ev-draft', eventDate: '2026-03-28T03:30:00Z', timezone: CHI, capacity: 50, sold: 0, status: 'draft' },
  ],
};
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const OFFLINE_LINE = 'Your events are safe, your vibes are safe. Try again in a bit.';
/**
 * The error text takes an array of styles; flattening lets the later one win, which is how grey
 * replaces red.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so a test that loads sets
  // its own.
  jest.clearAllMocks();
  mockParams = { id: 'series-night-shift' };
});

test('loads the series once and shows each night at its doors time with its state and sales', async () => {
  get.mockResolvedValue({ data: DETAIL });
  show();
  expect(screen.getByText('Series')).toBeTruthy();
  expect(screen.getByText('0 nights')).toBeTruthy();
  // The empty line must wait for the load to end, or an opening series would claim to have no
  // nights.
  expect(screen.queryByText(NO_NIGHTS)).toBeNull();
  await flush();

  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/events/series/series-night-shift');
  expect(screen.getByText('Night Shift')).toBeTruthy();
  expect(screen.getByText('The Annex')).toBeTruthy();
  expect(screen.getByText('3 nights · one on now')).toBeTruthy();

  expect(screen.getByText('9:00 PM')).toBeTruthy();
  expect(screen.queryByText('10:00 PM')).toBeNull();
  expect(screen.getByText('Live now · doors open')).toBeTruthy();
  expect(screen.getByText('Midnight')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
  expect(screen.getAllByText('FRI')).toHaveLength(3);
  // The live night is also full at 100 of 100, but the live rule comes first. getByText fails on
  // two matches, so this also proves it does not say Sold out.
  expect(screen.getByText('Sold out')).toBeTruthy();
  expect(screen.getByText('80/80')).toBeTruthy();
  expect(screen.getByText('Draft')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();

  fireEvent.press(screen.getByText('Midnight'));
  expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-midnight');
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.back).toHaveBeenCalled();
  expect(get).toHaveBeenCalledTimes(1);
});

test('a free series says Full and counts reserved places', async () => {
  get.mockResolvedValue({
    data: { ...DETAIL, isFree: true, liveNightId: null, nights: [DETAIL.nights[1]] },
  });
  show();
  await flush();
  expect(screen.getByText('1 night')).toBeTruthy();
  expect(screen.getByText('Full')).toBeTruthy();
  expect(screen.getByText('100% reserved')).toBeTruthy();
});

test('a pull loads again; a failed reload keeps the nights under the error box, and "Try again" clears it', async () => {
  get.mockResolvedValueOnce({ data: DETAIL });
  show();
  await flush();

  get.mockRejectedValueOnce(offline);
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    // Calling onRefresh directly lets act await the whole pull, including the step that lowers the
    // spinner.
    await list.props.refreshControl.props.onRefresh();
  });
  expect(get).toHaveBeenCalledTimes(2);
  expect(colourOf(OFFLINE_LINE)).toBe('#8E8E93');
  expect(screen.getByText('Midnight')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);

  // An answer with a status is a server failure, not a lost connection, so its own message shows
  // in red.
  get.mockRejectedValueOnce({ response: { status: 500, data: { error: 'Boom' } } });
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(colourOf('Boom')).toBe('#D33');

  get.mockResolvedValueOnce({ data: { ...DETAIL, nights: [DETAIL.nights[2]], liveNightId: null } });
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(get).toHaveBeenCalledTimes(4);
  expect(screen.queryByText('Boom')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.getByText('1 night')).toBeTruthy();
  expect(screen.queryByText('Midnight')).toBeNull();
});

test('a first load that fails shows the error box and the empty line', async () => {
  get.mockRejectedValueOnce({ response: { status: 404, data: { error: 'Series not found' } } });
  show();
  await flush();
  expect(screen.getByText('Series not found')).toBeTruthy();
  expect(screen.getByText('Series')).toBeTruthy();
  // A failed load ends the loading state too, so the empty line appears below the error.
  expect(screen.getByText(NO_NIGHTS)).toBeTruthy();
});

test('an id that cannot be a path is never sent', async () => {
  mockParams = { id: '..' };
  show();
  await flush();
  // The failure comes from building the path, before get is reached, and is shown like any other
  // failed load.
  expect(get).not.toHaveBeenCalled();
  expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
});
