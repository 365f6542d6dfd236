/*
 * Renders the account settings screen with its server calls, router, alerts and browser replaced
 * by Jest mocks, and checks what it shows and what it calls. beforeEach sets up a signed-in user
 * without a payout account; a test overrides those answers before show(), because the first load
 * runs on mount. Three handles reach what a tap on the screen cannot: mockFocus repeats the focus
 * effect, mockSplash holds the splash's latest props, and choose() presses a button of a recorded
 * alert. Deferred promises hold a call open so that a test can look at the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getStoredUser } from '@/core/session';
import {
  findSetupEvent,
  getConnectLoginLink,
  getConnectStatus,
  hasEnabledOnDevice,
  hasSeenAwareness,
  markAwarenessSeen,
  startConnectOnboarding,
} from '@/core/tap-to-pay';
import { showAlert, type AlertButton } from '@/platform/alert';
import { openAuthSession, openInAppBrowser } from '@/platform/browser';

import { AccountSettingsScreen, BEFORE_YOU_START, CONNECT_RETURN_URL } from './account-settings-screen';
import { deferred, flush, showInSafeArea } from './test-fixtures';
import { getUserProfile, updateUserProfile } from './user-profile';

/**
 * One object for all renders, so the router's identity stays stable. Jest hoists jest.mock above
 * the imports and lets a factory use outer variables only if their names start with "mock";
 * reading them inside functions puts the access off until render.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
let mockFocus: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Runs the effect after mount and again when its identity changes, so the screen has to pass a
  // memoised callback: a new one on each render would add loads and upset the call counts below.
  // The captured copy lets focusAgain run it without a remount.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    require('react').useEffect(() => effect(), [effect]);
  },
}));
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn() }));
jest.mock('./user-profile', () => ({ getUserProfile: jest.fn(), updateUserProfile: jest.fn() }));
/**
 * Held in an object and read through the getter below, so a test can switch availability after the
 * module has been mocked. A plain value would be fixed when the factory runs.
 */
const mockTap = { available: true };
// Keeps the real module for everything not listed. The getter is defined on the finished object,
// because spreading an object that has a getter would copy its current value instead.
jest.mock('@/core/tap-to-pay', () =>
  Object.defineProperty(
    {
      ...jest.requireActual('@/core/tap-to-pay'),
      getConnectStatus: jest.fn(),
      getConnectLoginLink: jest.fn(),
      startConnectOnboarding: jest.fn(),
      findSetupEvent: jest.fn(),
      hasEnabledOnDevice: jest.fn(),
      hasSeenAwareness: jest.fn(),
      markAwarenessSeen: jest.fn(),
    },
    'tapToPayAvailable',
    { get: () => mockTap.available, enumerable: true },
  ),
);
/**
 * The props from the splash's latest render, or null if it has not rendered since beforeEach. The
 * splash draws nothing here; tests read visible and call its handlers directly.
 */
let mockSplash: { visible: boolean; onEnable: () => void; onClose: () => void } | null = null;
jest.mock('@/core/terminal-root', () => ({
  TapToPaySplash: (props: { visible: boolean; onEnable: () => void; onClose: () => void }) => {
    mockSplash = props;
    return null;
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openAuthSession: jest.fn(), openInAppBrowser: jest.fn() }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
/**
 * Builds a component that shows one fixed text, so the foot test can check the order of the
 * sections. It is a function declaration, hoisted and thus ready when the factories run, and it
 * calls require inside because a factory may not use the imports.
 */
function mockMarker(text: string) {
  return () => require('react').createElement(require('react-native').Text, null, text);
}
jest.mock('@/components/signin', () => ({ PasskeysSection: mockMarker('passkeys section') }));
jest.mock('@/components/build-info', () => ({ BuildInfo: mockMarker('build info') }));
jest.mock('./icon-picker', () => ({ IconPicker: mockMarker('icon picker') }));

const NADIA = { id: 'u-nadia', email: 'nadia@mirvello.test', name: 'Nadia', isAdmin: false };
const NADIA_PROFILE = {
  name: 'Nadia Okafor',
  isPro: false,
  tierName: 'Tier 2',
  tierGuestCap: 24,
  platformFeeRate: null,
};
const LOW_SUN = { id: 'ev-low-sun', name: 'Low Sun', doorPin: '4821' };

const storedUser = getStoredUser as jest.Mock;
const profileGet = getUserProfile as jest.Mock;
const profilePut = updateUserProfile as jest.Mock;
const status = getConnectStatus as jest.Mock;
const loginLink = getConnectLoginLink as jest.Mock;
const onboard = startConnectOnboarding as jest.Mock;
const setupEvent = findSetupEvent as jest.Mock;
const enabled = hasEnabledOnDevice as jest.Mock;
const seen = hasSeenAwareness as jest.Mock;
const alert = showAlert as jest.Mock;
const authSession = openAuthSession as jest.Mock;
const inAppBrowser = openInAppBrowser as jest.Mock;

const show = () => showInSafeArea(<AccountSettingsScreen />);
/**
 * Runs the captured focus effect again, as returning to the screen would, then lets the calls it
 * started settle.
 */
const focusAgain = async () => {
  act(() => mockFocus());
  await flush();
};
const nameField = () => screen.getByLabelText('Name');
/**
 * Flattening merges the style array, with later entries winning, so this is the colour that
 * applies.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** Presses a button of the last alert shown. */
async function choose(title: string, button: string) {
  // The newest alert with the title is searched first, since an older one carries handlers from an
  // earlier press. The copy matters: reverse works in place and would reorder the mock's own
  // record.
  const call = [...alert.mock.calls].reverse().find(([t]) => t === title);
  expect(call).toBeTruthy();
  // The cancel button may have no onPress, hence the optional call. The act waits for whatever
  // onPress returns, so a handler that returned its pending request would hang the test that holds
  // onboarding open.
  await act(async () => (call![2] as AlertButton[]).find((b) => b.text === button)!.onPress?.());
  await flush();
}
/**
 * The two kinds of failure the screen tells apart: offline has a request but no response, so a
 * general text is expected, while refusal carries the server's own text in response.data.error,
 * which is shown as it is.
 */
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });
const refusal = (error: string) =>
  Object.assign(new Error('Request failed'), { response: { status: 400, data: { error } } });

beforeEach(() => {
  // This clears recorded calls but not implementations, so the defaults are set again below. The
  // profile update, the login link and the onboarding call get no default; each test that reaches
  // them must set its own.
  jest.clearAllMocks();
  mockTap.available = true;
  mockSplash = null;
  storedUser.mockResolvedValue(NADIA);
  profileGet.mockResolvedValue(NADIA_PROFILE);
  status.mockResolvedValue({ connected: false, onboarded: false });
  setupEvent.mockResolvedValue(LOW_SUN);
  enabled.mockResolvedValue(false);
  seen.mockResolvedValue(true);
  // The session ends as dismissed by default, so a reload seen after it cannot depend on the user
  // finishing the form.
  authSession.mockResolvedValue({ type: 'dismiss' });
  inAppBrowser.mockResolvedValue(undefined);
});

test.each([
  ['nobody is signed in', () => storedUser.mockResolvedValue(null)],
  ['the stored user cannot be read', () => storedUser.mockRejectedValue(new Error('storage broken'))],
])('%s: the screen replaces itself with the Account tab and asks nothing', async (_why, arrange) => {
  // Runs after beforeEach, so it replaces the default user, and before show(), so the first load
  // already sees it.
  arrange();
  await show();
  expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  expect(profileGet).not.toHaveBeenCalled();
  expect(status).not.toHaveBeenCalled();
});

test('the plan reads the standard texts until the record loads, then the record; the e-mail is the stored one', async () => {
  const load = deferred<unknown>();
  // Only the first load is held open; later ones get the default profile or the answer queued for
  // them.
  profileGet.mockReturnValueOnce(load.promise);
  await show();
  expect(screen.getByText('Your plan')).toBeTruthy();
  expect(screen.getByText('Standard')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('Standard: 0%')).toBeTruthy();
  expect(screen.getByText('nadia@mirvello.test')).toBeTruthy();
  expect(profileGet).toHaveBeenCalledWith('u-nadia');

  // A rate of 0.0515 is 5.15 percent and is expected with one decimal, as 5.2%. The guest line
  // joins tierName and tierGuestCap, and the name field fills from the same record.
  await act(async () => load.resolve({ ...NADIA_PROFILE, isPro: true, platformFeeRate: 0.0515 }));
  expect(screen.getByText('PRO')).toBeTruthy();
  expect(screen.getByText('Pro')).toBeTruthy();
  expect(screen.getByText('Tier 2 — 24 per event')).toBeTruthy();
  expect(screen.getByText('Negotiated: 5.2%')).toBeTruthy();
  expect(nameField().props.value).toBe('Nadia Okafor');

  // A failed load on the next focus keeps what was shown.
  profileGet.mockRejectedValueOnce(offline);
  await focusAgain();
  expect(screen.getByText('Negotiated: 5.2%')).toBeTruthy();
  expect(nameField().props.value).toBe('Nadia Okafor');
});

test('a name is saved trimmed and the button hides; blanks are refused unsent; the line stays across focus', async () => {
  profilePut.mockResolvedValue({ ...NADIA_PROFILE, name: 'Nadia O.' });
  await show();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull(); // nothing changed yet

  // Spaces differ from the loaded name, so the button appears, but trimming leaves nothing, and
  // the save has to stop before any request.
  fireEvent.changeText(nameField(), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(screen.getByText("Name can't be empty.")).toBeTruthy();
  expect(colour("Name can't be empty.")).toBe('#C0392B');
  expect(profilePut).not.toHaveBeenCalled();

  fireEvent.changeText(nameField(), '  Nadia O.  ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(profilePut).toHaveBeenCalledWith('u-nadia', { name: 'Nadia O.' });
  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(colour('Saved.')).toBe('#1B873F');
  // The field has lost the typed spaces and equals the saved name again, which is why the button
  // goes.
  expect(nameField().props.value).toBe('Nadia O.');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  // The next focus's load overwrites the field with the server's name; the result line stays.
  profileGet.mockResolvedValueOnce({ ...NADIA_PROFILE, name: 'Nadia O.' });
  fireEvent.changeText(nameField(), 'Unsaved edit');
  await focusAgain();
  expect(nameField().props.value).toBe('Nadia O.');
  expect(screen.getByText('Saved.')).toBeTruthy();
});

test('the Save button sends once however fast it is tapped; the done key saves anyway, even unchanged', async () => {
  const put = deferred<unknown>();
  profilePut.mockReturnValueOnce(put.promise).mockResolvedValue({ ...NADIA_PROFILE, name: 'Nadia Okafor-Reyes' });
  await show();
  fireEvent.changeText(nameField(), 'Nadia Okafor-Reyes');
  // The element is looked up once and kept, because the label turns to "…" after the first press
  // and a second search for "Save" could fail.
  const save = screen.getByRole('button', { name: 'Save' });
  fireEvent.press(save);
  fireEvent.press(save);
  expect(profilePut).toHaveBeenCalledTimes(1);
  expect(screen.getByText('…')).toBeTruthy();

  fireEvent(nameField(), 'submitEditing'); // the keyboard's done key is not held back
  expect(profilePut).toHaveBeenCalledTimes(2);
  await act(async () => put.resolve({ ...NADIA_PROFILE, name: 'Nadia Okafor-Reyes' }));
  await flush();

  // The field now equals the saved name and no button is shown, yet the done key still sends. That
  // makes three requests: one for the two taps, one for the done key while the first was pending,
  // and this one.
  fireEvent(nameField(), 'submitEditing');
  await flush();
  expect(profilePut).toHaveBeenCalledTimes(3);
  expect(profilePut).toHaveBeenLastCalledWith('u-nadia', { name: 'Nadia Okafor-Reyes' });
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByText('Saved.')).toBeTruthy();
});

test.each([
  ["the server's refusal", refusal('Names are 80 characters at most.'), 'Names are 80 characters at most.'],
  ['a network failure', offline, "Couldn't save. Try again."],
])('a failed save shows %s in red and keeps the typed name and its button', async (_why, failure, line) => {
  profilePut.mockRejectedValue(failure);
  await show();
  fireEvent.changeText(nameField(), 'Nadia X');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(colour(line)).toBe('#C0392B');
  expect(nameField().props.value).toBe('Nadia X');
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});

// The answers are functions, so each promise is made only when the screen asks. A rejected promise
// placed in the table would fail with nobody handling it before its test ran. The first row never
// settles, which pins the block's look while waiting.
test.each([
  ['before the status answers', () => new Promise(() => undefined), 'Connect your bank', 'Connect payouts'],
  ['when the status call fails', () => Promise.reject(offline), 'Connect your bank', 'Connect payouts'],
  ['when not onboarded', async () => ({ connected: false, onboarded: false }), 'Connect your bank', 'Connect payouts'],
  [
    'when onboarded but unverified',
    async () => ({ connected: false, onboarded: true }),
    'Almost there',
    'Finish setup',
  ],
])('the payout block %s', async (_why, answer, hint, button) => {
  status.mockImplementation(answer);
  await show();
  expect(screen.getByText(new RegExp(`^${hint}`))).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(screen.queryByText('Take card payments')).toBeNull();
  // The event lookup belongs to connected accounts only; an onboarded but unverified one does not
  // start it either.
  expect(setupEvent).not.toHaveBeenCalled();
});

// An empty stored e-mail must reach the onboarding call as undefined, not as an empty string.
test.each([
  ['with the stored e-mail', NADIA, 'nadia@mirvello.test'],
  ['with an empty body for a user without one', { ...NADIA, email: '' }, undefined],
])(
  'connecting asks first, then onboards %s, opens the session and reloads however it ends',
  async (_why, user, email) => {
    storedUser.mockResolvedValue(user);
    onboard.mockResolvedValue('https://connect.stripe.test/onboard/1');
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Connect payouts' }));
    expect(alert).toHaveBeenCalledWith('Before you start', BEFORE_YOU_START, [
      { text: 'Not now', style: 'cancel' },
      expect.objectContaining({ text: 'Continue' }),
    ]);
    expect(BEFORE_YOU_START.split('\n\n')).toEqual([
      'Stripe will ask for your bank details and a few personal details. It takes a few minutes.',
      "Check your connection. A weak signal will drop the form part-way. Corporate or venue wifi often blocks payment sites — if you're on one, switch to cellular.",
      'Make sure you have the time to complete this process.',
    ]);
    await choose('Before you start', 'Not now');
    expect(onboard).not.toHaveBeenCalled();

    // Changed only after the first load has seen an unconnected account, so "Payouts connected"
    // can come from nothing but the reload after the session.
    status.mockResolvedValue({ connected: true, onboarded: true });
    fireEvent.press(screen.getByRole('button', { name: 'Connect payouts' }));
    await choose('Before you start', 'Continue');
    expect(onboard).toHaveBeenCalledWith(email);
    expect(authSession).toHaveBeenCalledWith('https://connect.stripe.test/onboard/1', CONNECT_RETURN_URL);
    expect(screen.getByText('Payouts connected')).toBeTruthy(); // the pop-up was closed unfinished, still reloaded
    // One alert for each of the two presses on Connect payouts; closing the session unfinished
    // adds no error.
    expect(alert).toHaveBeenCalledTimes(2);
  },
);

test('a second Continue while connecting does nothing; a failure alerts "Error" and frees the button', async () => {
  const url = deferred<string>();
  // The first onboarding call stays pending until the test rejects it; the next one succeeds with
  // a javascript: address, which the screen must refuse.
  onboard.mockReturnValueOnce(url.promise).mockResolvedValue('javascript:alert(1)');
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Connect payouts' }));
  await choose('Before you start', 'Continue');
  // Presses Continue on the same recorded alert again while the first request is open, so the
  // guard has to sit in the connect step and not only on the button.
  await choose('Before you start', 'Continue');
  expect(onboard).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Connect payouts' }).props.accessibilityState.busy).toBe(true);
  await act(async () => url.reject(offline));
  expect(alert).toHaveBeenLastCalledWith('Error', 'Your events are safe, your vibes are safe. Try again in a bit.');
  expect(screen.getByRole('button', { name: 'Connect payouts' }).props.accessibilityState.busy).toBe(false);

  // An answer that is no web address is never opened.
  fireEvent.press(screen.getByRole('button', { name: 'Connect payouts' }));
  await choose('Before you start', 'Continue');
  expect(authSession).not.toHaveBeenCalled();
  expect(alert).toHaveBeenLastCalledWith('Error', 'Something went wrong. Try again.');
});

// The numbers are the expected sessions, in-app browser openings and status calls. Two status
// calls are the first load plus the reload after the session; one is the first load alone.
test.each([
  ['the onboarding form again opens a session and reloads', 'onboarding', 1, 0, 2],
  ['a sign-in link opens in the in-app browser without a reload', 'express_login', 0, 1, 1],
])('managing: %s', async (_why, kind, sessions, browsers, statusCalls) => {
  status.mockResolvedValue({ connected: true, onboarded: true });
  loginLink.mockResolvedValue({ url: 'https://connect.stripe.test/manage', kind });
  await show();
  expect(screen.getByText('Change your bank, download statements and tax forms — at Stripe.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  // The second press arrives while the link is still being fetched and must not ask for another.
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  await flush();
  expect(loginLink).toHaveBeenCalledTimes(1);
  expect(authSession).toHaveBeenCalledTimes(sessions);
  expect(inAppBrowser).toHaveBeenCalledTimes(browsers);
  expect(status).toHaveBeenCalledTimes(statusCalls);
});

test('a failed login link alerts "Error" with the server text', async () => {
  // With onboarded left out, connected alone is enough to bring up the manage button.
  status.mockResolvedValue({ connected: true });
  loginLink.mockRejectedValue(refusal('No payout account yet.'));
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  await flush();
  expect(alert).toHaveBeenCalledWith('Error', 'No payout account yet.');
});

// The first row has no event on purpose: a phone already enabled is reported as on, whatever the
// lookup finds.
test.each([
  ['on for this phone, even with no event', true, null, 'Tap to Pay is on for this phone'],
  ['no event to set up on', false, null, 'Accept cards on this phone — no card reader, no extra hardware.'],
  ['an event to set up on', false, LOW_SUN, 'Sets up on Low Sun'],
])('the Tap to Pay card of a connected account: %s', async (_why, on, event, line) => {
  status.mockResolvedValue({ connected: true });
  enabled.mockResolvedValue(on);
  setupEvent.mockResolvedValue(event);
  await show();
  expect(screen.getByText('Take card payments')).toBeTruthy();
  expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
});

test('the card spins while the event is looked up; "Set up Tap to Pay" opens setup on that event', async () => {
  status.mockResolvedValue({ connected: true });
  const lookup = deferred<unknown>();
  setupEvent.mockReturnValueOnce(lookup.promise);
  await show();
  // While the lookup is pending, neither outcome may show: the button would have no event to open,
  // and the no-event text could prove wrong a moment later.
  expect(screen.queryByRole('button', { name: 'Set up Tap to Pay' })).toBeNull();
  expect(screen.queryByText(/^Accept cards/)).toBeNull();
  // The slash and the space in this id check the encoding: left raw, the slash would split the
  // path into an extra segment, so the route must carry ev%2Flow%20sun.
  await act(async () => lookup.resolve({ id: 'ev/low sun', name: 'Low Sun', doorPin: '4821' }));
  expect(screen.getByText('Accept cards on this phone.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Set up Tap to Pay' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/event/ev%2Flow%20sun/tap-to-pay?mode=setup');
});

test('where Tap to Pay is not available: no card, no lookup and never a splash, even connected', async () => {
  mockTap.available = false;
  status.mockResolvedValue({ connected: true });
  // Unseen awareness and a session of kind onboarding are what raise the splash in the next test,
  // so here only availability can be holding it back.
  seen.mockResolvedValue(false);
  loginLink.mockResolvedValue({ url: 'https://connect.stripe.test/again', kind: 'onboarding' });
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  await flush();
  expect(screen.queryByText('Take card payments')).toBeNull();
  expect(setupEvent).not.toHaveBeenCalled();
  // The optional access gives undefined if the splash never rendered, so this also requires the
  // screen to render it with visible set to false.
  expect(mockSplash?.visible).toBe(false);
});

test('after a session, an unseen awareness raises the splash; its enable opens setup and its close only marks it seen', async () => {
  status.mockResolvedValue({ connected: true });
  seen.mockResolvedValue(false);
  loginLink.mockResolvedValue({ url: 'https://connect.stripe.test/again', kind: 'onboarding' });
  await show();
  expect(mockSplash?.visible).toBe(false); // a focus alone never raises it
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  await flush();
  expect(mockSplash?.visible).toBe(true);

  // Enabling does three things: it marks the awareness seen, hides the splash and opens setup on
  // the event found by the lookup.
  act(() => mockSplash!.onEnable());
  expect(markAwarenessSeen).toHaveBeenCalledTimes(1);
  expect(mockSplash?.visible).toBe(false);
  expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-low-sun/tap-to-pay?mode=setup');

  // The mocked hasSeenAwareness still answers false after the marking, so a second session raises
  // the splash again and its close can be checked in the same test.
  fireEvent.press(screen.getByRole('button', { name: 'Manage payout account' }));
  await flush();
  act(() => mockSplash!.onClose());
  expect(markAwarenessSeen).toHaveBeenCalledTimes(2);
  expect(mockSplash?.visible).toBe(false);
  // Still the single push from enabling; closing navigates nowhere.
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
});

test('the foot: build info, then the icon picker, then the deletion card; back goes to the Account tab', async () => {
  await show();
  // getAllByText returns matches in tree order, so comparing the array checks the order on screen.
  // The passkeys section is matched too and has to come before the foot.
  const texts = screen
    .getAllByText(/^(build info|icon picker|Delete account|passkeys section)$/)
    .map((node) => node.props.children);
  expect(texts).toEqual(['passkeys section', 'build info', 'icon picker', 'Delete account']);
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/delete-account');
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});
