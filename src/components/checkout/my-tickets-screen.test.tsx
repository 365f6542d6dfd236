/*
 * The tests render the tickets screen against a stubbed wallet, router, drinks state and clock,
 * then check the text it shows and the calls it makes. Each test sets what `getTicketsByEvent`
 * answers before rendering, because mounting runs the focus effect that starts the load. `mount`
 * also lets that load settle, while the first test renders by hand to see the state before the
 * answer. Calling the saved focus effect again plays a return to the tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WalletGroup } from '@/core/wallet';
import { getTicketsByEvent } from '@/core/wallet';

import { EMPTY_HINT, MyTicketsScreen } from './my-tickets-screen';
import { flush, renderInSafeArea } from './test-fixtures';

/**
 * Jest's hoisting lifts the `jest.mock` calls above the imports and lets their factories use outer
 * variables only if the names begin with `mock`, so these names must keep that prefix.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect after mount and again only when its identity changes. The screen memoises
    // it, so one mount means one load.
    require('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/core/wallet', () => ({ getTicketsByEvent: jest.fn() }));
const mockRefresh = jest.fn(async () => null);
// The hook returns a new object on each render, so the screen's effect that depends on `drinks`
// reruns every time. The "once" test below therefore relies on the screen remembering the last
// event id.
jest.mock('@/core/drinks', () => ({ useDrinks: () => ({ eventId: null, pendingOpen: null, refresh: mockRefresh }) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
jest.mock('@/components/aurora', () => ({ Aurora: () => null }));
// The size is part of the text, so the full loading face (88) can be told apart from the smaller
// pull-refresh one.
jest.mock('@/components/loading', () => ({
  Loading: ({ size = 88 }: { size?: number }) =>
    require('react').createElement(require('react-native').Text, null, `loading ${size}`),
}));
/**
 * Months count from 0, so 4 is May, and the hour is in the phone's own zone. `useNow` reads the
 * variable at each call, so a test must change it before rendering.
 */
let mockNow = new Date(2030, 4, 17, 14, 0).getTime();
jest.mock('@/components/use-now', () => ({ useNow: () => mockNow }));

/**
 * `over` replaces whole top-level fields, while `event` is merged field by field into the default
 * event.
 */
const group = (
  id: string,
  eventDate: string,
  over: Partial<WalletGroup> = {},
  event: Partial<WalletGroup['event']> = {},
): WalletGroup => ({
  event: {
    id,
    name: id,
    venueName: 'Room 9',
    venueAddress: null,
    locationHidden: false,
    locationTeaser: null,
    eventDate,
    doorsTime: null,
    timezone: 'America/Los_Angeles',
    endTime: null,
    organizerName: null,
    organizerLogoUrl: null,
    ...event,
  },
  tickets: [],
  extras: [],
  isPast: false,
  ...over,
});
const ticket = (status = 'valid') => ({ id: Math.random().toString(36), qrToken: 'MVLO-2222-3333-4444', status });

// Clearing forgets recorded calls but keeps implementations. The clock is reset because one test
// moves it to 23:00.
beforeEach(() => {
  jest.clearAllMocks();
  mockNow = new Date(2030, 4, 17, 14, 0).getTime();
});

async function mount() {
  const view = renderInSafeArea(<MyTicketsScreen />);
  await act(flush);
  return view;
}

test('an empty phone: the loading face first, then "Tickets" and the empty state', async () => {
  let answer: (groups: WalletGroup[]) => void = () => undefined;
  // The promise stays open until `answer` is called, which holds the screen in its loading state
  // for the first two checks.
  (getTicketsByEvent as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderInSafeArea(<MyTicketsScreen />);
  expect(screen.getByText('loading 88')).toBeTruthy();
  expect(screen.getByText('You’re going')).toBeTruthy();
  await act(async () => answer([]));
  expect(screen.getByText('Tickets')).toBeTruthy();
  expect(screen.getByText('No tickets on this device')).toBeTruthy();
  expect(screen.getByText(EMPTY_HINT)).toBeTruthy();
  fireEvent.press(screen.getByText('Resend by email'));
  fireEvent.press(screen.getByText('Lost tickets?'));
  expect(mockRouter.push.mock.calls).toEqual([['/buy/recover'], ['/buy/recover']]);
});

test("cards: the name, the place, the date line in the event's zone, the badge; a press opens its passes", async () => {
  (getTicketsByEvent as jest.Mock).mockResolvedValue([
    group('ev-a', '2030-08-23T05:00:00.000Z', {
      tickets: [ticket(), ticket()],
      extras: [{ kind: 'drinks', items: [] }],
    }),
    group(
      'ev-b',
      '2030-08-24T05:30:00.000Z',
      { extras: [{ kind: 'drinks', items: [] }] },
      { locationHidden: true, locationTeaser: '' },
    ),
    group('ev-c', '2030-01-10T05:00:00.000Z', { isPast: true }),
  ]);
  await mount();
  expect(screen.getByText('You’re going')).toBeTruthy();
  // 05:00 UTC on August 23 is 22:00 the day before in Los Angeles (UTC-7 in summer). The January
  // event is at UTC-8, so 05:00 on the 10th becomes 9 PM on the 9th.
  expect(screen.getByText('THU, AUG 22 · 10 PM')).toBeTruthy();
  expect(screen.getByText('FRI, AUG 23 · 10:30 PM')).toBeTruthy();
  expect(screen.getByText('PAST · WED, JAN 9 · 9 PM')).toBeTruthy();
  // The first event has two tickets and one extra, yet its badge counts the tickets alone. Extras
  // are counted for the second event, which has no tickets.
  expect(screen.getByText('2 tickets')).toBeTruthy();
  expect(screen.getByText('1 pass')).toBeTruthy();
  expect(screen.getByText('0 passes')).toBeTruthy();
  expect(screen.getByText('🔒 Location revealed before doors')).toBeTruthy();
  fireEvent.press(screen.getByText('ev-a'));
  expect(mockRouter.push).toHaveBeenCalledWith('/buy/my-tickets/ev-a');
});

test('at 23:00 on the phone the ground turns dark, whatever the events', async () => {
  mockNow = new Date(2030, 4, 17, 23, 0).getTime();
  (getTicketsByEvent as jest.Mock).mockResolvedValue([]);
  const view = await mount();
  const ground = StyleSheet.flatten(
    (view.toJSON() as unknown as { children: { props: { style: unknown } }[] }).children[0].props.style,
  );
  expect(ground).toMatchObject({ backgroundColor: '#0C0D18' });
});

// The three answers are used in order: a valid ticket at mount, then the same event checked in at
// each of two focuses. The first focus changes the id from none to `ev-run` and refreshes; the
// second finds the same id and does not.
test('a ticket checked in at a running event refreshes the drinks state once, however often it stays first', async () => {
  const running = new Date(mockNow + 3600_000).toISOString();
  (getTicketsByEvent as jest.Mock)
    .mockResolvedValueOnce([group('ev-run', running, { tickets: [ticket()] })])
    .mockResolvedValueOnce([group('ev-run', running, { tickets: [ticket('checked_in')] })])
    .mockResolvedValueOnce([group('ev-run', running, { tickets: [ticket('checked_in')] })]);
  await mount();
  expect(mockRefresh).not.toHaveBeenCalled();
  await act(async () => {
    mockFocus?.();
    await flush();
  });
  expect(mockRefresh).toHaveBeenCalledTimes(1);
  await act(async () => {
    mockFocus?.();
    await flush();
  });
  expect(mockRefresh).toHaveBeenCalledTimes(1);
});

test('an ended event with a checked-in ticket does not refresh the drinks state', async () => {
  (getTicketsByEvent as jest.Mock).mockResolvedValue([
    group('ev-old', '2030-01-10T05:00:00.000Z', { isPast: true, tickets: [ticket('checked_in')] }),
  ]);
  await mount();
  expect(mockRefresh).not.toHaveBeenCalled();
});
