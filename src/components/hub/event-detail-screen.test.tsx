/*
 * Renders the event hub against mocked server calls, routing, alerts, sharing and clock, and
 * checks what each role sees and what each control sends. Before every test the mocks return to
 * one baseline: a published event seen by its owner, no payout figure and no donations. A test
 * changes that baseline before mounting, lets pending promises settle, then presses or refocuses.
 * Alerts stay open until a test answers them, so the code waiting on an answer can be observed
 * halfway. The polling tests use fake timers and advance the time themselves in place of the usual
 * settling helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getConnectStatus } from '@/core/tap-to-pay';
import { shareMessage } from '@/platform/share';

import { EventDetailScreen } from './event-detail-screen';
import {
  deleteEvent,
  getDonations,
  getHubEvent,
  getSalesRevenue,
  patchEvent,
  type EventManageView,
  type EventSalesSummary,
} from './hub-api';
import { HEADS_UP } from './hub-rules';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with mock. The object is shared by all renders, which keeps the load callback, and
 * with it the focus effect, from changing on each render.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
/**
 * The fake focus hook stores the screen's current focus effect and its cleanup here, so a test can
 * refocus or blur the screen by calling them.
 */
let mockFocus: () => (() => void) | void = () => undefined;
let mockBlur: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon' }),
  // Mounting counts as gaining focus: the effect runs once after the first render and again if its
  // identity changes. The real hook needs a navigation container, which these tests don't render.
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus = effect;
    // React is required inside the factory because the factory is hoisted above the file's
    // imports.
    require('react').useEffect(() => {
      const cleanup = effect();
      mockBlur = cleanup ?? (() => undefined);
      return cleanup;
    }, [effect]);
  },
}));
// The real module is spread first, so helpers such as the access-ended check keep their own logic
// and only the five server calls are replaced.
jest.mock('./hub-api', () => ({
  ...jest.requireActual('./hub-api'),
  getHubEvent: jest.fn(),
  getSalesRevenue: jest.fn(),
  getDonations: jest.fn(),
  patchEvent: jest.fn(),
  deleteEvent: jest.fn(),
}));
jest.mock('@/core/tap-to-pay', () => ({
  tapToPayAvailable: true,
  TAP_TO_PAY_LABEL: 'Tap to Pay',
  TapToPaySymbol: () => null,
  getConnectStatus: jest.fn(),
}));
/**
 * One function serves every render. The load callback depends on it, so a new function per render
 * would rebuild the callback and run the focus effect again after each state change.
 */
const mockRefresh = jest.fn(async () => undefined);
let mockTeamsReachable = true;
jest.mock('@/core/team', () => ({
  useStanding: () => ({ refresh: mockRefresh, teamsReachable: mockTeamsReachable, nights: [] }),
}));
jest.mock('@/core/config', () => ({ ENV: { siteBase: 'https://mirvello.test' } }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
/**
 * Read at each render, and constant within a test, so an event can't turn live or end while time
 * is being advanced.
 */
let mockNow = 0;
jest.mock('@/components/use-now', () => ({ useNow: () => mockNow }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));

interface AskedAlert {
  title: string;
  message?: string;
  buttons?: { text: string; onPress?: () => void }[];
  /**
   * Resolves the promise that showAlert returned, as if the alert had closed with this button
   * text, or with null for none.
   */
  answer: (text: string | null) => void;
}
let mockAlerts: AskedAlert[] = [];
// Each call is recorded and its promise stays pending. Code that awaits the choice therefore stops
// until the test answers.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(
    (title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]) =>
      new Promise((resolve) => mockAlerts.push({ title, message, buttons, answer: resolve })),
  ),
}));

/**
 * 22:00 UTC in May is 5:00 PM in Chicago, five hours behind. An event 48 hours later thus reads
 * Sunday, May 19, 2030 and Starts 5:00 PM, whatever timezone the test machine has.
 */
const NOW = Date.parse('2030-05-17T22:00:00Z');
const HOUR = 3600000;
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

const NEON: EventManageView = {
  id: 'ev-neon',
  name: 'Neon Tide',
  status: 'published',
  eventDate: at(48),
  timezone: 'America/Chicago',
  venueName: 'The Foundry',
  venueAddress: '12 Dock St, Chicago, IL',
  capacity: 400,
  doorPin: '4821',
  counterService: false,
  flyerUrl: 'https://img.test/neon.jpg',
  discoverable: true,
  you: { level: 'owner', scopes: [] },
};
/**
 * With the capacity of 400 above, 152 sold makes 38%. The gross of 3040 is the figure shown while
 * the payout summary has given no answer.
 */
const SUMMARY: EventSalesSummary = { ticketsSold: 152, grossRevenue: 3040, checkedIn: 12, ticketTypes: [{}] };
/**
 * The draft counterpart: no PIN, a hidden location with an empty teaser, and discoverable left
 * undefined rather than false, so tests can tell absent from switched off.
 */
const HALO: EventManageView = {
  ...NEON,
  id: 'ev-neon',
  name: 'Halo',
  status: 'draft',
  doorPin: null,
  discoverable: undefined,
  locationHidden: true,
  locationTeaser: '',
};

/**
 * setImmediate fires after the promise callbacks already queued, so chained mock answers land
 * before the test goes on, and act applies the state updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
async function mount() {
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EventDetailScreen />
    </SafeAreaProvider>,
  );
  await flush();
  return rendered;
}
/**
 * Sets a lasting answer, so the focus load, later refocuses and polls all receive the same event.
 */
const answerWith = (event: EventManageView, summary: EventSalesSummary = SUMMARY) =>
  (getHubEvent as jest.Mock).mockResolvedValue({ event, summary });
/**
 * Puts status and body under response, the shape in which the screen's error helpers find the
 * server's status and text.
 */
const failure = (status: number, data: unknown) => Object.assign(new Error('failed'), { response: { status, data } });

/** The last alert asked for; `choose` presses one of its buttons. */
function lastAlert() {
  // The newest alert is picked at the time of the call. After an answer that leads to another
  // alert, lastAlert has to be called again to see it.
  const asked = mockAlerts[mockAlerts.length - 1];
  return {
    ...asked,
    // Covers both ways an alert can be consumed: it runs the button's own handler if there is one,
    // then resolves the promise with the button's text. The flush lets the resulting write and any
    // follow-up alert happen before the test continues.
    choose: async (text: string) => {
      await act(async () => {
        asked.buttons?.find((button) => button.text === text)?.onPress?.();
        asked.answer(text);
      });
      await flush();
    },
  };
}

let appStateListener: (state: string) => void = () => undefined;
// Clearing forgets recorded calls but keeps implementations, so the answers that tests override
// are set again here. Without that, a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockAlerts = [];
  mockNow = NOW;
  mockTeamsReachable = true;
  answerWith(NEON);
  // By default the payout request fails and there are no donations, so the revenue shown comes
  // from the sales summary.
  (getSalesRevenue as jest.Mock).mockRejectedValue(failure(404, { error: 'Not found' }));
  (getDonations as jest.Mock).mockResolvedValue(null);
  (getConnectStatus as jest.Mock).mockResolvedValue({ connected: true, onboarded: true });
  // The screen reads the current state once when it mounts. The property is configurable so that
  // it can be defined again before every test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Keeps the screen's listener, which lets a test send the app to the background and back without
  // a native event.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
});

describe('loading', () => {
  test('the owner sees the facts, the sales card with the gross while payouts never answered, and the tools', async () => {
    await mount();
    expect(getHubEvent).toHaveBeenCalledWith('ev-neon');
    expect(screen.getByText('PUBLISHED')).toBeTruthy();
    expect(screen.getByText('Neon Tide')).toBeTruthy();
    expect(screen.getByText('12 Dock St, Chicago, IL')).toBeTruthy();
    expect(screen.getByText('Sunday, May 19, 2030')).toBeTruthy();
    expect(screen.getByText('Starts 5:00 PM')).toBeTruthy();
    expect(screen.getByText('152')).toBeTruthy();
    expect(screen.getByText('400')).toBeTruthy();
    expect(screen.getByText('$3,040')).toBeTruthy();
    expect(screen.getByText('38% sold')).toBeTruthy();
    expect(screen.getByText('Manage')).toBeTruthy();
    expect(screen.getByText('Team')).toBeTruthy();
    expect(screen.getByText('Tap to Pay')).toBeTruthy();
    expect(screen.queryByText('Donations', { exact: true })).toBeTruthy(); // the tool tile
    // The donations answer is null, so the amount line is missing although the tile of the same
    // name is there.
    expect(screen.queryByText(/from \d+ donation/)).toBeNull();
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText('Unpublish Event')).toBeTruthy();
    expect(screen.queryByText('Delete draft')).toBeNull();
    expect(screen.queryByText('Publish your event to share it.')).toBeNull();
  });

  // The payout total arrives as a string with cents and is shown in whole dollars: 4100.50 becomes
  // $4,101. It also takes the place of the $3,040 gross.
  test('the payout summary and the donations land after the main load; a later failure keeps them', async () => {
    (getSalesRevenue as jest.Mock).mockResolvedValue('4100.50');
    (getDonations as jest.Mock).mockResolvedValue({ count: 1, amount: 5 });
    await mount();
    expect(screen.getByText('$4,101')).toBeTruthy();
    expect(screen.getByText('$5.00 from 1 donation')).toBeTruthy();

    (getSalesRevenue as jest.Mock).mockRejectedValue(new Error('offline'));
    (getDonations as jest.Mock).mockRejectedValue(new Error('offline'));
    // Running the stored effect again acts as a return to the screen and starts a second load. The
    // event request still succeeds while the two side requests fail, so the old figures must
    // survive.
    await act(async () => void mockFocus());
    await flush();
    expect(screen.getByText('$4,101')).toBeTruthy();
    expect(screen.getByText('$5.00 from 1 donation')).toBeTruthy();
  });

  test('a first load whose summary fails is a failed load: "Failed to load event" and an empty screen', async () => {
    (getHubEvent as jest.Mock).mockRejectedValue(failure(500, { error: 'boom' }));
    await mount();
    expect(mockAlerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to load event']]);
    expect(screen.queryByText('Neon Tide')).toBeNull();
    // The side requests start after the event has arrived, so a failed event request leaves them
    // unsent.
    expect(getSalesRevenue).not.toHaveBeenCalled();
  });

  // Once an event has been shown, a failed refresh neither alerts nor clears it.
  test('a later failure is silent and the figures of the last success stay', async () => {
    await mount();
    (getHubEvent as jest.Mock).mockRejectedValue(failure(500, {}));
    await act(async () => void mockFocus());
    await flush();
    expect(mockAlerts).toHaveLength(0);
    expect(screen.getByText('38% sold')).toBeTruthy();
  });

  test.each([
    [
      'with its own text',
      { error: 'Your team spot on Neon Tide has ended.', accessEnded: true },
      'Your team spot on Neon Tide has ended.',
    ],
    ['without one', { accessEnded: true }, 'Your access to this event has ended.'],
  ])(
    '403 with accessEnded, %s: the standing refreshes first, then My Events, then the alert',
    async (_why, body, text) => {
      // The refresh is held open by hand, which gives the test a moment to see that neither the
      // navigation nor the alert has happened yet.
      let standingDone: () => void = () => undefined;
      mockRefresh.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (standingDone = () => resolve(undefined))),
      );
      (getHubEvent as jest.Mock).mockRejectedValue(failure(403, body));
      await mount();
      expect(mockRefresh).toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(mockAlerts).toHaveLength(0);
      await act(async () => standingDone());
      await flush();
      expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/my-events');
      expect(mockAlerts.map((a) => [a.title, a.message])).toEqual([['Access ended', text]]);
    },
  );

  // The status alone doesn't mean lost access. Without the flag in the body, the standing isn't
  // refreshed and the first-load error appears.
  test('a 403 without accessEnded is an ordinary failure', async () => {
    (getHubEvent as jest.Mock).mockRejectedValue(failure(403, { error: 'Forbidden' }));
    await mount();
    expect(mockRefresh).not.toHaveBeenCalled();
    expect(mockAlerts.map((a) => a.message)).toEqual(['Failed to load event']);
  });
});

describe('polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Each load makes exactly one event request, so the number of these calls is the number of
  // loads.
  const calls = () => (getHubEvent as jest.Mock).mock.calls.length;
  // The async variant lets promise callbacks run between timers, so a load started by a timer can
  // finish within the tick.
  const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  test('a live event loads at once when polling starts, then every 15 s while focused and active', async () => {
    answerWith({ ...NEON, eventDate: at(-1) });
    // Rendered directly because mount waits on setImmediate, which is faken over by the fake
    // timers and would not fire until time is advanced.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <EventDetailScreen />
      </SafeAreaProvider>,
    );
    await tick(0);
    // The focus load, then the load at the start of polling once the event is known to be live.
    expect(calls()).toBe(2);
    await tick(15000);
    expect(calls()).toBe(3);

    // The background stops the interval. Thirty seconds would otherwise hold two polls, at 15 and
    // 30 seconds.
    await act(async () => appStateListener('background'));
    await tick(30000);
    expect(calls()).toBe(3);
    // Coming back loads straight away instead of waiting out a fresh interval, so the count goes
    // from 3 to 4 with no time passed.
    await act(async () => appStateListener('active'));
    await tick(0);
    expect(calls()).toBe(4);

    // Runs the focus cleanup, which clears the focused flag and with it the interval, although the
    // app itself is still active.
    await act(async () => mockBlur());
    await tick(30000);
    expect(calls()).toBe(4);
  });

  // The cases surround the live window: start one hour ahead, end one hour ago, and a start seven
  // hours back with no end given. Sixty seconds would hold four polls, so a count of one leaves
  // just the focus load.
  test.each([
    ['starts in the future', { eventDate: at(1) }],
    ['ended at its end time', { eventDate: at(-3), endTime: at(-1) }],
    ['six hours past its start without an end', { eventDate: at(-7) }],
  ])('an event that %s is not polled', async (_why, over) => {
    answerWith({ ...NEON, ...over });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <EventDetailScreen />
      </SafeAreaProvider>,
    );
    await tick(0);
    await tick(60000);
    expect(calls()).toBe(1);
  });
});

describe('views by role', () => {
  test('a member: TEAM, Tools, the reveal box, no share tiles, revenue, donations or owner controls', async () => {
    // Donations are returned on purpose, so their absence on screen comes from the role and not
    // from missing data.
    (getDonations as jest.Mock).mockResolvedValue({ count: 2, amount: 10 });
    answerWith({ ...HALO, status: 'published', you: { level: 'member', scopes: ['items'] } });
    await mount();
    expect(screen.getByText('TEAM')).toBeTruthy();
    expect(screen.getByText('Tools')).toBeTruthy();
    expect(screen.queryByText('Manage')).toBeNull();
    expect(screen.queryByText('Revenue')).toBeNull();
    // Matches the end of an amount line such as one for 2 donations. The lower-case d keeps the
    // Donations label from matching.
    expect(screen.queryByText(/donations$/)).toBeNull();
    expect(screen.queryByText('Share link')).toBeNull();
    expect(screen.queryByText('Unpublish Event')).toBeNull();
    expect(screen.queryByText('Discoverable in search')).toBeNull();
    expect(screen.getByText('🔓 Reveal location now')).toBeTruthy();
    expect(screen.getByText('Menu')).toBeTruthy();
    // The member's route has no pin parameter at all, unlike the owner's, which keeps an empty one
    // when no PIN is set.
    fireEvent.press(screen.getByText('Attendees'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/attendees');
    // The crew's queue tile opens whatever full service says.
    fireEvent.press(screen.getByText('Full service'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/bar-queue');
  });

  test('a partner: the PARTNER badge on the owner view; the Team tile waits for the standing', async () => {
    // With teams unreachable the Team tile is left out even for a partner, while the rest of the
    // owner view stays.
    mockTeamsReachable = false;
    answerWith({ ...NEON, you: { level: 'partner', scopes: [] } });
    await mount();
    expect(screen.getByText('PARTNER')).toBeTruthy();
    expect(screen.getByText('Manage')).toBeTruthy();
    expect(screen.getByText('Revenue')).toBeTruthy();
    expect(screen.queryByText('Team')).toBeNull();
  });

  // Anything other than published is treated as unpublished, so a cancelled event gets the publish
  // button and its share tiles ignore presses.
  test('a cancelled event: grey badge, "Publish Event", dimmed share tiles and the hint', async () => {
    answerWith({ ...NEON, status: 'cancelled' });
    await mount();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText('Publish Event')).toBeTruthy();
    expect(screen.getByText('Publish your event to share it.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Event QR'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  test('a draft without ticket types: heads-up, "Publish anyway" sends the status and shows the answer', async () => {
    // Two conditions shape the question: no ticket types changes its title and buttons, and an
    // account that isn't connected appends the heads-up text.
    answerWith(HALO, { ...SUMMARY, ticketsSold: 0, ticketTypes: [] });
    (getConnectStatus as jest.Mock).mockResolvedValue({ connected: false, onboarded: false });
    (patchEvent as jest.Mock).mockResolvedValue({ ...HALO, status: 'published' });
    await mount();
    // The second press comes while the connect check of the first is still pending. It must start
    // neither another check nor a second question.
    fireEvent.press(screen.getByText('Publish Event'));
    fireEvent.press(screen.getByText('Publish Event'));
    await flush();
    expect(getConnectStatus).toHaveBeenCalledTimes(1);
    expect(mockAlerts).toHaveLength(1);
    const asked = lastAlert();
    expect(asked.title).toBe('No tickets listed yet');
    expect(asked.message).toBe(
      `Fans who open this event will see “Tickets aren’t on sale yet.” You can publish now and add tickets later.${HEADS_UP}`,
    );
    expect(asked.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Add tickets', 'Publish anyway']);
    await asked.choose('Publish anyway');
    // Only the status is sent. The badge and button then follow the event the server returned, not
    // a guess made at the press.
    expect(patchEvent).toHaveBeenCalledWith('ev-neon', { status: 'published' });
    expect(screen.getByText('PUBLISHED')).toBeTruthy();
    expect(screen.getByText('Unpublish Event')).toBeTruthy();
  });

  // The connect check keeps its baseline answer of connected and onboarded; the missing ticket
  // types alone bring up this button.
  test('"Add tickets" opens the admission tiers and publishes nothing', async () => {
    answerWith(HALO, { ...SUMMARY, ticketTypes: [] });
    await mount();
    fireEvent.press(screen.getByText('Publish Event'));
    await flush();
    await lastAlert().choose('Add tickets');
    expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-neon/tickets');
    expect(patchEvent).not.toHaveBeenCalled();
  });

  // The connect check is advisory: its failure leaves the plain question and doesn't block
  // publishing. The write is the step whose failure is reported, with the server's text.
  test('a failed connect check adds no heads-up; a failed publish says the server line and keeps the event', async () => {
    answerWith(HALO);
    (getConnectStatus as jest.Mock).mockRejectedValue(new Error('offline'));
    (patchEvent as jest.Mock).mockRejectedValue(failure(400, { error: 'Add a date first' }));
    await mount();
    fireEvent.press(screen.getByText('Publish Event'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'Publish Event?', message: 'Your event will be visible to buyers.' });
    await lastAlert().choose('Publish');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Add a date first' });
    expect(screen.getByText('DRAFT')).toBeTruthy();
    expect(screen.getByText('Publish Event')).toBeTruthy();
  });

  // The baseline event is published, so the same control now leads back to draft and skips the
  // connect check. An empty error body brings up the fallback text.
  test('unpublishing never asks about payouts; a failure without a server line has its own', async () => {
    (patchEvent as jest.Mock).mockRejectedValue(failure(500, {}));
    await mount();
    fireEvent.press(screen.getByText('Unpublish Event'));
    await flush();
    expect(getConnectStatus).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: 'Unpublish Event?', message: 'Tickets will no longer be available.' });
    await lastAlert().choose('Unpublish');
    expect(patchEvent).toHaveBeenCalledWith('ev-neon', { status: 'draft' });
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to update event' });
  });
});

describe('discoverable, reveal and delete', () => {
  // The new value is the opposite of being exactly true, so undefined leads to true. The write is
  // held open to let the second press arrive while it is in flight.
  test('discoverable absent sends true at once, one write per press run', async () => {
    answerWith(HALO);
    let answer: (value: EventManageView) => void = () => undefined;
    (patchEvent as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await mount();
    expect(screen.getByText('Not discoverable — link-only, hidden from Find Events')).toBeTruthy();
    fireEvent.press(screen.getByText('Discoverable in search'));
    fireEvent.press(screen.getByText('Discoverable in search'));
    expect(patchEvent).toHaveBeenCalledTimes(1);
    expect(patchEvent).toHaveBeenCalledWith('ev-neon', { discoverable: true });
    await act(async () => answer({ ...HALO, discoverable: true }));
    expect(screen.getByText('Listed publicly in Find Events')).toBeTruthy();
  });

  // Here discoverable starts as true, so the press sends false. The server's text is ignored for
  // this control, unlike for publishing.
  test('a failed switch shows its own line, not the server text', async () => {
    (patchEvent as jest.Mock).mockRejectedValue(failure(400, { error: 'nope' }));
    await mount();
    fireEvent.press(screen.getByText('Discoverable in search'));
    await flush();
    expect(patchEvent).toHaveBeenCalledWith('ev-neon', { discoverable: false });
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to update discoverability' });
  });

  test('reveal: the question, the write, the box gone, then "Notify" opens the location message', async () => {
    answerWith(HALO);
    (patchEvent as jest.Mock).mockResolvedValue({ ...HALO, locationHidden: false });
    await mount();
    // The empty teaser of the draft is replaced by the default wording, so the quotes are never
    // left with nothing between them.
    expect(
      screen.getByText('Public sees “Revealed before doors”. Buyers get the address only when you reveal it.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('🔓 Reveal location now'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Reveal location?',
      message: "The address goes public and ticket-holders get an email with it. You can't un-reveal.",
    });
    // Choosing also waits for the write, so by the next line the second alert, about telling the
    // ticket-holders, is the newest one.
    await lastAlert().choose('Reveal');
    expect(patchEvent).toHaveBeenCalledWith('ev-neon', { locationHidden: false });
    expect(screen.queryByText('🔒 Location hidden')).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Location revealed',
      message: 'Email your ticket-holders the address now?',
    });
    await lastAlert().choose('Notify');
    expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-neon/announce?template=location');
  });

  // The box depends on the event's hidden flag, which changes through a successful answer. A
  // failure therefore leaves it in place for another try.
  test('a failed reveal keeps the box and says why', async () => {
    answerWith(HALO);
    (patchEvent as jest.Mock).mockRejectedValue(failure(500, {}));
    await mount();
    fireEvent.press(screen.getByText('🔓 Reveal location now'));
    await flush();
    await lastAlert().choose('Reveal');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to reveal' });
    expect(screen.getByText('🔒 Location hidden')).toBeTruthy();
  });

  // Two questions may open, since nothing is being deleted while they wait. The guard applies at
  // confirmation: the second one finds a deletion under way and sends nothing.
  test('an unsold draft: confirming the deletion twice sends one DELETE, then My Events', async () => {
    answerWith(HALO, { ...SUMMARY, ticketsSold: 0 });
    let done: () => void = () => undefined;
    (deleteEvent as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await mount();
    fireEvent.press(screen.getByText('Delete draft'));
    fireEvent.press(screen.getByText('Delete draft'));
    await flush();
    expect(mockAlerts).toHaveLength(2);
    expect(mockAlerts[0].message).toBe(
      'Halo and everything set up on it — tickets, guests, costs — will be gone. Nothing has sold, so nobody holds a ticket to it.',
    );
    // Both are answered directly, because lastAlert would reach just the newer of the two.
    const [first, second] = mockAlerts;
    await act(async () => first.answer('Delete'));
    await act(async () => second.answer('Delete'));
    expect(deleteEvent).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/my-events');
    // A successful deletion leaves the screen without a further alert.
    expect(mockAlerts).toHaveLength(2);
  });

  // The first failure carries a server line and the second doesn't, which covers both messages.
  // That a second request goes out at all shows the guard is released after a failure.
  test('a failed deletion stays and may be tried again', async () => {
    answerWith(HALO, { ...SUMMARY, ticketsSold: 0 });
    (deleteEvent as jest.Mock).mockRejectedValueOnce(failure(409, { error: 'Tickets have sold' }));
    (deleteEvent as jest.Mock).mockRejectedValueOnce(failure(500, {}));
    await mount();
    fireEvent.press(screen.getByText('Delete draft'));
    await flush();
    await lastAlert().choose('Delete');
    expect(lastAlert()).toMatchObject({ title: "Couldn't delete", message: 'Tickets have sold' });
    fireEvent.press(screen.getByText('Delete draft'));
    await flush();
    await lastAlert().choose('Delete');
    expect(deleteEvent).toHaveBeenCalledTimes(2);
    expect(lastAlert()).toMatchObject({ title: "Couldn't delete", message: 'Try again.' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // A single sale is enough to take the deletion away, even though the event is still a draft.
  test('no "Delete draft" for a draft with a ticket sold', async () => {
    answerWith(HALO, { ...SUMMARY, ticketsSold: 1 });
    await mount();
    expect(screen.queryByText('Delete draft')).toBeNull();
  });
});

describe('tools and staff links', () => {
  test('the door link shares its message without the PIN; a second tap while the sheet is up does nothing', async () => {
    let closed: () => void = () => undefined;
    // The share sheet counts as open until this promise resolves, so the second press falls inside
    // the first one's share.
    (shareMessage as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (closed = resolve)));
    await mount();
    expect(screen.getByText(/^Each person taps their link, then enters the door PIN/)).toBeTruthy();
    fireEvent.press(screen.getByText('Door link'));
    fireEvent.press(screen.getByText('Door link'));
    expect(shareMessage).toHaveBeenCalledTimes(1);
    const message = (shareMessage as jest.Mock).mock.calls[0][0] as string;
    expect(message).toBe(
      "Neon Tide — Door scanner\n\nOpen this link:\nhttps://mirvello.test/scan?e=ev-neon&mode=door\n\nYou'll be asked for the door PIN (sent separately).",
    );
    // The link and the PIN are meant to travel separately, so the event's PIN must not slip into
    // the message.
    expect(message).not.toContain('4821');
    await act(async () => closed());
  });

  // The baseline event has counter service off. Both entry points then explain the setting in an
  // alert instead of sharing a link or opening the queue.
  test('full service off: the tile and the iPad row explain, and "Open Menu" opens the menu', async () => {
    await mount();
    fireEvent.press(screen.getByText('Full service link (iPad)'));
    await flush();
    expect(lastAlert()).toMatchObject({ title: 'Full service is off' });
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual(['Not now', 'Open Menu']);
    expect(shareMessage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Full service'));
    await flush();
    // The first alert was never answered, and it doesn't keep the second entry point from asking
    // its own.
    expect(mockAlerts).toHaveLength(2);
    await lastAlert().choose('Open Menu');
    expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-neon/menu');
  });

  test('the routes of the tiles and shortcuts', async () => {
    await mount();
    fireEvent.press(screen.getByText('Attendees'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/attendees?pin=4821');
    fireEvent.press(screen.getByText('Merch'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/scanner?mode=merch');
    // Two elements carry the same label, and they come back in render order: the tool tile first,
    // then the scanner shortcut.
    const [counterTile, counterScanner] = screen.getAllByText('Counter');
    fireEvent.press(counterTile);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/menu');
    fireEvent.press(counterScanner);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/scanner?mode=bar');
    fireEvent.press(screen.getByLabelText('Event QR'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/qr');
    fireEvent.press(screen.getByLabelText('Story'));
    // Matched loosely because the share route may carry further parameters; the path and the event
    // id are what matter here.
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      expect.objectContaining({
        pathname: '/share/[eventId]',
        params: expect.objectContaining({ eventId: 'ev-neon' }),
      }),
    );
  });

  // A null PIN becomes an empty parameter, not the word null and not a missing parameter.
  test('no PIN: the set-up hint, and the owner Attendees route carries an empty pin', async () => {
    answerWith({ ...NEON, doorPin: null });
    await mount();
    expect(
      screen.getByText('Open a scanner above once to set a door PIN, then share these links with your team.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Attendees'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/event/ev-neon/attendees?pin=');
  });
});
