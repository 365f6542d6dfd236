/*
 * Drives the event alerts screen through a test router, with the three record calls, the push
 * check, the alert dialog and the tab bar replaced by mocks. Before every test the mocks go back
 * to an event that follows empty defaults; a test changes the answers it needs and then calls
 * `open`, since the screen loads as it mounts. After that it touches controls by their labels and
 * compares both what is drawn and the records handed to `setEventAlerts`. One table checks the
 * fade function alone, without drawing the screen.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EVENT_LOAD_FAILED, EventAlertsScreen, settingsOpacity } from './event-alerts-screen';

// Only the three calls that load or save are replaced. The helpers that build a changed record
// stay real, so the saved records compared below are the ones the app would send.
jest.mock('./alert-prefs', () => ({
  ...jest.requireActual('./alert-prefs'),
  getAlertDefaults: jest.fn(),
  getEventAlerts: jest.fn(),
  setEventAlerts: jest.fn(),
}));
jest.mock('@/core/push', () => ({ pushAvailable: jest.fn(() => false), syncOrganizerPushToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
const api = jest.requireMock('./alert-prefs') as Record<string, jest.Mock>;
const push = jest.requireMock('@/core/push') as Record<string, jest.Mock>;
const alert = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * An empty async `act` lets answers that are already resolved arrive and the state they set be
 * drawn before the next check.
 */
const settle = () => act(async () => undefined);
const toggle = (label: string) => screen.getByLabelText(label);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Drops the event id from each call and keeps the record, in the order sent. A null in this list
 * is a real save: it means "follow the defaults again".
 */
const saved = () => api.setEventAlerts.mock.calls.map(([, record]) => record);
const FOLLOWING_HINT = 'Change anything below and this event departs from your defaults. Nothing else is affected.';

/**
 * The hub is opened first and the alerts screen pushed on top of it, so the back arrow has
 * somewhere to return to.
 */
async function open(id = 'ev-1') {
  renderRouter(
    { 'event/[id]/index': () => <Text>Event hub</Text>, 'event/[id]/alerts': EventAlertsScreen },
    { initialUrl: `/event/${id}` },
  );
  const { router } = require('expo-router');
  act(() => router.push(`/event/${id}/alerts`));
  await settle();
}

beforeEach(() => {
  // This forgets past calls but keeps the answers a test has set, so each default is set again
  // below. Without that, the held promises of the one-at-a-time test would carry over into later
  // tests.
  jest.clearAllMocks();
  push.pushAvailable.mockReturnValue(false);
  push.syncOrganizerPushToken.mockResolvedValue(false);
  // A null `alertPrefs` is an event that follows the defaults; an empty object would be a custom
  // one.
  api.getEventAlerts.mockResolvedValue({ name: 'Neon Tide', alertPrefs: null });
  api.getAlertDefaults.mockResolvedValue(null);
  api.setEventAlerts.mockResolvedValue(undefined);
});

// Both following rows give 0.62, which shows that the master switch does not count until the event
// has its own record.
test.each([
  ['custom and on', false, false, 1],
  ['custom and off', false, true, 0.4],
  ['following', true, false, 0.62],
  ['following and off', true, true, 0.62],
])('the settings fade: %s', (_why, following, off, opacity) => expect(settingsOpacity(following, off)).toBe(opacity));

test('following defaults that have "sold" off; a change copies them onto the event, and a hand undo stays custom', async () => {
  api.getAlertDefaults.mockResolvedValue({ types: { sold: false } });
  await open();
  expect(api.getEventAlerts).toHaveBeenCalledWith('ev-1');
  expect(screen.getByText('Neon Tide')).toBeTruthy();
  expect(screen.getByText('Following your defaults')).toBeTruthy();
  expect(screen.getByText(FOLLOWING_HINT)).toBeTruthy();
  expect(screen.queryByText('Use my defaults')).toBeNull();
  expect(toggle('Tickets sold').props.value).toBe(false);
  // The settings are faded while following, but they still take touches: a change here is how an
  // event becomes custom.
  expect(toggle('Milestones').props.disabled).toBe(false);

  fireEvent(toggle('Milestones'), 'valueChange', false);
  await settle();
  expect(screen.getByText('Custom for this event')).toBeTruthy();
  expect(screen.getByText('Changes here apply to Neon Tide only.')).toBeTruthy();
  fireEvent(toggle('Milestones'), 'valueChange', true);
  await settle();
  // The first change starts from a copy of the defaults, so `sold: false` goes along with
  // `milestone: false`. Switching Milestones back on removes its key instead of storing true. The
  // last record equals the defaults, yet the event stays custom because it is not null.
  expect(saved()).toStrictEqual([{ types: { sold: false, milestone: false } }, { types: { sold: false } }]);
  expect(api.setEventAlerts.mock.calls[0][0]).toBe('ev-1');
  expect(screen.getByText('Custom for this event')).toBeTruthy();
});

test('an event whose own record is empty is custom with everything on; "Use my defaults" sends null', async () => {
  api.getEventAlerts.mockResolvedValue({ name: '', alertPrefs: {} });
  api.getAlertDefaults.mockResolvedValue({ types: { low: false }, quiet: false });
  await open();
  expect(screen.getByText('Custom for this event')).toBeTruthy();
  expect(screen.getByText('Changes here apply to this event only.')).toBeTruthy();
  // The defaults have "low" off, but the event's own empty record hides them completely: a key it
  // lacks means on, not "ask the defaults".
  expect(toggle('Running low').props.value).toBe(true);
  // No `quiet` key selects 9am – 3pm, while `quiet: false` selects Never hold, as the end of this
  // test shows.
  expect(chip('9am – 3pm').props.accessibilityState.selected).toBe(true);

  fireEvent.press(screen.getByText('Use my defaults'));
  await settle();
  expect(saved()).toStrictEqual([null]);
  expect(screen.getByText('Following your defaults')).toBeTruthy();
  expect(screen.queryByText('Use my defaults')).toBeNull();
  expect(toggle('Running low').props.value).toBe(false);
  expect(chip('Never hold').props.accessibilityState.selected).toBe(true);
});

test('a failed "Use my defaults" returns the custom record with the alert', async () => {
  api.getEventAlerts.mockResolvedValue({ name: 'Neon Tide', alertPrefs: { types: { tier: false } } });
  // Only this first save fails. The screen has to go back to the record that was loaded, with
  // "tier" off, and not stay on the null it tried to send.
  api.setEventAlerts.mockRejectedValueOnce(new Error('offline'));
  await open();
  fireEvent.press(screen.getByText('Use my defaults'));
  await settle();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', "Couldn't save that — try again");
  expect(screen.getByText('Custom for this event')).toBeTruthy();
  expect(toggle('Tier switched').props.value).toBe(false);
});

test('with the master off on a custom event the rows take no touches, but "Use my defaults" still works', async () => {
  api.getEventAlerts.mockResolvedValue({ name: 'Neon Tide', alertPrefs: { off: true } });
  await open();
  expect(screen.getByText('Off — nothing will be sent.')).toBeTruthy();
  expect(toggle('Tickets sold').props.disabled).toBe(true);
  fireEvent.press(chip('Never hold'));
  await settle();
  expect(saved()).toEqual([]);
  fireEvent.press(screen.getByText('Use my defaults'));
  await settle();
  expect(saved()).toStrictEqual([null]);
  // The account has no defaults here, so following them again also brings the master switch back
  // on.
  expect(screen.getByText('On')).toBeTruthy();
});

test('saves go one at a time and a failure puts back what the server last took', async () => {
  const held: { ok: () => Promise<void>; fail: () => Promise<void> }[] = [];
  api.setEventAlerts.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        // Each save stays open until the test settles it by hand, so changes can be made while one
        // is still on its way.
        held.push({
          ok: () => act(async () => resolve()),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  await open();
  fireEvent.press(chip('Never hold'));
  fireEvent(toggle('Sold out'), 'valueChange', false);
  fireEvent(toggle('Gone quiet'), 'valueChange', false);
  // Three changes were made, but only the first has gone out; the other two wait for its answer.
  expect(saved()).toHaveLength(1);
  await held[0].ok();
  // The two waiting changes leave as one save holding the newest record, which also keeps the
  // quiet choice of the first.
  expect(saved()).toStrictEqual([{ quiet: false }, { quiet: false, types: { sold_out: false, stall: false } }]);
  fireEvent(toggle('Selling fast'), 'valueChange', false);
  // Selling fast was still waiting when the second save failed, so it is dropped too. The screen
  // returns to `{ quiet: false }`, the one record the server accepted: Sold out is on again, Never
  // hold stays selected, and no third save follows.
  await held[1].fail();
  expect(screen.getByText('Custom for this event')).toBeTruthy();
  expect(toggle('Sold out').props.value).toBe(true);
  expect(chip('Never hold').props.accessibilityState.selected).toBe(true);
  expect(saved()).toHaveLength(2);
});

test.each([
  ['the event', 'getEventAlerts'],
  ['the defaults', 'getAlertDefaults'],
])('a failed load of %s uses neither answer and changes nothing until a retry loads', async (_why, call) => {
  api.getAlertDefaults.mockResolvedValue({ types: { sold: false } });
  // Fails the first call only, so the retry further down gets the normal answer.
  api[call].mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', EVENT_LOAD_FAILED);
  expect(screen.getByText(EVENT_LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByText('Neon Tide')).toBeNull();
  expect(screen.getByText('Following your defaults')).toBeTruthy();
  // "sold" is off in the defaults, yet the switch shows on: even when the defaults did arrive,
  // they are not used without the event's answer.
  expect(toggle('Tickets sold').props.value).toBe(true);
  expect(toggle('Alerts for this event').props.disabled).toBe(true);
  fireEvent(toggle('Alerts for this event'), 'valueChange', false);
  fireEvent.press(chip('Never hold'));
  await settle();
  expect(saved()).toEqual([]);

  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('Neon Tide')).toBeTruthy();
  expect(toggle('Tickets sold').props.value).toBe(false);
  fireEvent.press(chip('Never hold'));
  await settle();
  // After the retry the first change copies the defaults that were loaded, so `sold: false` is
  // kept beside the new quiet choice.
  expect(saved()).toStrictEqual([{ types: { sold: false }, quiet: false }]);
});

test('the warning card, the tips, and the back arrow', async () => {
  await open();
  expect(screen.getByText('Update the app to receive alerts.')).toBeTruthy();
  fireEvent.press(screen.getByText('Good to know'));
  expect(screen.getByText('A rush is one alert, not forty')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(screen.getByText('Event hub')).toBeTruthy();
});
