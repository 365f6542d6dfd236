/*
 * Renders the promoter settings screen against mocked network, storage, image and alert modules,
 * and checks both what it shows and exactly what it sends. A test queues the answer to the profile
 * GET, mounts the screen through show, then presses buttons or types, with each PUT answer queued
 * before the press that triggers it. Alerts draw nothing: the mock records their buttons, and
 * choose runs the handler of one of them. The mocks are shared by all tests, so beforeEach has to
 * empty them, including answers that were queued but never used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { pickImage, uploadImage } from '@/core/images';
import { getStoredUser } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import { PERIODS_WARNING } from './handles';
import { PromoterSettingsScreen } from './promoter-settings-screen';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock". One shared router object matters too: the screen's load
 * depends on the router, so a new object per render would reload the account each time.
 */
const mockRouter = { navigate: jest.fn(), replace: jest.fn(), push: jest.fn() };
/**
 * Holds the newest focus effect, so a test can imitate returning to the screen by calling it
 * again.
 */
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect on mount and again only if its identity changes, close to a screen that
    // gains focus once. React is required in here because a hoisted factory cannot use the file's
    // imports.
    require('react').useEffect(effect, [effect]);
  },
}));
// The variable is set before the real config is evaluated, so it is there if read at load time.
// Displayed links use mirvello.app while opened ones use the local siteBase; two different hosts
// let a test tell the shown text from the opened address.
jest.mock('@/core/config', () => {
  process.env.EXPO_PUBLIC_PROD_SITE_BASE = 'https://mirvello.app';
  const actual = jest.requireActual('@/core/config');
  return { ...actual, ENV: { ...actual.ENV, siteBase: 'http://127.0.0.1:8090' } };
});
// Only the client is replaced. The rest of the module stays real, so the tests exercise the actual
// serverLine on the errors built below.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn(), put: jest.fn() } }));
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn() }));
jest.mock('@/core/images', () => ({
  ...jest.requireActual('@/core/images'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));
// Resolves to null at once, as if no choice was made, so the handle save's guard is released right
// after the question appears. The buttons' handlers still work when choose calls them later.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));
// Draws the image as text containing its address, which lets getByText tell which logo is shown.
jest.mock('expo-image', () => ({
  Image: ({ source }: { source: { uri: string } }) =>
    require('react').createElement(require('react-native').Text, null, `image ${source.uri}`),
}));

const get = apiClient.get as jest.Mock;
const put = apiClient.put as jest.Mock;
const storedUser = getStoredUser as jest.Mock;
const alert = showAlert as jest.Mock;
const pick = pickImage as jest.Mock;
const upload = uploadImage as jest.Mock;

const NADIA = { id: 'u-nadia', email: 'nadia@mirvello.test', name: 'Nadia Reyes', isAdmin: false };
/**
 * The null logo and null Facebook link are deliberate cases: they must appear as an initial and an
 * empty field.
 */
const RECORD = {
  name: 'Nadia Reyes',
  logoUrl: null,
  handle: 'afterglow',
  promoterName: 'Afterglow Collective',
  bio: 'Warehouse nights.',
  links: { instagram: '@afterglow', facebook: null },
};
/**
 * Has no response, so there is no server reason to show: the handle save uses its fallback line,
 * and the logo alert shows this message.
 */
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
/**
 * Imitates an answer with an error status. The reason sits in response.data.error, the place the
 * screen's message comes from.
 */
const refused = (status: number, error?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: error ? { error } : {} },
  });

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the promise callbacks already pending, so a chain of resolved mocks
 * runs to its end; act applies the state updates made on the way.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * The GET answer is queued before render because the load starts on mount. An Error makes that
 * load fail; any other object becomes the record.
 */
async function show(record: object | Error = RECORD) {
  if (record instanceof Error) get.mockRejectedValueOnce(record);
  else get.mockResolvedValueOnce({ data: record });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PromoterSettingsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * Fields that a test does not name come back with RECORD's values, as if the server returned the
 * whole account.
 */
const answerPut = (change: object) => put.mockResolvedValueOnce({ data: { ...RECORD, ...change } });
/** Presses the alert's button `text` (the alert mock keeps the buttons it was given). */
const choose = async (text: string) => {
  // Takes the most recent alert, since a test may raise several. An unknown button text, or a
  // button without a handler, does nothing.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
  await flush();
};
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the alert and browser mocks go on
  // resolving. The four mocks reset next also lose their queued one-time answers, which would
  // otherwise leak into the following test.
  jest.clearAllMocks();
  for (const mock of [get, put, pick, upload]) mock.mockReset();
  mockFocus = null;
  storedUser.mockResolvedValue(NADIA);
});

test('it loads the account into the page line and the crew fields, and opens the page under this build’s site', async () => {
  await show();
  expect(get).toHaveBeenCalledWith('/users/u-nadia');
  expect(screen.getByText('mirvello.app/p/afterglow')).toBeTruthy();
  expect(screen.getByLabelText('Promotion name').props.value).toBe('Afterglow Collective');
  expect(screen.getByLabelText('Bio').props.value).toBe('Warehouse nights.');
  expect(screen.getByLabelText('Instagram').props.value).toBe('@afterglow');
  expect(screen.getByLabelText('Facebook').props.value).toBe('');
  expect(screen.getByText('N')).toBeTruthy(); // no logo: the name's initial
  expect(screen.getByText('Tap to add your logo · Square PNG, 512×512')).toBeTruthy();
  expect(screen.queryByText('Remove logo')).toBeNull();

  await press('View page ↗');
  expect(openExternal).toHaveBeenCalledWith('http://127.0.0.1:8090/p/afterglow');
  await press('← Back');
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});

test('without a stored user the route goes back to the account tab', async () => {
  storedUser.mockResolvedValue(null);
  await show();
  expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  expect(get).not.toHaveBeenCalled();
});

// Also covers what the answer may overwrite: bio and links are refilled from it, while the unsaved
// promotion name stays.
test('replacing a saved handle asks first; Cancel keeps editing, Change link saves it and refills the crew', async () => {
  await show();
  await press('Edit your link');
  // Capitals are lowered silently, but the dropped period raises a warning; the next input without
  // a period removes it.
  fireEvent.changeText(screen.getByLabelText('Your page link'), 'Afterglow.Two');
  expect(screen.getByLabelText('Your page link').props.value).toBe('afterglowtwo');
  expect(screen.getByText(PERIODS_WARNING)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Your page link'), 'afterglow-two');
  expect(screen.queryByText(PERIODS_WARNING)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Promotion name'), 'Afterglow Crew');

  await press('Save link');
  expect(alert).toHaveBeenLastCalledWith(
    'Change your link?',
    'mirvello.app/p/afterglow will stop working — anything printed or posted with it breaks.',
    expect.any(Array),
  );
  // Cancel must also release the save guard, or the second "Save link" below would do nothing.
  await choose('Cancel');
  expect(put).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Your page link').props.value).toBe('afterglow-two');

  // This answer still carries RECORD's "Afterglow Collective", so the last assertion can only pass
  // if the screen ignores the answer's promotion name.
  answerPut({ handle: 'afterglow-two', bio: 'Rooftops now.', links: { instagram: null, facebook: 'fb.test/ag' } });
  await press('Save link');
  await choose('Change link');
  expect(put).toHaveBeenCalledTimes(1);
  expect(put).toHaveBeenCalledWith('/users/u-nadia', { handle: 'afterglow-two' });
  expect(screen.getByText('mirvello.app/p/afterglow-two')).toBeTruthy();
  expect(screen.getByText('Saved — your page is live.')).toBeTruthy();
  expect(screen.getByLabelText('Bio').props.value).toBe('Rooftops now.');
  expect(screen.getByLabelText('Instagram').props.value).toBe('');
  expect(screen.getByLabelText('Facebook').props.value).toBe('fb.test/ag');
  expect(screen.getByLabelText('Promotion name').props.value).toBe('Afterglow Crew'); // not from the answer
});

// The first row has no saved handle to replace; the second types an empty one, which must be sent
// as null and turn the page line back into the ellipsis.
test.each([
  ['a first handle', null, 'night-crew', 'night-crew', 'Saved — your page is live.', 'mirvello.app/p/night-crew'],
  ['clearing the saved handle', 'afterglow', '', null, 'Link removed.', 'mirvello.app/p/…'],
])('%s saves without asking', async (_why, saved, typed, sent, line, pageLine) => {
  await show({ ...RECORD, handle: saved });
  await press(saved ? 'Edit your link' : 'Set your link');
  fireEvent.changeText(screen.getByLabelText('Your page link'), typed);
  answerPut({ handle: sent });
  await press('Save link');
  expect(alert).not.toHaveBeenCalled();
  expect(put).toHaveBeenCalledWith('/users/u-nadia', { handle: sent });
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText(pageLine)).toBeTruthy();
  expect(screen.getByText(sent ? 'View page ↗' : 'Set your link')).toBeTruthy();
});

// The button is disabled while the text equals the saved handle, but the done key calls the save
// directly and does not pass that check. An equal handle raises no question either.
test('"Save link" waits for a change, but the done key sends the unchanged handle again', async () => {
  await show();
  await press('Edit your link');
  expect(disabled('Save link')).toBe(true);
  answerPut({});
  fireEvent(screen.getByLabelText('Your page link'), 'submitEditing');
  await flush();
  expect(put).toHaveBeenCalledWith('/users/u-nadia', { handle: 'afterglow' });
  expect(screen.getByText('Saved — your page is live.')).toBeTruthy();
});

// The failure leaves both the editor and the saved "afterglow" as they were, so the second attempt
// has to ask again.
test('a refused handle stays in the field with the server’s reason, or the fallback line', async () => {
  await show();
  await press('Edit your link');
  fireEvent.changeText(screen.getByLabelText('Your page link'), 'taken');
  put.mockRejectedValueOnce(refused(409, 'That link is taken.'));
  await press('Save link');
  await choose('Change link');
  expect(screen.getByText('That link is taken.')).toBeTruthy();
  expect(screen.getByLabelText('Your page link').props.value).toBe('taken');

  put.mockRejectedValueOnce(offline);
  await press('Save link');
  await choose('Change link');
  expect(screen.getByText("Couldn't save. Try again.")).toBeTruthy();
});

// With nothing loaded the handle is null, hence "Set your link". The done key is tried as well
// because it bypasses the disabled button and meets only the check inside the save.
test('after a failed load neither save can send anything, until a later load succeeds', async () => {
  await show(offline);
  expect(disabled('Save')).toBe(true);
  await press('Save');
  await press('Set your link');
  fireEvent.changeText(screen.getByLabelText('Your page link'), 'new-link');
  expect(disabled('Save link')).toBe(true);
  fireEvent(screen.getByLabelText('Your page link'), 'submitEditing');
  await flush();
  expect(put).not.toHaveBeenCalled();

  get.mockResolvedValueOnce({ data: RECORD });
  // Runs the focus effect again, which starts a second load with the answer queued above.
  act(() => mockFocus?.());
  await flush();
  expect(disabled('Save')).toBe(false);
  // The handle loaded since (into the field still being edited): replacing it now asks first.
  expect(screen.getByLabelText('Your page link').props.value).toBe('afterglow');
  fireEvent.changeText(screen.getByLabelText('Your page link'), 'new-link');
  await press('Save link');
  expect(alert).toHaveBeenLastCalledWith('Change your link?', expect.any(String), expect.any(Array));
});

test('the crew save sends blank fields as null, once however quickly it is pressed', async () => {
  await show();
  for (const label of ['Promotion name', 'Bio', 'Instagram']) fireEvent.changeText(screen.getByLabelText(label), '  ');
  let answer: (value: unknown) => void = () => undefined;
  // Keeps the PUT open until answer is called, so both presses fall within a single save.
  put.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
  expect(put).toHaveBeenCalledTimes(1);
  expect(put).toHaveBeenCalledWith('/users/u-nadia', {
    promoterName: null,
    bio: null,
    links: { instagram: null, facebook: null },
  });
  // links is null as a whole here, not just its members, and the fields must still become empty
  // strings.
  await act(async () => answer({ data: { ...RECORD, promoterName: null, bio: null, links: null } }));
  await flush();
  expect(screen.getByText('Saved — it shows on your promoter page.')).toBeTruthy();
  expect(screen.getByLabelText('Promotion name').props.value).toBe('');

  // A later failure has to replace the success line of the save before it.
  put.mockRejectedValueOnce(refused(400, 'Bio is too long.'));
  await press('Save');
  expect(screen.getByText('Bio is too long.')).toBeTruthy();
});

describe('the logo', () => {
  test('a cancelled pick changes nothing; a refused permission says why', async () => {
    await show();
    // null is how the picker reports a cancelled choice; that must stay silent, unlike the
    // rejection below.
    pick.mockResolvedValueOnce(null);
    await press('Add your logo');
    expect(upload).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();

    pick.mockRejectedValueOnce(new Error('Photo access is off — enable it in Settings to add a photo.'));
    await press('Add your logo');
    expect(alert).toHaveBeenCalledWith(
      "Couldn't update logo",
      'Photo access is off — enable it in Settings to add a photo.',
    );
  });

  test('a picked logo shows once its PUT succeeded, and removing it asks and brings the initial back', async () => {
    await show();
    pick.mockResolvedValueOnce({ uri: 'file:///logo.png', width: 900, height: 900 });
    upload.mockResolvedValueOnce('https://cdn.test/logo.jpg');
    // The upload succeeds but storing its address fails, so the new image must not appear: the
    // account does not have it yet.
    put.mockRejectedValueOnce(offline);
    await press('Add your logo');
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///logo.png', width: 900, height: 900 }, 'logo');
    expect(alert).toHaveBeenCalledWith("Couldn't update logo", 'Network Error');
    expect(screen.queryByText('image https://cdn.test/logo.jpg')).toBeNull();

    // The one-time answers of the first attempt are used up, so the retry needs its own.
    pick.mockResolvedValueOnce({ uri: 'file:///logo.png', width: 900, height: 900 });
    upload.mockResolvedValueOnce('https://cdn.test/logo.jpg');
    answerPut({ logoUrl: 'https://cdn.test/logo.jpg' });
    await press('Add your logo');
    expect(put).toHaveBeenLastCalledWith('/users/u-nadia', { logoUrl: 'https://cdn.test/logo.jpg' });
    expect(screen.getByText('image https://cdn.test/logo.jpg')).toBeTruthy();
    expect(screen.getByText('Tap to change logo · Square PNG, 512×512')).toBeTruthy();

    await press('Remove logo');
    expect(alert).toHaveBeenLastCalledWith('Remove logo?', 'Your events will show your initials instead.', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    answerPut({ logoUrl: null });
    await choose('Remove');
    expect(put).toHaveBeenLastCalledWith('/users/u-nadia', { logoUrl: null });
    expect(screen.getByText('N')).toBeTruthy();
  });

  // The letter comes from the stored user's name, not from the promotion name, which RECORD still
  // supplies here.
  test('an account without a name shows "?"', async () => {
    storedUser.mockResolvedValue({ ...NADIA, name: '' });
    await show();
    expect(screen.getByText('?')).toBeTruthy();
  });
});
