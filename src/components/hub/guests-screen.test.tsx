/*
 * Renders the guests screen and drives it as a user would, by label and visible text, with the API
 * client, router, alerts, browser and share sheet replaced by mocks. A test queues the answers it
 * needs, calls show() to render and finish the first load, presses something, flushes the pending
 * promises, then checks both the calls made and what is on screen. The mocks are shared by all
 * tests, and beforeEach restores their default answers. Where overlapping actions matter, a
 * deferred promise holds a call open while further presses arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { ENV } from '@/core/config';

import { GuestsScreen, LOAD_FAILED } from './guests-screen';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. It is read when
 * useRouter runs, by which time it has been assigned.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // This id becomes the event segment of the LIST path below.
  useLocalSearchParams: () => ({ id: 'ev-velvet-hour' }),
  // The list must not load on focus: a focus hook that ran would show up as an extra call.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
// Just the client is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
// An alert resolves with the text of the chosen button. Null stands for no choice, so by default
// nothing is confirmed.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const del = apiClient.delete as jest.Mock;
/**
 * requireMock hands back the same mock instance the screen imports, so answers set here reach it.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { openExternal } = jest.requireMock('@/platform/browser') as { openExternal: jest.Mock };
const { shareMessage } = jest.requireMock('@/platform/share') as { shareMessage: jest.Mock };

const LIST = '/guests/events/ev-velvet-hour/guests';
/**
 * The three guests cover different states: Ines has a pass and is checked in, Marco has neither
 * pass nor extras, and DJ Sol has plus-ones and unlimited drinks but no pass.
 */
const VIP = {
  id: 'g-vip',
  name: 'Ines Park',
  category: 'vip',
  plusOne: 1,
  drinkCredits: 2,
  notes: 'Press',
  qrToken: 'gp-ines',
  checkedInAt: '2026-05-01T22:00:00Z',
};
const GENERAL = { id: 'g-gen', name: 'Marco Diaz', category: 'general', plusOne: 0, drinkCredits: 0 };
const TALENT = { id: 'g-dj', name: 'DJ Sol', category: 'talent', plusOne: 2, drinkCredits: null };
const GUESTS = [VIP, GENERAL, TALENT];

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the queued promise callbacks have run, so a chain of already settled
 * mock answers completes in one flush. act applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GuestsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}
/**
 * A promise settled by hand, to keep a call in flight. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" marks assert.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
const answered = (data: unknown) => ({ data });
/**
 * A rejected request with a response. Without the second argument the body is empty, which brings
 * out the screen's own fallback words.
 */
const refused = (status: number, error?: string) => ({ response: { status, data: error ? { error } : {} } });
const passIcon = (name: string) => {
  // The icon is found by its size, and findByProps throws unless exactly one element matches.
  // Changing the icon's size, or adding a second element with size 22, breaks this helper.
  const { name: icon, color } = screen.getByLabelText(`Pass for ${name}`).findByProps({ size: 22 }).props;
  return { name: icon, color };
};
/**
 * Error and "Heads up" alerts go through the same mock, so pass alerts are picked out by title.
 */
const passAlerts = () => showAlert.mock.calls.filter(([title]) => String(title).startsWith('Guest pass'));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below. An
  // unused "Once" answer would carry over into the next test.
  jest.clearAllMocks();
  get.mockResolvedValue(answered(GUESTS));
  post.mockResolvedValue(answered({}));
  del.mockResolvedValue(answered({}));
  showAlert.mockResolvedValue(null);
});

describe('the list', () => {
  test('loads once and shows each guest with its line, badge and pass state', async () => {
    await show();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(LIST);
    expect(screen.getByLabelText('3 guests')).toBeTruthy();
    // Ines alone has a checkedInAt, so there is one badge.
    expect(screen.getAllByText('✓ In')).toHaveLength(1);
    // The ".*" allows for the icon's glyph between the separator and the drinks count.
    expect(screen.getByText(/^VIP · \+1 · .*2 · Press$/)).toBeTruthy();
    // The General chip and Marco's line, which has no drinks or notes part.
    expect(screen.getAllByText('General')).toHaveLength(2);
    expect(screen.getByText(/^Talent · \+2 · .*Unlimited$/)).toBeTruthy();
    expect(passIcon('Ines Park')).toEqual({ name: 'qr-code', color: '#0FA7B5' });
    expect(passIcon('Marco Diaz')).toEqual({ name: 'qr-code-outline', color: '#999' });
  });

  test('a category filter hides the others, says so when nobody matches, and still counts everyone', async () => {
    get.mockResolvedValue(answered([GENERAL, TALENT, { ...GENERAL, id: 'g-odd', name: 'Odd One', category: 'x' }]));
    await show();
    // A string must match the whole text, so this finds the chip and not DJ Sol's line, which
    // starts with "Talent" but goes on.
    fireEvent.press(screen.getByText('Talent'));
    expect(screen.getByText('DJ Sol')).toBeTruthy();
    expect(screen.queryByText('Marco Diaz')).toBeNull();
    // An unknown category shows as General on its card, yet only "general" guests pass the General filter.
    expect(screen.queryByText('Odd One')).toBeNull();

    fireEvent.press(screen.getByText('VIP'));
    expect(screen.getByText('No guests yet')).toBeTruthy();
    expect(screen.getByText('Tap + to add guests')).toBeTruthy();
    // The count comes from the full list: it stays at 3 while the filtered list is empty.
    expect(screen.getByLabelText('3 guests')).toBeTruthy();

    // Pressing the active chip again clears the filter, so everyone returns, the unknown category
    // included.
    fireEvent.press(screen.getByText('VIP'));
    expect(screen.getByText('Marco Diaz')).toBeTruthy();
    expect(screen.getByText('Odd One')).toBeTruthy();
    fireEvent.press(screen.getByText('Talent'));
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('Marco Diaz')).toBeTruthy();
    // Filtering works on the guests already loaded and never asks the server again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so; the tips card is at the end', async () => {
    // The server's "Boom" is not shown: a failed load has one fixed message.
    get.mockRejectedValueOnce(refused(500, 'Boom'));
    await show();
    expect(showAlert).toHaveBeenCalledWith('Error', LOAD_FAILED);
    expect(screen.getByText('No guests yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Good to know'));
    expect(screen.getByText('Passes need a published event')).toBeTruthy();
    expect(screen.getByText('Tier colors carry through')).toBeTruthy();
  });
});

describe('adding', () => {
  test('a blank name sends nothing; a full form posts, reloads, closes, and opens blank next time', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add guest'));
    // Blanks trim to an empty name, for which guestBody returns null, so there is no body to post.
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), '   ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Full name'), ' Lena Vos ');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Photographer, Press'), ' Photographer ');
    // "Comp" is also a filter chip on the list behind the form; the last match is the form's chip.
    fireEvent.press(screen.getAllByText('Comp').at(-1)!);
    fireEvent.press(screen.getByText('+2'));
    fireEvent.press(screen.getByLabelText('Drink Credits'));
    // The choice is written with a leading space, which the text query trims before comparing.
    fireEvent.press(screen.getByText('3 drinks'));
    // The choice closes the list; the box shows it.
    expect(screen.getAllByText('3 drinks')).toHaveLength(1);
    expect(screen.queryByText('10 drinks')).toBeNull();

    // Queued after the first load has used the default answer, so the reload that follows the post
    // receives it.
    get.mockResolvedValueOnce(answered([...GUESTS, { id: 'g-new', name: 'Lena Vos', category: 'comp' }]));
    fireEvent.press(screen.getByLabelText('Add Guest'));
    await flush();
    // Name and notes arrive trimmed, and the plus-ones and credits as numbers.
    expect(post).toHaveBeenCalledWith(LIST, {
      name: 'Lena Vos',
      notes: 'Photographer',
      plusOne: 2,
      category: 'comp',
      drinkCredits: 3,
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    expect(screen.getByText('Lena Vos')).toBeTruthy();

    // Reopening must not bring back the sent values: the name is empty, credits are at 0 and the
    // earlier error is gone.
    fireEvent.press(screen.getByLabelText('Add guest'));
    expect(screen.getByPlaceholderText('Full name').props.value).toBe('');
    expect(screen.getByText('0 drinks')).toBeTruthy();
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  test('two quick presses add once', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add guest'));
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Lena Vos');
    // With the post still pending, the later presses land during the send. Save and Add Guest
    // submit the same form, so they must share one guard.
    const pending = deferred();
    post.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Add Guest'));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answered({})));
    await flush();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
  });

  test("a refused add keeps the form with the server's words, or its own", async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add guest'));
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Lena Vos');
    // A refusal carrying an error text shows that text in the form, and the typed name survives
    // for another try.
    post.mockRejectedValueOnce(refused(403, 'Only the owner can add guests'));
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(screen.getByText('Only the owner can add guests')).toBeTruthy();
    expect(screen.getByPlaceholderText('Full name').props.value).toBe('Lena Vos');

    // This error has no response, so there are no server words to show and the form uses its own
    // line.
    post.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    fireEvent.press(screen.getByLabelText('Add Guest'));
    await flush();
    expect(screen.getByText('Failed to add guest')).toBeTruthy();
    // The single call is the first load: a refused add does not reload the list.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('Cancel closes the form; the plus button opens it blank again', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add guest'));
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Half typed');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add guest'));
    expect(screen.getByPlaceholderText('Full name').props.value).toBe('');
  });

  test('the chosen category chip is filled with its colour', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add guest'));
    // A function, so the chip is looked up afresh after the press re-renders it. The last match
    // again skips the filter chip of the same name.
    const chip = () => screen.getAllByRole('button', { name: 'Talent' }).at(-1)!;
    expect(StyleSheet.flatten(chip().props.style).backgroundColor).toBeUndefined();
    fireEvent.press(chip());
    expect(StyleSheet.flatten(chip().props.style).backgroundColor).toBe('#AF52DE');
  });
});

describe('removing', () => {
  test('asks first; Cancel keeps the guest, Remove deletes and reloads', async () => {
    await show();
    // The default null answer counts as declining: the guest goes only when the alert resolves
    // with "Remove".
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    expect(showAlert).toHaveBeenLastCalledWith('Remove Guest', 'Remove Marco Diaz?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
    ]);
    expect(del).not.toHaveBeenCalled();

    showAlert.mockResolvedValueOnce('Remove');
    get.mockResolvedValueOnce(answered([VIP, TALENT]));
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    expect(del).toHaveBeenCalledWith(`${LIST}/g-gen`);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Marco Diaz')).toBeNull();
  });

  test('a second removal of the same guest while the first runs sends nothing and reports nothing', async () => {
    await show();
    const pending = deferred();
    del.mockReturnValueOnce(pending.promise);
    // Set for every call, since this test confirms three removals.
    showAlert.mockResolvedValue('Remove');
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    // The second removal was confirmed too, but the first is still running for that guest, so no
    // second delete goes out.
    expect(del).toHaveBeenCalledTimes(1);

    // Another guest is not held by it.
    fireEvent.press(screen.getByLabelText('Remove DJ Sol'));
    await flush();
    expect(del).toHaveBeenCalledTimes(2);

    // Set before the held delete is released, because its reload follows at once and must find
    // Marco gone.
    get.mockResolvedValue(answered([VIP]));
    await act(async () => pending.resolve(answered({})));
    await flush();
    // The dropped repeat must end quietly and not pass for a failed delete.
    expect(showAlert).not.toHaveBeenCalledWith('Error', 'Failed to remove guest');
    expect(screen.queryByText('Marco Diaz')).toBeNull();
  });

  test('a removed guest leaves the list even when the reload fails', async () => {
    await show();
    showAlert.mockResolvedValueOnce('Remove');
    // The delete succeeds and the reload after it fails, so the screen has to take Marco out
    // itself. The other guests stay: a failed reload does not empty the list.
    get.mockRejectedValueOnce(refused(500));
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', LOAD_FAILED);
    expect(screen.queryByText('Marco Diaz')).toBeNull();
    expect(screen.getByText('Ines Park')).toBeTruthy();
  });

  test('a failed removal says so and keeps the guest, who can then be removed again', async () => {
    await show();
    showAlert.mockResolvedValueOnce('Remove');
    del.mockRejectedValueOnce(refused(500));
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to remove guest');
    expect(screen.getByText('Marco Diaz')).toBeTruthy();
    // Nothing changed on the server, so a failed delete triggers no reload.
    expect(get).toHaveBeenCalledTimes(1);

    // The hold on a guest must be released after a failure too; otherwise this second try would
    // send nothing.
    showAlert.mockResolvedValueOnce('Remove');
    fireEvent.press(screen.getByLabelText('Remove Marco Diaz'));
    await flush();
    expect(del).toHaveBeenCalledTimes(2);
  });
});

describe('passes', () => {
  // The tokens used here hold no characters that need encoding, so they can be inserted as they
  // are.
  const link = (token: string) => `${ENV.apiBase}/tickets/pass?token=${token}`;

  test('a guest with a pass gets the alert at once; Wallet opens the link outside, Share shares it', async () => {
    await show();
    showAlert.mockResolvedValueOnce('Add to Apple Wallet');
    fireEvent.press(screen.getByLabelText('Pass for Ines Park'));
    await flush();
    // Ines already has a token in the list, so her pass is not made again.
    expect(post).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Guest pass — Ines Park', '+1 · 2 drinks', [
      { text: 'Add to Apple Wallet' },
      { text: 'Share pass link' },
      { text: 'Cancel', style: 'cancel' },
    ]);
    expect(openExternal).toHaveBeenCalledWith(link('gp-ines'));

    showAlert.mockResolvedValueOnce('Share pass link');
    fireEvent.press(screen.getByLabelText('Pass for Ines Park'));
    await flush();
    // The shared text is the message with the link on a line of its own.
    expect(shareMessage).toHaveBeenCalledWith(`Guest pass for Ines Park — +1 · 2 drinks\n${link('gp-ines')}`);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a guest without a pass gets one made, the list reloads, then the alert; quick taps make one', async () => {
    await show();
    const pending = deferred();
    post.mockReturnValueOnce(pending.promise);
    // Two presses in a row, then a third after a flush: all fall while the pass is still being
    // made, and one post must serve them.
    fireEvent.press(screen.getByLabelText('Pass for DJ Sol'));
    fireEvent.press(screen.getByLabelText('Pass for DJ Sol'));
    await flush();
    fireEvent.press(screen.getByLabelText('Pass for DJ Sol'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(`${LIST}/g-dj/qr`);

    // The reload starts once the post answers, so the list holding the new token has to be queued
    // first.
    get.mockResolvedValueOnce(answered([VIP, GENERAL, { ...TALENT, qrToken: 'gp-sol' }]));
    await act(async () => pending.resolve(answered({ qrToken: 'gp-sol' })));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(passIcon('DJ Sol').name).toBe('qr-code');
    // Three taps lead to one alert. Plus-ones of 2 and null credits give "+2 · Unlimited drinks".
    expect(passAlerts()).toEqual([['Guest pass — DJ Sol', '+2 · Unlimited drinks', expect.any(Array)]]);

    // Its token now comes from the list: no second pass.
    fireEvent.press(screen.getByLabelText('Pass for DJ Sol'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(passAlerts()).toHaveLength(2);
  });

  test('a pass made while the reload failed is not made again', async () => {
    await show();
    // The token arrives in the post's answer, while the failed reload leaves Marco's list entry
    // without one.
    post.mockResolvedValueOnce(answered({ qrToken: 'gp-marco' }));
    get.mockRejectedValueOnce(refused(500));
    fireEvent.press(screen.getByLabelText('Pass for Marco Diaz'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', LOAD_FAILED);
    // The failed reload is reported but does not hold back the pass alert. With no plus-ones the
    // summary is the drinks alone.
    expect(passAlerts()).toEqual([['Guest pass — Marco Diaz', '0 drinks', expect.any(Array)]]);

    showAlert.mockResolvedValueOnce('Add to Apple Wallet');
    fireEvent.press(screen.getByLabelText('Pass for Marco Diaz'));
    await flush();
    // The second press uses the token remembered from the first answer, so the count stays at one
    // and the link opens with it.
    expect(post).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith(link('gp-marco'));
  });

  // The 409 carries words and they are shown; the 500 has an empty body, so the fallback line
  // appears.
  test.each([
    ['the server says why', refused(409, 'Publish the event first'), 'Publish the event first'],
    ['no words from the server', refused(500), 'Failed to generate pass'],
  ])('a refused pass: %s, and no pass alert', async (_why, failure, line) => {
    await show();
    post.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByLabelText('Pass for Marco Diaz'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Heads up', line);
    expect(passAlerts()).toHaveLength(0);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('an answer without a token reloads and says nothing', async () => {
    await show();
    // makeGuestPass resolves with null here: that is no failure, so the list still reloads, but
    // there is no token to offer in an alert.
    post.mockResolvedValueOnce(answered({}));
    fireEvent.press(screen.getByLabelText('Pass for Marco Diaz'));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a share that fails says so; a second share while one is open is not started', async () => {
    await show();
    const open = deferred<void>();
    shareMessage.mockReturnValueOnce(open.promise);
    // Two choices are queued, one for each alert. The second is made while the first share is
    // still open, so it must not reach shareMessage.
    showAlert.mockResolvedValueOnce('Share pass link').mockResolvedValueOnce('Share pass link');
    fireEvent.press(screen.getByLabelText('Pass for Ines Park'));
    await flush();
    fireEvent.press(screen.getByLabelText('Pass for Ines Park'));
    await flush();
    expect(shareMessage).toHaveBeenCalledTimes(1);
    // The rejection's own text is not shown; the alert keeps to its fixed words.
    await act(async () => open.reject(new Error('Sharing is not available in this browser')));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', "Couldn't share");
  });
});
