/*
 * Renders the My Events screen with its API, session, clock, router and Tap to Pay parts replaced,
 * and checks what a user sees and where a press leads. The replacements hand their callbacks and
 * props to variables named `mock…`, through which a test plays a focus change, an account change
 * or a clock tick. Loads answer at once by default; `holdNextLoad` keeps one open so that the
 * state in between can be checked. The list rules stay real, so the cases cover the path from
 * settled answers to visible text. Shared variables are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hasSeenOnboarding, markOnboardingSeen } from '@/components/first-run';
import { ORGANIZER_OFFLINE_LINE } from '@/core/buyer';
import { isLoggedIn } from '@/core/session';
import { hasSeenAwareness, markAwarenessSeen } from '@/core/tap-to-pay';
import type { StandingNight } from '@/core/team';

import { getMyEventsAnswers, type EventStatsRow, type MyEventsAnswers, type OwnEventRow } from './my-events-api';
import { MyEventsScreen, PULL_MIN_MS } from './my-events-screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with "mock", hence the prefix on this and the variables below.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
let mockFocus: () => void = () => undefined;
let mockBlur: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Runs the effect on mount and again when its identity changes, as a focused screen would. The
  // latest effect is kept for `refocus`, and its cleanup for playing a blur.
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus = effect;
    // React is required here because a lifted factory cannot refer to the file's imports.
    require('react').useEffect(() => {
      const cleanup = effect();
      // An effect may return nothing, so a blur then falls back to doing nothing.
      mockBlur = cleanup ?? (() => undefined);
      return cleanup;
    }, [effect]);
  },
}));
jest.mock('./my-events-api', () => ({ getMyEventsAnswers: jest.fn() }));
let mockAuthChange: () => void = () => undefined;
jest.mock('@/core/session', () => ({
  isLoggedIn: jest.fn(),
  // Keeps the listener so that a test can announce an account change itself; the unsubscribe
  // function does nothing.
  onAuthChange: (listener: () => void) => {
    mockAuthChange = listener;
    return () => undefined;
  },
}));
let mockNights: StandingNight[] = [];
// The rest of the team module stays real and only the hook is replaced. It reads `mockNights` when
// called, so a test must set the nights before it renders.
jest.mock('@/core/team', () => ({ ...jest.requireActual('@/core/team'), useStanding: () => ({ nights: mockNights }) }));
const mockTapRefresh = jest.fn(async () => undefined);
let mockSetupEvent: { id: string; name: string; doorPin: string } | null = null;
let mockSplash: { visible: boolean; onEnable: () => void; onClose: () => void } | null = null;
jest.mock('@/core/terminal-root', () => ({
  useTapToPay: () => ({ event: mockSetupEvent, refresh: mockTapRefresh }),
  // Draws nothing and stores its latest props, so tests read `visible` and call `onEnable`
  // directly. The stored value changes when the screen renders the splash again.
  TapToPaySplash: (props: { visible: boolean; onEnable: () => void; onClose: () => void }) => {
    mockSplash = props;
    return null;
  },
}));
jest.mock('@/core/tap-to-pay', () => ({ hasSeenAwareness: jest.fn(), markAwarenessSeen: jest.fn() }));
jest.mock('@/components/first-run', () => ({ hasSeenOnboarding: jest.fn(), markOnboardingSeen: jest.fn() }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
jest.mock('@/components/loading', () => ({
  // Writes the size into the text, which tells the full mark ("loading 88") from the small one
  // shown during a pull ("loading 56").
  Loading: ({ size = 88 }: { size?: number }) =>
    require('react').createElement(require('react-native').Text, null, `loading ${size}`),
}));
const NOW = Date.parse('2030-05-17T20:00:00Z');
let mockNow = NOW;
// Time stands still until a test assigns `mockNow` and renders again, since changing a plain
// variable does not make React render.
jest.mock('@/components/use-now', () => ({ useNow: () => mockNow }));

const HOUR = 3600000;
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();
const event = (id: string, name: string, startHours: number, over: Partial<OwnEventRow> = {}): OwnEventRow => ({
  id,
  name,
  status: 'published',
  eventDate: at(startHours),
  endTime: null,
  timezone: 'America/Chicago',
  venueName: 'Room 9',
  ...over,
});
/**
 * Started an hour before `NOW` and has no end time, so it is happening and stays so until five
 * hours after `NOW`.
 */
const VELVET = event('ev-velvet', 'Velvet Hour', -1);
const NEON = event('ev-neon', 'Neon Tide', 48);
/**
 * 152 of 400 gives 38 % with 248 left, and the two tiers add up to the same 152. Guests, merch and
 * credits are all 0, to show that the guests row appears at 0 while the other two are hidden.
 */
const NEON_STATS: EventStatsRow = {
  eventId: 'ev-neon',
  capacity: 400,
  sold: 152,
  checkedIn: 0,
  tiers: [
    { name: 'Early Bird', sold: 80, quantity: 80 },
    { name: 'General', sold: 72, quantity: 320 },
  ],
  guests: 0,
  drinks: 3,
  merch: 0,
  credits: 0,
  tips: 7.5,
};
/**
 * Its next night is 24 h away, which places it between Velvet Hour, on now, and Neon Tide, 48 h
 * away.
 */
const SERIES = {
  id: 'sr-night-shift',
  name: 'Night Shift',
  venueName: 'Hall',
  nextNight: { eventDate: at(24), timezone: 'America/Chicago' },
  nights: 7,
  timed: false,
  onSale: 5,
  drafts: 0,
  soldOut: 1,
};

/**
 * The comma after `T` is needed in a TSX file, where `<T>` alone would be read as an element.
 */
const ok = <T,>(value: T) => ({ ok: true as const, value });
const failed = (error: unknown) => ({ ok: false as const, error });
const answers = (over: Partial<MyEventsAnswers> = {}): MyEventsAnswers => ({
  events: ok([VELVET, NEON]),
  summary: ok([NEON_STATS]),
  series: ok([SERIES]),
  ...over,
});

/** The next load answers when `answer` is called with its answers. */
function holdNextLoad() {
  // Replaced by the promise's own resolver once the screen calls the API. Answering before that
  // would have no effect.
  let answer: (value: MyEventsAnswers) => void = () => undefined;
  (getMyEventsAnswers as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value: MyEventsAnswers) => act(async () => answer(value));
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so the mocked session, flag
 * and load answers have landed when this returns.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * With starting metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const view = () => (
  <SafeAreaProvider initialMetrics={metrics}>
    <MyEventsScreen />
  </SafeAreaProvider>
);
async function mount() {
  const rendered = render(view());
  await flush();
  return rendered;
}
/**
 * Runs the latest focus effect again without a blur first, so the cleanup of the earlier run is
 * not called.
 */
const refocus = async () => {
  await act(async () => mockFocus());
  await flush();
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set by one test would carry over
  // to the next. That is why the defaults are set again below.
  jest.clearAllMocks();
  mockNow = NOW;
  mockNights = [];
  mockSetupEvent = null;
  mockSplash = null;
  (isLoggedIn as jest.Mock).mockResolvedValue(true);
  (hasSeenOnboarding as jest.Mock).mockResolvedValue(true);
  (hasSeenAwareness as jest.Mock).mockResolvedValue(true);
  (getMyEventsAnswers as jest.Mock).mockResolvedValue(answers());
});

describe('signed out', () => {
  test('the gate, whose button opens sign-in; nothing loads and no welcome covers it', async () => {
    (isLoggedIn as jest.Mock).mockResolvedValue(false);
    // An unseen welcome would normally show, so this proves that the gate comes first: the flag is
    // not even read.
    (hasSeenOnboarding as jest.Mock).mockResolvedValue(false);
    await mount();
    expect(screen.getByText('My Events')).toBeTruthy();
    expect(screen.getByText('Organizers only')).toBeTruthy();
    expect(screen.getByText('Sign in to create events, manage tickets, and see sales.')).toBeTruthy();
    expect(screen.queryByText('Welcome to mirvello')).toBeNull();
    fireEvent.press(screen.getByText('Organizer sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    expect(getMyEventsAnswers).not.toHaveBeenCalled();
    expect(hasSeenOnboarding).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  test('"Happening Now" with the live card, then the upcoming run; each card opens its page', async () => {
    await mount();
    expect(screen.getByText('Your events')).toBeTruthy();
    expect(screen.getByText('Happening Now')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('Published')).toBeTruthy();
    expect(screen.getByText('Series')).toBeTruthy();
    // 24 h after `NOW` is 20:00Z on May 18, which is 3:00 PM in Chicago.
    expect(screen.getByText('Next Sat, May 18 · 3:00 PM')).toBeTruthy();
    // Matches come back in the order they are rendered, so the names double as a check of the card
    // order.
    const names = screen.getAllByText(/^(Velvet Hour|Neon Tide|Night Shift)$/).map((n) => n.props.children);
    expect(names).toEqual(['Velvet Hour', 'Night Shift', 'Neon Tide']);

    fireEvent.press(screen.getByText('Velvet Hour'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-velvet');
    fireEvent.press(screen.getByText('Night Shift'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/series/sr-night-shift');
    fireEvent.press(screen.getByText('Past events'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/past-events');
    fireEvent.press(screen.getByLabelText('Create event'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/create');
  });

  // The texts are matched whole, so "152" finds the number inside the bar and not a longer line
  // that contains it.
  test('a card with figures: the bar, checked in, tiers, guests, the counter rows above 0 and tips', async () => {
    await mount();
    expect(screen.getByText('38%')).toBeTruthy();
    expect(screen.getByText('152')).toBeTruthy();
    expect(screen.getByText('248')).toBeTruthy();
    expect(screen.getByText('0/400 checked in')).toBeTruthy();
    expect(screen.getByText('Early Bird')).toBeTruthy();
    expect(screen.getByText('80 / 80  ✓')).toBeTruthy();
    expect(screen.getByText('72 / 320')).toBeTruthy();
    expect(screen.getByText('Guests')).toBeTruthy();
    expect(screen.getByText('Drinks')).toBeTruthy();
    expect(screen.queryByText('Merch')).toBeNull();
    expect(screen.queryByText('Credits')).toBeNull();
    expect(screen.getByText('$7.50')).toBeTruthy();
    // Velvet Hour has no row: its card has no figures.
    expect(screen.getAllByText(/%$/)).toHaveLength(1);
  });

  test('a team badge for an event the user works on', async () => {
    // The first name has spaces around it, which the badge must trim before it builds the initials
    // "DC". The second entry has neither a name nor a level and falls back to "Promoter", "P" and
    // "MEMBER".
    mockNights = [
      { eventId: 'ev-velvet', level: 'partner', organizer: { promoterName: ' Deep Cuts ' } },
      { eventId: 'ev-neon', level: null, organizer: {} },
    ];
    await mount();
    expect(screen.getByText('Deep Cuts')).toBeTruthy();
    expect(screen.getByText('DC')).toBeTruthy();
    expect(screen.getByText('PARTNER')).toBeTruthy();
    expect(screen.getByText('Promoter')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.getByText('MEMBER')).toBeTruthy();
  });

  test('an event moves into "Happening Now" at the clock tick after its start', async () => {
    const rendered = await mount();
    expect(screen.getAllByText(/^(Velvet Hour|Neon Tide|Night Shift)$/).map((n) => n.props.children)).toEqual([
      'Velvet Hour',
      'Night Shift',
      'Neon Tide',
    ]);
    // 30 s past Neon Tide's start: Velvet Hour has ended, Neon Tide is on (the series answer still stands).
    mockNow = NOW + 48 * HOUR + 30000;
    rendered.rerender(view());
    // Neon Tide now stands first, under the header. Night Shift follows in the upcoming run
    // although its next night is a day past, because a series is not checked against the clock.
    expect(screen.getAllByText(/^(Velvet Hour|Neon Tide|Night Shift)$/).map((n) => n.props.children)).toEqual([
      'Neon Tide',
      'Night Shift',
    ]);
    expect(screen.getByText('Happening Now')).toBeTruthy();
  });

  // The answer does hold an event, but one that started 30 h ago and ended six hours later. The
  // empty card therefore depends on what is left to list, not on the length of the answer.
  test('all ended: the empty card with "Past events" below it', async () => {
    (getMyEventsAnswers as jest.Mock).mockResolvedValue(
      answers({ events: ok([event('old', 'Old', -30)]), series: ok([]) }),
    );
    await mount();
    expect(screen.getByText('No events yet')).toBeTruthy();
    expect(screen.getByText('Create your first event, share the link, get paid.')).toBeTruthy();
    expect(screen.getByText('Past events')).toBeTruthy();
    fireEvent.press(screen.getByText('Create event'));
    expect(mockRouter.push).toHaveBeenCalledWith('/create');
  });
});

describe('loads', () => {
  test('the full loading mark for the first load only; later loads replace the list silently', async () => {
    const answer = holdNextLoad();
    render(view());
    await flush();
    expect(screen.getByText('loading 88')).toBeTruthy();
    await answer(answers());
    expect(screen.getByText('Velvet Hour')).toBeTruthy();

    const again = holdNextLoad();
    await refocus();
    // The old list stays on screen while the second load is open, and the full mark must not come
    // back over it.
    expect(screen.queryByText('loading 88')).toBeNull();
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
    await again(answers({ events: ok([NEON]) }));
    expect(screen.queryByText('Velvet Hour')).toBeNull();
  });

  test('a 401 shows "Your session ended", whose button opens sign-in', async () => {
    // The failure carries the server's own text to show that the session message takes its place.
    (getMyEventsAnswers as jest.Mock).mockResolvedValue(
      answers({ events: failed({ response: { status: 401, data: { error: 'Unauthorized' } } }) }),
    );
    await mount();
    expect(screen.getByText('Your session ended')).toBeTruthy();
    expect(screen.getByText('Sign in again to get back to your events.')).toBeTruthy();
    expect(screen.queryByText('Unauthorized')).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });

  test.each([
    [
      'the server’s text in red',
      { response: { status: 500, data: { error: 'Events are resting' } } },
      'Events are resting',
      '#C0322B',
    ],
    ['the offline line in grey', { code: 'ERR_NETWORK', request: {} }, ORGANIZER_OFFLINE_LINE, '#8A8A8E'],
  ])('a failed events call: %s, until a later load succeeds', async (_why, error, line, color) => {
    // Fails one load only; the focus below gets the default good answer, which must clear the line
    // and bring the list.
    (getMyEventsAnswers as jest.Mock).mockResolvedValueOnce(answers({ events: failed(error) }));
    await mount();
    // Flattening merges a style array into one object, so the colour can be read however the
    // styles are combined.
    expect(StyleSheet.flatten(screen.getByText(line).props.style).color).toBe(color);
    expect(screen.queryByText('Velvet Hour')).toBeNull();
    await refocus();
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
  });

  test('a failed summary keeps the figures shown; a failed series call drops the series without a word', async () => {
    await mount();
    expect(screen.getByText('38%')).toBeTruthy();
    (getMyEventsAnswers as jest.Mock).mockResolvedValueOnce(
      answers({ summary: failed({ response: { status: 500 } }), series: failed({ response: { status: 500 } }) }),
    );
    await refocus();
    // The figures come from the first load, while the series from that same load are dropped,
    // since a failed series call reads as no series.
    expect(screen.getByText('38%')).toBeTruthy();
    expect(screen.queryByText('Night Shift')).toBeNull();
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
  });

  test('losing focus cancels nothing: a load under way still lands', async () => {
    const answer = holdNextLoad();
    render(view());
    await flush();
    // Plays the blur while the load is still open. If the cleanup cancelled the load, the answer
    // below would be lost and the loading mark would stay.
    act(() => mockBlur());
    await answer(answers());
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
  });

  test('a pull shows the small mark for at least 900 ms over an invisible platform spinner', async () => {
    // `setImmediate` and the microtask functions stay real because `flush` relies on them; with
    // them faked, `mount` would wait forever.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await mount();
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props).toMatchObject({ tintColor: 'transparent', colors: ['transparent'] });
      await act(async () => {
        // The returned promise is not awaited: the minimum time runs on the faked clock, which
        // moves only in the steps below.
        void control.props.onRefresh();
      });
      expect(screen.getByText('loading 56')).toBeTruthy();
      // One call for the mount and one for the pull. The load has already answered, so from here
      // the small mark stays up for the minimum time alone.
      expect(getMyEventsAnswers).toHaveBeenCalledTimes(2);
      // Stops 100 ms short of the minimum, at 800 of 900 ms, where the mark must still show; the
      // next step reaches the limit.
      await act(async () => jest.advanceTimersByTime(PULL_MIN_MS - 100));
      expect(screen.getByText('loading 56')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText('loading 56')).toBeNull();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers behind for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('signing in as someone else never shows the previous account’s events, and drops its late answer', async () => {
    await mount();
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
    // The order matters: this load is started for the first account and left open, and the second
    // hold is set up only afterwards, so it catches the load that follows the account change.
    const late = holdNextLoad();
    await refocus();
    const fresh = holdNextLoad();
    await act(async () => mockAuthChange());
    await flush();
    expect(screen.queryByText('Velvet Hour')).toBeNull();
    expect(screen.getByText('loading 88')).toBeTruthy();
    // The first account's answer arrives while the second account's load is still open. It must
    // neither show its events nor end the loading state.
    await late(answers());
    expect(screen.queryByText('Velvet Hour')).toBeNull();
    await fresh(answers({ events: ok([NEON]) }));
    expect(screen.getByText('Neon Tide')).toBeTruthy();
    expect(screen.queryByText('Velvet Hour')).toBeNull();
  });
});

describe('the welcome and the splash', () => {
  test('the welcome waits for the first load, then "Skip" marks it seen and closes it', async () => {
    (hasSeenOnboarding as jest.Mock).mockResolvedValue(false);
    const answer = holdNextLoad();
    render(view());
    await flush();
    expect(screen.getByText('loading 88')).toBeTruthy();
    expect(screen.queryByText('Welcome to mirvello')).toBeNull();
    await answer(answers());
    expect(screen.getByText('Welcome to mirvello')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(markOnboardingSeen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Welcome to mirvello')).toBeNull();
  });

  test('"Create your first event" marks it seen, closes it and opens the chooser', async () => {
    (hasSeenOnboarding as jest.Mock).mockResolvedValue(false);
    await mount();
    // "Next" is matched as a whole text, so the series line "Next Sat, May 18 · 3:00 PM" behind
    // the welcome does not count as a second match. Two presses reach the page with the create
    // button.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Create your first event'));
    expect(markOnboardingSeen).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/create');
    expect(screen.queryByText('Welcome to mirvello')).toBeNull();
  });

  // The mocked mark function stores nothing, so the flag still reads as unseen after "Skip", just
  // as if saving it had failed.
  test('each focus asks again, so a welcome whose flag did not stick shows again', async () => {
    (hasSeenOnboarding as jest.Mock).mockResolvedValue(false);
    await mount();
    fireEvent.press(screen.getByText('Skip'));
    await refocus();
    expect(hasSeenOnboarding).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Welcome to mirvello')).toBeTruthy();
  });

  test('each focus also refreshes the Tap to Pay setup event', async () => {
    await mount();
    await refocus();
    // Once for the focus on mount and once for the focus played here.
    expect(mockTapRefresh).toHaveBeenCalledTimes(2);
  });

  test('the splash comes after the welcome; its enable action opens the setup', async () => {
    mockSetupEvent = { id: 'ev-velvet', name: 'Velvet Hour', doorPin: '4321' };
    // Both flags are unseen, so the two could compete for the screen; the splash has to stay
    // hidden until the welcome is closed.
    (hasSeenOnboarding as jest.Mock).mockResolvedValue(false);
    (hasSeenAwareness as jest.Mock).mockResolvedValue(false);
    await mount();
    expect(screen.getByText('Welcome to mirvello')).toBeTruthy();
    expect(mockSplash?.visible).toBe(false);
    fireEvent.press(screen.getByText('Skip'));
    // The awareness flag is read through a promise, so the splash can open only after that answer
    // has landed.
    await flush();
    expect(mockSplash?.visible).toBe(true);
    act(() => mockSplash?.onEnable());
    expect(markAwarenessSeen).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-velvet/tap-to-pay?mode=setup');
    expect(mockSplash?.visible).toBe(false);
  });

  // The last column counts reads of the awareness flag: without a setup event it is not read at
  // all, and with one it is read once and the answer "seen" keeps the splash closed.
  test.each([
    ['without a setup event', null, false, 0],
    ['once seen', { id: 'ev-velvet', name: 'Velvet Hour', doorPin: '4321' }, true, 1],
  ])('no splash %s', async (_why, setup, seen, asked) => {
    mockSetupEvent = setup;
    (hasSeenAwareness as jest.Mock).mockResolvedValue(seen);
    await mount();
    expect(hasSeenAwareness).toHaveBeenCalledTimes(asked);
    expect(mockSplash?.visible).toBe(false);
  });
});
