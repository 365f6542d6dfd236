/*
 * Renders the whole screen against a faked API client and reads what a user would see: texts,
 * accessibility values and the tick. A test sets the answers per path, shows the screen, flushes
 * pending promises, then presses or slides and checks again. The rules, the faders and the gesture
 * library run for real, so a slide goes from touch height to fraction to state to text. The router
 * and the tab bar are replaced by simple fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { resetPricingForTests } from '@/core/pricing';

import { ProjectionScreen } from './projection-screen';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outside variables only under such names. The factory below reads it inside a
 * function, so it is set by the time a render asks for it.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
}));
// Only the client is replaced, and it has just get; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn() } }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
// The gesture library runs for real; only its native module is a stand-in.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/src/mocks/mocks'),
);

const get = apiClient.get as jest.Mock;

/**
 * The donation type comes first and a dearer admission last, so a start at $20 shows that the
 * first admission type was used: 18.00 is 2 away from 20 and 3 away from 15.
 */
const NEON = {
  id: 'ev-neon-tide',
  capacity: 400,
  ticketTypes: [
    { id: 'tt-donate', category: 'donation', price: '0' },
    { id: 'tt-early', category: 'admission', price: '18.00' },
    { id: 'tt-gen', category: 'admission', price: '25.00' },
  ],
};
const SUMMARY = { salesRevenue: 3500, costs: [], totalCosts: 1000 };

type Answer = unknown | Promise<unknown> | Error;
/**
 * An Error in the table is thrown as a failed request, a promise is waited for, and a path that is
 * not listed fails as well. A call replaces the earlier table completely, so a test must list the
 * routes it wants answered.
 */
function answer(routes: Record<string, Answer>) {
  get.mockImplementation(async (path: string) => {
    const value = await (path in routes ? routes[path] : new Error(`no route ${path}`));
    if (value instanceof Error) throw value;
    return { data: value };
  });
}
/**
 * The promise executor runs at once, so resolve is set before the return; the exclamation mark
 * tells TypeScript so.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

/**
 * With initial metrics the provider renders its children right away instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state changes
 * they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProjectionScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

/** A finger put down on a fader's track at these heights below its top (230 tall), then lifted. */
async function slide(label: 'PRICE' | 'TIX', ...ys: number[]) {
  // The first height is sent twice, as the touch and as the start of the drag, and the last one is
  // repeated for the lift. A single height therefore acts as a tap.
  const [first, ...rest] = ys;
  fireGestureHandler(getByGestureTestId(`fader-${label}`), [
    { state: State.BEGAN, y: first },
    { state: State.ACTIVE, y: first },
    ...rest.map((y) => ({ state: State.ACTIVE, y })),
    { state: State.END, y: ys[ys.length - 1] },
  ]);
  await flush();
}
/**
 * This is the label made from the screen's state, not the fader's own position, so it changes only
 * once a touch has been reported back.
 */
const faderValue = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.text;
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const absent = (text: string) => expect(screen.queryByText(text)).toBeNull();

// Clearing mocks forgets calls but keeps implementations, so the standard answers are set again
// here to undo a test's own table. The pricing reset keeps one test's fee out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetPricingForTests();
  answer({ '/events/ev-neon-tide': NEON, '/payouts/events/ev-neon-tide': SUMMARY, '/tickets/config': {} });
});

test('a sell-out at the first admission price with the fee on top, then absorbed', async () => {
  await show();
  expect(get.mock.calls.map(([path]) => path).sort()).toEqual([
    '/events/ev-neon-tide',
    '/payouts/events/ev-neon-tide',
    '/tickets/config',
  ]);
  expect([faderValue('PRICE'), faderValue('TIX')]).toEqual(['$20', '400']);
  shows('$8,000');
  shows('$22.00');
  shows('✓ covers costs at 50 tickets');
  shows('If you sell out (400)');
  // Take-home and sell-out agree while the tickets equal the capacity, so the amount is on screen
  // twice.
  expect(screen.getAllByText('$7,000')).toHaveLength(2);
  shows('-$1,000');
  shows('Edit costs ↗');
  shows('Buyers see a clean round price');
  expect(screen.getByTestId('fader-TIX-tick')).toBeTruthy();

  fireEvent.press(screen.getByRole('switch'));
  expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  // 800000 gross less 80000 of fees and 100000 of costs is 620000 cents.
  expect(screen.getAllByText('$6,200')).toHaveLength(2);
  shows('$20.00');
  shows('✓ covers costs at 56 tickets');
  shows('Fee comes out of the price — $2 per ticket (−$800)');
});

test('without either answer: 100 tickets of 200 at $20, no costs, no line and no tick', async () => {
  // The fee path is not listed, so that request fails too, and the screen keeps its $2 fee.
  answer({ '/events/ev-neon-tide': new Error('offline'), '/payouts/events/ev-neon-tide': new Error('offline') });
  await show();
  expect([faderValue('PRICE'), faderValue('TIX')]).toEqual(['$20', '100']);
  expect(screen.getAllByText('$2,000')).toHaveLength(2);
  shows('If you sell out (200)');
  shows('$4,000');
  shows('-$0');
  shows('Add costs ↗');
  shows('Absorb buyer fee ($2)');
  expect(screen.queryByText(/covers costs|over capacity|too low/)).toBeNull();
  expect(screen.queryByTestId('fader-TIX-tick')).toBeNull();

  // Half-way up is where the ticket fader stands: a touch there changes nothing, one just above it moves it.
  await slide('TIX', 115);
  expect(faderValue('TIX')).toBe('100');
  // 1 - 114 / 230 is about 0.504, and of 200 tickets that is 100.87, which rounds to 101.
  await slide('TIX', 114);
  expect(faderValue('TIX')).toBe('101');
});

test('only the spinner shows until both loads have settled; the fee is not waited for and lands in place', async () => {
  const event = deferred();
  const fee = deferred();
  answer({
    '/events/ev-neon-tide': event.promise,
    '/payouts/events/ev-neon-tide': SUMMARY,
    '/tickets/config': fee.promise,
  });
  // The payout summary has already arrived here; the event alone holds the spinner.
  await show();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  absent('Potential');

  event.resolve(NEON);
  await flush();
  shows('Potential');
  shows('Absorb buyer fee ($2)');

  fee.resolve({ buyerFee: 2.5 });
  await flush();
  shows('Absorb buyer fee ($2.50)');
  // The late fee is added on top of the $20 price, without the spinner coming back.
  shows('$22.50');
});

// At a net of $20, 400 tickets bring exactly $8,000, so a single cent more needs ticket 401. The
// second row also sends the total as a string.
test.each([
  ['a break-even over the capacity', { ...SUMMARY, totalCosts: 8000.01 }, 'needs 401 tickets — over capacity', false],
  ['a break-even equal to the capacity', { ...SUMMARY, totalCosts: '8000.00' }, '✓ covers costs at 400 tickets', true],
])('%s', async (_why, summary, line, ticked) => {
  answer({ '/events/ev-neon-tide': NEON, '/payouts/events/ev-neon-tide': summary, '/tickets/config': {} });
  await show();
  shows(line);
  expect(screen.queryByTestId('fader-TIX-tick') !== null).toBe(ticked);
});

test('with the fee absorbed at a $5 price and a $5 fee nothing covers the costs, and a sell-out loses them', async () => {
  answer({
    '/events/ev-neon-tide': { capacity: 100, ticketTypes: [{ category: 'admission', price: 5 }] },
    '/payouts/events/ev-neon-tide': { totalCosts: 300 },
    '/tickets/config': { buyerFee: 5 },
  });
  await show();
  fireEvent.press(screen.getByRole('switch'));
  shows('price too low to cover costs');
  // 100 tickets gross $500 and the absorbed fees take all $500 back, leaving the $300 of costs as
  // the loss in both places.
  expect(screen.getAllByText('$-300')).toHaveLength(2);
});

test('the faders: the price moves by its points, the tickets follow the finger down to none', async () => {
  await show();
  await slide('PRICE', 0);
  expect(faderValue('PRICE')).toBe('$100');
  shows('$40,000');

  // 12 positions over 230 pixels: 115 and 110 are both the 7th position, $35.
  await slide('PRICE', 115, 110);
  expect(faderValue('PRICE')).toBe('$35');
  await slide('PRICE', 230);
  expect(faderValue('PRICE')).toBe('$5');

  // 400 lies below the 230 pixel track and is held at the bottom.
  await slide('TIX', 115, 172.5, 400);
  expect(faderValue('TIX')).toBe('0');
  shows('$0');
  // The price is still $5 from the slide before, so a sell-out makes $2,000 - $1,000 = $1,000, and
  // only the take-home shows the loss.
  expect(screen.getAllByText('$-1,000')).toHaveLength(1);
});

test('the costs button opens the costs screen; nothing loads again on the way back', async () => {
  await show();
  fireEvent.press(screen.getByText('Edit costs ↗'));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/event/[id]/production', params: { id: 'ev-neon-tide' } });
  await flush();
  // Three is the count from the first load: event, payout summary and fee.
  expect(get).toHaveBeenCalledTimes(3);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockRouter.back).toHaveBeenCalled();
});
