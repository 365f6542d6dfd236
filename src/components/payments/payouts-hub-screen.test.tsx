/*
 * Renders the payouts screen with its router, focus hook, tab bar, loader and two data calls
 * mocked, and checks what a user sees after loads that succeed, fail or answer out of order. Each
 * test queues answers on `ownEvents` and `get`, mounts with `show`, and lets the promises run
 * through `flush` before it reads the settled screen. The focus mock records the screen's effect,
 * so `focusAgain` can start a further load on the mounted screen. The list rules and money
 * formatting are not mocked, so the amounts and tags come from the real code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { getOwnEvents } from '@/core/dates';

import { PayoutsHubScreen } from './payouts-hub-screen';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`; that is why this and `mockFocus` carry the
 * prefix.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn() };
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Runs the effect on mount, and again only if its identity changes, so an unstable `load` in the
  // screen would show up here as extra loads. The effect is also kept for `focusAgain`.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    require('react').useEffect(effect, [effect]);
  },
}));
// Only the fetch is replaced; the module's other exports stay real.
jest.mock('@/core/dates', () => ({ ...jest.requireActual('@/core/dates'), getOwnEvents: jest.fn() }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn() } }));
jest.mock('@/components/tab-bar', () => ({
  useTabBarSpace: () => 90,
  useTabBarOnScroll: () => undefined,
  useNow: () => Date.now(),
}));
jest.mock('@/components/loading', () => ({
  Loading: ({ size }: { size: number }) =>
    require('react').createElement(require('react-native').Text, null, `loading ${size}`),
}));

const ownEvents = getOwnEvents as jest.Mock;
const get = apiClient.get as jest.Mock;

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PayoutsHubScreen />
    </SafeAreaProvider>,
  );
/**
 * `setImmediate` fires after the promise callbacks already queued, so mocked answers have passed
 * through the screen's `then` by the time this resolves. `act` applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const focusAgain = async () => {
  act(() => mockFocus?.());
  await flush();
};
/**
 * `getByText` throws on no match and on several, so a colour check also proves that the text is on
 * screen exactly once.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Start times are relative to the moment the tests run, because the mocked `useNow` returns the
 * real clock. The started shows stay in the past and the others in the future whenever the suite
 * runs.
 */
const LOW_SUN = { id: 'ev-low-sun', name: 'Low Sun', status: 'published', eventDate: iso(Date.now() - 12 * DAY) };
const RAIN = { id: 'ev-rain', name: 'Rain Check', status: 'cancelled', eventDate: iso(Date.now() - 26 * DAY) };
const NEON = { id: 'ev-neon', name: 'Neon Tide', status: 'published', eventDate: iso(Date.now() + 6 * DAY) };
const HALO = { id: 'ev-halo', name: 'Halo', status: 'draft', eventDate: iso(Date.now() + 30 * DAY) };
const VELVET = { id: 'ev-velvet', name: 'Velvet Hour', status: 'published', eventDate: iso(Date.now() - 3600_000) };
const summary = (events: unknown[]) => ({ data: { events } });
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

// `clearAllMocks` forgets recorded calls but keeps implementations, so an answer set with
// `mockResolvedValue` outlives its test. Each test therefore sets its own answers for both calls.
beforeEach(() => {
  jest.clearAllMocks();
  mockFocus = null;
});

test('the shows newest first with their pills and tags, the hero their sum, and a tap opens a show', async () => {
  ownEvents.mockResolvedValue([LOW_SUN, HALO, RAIN, NEON, VELVET]);
  get.mockResolvedValue(
    summary([
      { eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: null },
      { eventId: 'ev-rain', netAfterCosts: -220 },
      { eventId: 'ev-neon', netAfterCosts: 1200.5 },
      { eventId: 'ev-velvet', netAfterCosts: 2240, payoutStatus: 'pending' },
      { eventId: 'ev-elsewhere', netAfterCosts: 999 }, // a show the caller only works on
    ]),
  );
  show();
  expect(screen.getByText('loading 56')).toBeTruthy();
  await flush();

  expect(get).toHaveBeenCalledWith('/payouts/summary');
  // The matches come in render order, which makes this a check of the sorting too. Halo has the
  // latest date, so it would come first if drafts were listed.
  const names = screen.getAllByText(/^(Low Sun|Rain Check|Neon Tide|Velvet Hour|Halo)$/).map((n) => n.props.children);
  expect(names).toEqual(['Neon Tide', 'Velvet Hour', 'Low Sun', 'Rain Check']);
  expect(screen.getByText('NET ACROSS ALL SHOWS')).toBeTruthy();
  expect(screen.getByText('$9256.50')).toBeTruthy(); // 6036 − 220 + 1200.50 + 2240, without a "+"
  expect(colour('$9256.50')).toBe('#1B873F');
  expect(screen.getByText('+$6036')).toBeTruthy();
  // The sign is U+2212, not the keyboard hyphen; a hyphen in this lookup would find nothing.
  expect(colour('\u2212$220')).toBe('#D33');
  expect(screen.getByText('+$1200.50')).toBeTruthy();
  expect(colour('Ready to pay out')).toBe('#D33');
  expect(screen.getAllByText('Ready to pay out')).toHaveLength(1); // Low Sun: Neon Tide has not started
  expect(colour('Deposit sent')).toBe('#1B873F');
  const date = new Date(LOW_SUN.eventDate).toLocaleDateString(undefined, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  // The date shares its text element with the separator and the tag, so only a partial match can
  // find it.
  expect(screen.getByText(date, { exact: false })).toBeTruthy();

  fireEvent.press(screen.getByText('Low Sun'));
  expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-low-sun/payouts');
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});

test('a negative total is red; a null net shows "—" and a zero net $0 in grey', async () => {
  ownEvents.mockResolvedValue([LOW_SUN, RAIN, NEON]);
  get.mockResolvedValue(
    summary([
      { eventId: 'ev-low-sun', netAfterCosts: null },
      { eventId: 'ev-rain', netAfterCosts: -35.5 },
      { eventId: 'ev-neon', netAfterCosts: 0 },
    ]),
  );
  show();
  await flush();
  // The null net adds nothing and the zero adds 0, so the total is −3550 cents, the same as Rain
  // Check's own net.
  expect(screen.getAllByText('\u2212$35.50')).toHaveLength(2); // the hero and Rain Check's pill
  expect(colour('—')).toBe('#8E8E93');
  expect(colour('$0')).toBe('#8E8E93');
  expect(screen.queryByText('Ready to pay out')).toBeNull();
});

test('only drafts: the empty state and no hero', async () => {
  ownEvents.mockResolvedValue([HALO]);
  // The draft has a net of 50 on purpose: it must neither appear as a row nor bring up the hero.
  get.mockResolvedValue(summary([{ eventId: 'ev-halo', netAfterCosts: 50 }]));
  show();
  await flush();
  expect(screen.getByText('Nothing to pay out yet')).toBeTruthy();
  expect(screen.getByText("Once your events sell tickets, each show's take-home lands here.")).toBeTruthy();
  expect(screen.queryByText('NET ACROSS ALL SHOWS')).toBeNull();
});

// Three loads in a row: both calls fail, then only the list answers, then both answer. The `Once`
// answers are used up in that order, one pair per load.
test('a failed first load is never shown as nothing to pay out; "Try again" loads again', async () => {
  ownEvents.mockRejectedValueOnce(offline);
  get.mockRejectedValueOnce(offline);
  show();
  await flush();
  expect(screen.getByText("Couldn't load your payouts.")).toBeTruthy();
  expect(screen.queryByText('Nothing to pay out yet')).toBeNull();
  expect(screen.queryByText(/\$/)).toBeNull();

  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  get.mockRejectedValueOnce(offline);
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  // The list came, the summary never has: no $0 total, no tags, the same line and button under the hero.
  expect(screen.getByText('Low Sun')).toBeTruthy();
  // One dash is the hero's and the other is Low Sun's pill, as no net is known yet.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.queryByText('$0')).toBeNull();
  expect(screen.queryByText('Ready to pay out')).toBeNull();
  expect(screen.getByText("Couldn't load your payouts.")).toBeTruthy();

  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  get.mockResolvedValueOnce(summary([{ eventId: 'ev-low-sun', netAfterCosts: 6036 }]));
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  // An exact match finds only the hero here, since the pill reads "+$6036".
  expect(screen.getByText('$6036')).toBeTruthy();
  expect(screen.queryByText("Couldn't load your payouts.")).toBeNull();
});

test('later failures keep the last figures and list', async () => {
  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  get.mockResolvedValueOnce(summary([{ eventId: 'ev-low-sun', netAfterCosts: 6036, payoutStatus: 'paid' }]));
  show();
  await flush();
  expect(screen.getByText('Deposit paid')).toBeTruthy();

  ownEvents.mockRejectedValueOnce(offline);
  get.mockRejectedValueOnce(offline);
  await focusAgain();
  expect(screen.getByText('Low Sun')).toBeTruthy();
  expect(screen.getByText('$6036')).toBeTruthy();
  expect(screen.getByText('Deposit paid')).toBeTruthy();
  expect(screen.queryByText("Couldn't load your payouts.")).toBeNull();

  ownEvents.mockResolvedValueOnce([LOW_SUN]);
  get.mockResolvedValueOnce({ data: {} }); // no list: the figures stay
  await focusAgain();
  expect(screen.getByText('$6036')).toBeTruthy();
});

test('an older load that answers late never replaces a newer one', async () => {
  let answerFirst: (events: unknown[]) => void = () => undefined;
  // The first load's list stays pending until `answerFirst` is called. The promise executor runs
  // at once, so the real resolver is already in place by then.
  ownEvents.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  get.mockResolvedValue(summary([]));
  show();
  ownEvents.mockResolvedValueOnce([NEON]);
  await focusAgain();
  expect(screen.getByText('Neon Tide')).toBeTruthy();

  // This answer belongs to run 1 while the screen's counter stands at 2, so it must change
  // nothing.
  answerFirst([LOW_SUN]);
  await flush();
  expect(screen.getByText('Neon Tide')).toBeTruthy();
  expect(screen.queryByText('Low Sun')).toBeNull();
});
