/*
 * Renders the scanner screen inside a real router stack and drives it as door staff would, with
 * the camera, the door API, the session and the device cues mocked. Control runs through `open`,
 * which mounts a route and lets the first promises finish, and `signedOutUnlocked`, which goes on
 * through the PIN gate. From there a test feeds a code by calling the callback that the mocked
 * camera captured in `mockCamera.onScan`. The mocks are shared by the whole file, so `beforeEach`
 * puts them back to a signed-out user with a granted camera. The first group covers what stands
 * before the camera, the second what happens to a code after it is read.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetScanPlayers } from './scan-feedback';
import { ScannerScreen } from './scanner-screen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way. The fields are read while the screen
 * renders, so a test must set `permission` before it calls `open`.
 */
const mockCamera = {
  permission: 'granted' as string,
  request: jest.fn(async () => true),
  onScan: undefined as undefined | ((text: string) => void),
};
jest.mock('@/platform/camera', () => ({
  useCameraAccess: () => ({ permission: mockCamera.permission, request: mockCamera.request }),
  // Draws nothing and keeps the callback from the latest render. An `undefined` here therefore
  // means that the screen has stopped listening for codes, which some tests check directly.
  QrCamera: ({ onScan }: { onScan?: (text: string) => void }) => {
    mockCamera.onScan = onScan;
    return null;
  },
}));
// The real module is spread in first, so helpers such as `readScanResult` keep their true
// behaviour and only the functions named below are replaced.
jest.mock('./door-api', () => ({
  ...jest.requireActual('./door-api'),
  getManageDoor: jest.fn(),
  getPublicDoorPin: jest.fn(),
  getDoorStats: jest.fn(),
  saveDoorPin: jest.fn(),
  postScan: jest.fn(),
}));
jest.mock('@/core/session', () => ({ isLoggedIn: jest.fn() }));
jest.mock('@/core/updates', () => ({ wasOtaRestart: jest.fn(async () => false) }));
const mockTap = { available: false };
jest.mock('@/core/tap-to-pay', () => ({
  // A getter, so the flag is read whenever the screen uses it. A plain property would keep the
  // value that `mockTap.available` had when the factory ran.
  get tapToPayAvailable() {
    return mockTap.available;
  },
  TapToPaySymbol: () => null,
}));
/**
 * Gains one entry per started sound, so its length is the number of cues played.
 */
const mockPlays: string[] = [];
jest.mock('@/platform/audio', () => ({
  loadSound: jest.fn((source: unknown) => ({ play: () => mockPlays.push(String(source)), release: jest.fn() })),
}));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

const api = jest.requireMock('./door-api') as Record<
  'getManageDoor' | 'getPublicDoorPin' | 'getDoorStats' | 'saveDoorPin' | 'postScan',
  jest.Mock
>;
const session = jest.requireMock('@/core/session') as { isLoggedIn: jest.Mock };
const updates = jest.requireMock('@/core/updates') as { wasOtaRestart: jest.Mock };
const { vibrate } = jest.requireMock('@/platform/vibration') as { vibrate: jest.Mock };
const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
  getItem: jest.Mock;
  setItem: jest.Mock;
  clear: () => Promise<void>;
};

/**
 * The tally line is expected to end in 27.3%, the server's own figure. Dividing 41 by 152 would
 * give about 27.0%, so these numbers also show that the screen does not work out the percentage
 * from the other two.
 */
const STATS = { checkedIn: 41, totalSold: 152, percentFull: 27.3 };
/**
 * An empty async `act` lets promises that are already resolved run their callbacks and applies the
 * state updates they cause. Without it a test would look at the screen as it was before the
 * answer.
 */
const settle = () => act(async () => undefined);

/**
 * Hands the promise's own controls to the test, which can then act while a request is still
 * waiting. The executor runs synchronously inside `new Promise`, so `resolve` and `reject` are set
 * by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Without a `mode` in the URL the tests rely on the scanner starting in door mode. The closing
 * `settle` lets the PIN lookup and the stored sound setting arrive before the caller looks at the
 * screen.
 */
async function open(url = '/event/ev-velvet/scanner') {
  renderRouter(
    {
      // The app's root stack: a pushed screen covers the scanner, which stays open beneath it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'event/[id]/scanner': ScannerScreen,
      'event/[id]/attendees': () => <Text>Attendee list</Text>,
      'event/[id]/tap-to-pay': () => <Text>Card reader</Text>,
      '(tabs)/index': () => <Text>Events tab</Text>,
    },
    { initialUrl: url },
  );
  await settle();
}

/**
 * Unlocking spends one `getDoorStats` call on testing the PIN, and the tally then makes calls of
 * its own. Tests that count tally calls therefore take a baseline afterwards and compare the
 * difference.
 */
async function signedOutUnlocked(url?: string) {
  await open(url);
  fireEvent.changeText(screen.getByLabelText('Door PIN'), '9158');
  fireEvent.press(screen.getByText('Unlock scanner'));
  await settle();
}

// `clearAllMocks` forgets recorded calls but keeps configured return values, so the defaults are
// set again here. Otherwise the session promise that never settles in the first test would carry
// over into later ones. `getManageDoor` gets no default, so a signed-in test sets its own.
beforeEach(async () => {
  jest.clearAllMocks();
  resetScanPlayers();
  mockPlays.length = 0;
  mockCamera.permission = 'granted';
  mockCamera.onScan = undefined;
  mockTap.available = false;
  // A stored sound setting of `off` from one test would otherwise silence the cues that another
  // one counts.
  await AsyncStorage.clear();
  session.isLoggedIn.mockResolvedValue(false);
  api.getDoorStats.mockResolvedValue(STATS);
  api.postScan.mockResolvedValue({ valid: true, message: 'Welcome in', ownerName: 'Jonah Reyes' });
});

describe('gates', () => {
  test('the camera gate comes first, even while the PIN lookup runs; "Allow camera" asks', async () => {
    mockCamera.permission = 'unknown';
    // This promise never settles, so the lookup stays in its loading state. Seeing the camera text
    // anyway proves that the permission is checked before the spinner.
    session.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByText('Camera access needed')).toBeTruthy();
    expect(screen.getByText('The scanner uses the camera to read ticket QR codes.')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow camera'));
    expect(mockCamera.request).toHaveBeenCalled();
  });

  test('signed out: no lookup; a wrong PIN gets its line, typing clears it, the right one unlocks', async () => {
    // A signed-out user triggers no earlier stats call, so this single rejection is used up by the
    // first PIN attempt, 1111. The second attempt, 9158, gets the default answer and unlocks.
    api.getDoorStats.mockRejectedValueOnce({ response: { status: 403, data: { error: 'Wrong PIN' } } });
    await open();
    expect(api.getManageDoor).not.toHaveBeenCalled();
    expect(screen.getByText('Enter door PIN')).toBeTruthy();
    expect(screen.getByText('Enter the door PIN the organizer sent you to start scanning.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Door PIN'), '1111');
    fireEvent.press(screen.getByText('Unlock scanner'));
    await settle();
    expect(api.getDoorStats).toHaveBeenCalledWith('ev-velvet', '1111');
    expect(screen.getByText('Incorrect PIN — check with the organizer.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Door PIN'), '9158');
    expect(screen.queryByText('Incorrect PIN — check with the organizer.')).toBeNull();
    fireEvent.press(screen.getByText('Unlock scanner'));
    await settle();
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
  });

  test('the PIN button is held from the first press: a double tap sends one test', async () => {
    // The answer is held back so that both presses land while the first request is still open. The
    // tally cannot blur the count, because it has no PIN to ask with until the probe succeeds.
    const probe = deferred<typeof STATS>();
    api.getDoorStats.mockReturnValueOnce(probe.promise);
    await open();
    fireEvent.changeText(screen.getByLabelText('Door PIN'), '9158');
    const button = screen.getByLabelText('Unlock scanner');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(api.getDoorStats).toHaveBeenCalledTimes(1);
    await act(async () => probe.resolve(STATS));
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
  });

  test('a short or lettered PIN keeps the button off', async () => {
    await open();
    // The first entry has only three digits, one below the minimum of four. The second has the
    // right length but contains a letter, so each breaks a different half of the rule.
    for (const typed of ['482', '48a1']) {
      fireEvent.changeText(screen.getByLabelText('Door PIN'), typed);
      fireEvent.press(screen.getByText('Unlock scanner'));
    }
    expect(api.getDoorStats).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Door PIN').props.maxLength).toBe(8);
  });

  test('a signed-in member whose event has no PIN enters it; only non-members set one', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    // Being signed in is not enough to set a PIN: with the level `member` the missing PIN leads to
    // the same entry form that signed-out staff see.
    api.getManageDoor.mockResolvedValue({ doorPin: null, you: { level: 'member' } });
    await open();
    expect(screen.getByText('Enter door PIN')).toBeTruthy();
    expect(screen.queryByText('Save & start scanning')).toBeNull();
  });

  test('an owner whose event has a PIN goes straight to the camera, the PIN used untested', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    api.getManageDoor.mockResolvedValue({ doorPin: '4821', you: { level: 'owner' } });
    // Bar mode matters here. In door mode the tally would call `getDoorStats` by itself, and the
    // check that the PIN was not tested would fail.
    await open('/event/ev-velvet/scanner?mode=bar');
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
    expect(api.getDoorStats).not.toHaveBeenCalled();
  });

  test('the team view failing, the public event gives the PIN', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    api.getManageDoor.mockRejectedValue({ response: { status: 500, data: {} } });
    api.getPublicDoorPin.mockResolvedValue('4821');
    await open('/event/ev-velvet/scanner?mode=merch');
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
  });

  test.each([
    [
      'the server says why',
      { response: { status: 400, data: { error: 'PIN must be 4–8 digits' } } },
      'PIN must be 4–8 digits',
    ],
    ['no words from the server', { code: 'ERR_NETWORK', request: {} }, "Couldn't save the PIN. Try again."],
  ])('an owner sets a PIN; a failed save shows a line (%s) and the button works again', async (_why, failure, line) => {
    session.isLoggedIn.mockResolvedValue(true);
    api.getManageDoor.mockResolvedValue({ doorPin: null, you: { level: 'owner' } });
    // The first save fails and the second succeeds, so the same form has to survive an error and
    // be usable again.
    api.saveDoorPin.mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    await open();
    expect(screen.getByText('Set a door PIN')).toBeTruthy();
    expect(
      screen.getByText('Scanning is protected by a PIN so door staff can scan without your login. 4–8 digits.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Door PIN'), '2468');
    fireEvent.press(screen.getByText('Save & start scanning'));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // The typed PIN stays in the field after the failure, so the second press can send it again
    // without retyping.
    expect(screen.getByLabelText('Door PIN').props.value).toBe('2468');
    fireEvent.press(screen.getByText('Save & start scanning'));
    await settle();
    expect(api.saveDoorPin).toHaveBeenLastCalledWith('ev-velvet', '2468');
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
  });

  test('after an over-the-air reload the scanner gives way to the Events tab', async () => {
    updates.wasOtaRestart.mockResolvedValueOnce(true);
    await open();
    // The screen replaces itself with `/(tabs)`. A group name in parentheses is not part of the
    // URL, so the path reads `/`.
    expect(screen).toHavePathname('/');
  });
});

describe('scanning', () => {
  test('a code goes untrimmed with the PIN and mode; a valid answer shows, buzzes 80 ms and refreshes the tally', async () => {
    await signedOutUnlocked();
    expect(screen.getByText('41 in · 152 sold · 27.3% full')).toBeTruthy();
    const statsCalls = api.getDoorStats.mock.calls.length;
    // The leading space and the trailing newline are deliberate parts of the token: the next check
    // fails if anything trims it on the way to the server.
    await act(async () => mockCamera.onScan!(' MVLO-ABCD-EFGH-JKMN\n'));
    expect(api.postScan).toHaveBeenCalledWith({ qrToken: ' MVLO-ABCD-EFGH-JKMN\n', eventPin: '9158', mode: 'door' });
    expect(screen.getByText('Welcome in')).toBeTruthy();
    expect(screen.getByText('Jonah Reyes')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith(80);
    expect(mockPlays).toHaveLength(1);
    expect(api.getDoorStats.mock.calls.length).toBe(statsCalls + 1);
    expect(mockCamera.onScan).toBeUndefined();
  });

  test('the lock holds until "Scan next"; the same code can then be read again and refused with its time', async () => {
    // Month 11 is December. The time is built in local time and sent as UTC, so 21:05 reads as
    // 9:05 PM whatever time zone the tests run in.
    const at = new Date(2026, 11, 31, 21, 5).toISOString();
    await signedOutUnlocked();
    // Keeping the callback in a constant matters, because `mockCamera.onScan` changes with each
    // render. Both calls below run before React draws again, so only the lock in the screen's ref
    // can stop the second.
    const scan = mockCamera.onScan!;
    await act(async () => {
      scan('CODE');
      scan('CODE');
    });
    expect(api.postScan).toHaveBeenCalledTimes(1);
    api.postScan.mockResolvedValueOnce({ valid: false, message: 'Already checked in', checkedInAt: at });
    fireEvent.press(screen.getByText('Scan next'));
    await act(async () => mockCamera.onScan!('CODE'));
    expect(api.postScan).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Already checked in')).toBeTruthy();
    expect(screen.getByText('at 9:05 PM')).toBeTruthy();
    expect(vibrate).toHaveBeenLastCalledWith([0, 120, 80, 120]);
  });

  // The first row's `message` is shown as the verdict although the request failed. The `error`
  // text in the second row is not used for a scan, unlike in the PIN form, so the general line
  // appears.
  test.each([
    [
      'an error body with a message is the verdict',
      { response: { status: 409, data: { message: 'Wrong event' } } },
      'Wrong event',
    ],
    ['a body without one', { response: { status: 500, data: { error: 'boom' } } }, 'Scan failed — try again'],
    ['no answer', { code: 'ECONNABORTED', request: {} }, 'Scan failed — try again'],
  ])('a failed scan: %s; refused feedback, no tally refresh', async (_why, failure, message) => {
    await signedOutUnlocked();
    const statsCalls = api.getDoorStats.mock.calls.length;
    api.postScan.mockRejectedValueOnce(failure);
    await act(async () => mockCamera.onScan!('CODE'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Refused')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith([0, 120, 80, 120]);
    expect(api.getDoorStats.mock.calls.length).toBe(statsCalls);
  });

  test('an answer overtaken by a mode pill is dropped: no card, no sound, no buzz, no tally refresh', async () => {
    const late = deferred<unknown>();
    api.postScan.mockReturnValueOnce(late.promise);
    await signedOutUnlocked();
    await act(async () => void mockCamera.onScan!('DOOR-TICKET'));
    expect(screen.getByText('Checking…')).toBeTruthy();
    // The label Counter stands for the mode `bar`, as the last post below shows. Pressing it
    // abandons the waiting scan and unlocks the camera at once.
    fireEvent.press(screen.getByText('Counter'));
    expect(screen.queryByText('Checking…')).toBeNull();
    expect(screen.getByText('Point at a QR code')).toBeTruthy();
    expect(screen.queryByText('41 in · 152 sold · 27.3% full')).toBeNull();
    // Taken after the switch, so calls made by the tally in door mode are not counted against the
    // late answer.
    const statsCalls = api.getDoorStats.mock.calls.length;
    await act(async () => late.resolve({ valid: true, message: 'Welcome in' }));
    expect(screen.queryByText('Welcome in')).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
    expect(mockPlays).toHaveLength(0);
    expect(api.getDoorStats.mock.calls.length).toBe(statsCalls);
    // the next code is judged in the counter's mode, and its own answer shows
    api.postScan.mockResolvedValueOnce({ valid: true, message: 'Pour', creditsRemaining: 1 });
    await act(async () => mockCamera.onScan!('PASS'));
    expect(api.postScan).toHaveBeenLastCalledWith({ qrToken: 'PASS', eventPin: '9158', mode: 'bar' });
    expect(screen.getByText('Pour')).toBeTruthy();
    expect(screen.getByText('🍺 1 credit left')).toBeTruthy();
  });

  test("an old scan's answer arriving after a newer scan's never shows", async () => {
    const first = deferred<unknown>();
    api.postScan.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ valid: true, message: 'Second person' });
    await signedOutUnlocked();
    await act(async () => void mockCamera.onScan!('FIRST'));
    // Door is already the active pill, yet pressing it still drops the waiting scan. That is what
    // lets the second code through while the first has no answer.
    fireEvent.press(screen.getByText('Door'));
    await act(async () => mockCamera.onScan!('SECOND'));
    expect(screen.getByText('Second person')).toBeTruthy();
    await act(async () => first.resolve({ valid: false, message: 'First person refused' }));
    expect(screen.queryByText('First person refused')).toBeNull();
    expect(screen.getByText('Second person')).toBeTruthy();
    // One buzz in total belongs to the second scan, so the late refusal gave no cue either.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('sound off (stored) still buzzes and plays nothing; the switch stores its state', async () => {
    // Must be stored before the screen opens, since the setting is read when the screen mounts.
    await AsyncStorage.setItem('scanSound:v1', 'off');
    await signedOutUnlocked();
    api.postScan.mockResolvedValueOnce({ valid: false, message: 'Not valid here' });
    await act(async () => mockCamera.onScan!('CODE'));
    expect(mockPlays).toHaveLength(0);
    expect(vibrate).toHaveBeenCalledWith([0, 120, 80, 120]);
    fireEvent.press(screen.getByLabelText('Sound'));
    await settle();
    expect(await AsyncStorage.getItem('scanSound:v1')).toBe('on');
    fireEvent.press(screen.getByText('Scan next'));
    await act(async () => mockCamera.onScan!('CODE'));
    expect(mockPlays).toHaveLength(1);
  });

  test('the tally shows in door mode only; the counter neither shows nor polls it', async () => {
    await signedOutUnlocked();
    expect(screen.getByText('41 in · 152 sold · 27.3% full')).toBeTruthy();
    fireEvent.press(screen.getByText('Counter'));
    expect(screen.queryByText('41 in · 152 sold · 27.3% full')).toBeNull();
    expect(screen.queryByText("Can't scan? Search by name")).toBeNull();
  });

  test('the tally keeps polling every 15 s while the attendee list covers the scanner', async () => {
    // Switched on before the screen is rendered, so the polling timer is created on the fake
    // clock. A timer started on the real one would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      await signedOutUnlocked();
      fireEvent.press(screen.getByText("Can't scan? Search by name"));
      await settle();
      expect(screen.getByText('Attendee list')).toBeTruthy();
      const before = api.getDoorStats.mock.calls.length;
      // At one poll every 15 000 ms, 30 000 ms gives two, which is the `before + 2` expected
      // below.
      await act(async () => jest.advanceTimersByTime(30000));
      expect(api.getDoorStats.mock.calls.length).toBe(before + 2);
      expect(api.getDoorStats).toHaveBeenLastCalledWith('ev-velvet', '9158');
    } finally {
      // Close the screens while the clock is still the fake one that their timers and transitions were set on.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  test('"Can\'t scan? Search by name" opens the attendee list with the PIN, from the scanner', async () => {
    await signedOutUnlocked();
    fireEvent.press(screen.getByText("Can't scan? Search by name"));
    expect(screen).toHavePathname('/event/ev-velvet/attendees');
    expect(screen).toHaveSearchParams({ id: 'ev-velvet', pin: '9158', from: 'scanner' });
  });

  test.each([
    ['door', 'Sell a ticket — tap to pay'],
    ['bar', 'Walk-up — tap to pay'],
  ])('with Tap to Pay, %s mode offers the card reader with its mode and PIN', async (mode, label) => {
    mockTap.available = true;
    await signedOutUnlocked(`/event/ev-velvet/scanner?mode=${mode}`);
    fireEvent.press(screen.getByText(label));
    expect(screen).toHavePathname('/event/ev-velvet/tap-to-pay');
    expect(screen).toHaveSearchParams({ id: 'ev-velvet', mode, pin: '9158' });
  });

  test('credits mode from the link, and no Tap to Pay there', async () => {
    mockTap.available = true;
    await signedOutUnlocked('/event/ev-velvet/scanner?mode=credits');
    expect(screen.getByRole('button', { name: 'Credits', selected: true })).toBeTruthy();
    // The pattern matches the labels of both card buttons. The reader is available in this test,
    // so it is the credits mode that hides them.
    expect(screen.queryByText(/tap to pay/)).toBeNull();
  });
});
