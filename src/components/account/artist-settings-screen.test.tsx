/*
 * Renders the artist settings screen against mocked network, session, image, alert and browser
 * modules, and checks what it shows and what it sends. The tests share one fixture profile and one
 * gig list, which are put back before each test, so a test queues just the answers that differ.
 * Most follow one path: show the screen, type or press through its accessibility labels, then read
 * the body of the last profile update. Every wait goes through one flush helper, which lets the
 * mocked promises settle inside act before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { pickImage, uploadImage } from '@/core/images';
import { getStoredUser } from '@/core/session';
import { getMyTalentProfile, getTalentHistory, updateMyTalentProfile, type TalentProfile } from '@/core/team';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import { ArtistSettingsScreen, SAVED_FLASH_MS } from './artist-settings-screen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so that prefix has to stay.
 */
const mockRouter = { navigate: jest.fn(), replace: jest.fn(), push: jest.fn() };
/**
 * Holds the effect the screen last registered for focus. Calling it by hand stands for coming back
 * to the screen, which starts another load without a new mount.
 */
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Running the effect from useEffect gives the first load after mounting. It is keyed on the
    // effect itself, so an effect that changed identity on each render would load again and again.
    require('react').useEffect(effect, [effect]);
  },
}));
// Two different site addresses are set up on purpose: the tests expect mirvello.app in the text on
// screen and the local address in what is opened, so mixing up the two shows as a failure. The
// variable is set before the real module is required, so that a value read while it loads is
// already there.
jest.mock('@/core/config', () => {
  process.env.EXPO_PUBLIC_PROD_SITE_BASE = 'https://mirvello.app';
  const actual = jest.requireActual('@/core/config');
  return { ...actual, ENV: { ...actual.ENV, siteBase: 'http://127.0.0.1:8090' } };
});
// The rest of the module stays real. The mocked get answers the request for the user's account,
// which is where the promoter handle comes from.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn(), put: jest.fn() } }));
// This factory replaces the whole module, so anything else the screen starts importing from it at
// run time is undefined here until it is added. The payout apps are the real list, which gives the
// chips their real labels.
jest.mock('@/core/team', () => ({
  PAYEE_APPS: jest.requireActual('@/core/team').PAYEE_APPS,
  getMyTalentProfile: jest.fn(),
  updateMyTalentProfile: jest.fn(),
  getTalentHistory: jest.fn(),
}));
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn() }));
jest.mock('@/core/images', () => ({ pickImage: jest.fn(), uploadImage: jest.fn() }));
// By default the alert resolves to null at once, which the screen takes as a question closed
// without a choice. Tests press a button afterwards through choose().
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => undefined }));
// The image becomes a text node holding its address, so a test can find a photo by text.
jest.mock('expo-image', () => ({
  Image: ({ source }: { source: { uri: string } }) =>
    require('react').createElement(require('react-native').Text, null, `photo ${source.uri}`),
}));

const getProfile = getMyTalentProfile as jest.Mock;
const putProfile = updateMyTalentProfile as jest.Mock;
const history = getTalentHistory as jest.Mock;
const get = apiClient.get as jest.Mock;
const storedUser = getStoredUser as jest.Mock;
const alert = showAlert as jest.Mock;
const pick = pickImage as jest.Mock;
const upload = uploadImage as jest.Mock;

/**
 * The artist link is already set here, so saving a different one brings up the question. A test
 * that wants no question sets talentHandle to null.
 */
const KAITO: TalentProfile = {
  stageName: 'Kaito Mori',
  talentHandle: 'kaito',
  bio: 'Deep cuts.',
  genres: 'House',
  city: 'Los Angeles',
  photoUrl: null,
  mixUrl: null,
  bookingEmail: 'kaito@mirvello.test',
  suggestedRate: 350,
  showRate: true,
  discoverable: true,
  payeeApp: 'venmo',
  payeeHandle: '@kaito-mori',
  links: { instagram: 'kaito.mori', facebook: null, tiktok: null, spotify: null },
};
/**
 * Taken from the clock so that both gigs count towards the current year's total whenever the tests
 * run.
 */
const YEAR = new Date().getFullYear();
/**
 * The first gig begins at 05:00 UTC on June 14, which is 22:00 on June 13 in Los Angeles, so the
 * row must read Jun 13. The amounts add up to 500 + 249.5 = 749.5, shown as $750, while the second
 * alone shows as $250.
 */
const GIGS = [
  {
    costId: 'c-neon',
    eventName: 'Neon Tide',
    organizerName: 'Afterglow Collective',
    eventDate: `${YEAR}-06-14T05:00:00Z`,
    timezone: 'America/Los_Angeles',
    paidAt: null,
    amount: 500,
  },
  {
    costId: 'c-low',
    eventName: 'Low Sun',
    organizerName: 'Afterglow Collective',
    eventDate: `${YEAR}-06-10T12:00:00Z`,
    paidAt: `${YEAR}-06-11T12:00:00Z`,
    amount: 249.5,
  },
];
/**
 * A failure with no response, as when the server was never reached. The one built by refused()
 * carries a status and a message from the server, and that message is what the screen shows.
 */
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const refused = (status: number, error: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: { error } } });

/**
 * With initial metrics the safe area provider renders its children straight away. Without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the promise callbacks already queued, so a chain of mocked awaits such
 * as the profile, the user, the account and the history has settled by then. Wrapping it in act
 * applies the state updates.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ArtistSettingsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}
/**
 * The name is the accessible one, so the save button has to be asked for as "Saved ✓" while the
 * flash is on. A missing button throws here.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Takes the buttons from the third argument of the latest alert and runs the handler of the one
 * with this text. A text that matches no button does nothing, so the assertions that follow have
 * to prove the effect.
 */
const choose = async (text: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
  await flush();
};
/**
 * Queues the server's answer for one save. The screen puts that answer into the form, so the
 * overrides decide what the fields and the saved link hold afterwards.
 */
const saved = (over: TalentProfile = {}) => putProfile.mockResolvedValueOnce({ ...KAITO, ...over });
const sent = (): TalentProfile => putProfile.mock.calls[putProfile.mock.calls.length - 1][0];

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, which leaves the alert and browser
  // defaults in place. These mocks are reset as well, so an unused one-time answer cannot leak
  // into the next test.
  for (const mock of [getProfile, putProfile, history, get, pick, upload]) mock.mockReset();
  mockFocus = null;
  storedUser.mockResolvedValue({ id: 'u-kaito', email: 'kaito@mirvello.test', name: 'Kaito Mori', isAdmin: false });
  getProfile.mockResolvedValue(KAITO);
  history.mockResolvedValue(GIGS);
  get.mockResolvedValue({ data: { name: 'Kaito Mori', handle: null } });
});

test('the form shows the profile, its page and the gigs in the server’s order with this year’s total', async () => {
  // Keeps the resolver so that the first load stays pending for as long as the test needs the
  // spinner.
  let answer: (profile: TalentProfile) => void = () => undefined;
  getProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ArtistSettingsScreen />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('Artist settings')).toBeNull(); // only the spinner until the first load
  await act(async () => answer(KAITO));
  await flush();

  expect(valueOf('Stage name')).toBe('Kaito Mori');
  expect(valueOf('Artist link')).toBe('kaito');
  expect(valueOf('Suggested rate')).toBe('350');
  expect(valueOf('Payout handle')).toBe('@kaito-mori');
  expect(screen.getByText('Live at mirvello.app/a/kaito')).toBeTruthy();
  expect(screen.getByText('Visible on mirvello.app/a/kaito')).toBeTruthy();
  expect(screen.getByText('Promoters can find + link you when adding costs')).toBeTruthy();
  expect(screen.getByText('Where “Book Kaito Mori” inquiries go — shown publicly on your page.')).toBeTruthy();
  expect(screen.getByText('Shown as “from $350” on your public page — a suggestion, not a lock.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Venmo' }).props.accessibilityState.selected).toBe(true);

  // Matches come back in tree order, so comparing the list checks the order of the rows as well as
  // their presence.
  const titles = screen.getAllByText(/^(Neon Tide|Low Sun)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Neon Tide', 'Low Sun']);
  expect(screen.getByText('Afterglow Collective · Jun 13')).toBeTruthy();
  expect(screen.getByText('Afterglow Collective · Jun 10 · paid')).toBeTruthy();
  expect(screen.getByText('$500')).toBeTruthy();
  expect(screen.getByText('$250')).toBeTruthy();
  expect(screen.getByText(`${YEAR} so far: $750 across 2 gigs`)).toBeTruthy();

  await press('View page ↗');
  expect(openExternal).toHaveBeenCalledWith('http://127.0.0.1:8090/a/kaito');
});

test('an account without the artist role sees only the header and one line', async () => {
  // A null profile is an answer, not a failure: the load stops there, which is why the history is
  // not requested.
  getProfile.mockResolvedValue(null);
  await show();
  expect(screen.getByText("This account doesn't have the artist role yet.")).toBeTruthy();
  expect(screen.queryByText('Save')).toBeNull();
  expect(history).not.toHaveBeenCalled();
  await press('← Back');
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});

test('without an artist link the promoter handle is the page in use, and the save sends no link', async () => {
  getProfile.mockResolvedValue({ ...KAITO, talentHandle: null });
  get.mockResolvedValue({ data: { handle: 'crew' } });
  await show();
  expect(get).toHaveBeenCalledWith('/users/u-kaito');
  expect(screen.getByLabelText('Artist link').props.placeholder).toBe('crew');
  expect(screen.getByText('Live at mirvello.app/a/crew')).toBeTruthy();
  await press('View page ↗');
  expect(openExternal).toHaveBeenCalledWith('http://127.0.0.1:8090/a/crew');

  saved({ talentHandle: null });
  await press('Save');
  expect(alert).not.toHaveBeenCalled();
  // The promoter handle is only a placeholder and a fallback for the page lines. It must not be
  // written into the profile as if the artist had chosen it.
  expect(sent().talentHandle).toBeNull();
});

test('a typed link moves the page lines at once; replacing the saved one asks before anything is checked or sent', async () => {
  await show();
  type('Artist link', 'Kaito Mori');
  expect(valueOf('Artist link')).toBe('kaitomori');
  expect(screen.getByText("Spaces aren't allowed in your link — use hyphens instead.")).toBeTruthy();
  expect(screen.getByText('Live at mirvello.app/a/kaitomori')).toBeTruthy();
  expect(screen.getByText('Visible on mirvello.app/a/kaitomori')).toBeTruthy();
  // A lone point gets into the field but is not a number. Leaving it there shows the order of
  // steps: the question comes first, and the rate is checked only after "Change link".
  type('Suggested rate', '.');

  await press('Save');
  expect(alert).toHaveBeenLastCalledWith(
    'Change your artist link?',
    'mirvello.app/a/kaito will stop working — anything printed or posted with it breaks.',
    expect.any(Array),
  );
  await choose('Cancel');
  expect(putProfile).not.toHaveBeenCalled();
  expect(valueOf('Artist link')).toBe('kaitomori');

  await press('Save');
  await choose('Change link');
  expect(screen.getByText('Enter a valid suggested rate')).toBeTruthy();
  expect(putProfile).not.toHaveBeenCalled();

  type('Suggested rate', '12.5.3');
  saved({ talentHandle: 'kaitomori', suggestedRate: 12.5 });
  await press('Save');
  await choose('Change link');
  expect(sent()).toMatchObject({ talentHandle: 'kaitomori', suggestedRate: 12.5 });
  expect(screen.queryByText('Enter a valid suggested rate')).toBeNull();

  // Saved: the same link again goes through without the question.
  alert.mockClear();
  saved({ talentHandle: 'kaitomori' });
  // The button still carries its flash label, because this press comes well within the flash of
  // the save before.
  await press('Saved ✓');
  expect(alert).not.toHaveBeenCalled();
});

// The field keeps "12.5.3" as typed and the cut to 12.5 happens only when saving, so the shown
// text and the sent number are separate columns.
test.each([
  ['letters and a minus never enter the field; blank is sent as none', '-a', '', null],
  ['the longest leading decimal', '12.5.3', '12.5.3', 12.5],
  ['a whole rate', '400', '400', 400],
])('the rate: %s', async (_why, typed, shownText, rate) => {
  await show();
  type('Suggested rate', typed);
  expect(valueOf('Suggested rate')).toBe(shownText);
  saved();
  await press('Save');
  expect(sent().suggestedRate).toBe(rate);
});

test('clearing the payout app hides its handle, which is still sent, and the toggles flip their lines', async () => {
  await show();
  // Venmo is the chosen app in the fixture, so this press clears the choice.
  await press('Venmo');
  expect(screen.queryByLabelText('Payout handle')).toBeNull();
  await press('Cash App');
  expect(screen.getByLabelText('Payout handle').props.placeholder).toBe('$cashtag');
  await press('Cash App');
  fireEvent.press(screen.getByRole('switch', { name: 'Show rate on my public page' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Bookable by promoters' }));
  expect(screen.getByText('Hidden — rate stays private')).toBeTruthy();
  expect(screen.getByText('Hidden from promoter search')).toBeTruthy();

  saved();
  await press('Save');
  expect(sent()).toEqual({
    stageName: 'Kaito Mori',
    talentHandle: 'kaito',
    bio: 'Deep cuts.',
    genres: 'House',
    city: 'Los Angeles',
    photoUrl: null,
    mixUrl: null,
    bookingEmail: 'kaito@mirvello.test',
    suggestedRate: 350,
    showRate: false,
    discoverable: false,
    payeeApp: null,
    payeeHandle: '@kaito-mori',
    links: { instagram: 'kaito.mori', facebook: null, tiktok: null, spotify: null },
  });
});

test('"Saved ✓" shows for 2500 ms; an earlier save’s timer is not cancelled by a later save', async () => {
  // flush() depends on setImmediate. If that were faked too, it would wait for a clock nobody
  // advances.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    await show();
    saved();
    await press('Save');
    expect(screen.getByText('Saved ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    saved();
    await press('Saved ✓');
    expect(screen.getByText('Saved ✓')).toBeTruthy();
    // The clock now stands at 2500 ms, when the first save's timer is due. The second save was
    // made at 2000 ms, so its own timer would not run until 4500 ms.
    act(() => jest.advanceTimersByTime(SAVED_FLASH_MS - 2000));
    expect(screen.getByText('Save')).toBeTruthy(); // the first save's timer ended the second flash early
    expect(putProfile).toHaveBeenCalledTimes(2);
  } finally {
    // In the finally block so that a failed assertion does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});

test('"Save" sends once however quickly it is pressed, and a refused save keeps what was typed', async () => {
  await show();
  type('City', 'Oakland');
  let answer: (value: unknown) => void = () => undefined;
  // The reject function is kept as the answer, so the save stays pending through both presses and
  // is refused when the test says so.
  putProfile.mockReturnValueOnce(new Promise((_resolve, reject) => (answer = reject)));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(putProfile).toHaveBeenCalledTimes(1);
  await act(async () => answer(refused(400, 'Booking email looks wrong.')));
  await flush();
  expect(screen.getByText('Booking email looks wrong.')).toBeTruthy();
  expect(valueOf('City')).toBe('Oakland');
});

test('after a failed load "Save" sends nothing until a load succeeds', async () => {
  // Only the first load fails. The next one falls back to the profile set up before each test.
  getProfile.mockRejectedValueOnce(offline);
  await show();
  expect(screen.getByText('Your events are safe, your vibes are safe. Try again in a bit.')).toBeTruthy();
  expect(valueOf('Stage name')).toBe('');
  expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(true);
  await press('Save');
  expect(putProfile).not.toHaveBeenCalled();
  expect(history).not.toHaveBeenCalled();

  // Comes back into focus on the same mount, so the second load has to fill the form and release
  // the button by itself.
  act(() => mockFocus?.());
  await flush();
  expect(valueOf('Stage name')).toBe('Kaito Mori');
  saved();
  await press('Save');
  expect(putProfile).toHaveBeenCalledTimes(1);
});

test('a press photo uploads into the form, is sent with the next save, and gives way to the next load unsaved', async () => {
  await show();
  pick.mockResolvedValueOnce({ uri: 'file:///me.jpg', width: 2000, height: 3000 });
  upload.mockResolvedValueOnce('https://cdn.test/me.jpg');
  await press('Add press photo');
  expect(upload).toHaveBeenCalledWith({ uri: 'file:///me.jpg', width: 2000, height: 3000 }, 'logo');
  expect(screen.getByText('photo https://cdn.test/me.jpg')).toBeTruthy();
  expect(screen.getByText('Change press photo')).toBeTruthy();
  expect(putProfile).not.toHaveBeenCalled();

  // A new load replaces the whole form, so the uploaded address goes with the other unsaved
  // entries.
  act(() => mockFocus?.());
  await flush();
  expect(screen.queryByText('photo https://cdn.test/me.jpg')).toBeNull();

  // A plain error's own message is not shown. The alert carries the general text instead.
  pick.mockRejectedValueOnce(new Error('Photo access is off — enable it in Settings to add a photo.'));
  await press('Add press photo');
  expect(alert).toHaveBeenCalledWith('Upload failed', 'Something went wrong. Try again.');

  pick.mockResolvedValueOnce({ uri: 'file:///me.jpg', width: 2000, height: 3000 });
  upload.mockResolvedValueOnce('https://cdn.test/me.jpg');
  await press('Add press photo');
  saved({ photoUrl: 'https://cdn.test/me.jpg' });
  await press('Save');
  expect(sent().photoUrl).toBe('https://cdn.test/me.jpg');
});

// A history that fails is treated as an empty one: the same line appears, and the error text does
// not, since the profile itself loaded.
test.each([
  ['no gigs', async () => []],
  ['a failed history', async () => Promise.reject(offline)],
])('%s: the empty history line and no total', async (_why, answer) => {
  history.mockImplementation(answer);
  await show();
  expect(screen.getByText('No linked gigs yet — when a promoter links you on a cost, it lands here.')).toBeTruthy();
  expect(screen.queryByText(/so far:/)).toBeNull();
  expect(screen.queryByText('Your events are safe, your vibes are safe. Try again in a bit.')).toBeNull();
});
