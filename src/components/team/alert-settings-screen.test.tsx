/*
 * Mounts the alert settings screen in a test router with the stored defaults, push and alerts
 * mocked, then checks what is drawn and which records are saved. `open` renders the route and lets
 * the first load finish, so a test sets the answer for that load before calling it. After that the
 * tests act on controls by their labels and read `saved()`, the records passed to
 * `setAlertDefaults`. The mocks are shared by the whole file and get their usual answers back
 * before each test; two tests swap the save mock for promises they settle by hand.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ALERTS } from './alert-prefs';
import { AlertSettingsScreen, DEFAULTS_LOAD_FAILED } from './alert-settings-screen';

// Loading and storing are the only parts replaced. `ALERTS` and the `with…` functions stay real,
// so the records checked below are the ones the screen really builds.
jest.mock('./alert-prefs', () => ({
  ...jest.requireActual('./alert-prefs'),
  getAlertDefaults: jest.fn(),
  setAlertDefaults: jest.fn(),
}));
jest.mock('@/core/push', () => ({ pushAvailable: jest.fn(() => false), syncOrganizerPushToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
const api = jest.requireMock('./alert-prefs') as Record<string, jest.Mock>;
const push = jest.requireMock('@/core/push') as Record<string, jest.Mock>;
const alert = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and redraw the
 * screen. Without it, the checks after a press would read the state before the mocked answer
 * arrived.
 */
const settle = () => act(async () => undefined);
const toggle = (label: string) => screen.getByLabelText(label);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Lists the selected chips in the order given here, not in the order they were pressed.
 * `getByRole` throws for a chip that isn't drawn, so an empty result means four chips on screen
 * and none chosen.
 */
const chosenChips = () =>
  ['9am – 3pm', '6am – 2pm', 'Midnight – 8am', 'Never hold'].filter(
    (label) => chip(label).props.accessibilityState?.selected,
  );
/**
 * The first argument of each save in call order, counted from the moment it is sent, answered or
 * not.
 */
const saved = () => api.setAlertDefaults.mock.calls.map(([record]) => record);

/** Saves whose answers the test hands out. */
function holdSaves() {
  // Filled as the screen saves, after the array has been returned: `held[0]` exists only once a
  // first save has started.
  const held: { ok: () => Promise<void>; fail: () => Promise<void> }[] = [];
  api.setAlertDefaults.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Both answers settle inside `act`, so the send or rollback that follows has happened by
        // the time the awaited call returns.
        held.push({
          ok: () => act(async () => resolve(null)),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  return held;
}

async function open() {
  renderRouter(
    { account: () => <Text>Account tab</Text>, 'alert-settings': AlertSettingsScreen },
    { initialUrl: '/alert-settings' },
  );
  await settle();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers are set again below.
  // Otherwise the pending promises from `holdSaves` would carry over into the next test.
  jest.clearAllMocks();
  push.pushAvailable.mockReturnValue(false);
  push.syncOrganizerPushToken.mockResolvedValue(false);
  api.getAlertDefaults.mockResolvedValue(null);
  api.setAlertDefaults.mockResolvedValue(null);
});

test('an account without defaults: everything on, the default window chosen, and the footnote', async () => {
  await open();
  expect(screen.getByText('Your default for every event you run.')).toBeTruthy();
  expect(screen.getByText('On for every event.')).toBeTruthy();
  expect(toggle('Notify me when tickets sell').props.value).toBe(true);
  for (const { label } of ALERTS) expect(toggle(label).props.value).toBe(true);
  // The stored answer is null here, so the window shown comes from the absence of `quiet`, not
  // from a saved choice.
  expect(chosenChips()).toEqual(['9am – 3pm']);
  expect(screen.getByText('Sold out always comes through, whatever this says.')).toBeTruthy();
  expect(screen.getByText(/^Any event can depart from this — open/)).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  fireEvent.press(screen.getByText('← Back'));
  await settle();
  expect(screen.getByText('Account tab')).toBeTruthy();
});

test.each([
  ['a browser build or a phone without push', false, 'Update the app to receive alerts.'],
  ['a phone whose notifications are off', true, 'Tap to turn on notifications.'],
])('%s: the warning card, and a refused tap ends in the alert', async (_why, available, line) => {
  push.pushAvailable.mockReturnValue(available);
  await open();
  // Opening the screen asks for a token only where push is available, and then with `false`. The
  // tap asks with `true` in both rows, even where push is unavailable.
  expect(push.syncOrganizerPushToken).toHaveBeenCalledTimes(available ? 1 : 0);
  if (available) expect(push.syncOrganizerPushToken).toHaveBeenCalledWith(false);
  expect(screen.getByText('This phone won’t get alerts')).toBeTruthy();
  fireEvent.press(screen.getByText(line));
  await settle();
  expect(push.syncOrganizerPushToken).toHaveBeenLastCalledWith(true);
  expect(alert.showAlert).toHaveBeenCalledWith(
    'Notifications are off',
    "Turn them on for mirvello in your phone's Settings, then come back.",
  );
});

test('the card waits for the check, and goes away once notifications are turned on', async () => {
  push.pushAvailable.mockReturnValue(true);
  let answer: (v: boolean) => void = () => undefined;
  // The promise runs its callback at once, so `answer` is the real resolver before the screen
  // opens. Holding the check open shows the state between loading and its result.
  push.syncOrganizerPushToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await open();
  expect(screen.queryByText('This phone won’t get alerts')).toBeNull();
  await act(async () => answer(false));
  push.syncOrganizerPushToken.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByText('Tap to turn on notifications.'));
  await settle();
  expect(screen.queryByText('This phone won’t get alerts')).toBeNull();
  expect(alert.showAlert).not.toHaveBeenCalled();
});

test('one type off and on again: two saves, the second back to the empty record; a chosen chip saves again', async () => {
  await open();
  fireEvent(toggle('Tickets sold'), 'valueChange', false);
  await settle();
  expect(toggle('Tickets sold').props.value).toBe(false);
  fireEvent(toggle('Tickets sold'), 'valueChange', true);
  await settle();
  fireEvent.press(chip('9am – 3pm'));
  await settle();
  // The strict comparison tells `{}` from `{ types: undefined }`, so switching a type back on has
  // to remove its key altogether. The third record is `{}` again because 9am – 3pm is the default
  // window and is stored as no `quiet` at all, and pressing the chip that is already chosen still
  // saves.
  expect(saved()).toStrictEqual([{ types: { sold: false } }, {}, {}]);
});

test('saves go one at a time: a change made meanwhile waits, and only the newest is sent next', async () => {
  const held = holdSaves();
  await open();
  fireEvent(toggle('Tickets sold'), 'valueChange', false);
  expect(screen.getByLabelText('Saving')).toBeTruthy();
  fireEvent.press(chip('Never hold'));
  fireEvent.press(chip('Midnight – 8am'));
  // The chip moves at once although its record is still waiting behind the first save.
  expect(chosenChips()).toEqual(['Midnight – 8am']);
  expect(saved()).toHaveLength(1);
  await held[0].ok();
  // Never hold was replaced while it waited, so `quiet: false` is never sent. The record that goes
  // out is whole, with the earlier `sold: false` in it, and midnight is kept as `from: 0` and not
  // taken for a missing hour.
  expect(saved()).toStrictEqual([{ types: { sold: false } }, { types: { sold: false }, quiet: { from: 0, to: 8 } }]);
  await held[1].ok();
  expect(screen.queryByLabelText('Saving')).toBeNull();
  expect(saved()).toHaveLength(2);
  // The screen loaded once, whatever it drew since.
  expect(api.getAlertDefaults).toHaveBeenCalledTimes(1);
});

test('a failed save puts back what the server last took, drops the waiting change and says so', async () => {
  const held = holdSaves();
  api.getAlertDefaults.mockResolvedValue({ quiet: false });
  await open();
  fireEvent(toggle('Notify me when tickets sell'), 'valueChange', false);
  await held[0].ok();
  fireEvent(toggle('Notify me when tickets sell'), 'valueChange', true);
  fireEvent.press(chip('6am – 2pm'));
  // The first save succeeded with the master off, so that is the state to return to, not the
  // loaded one where it was on. The 6am – 2pm choice was waiting behind the failed save and is
  // dropped, which leaves two sends in total.
  await held[1].fail();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', "Couldn't save that — try again");
  expect(toggle('Notify me when tickets sell').props.value).toBe(false);
  expect(screen.getByText('Off — nothing below applies.')).toBeTruthy();
  expect(saved()).toHaveLength(2);
});

test('with the master off the rows and chips keep their values but take no touches; on again, they act', async () => {
  api.getAlertDefaults.mockResolvedValue({ off: true, types: { tier: false }, quiet: { from: 6, to: 14 } });
  await open();
  expect(toggle('Notify me when tickets sell').props.value).toBe(false);
  expect(toggle('Tier switched').props.value).toBe(false);
  expect(toggle('Tier switched').props.disabled).toBe(true);
  expect(chip('Never hold').props.accessibilityState.disabled).toBe(true);
  expect(chosenChips()).toEqual(['6am – 2pm']);
  fireEvent(toggle('Notify me when tickets sell'), 'valueChange', true);
  await settle();
  // On is stored as a missing `off`, not as `off: false`. The types and the window come through
  // the master switch unchanged.
  expect(saved()).toStrictEqual([{ types: { tier: false }, quiet: { from: 6, to: 14 } }]);
  expect(toggle('Tier switched').props.disabled).toBe(false);
  expect(toggle('Tier switched').props.value).toBe(false);
});

// Each record holds a `quiet` that matches no chip. The hours 9 to 15 would be the 9am – 3pm chip
// as numbers, but as text they don't count, and none of these falls back to the default window.
test.each([
  ['a window of some other hours', { quiet: { from: 22, to: 6 } }],
  ['hours given as text', { quiet: { from: '9', to: '15' } }],
  ['a null quiet', { quiet: null }],
  ['a quiet that is text', { quiet: 'nights' }],
])('%s chooses no chip and the screen still works', async (_why, record) => {
  api.getAlertDefaults.mockResolvedValue(record);
  await open();
  expect(chosenChips()).toEqual([]);
  fireEvent.press(chip('Never hold'));
  await settle();
  // A chosen chip replaces the whole `quiet` value, so nothing of the unusable one is kept.
  expect(saved()).toStrictEqual([{ quiet: false }]);
});

test('a failed load keeps its alert and a way to try again, and nothing can be changed until a load succeeds', async () => {
  // Only the first load fails; the retry further down takes the answer queued for it.
  api.getAlertDefaults.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', DEFAULTS_LOAD_FAILED);
  expect(screen.getByText(DEFAULTS_LOAD_FAILED)).toBeTruthy();
  expect(toggle('Notify me when tickets sell').props.disabled).toBe(true);
  expect(toggle('Tickets sold').props.disabled).toBe(true);
  fireEvent.press(chip('Never hold'));
  fireEvent(toggle('Notify me when tickets sell'), 'valueChange', false);
  await settle();
  expect(saved()).toEqual([]);

  api.getAlertDefaults.mockResolvedValueOnce({ types: { sold: false } });
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(toggle('Tickets sold').props.value).toBe(false);
  fireEvent.press(chip('Never hold'));
  await settle();
  // The new choice is added to the record the retry brought, so `sold: false` is still there. A
  // record built from the empty starting state would have lost it.
  expect(saved()).toStrictEqual([{ types: { sold: false }, quiet: false }]);
});
