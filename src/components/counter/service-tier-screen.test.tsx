/*
 * Tests the gold pass rules as plain functions first, then the screen that uses them, mounted in
 * an in-memory router with the event API and the alert mocked. Each screen test sets what the API
 * answers, opens the screen from the event hub, acts on it and checks the fields sent or the text
 * shown. The mocked answers arrive as promises, so a test has to settle after opening or pressing
 * before it looks at the result.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Event } from '@/core/types';

import { isLocked, thresholdText, thresholdValue } from './service-tier-rules';
import { LOAD_FAILED, ServiceTierScreen } from './service-tier-screen';

jest.mock('./counter-api', () => ({ getEventRecord: jest.fn(), updateEventFields: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
const api = jest.requireMock('./counter-api') as Record<string, jest.Mock>;
const alert = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * The rule tests pass this fixed time to isLocked, so their result doesn't depend on the day they
 * run.
 */
const NOW = Date.parse('2026-05-01T18:00:00Z');
/**
 * The screen calls isLocked with the real clock, so its event times have to be relative to now;
 * fixed dates would lock the form once they had passed.
 */
const later = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
/**
 * It has no drinkTier fields, so the form opens switched on with a threshold of 10.
 */
const EVENT: Event = { id: 'ev-1', name: 'Neon Tide', eventDate: later(30), doorsTime: later(29) };

describe('the rules', () => {
  test.each([
    [undefined, '10'],
    [null, '10'],
    [12.5, '13'],
    ['12.5', '13'],
    [20, '20'],
  ])('a stored threshold %p shows as %p', (value, text) => expect(thresholdText(value)).toBe(text));

  test.each([
    ['', 0],
    ['13', 13],
    ['-4', 0],
    ['7abc', 7],
  ])('the text %p saves %p', (text, value) => expect(thresholdValue(text)).toBe(value));

  // Doors time wins over the start, and the exact moment of doors already counts as locked. The
  // start is used only when doors time gives no instant; when neither can be read, the event stays
  // open.
  test.each([
    ['before doors', { doorsTime: '2026-05-01T19:00:00Z', eventDate: '2026-05-01T20:00:00Z' }, false],
    ['at doors', { doorsTime: '2026-05-01T18:00:00Z', eventDate: '2026-05-01T20:00:00Z' }, true],
    ['no doors time, past the start', { doorsTime: null, eventDate: '2026-05-01T17:00:00Z' }, true],
    ['no valid time', { doorsTime: null, eventDate: 'soon' }, false],
  ])('%s', (_why, event, locked) => expect(isLocked(event, NOW)).toBe(locked));
});

/**
 * An empty async act lets the pending promises resolve and their state updates render.
 */
const settle = () => act(async () => undefined);
async function open() {
  renderRouter(
    { 'event/[id]/index': () => <Text>Event hub</Text>, 'event/[id]/service-tier': ServiceTierScreen },
    { initialUrl: '/event/ev-1' },
  );
  const { router } = require('expo-router');
  // Pushing from the hub leaves it underneath in the stack, so a successful save has a screen to
  // go back to, and "Event hub" on screen proves that it did.
  act(() => router.push('/event/ev-1/service-tier'));
  await settle();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below in case a test replaced them.
  jest.clearAllMocks();
  api.getEventRecord.mockResolvedValue(EVENT);
  api.updateEventFields.mockResolvedValue(undefined);
});

test('an event with no settings opens on, at 10; a stored 12.5 saves as 13; then it goes back', async () => {
  api.getEventRecord.mockResolvedValue({ ...EVENT, drinkTierThreshold: 12.5 });
  await open();
  expect(screen.getByText('Passports')).toBeTruthy();
  expect(screen.getByDisplayValue('13')).toBeTruthy();
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(api.updateEventFields).toHaveBeenCalledWith('ev-1', { drinkTierEnabled: true, drinkTierThreshold: 13 });
  expect(screen.getByText('Event hub')).toBeTruthy();
});

test('two quick taps on Save save once and go back one screen', async () => {
  await open();
  const save = screen.getByText('Save');
  // Both presses share one act, so no render comes between them and the button is not yet disabled
  // at the second. This exercises the ref guard in save, not the disabled prop.
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await settle();
  expect(api.updateEventFields).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Event hub')).toBeTruthy();
});

test('turned off, the amount hides and the last threshold is still sent', async () => {
  await open();
  fireEvent(screen.getByLabelText('Gold drink pass'), 'valueChange', false);
  expect(screen.queryByLabelText('Tips to reach Gold')).toBeNull();
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(api.updateEventFields).toHaveBeenCalledWith('ev-1', { drinkTierEnabled: false, drinkTierThreshold: 10 });
});

test('after doors: the banner, the switch and amount off, and no Save', async () => {
  // Doors opened an hour ago while the start is still 30 hours away, so it is the doors time that
  // locks the form.
  api.getEventRecord.mockResolvedValue({ ...EVENT, doorsTime: later(-1) });
  await open();
  expect(
    screen.getByText('🔒 Locked — gold pass rules are set before doors and frozen once your event starts.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Gold drink pass').props.disabled).toBe(true);
  expect(screen.getByLabelText('Tips to reach Gold').props.editable).toBe(false);
  expect(screen.queryByText('Save')).toBeNull();
});

test('a failed load offers no Save over the defaults, only a retry', async () => {
  // Only the first load rejects; the retry gets the default event from beforeEach.
  api.getEventRecord.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', LOAD_FAILED);
  expect(screen.queryByText('Save')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('Save')).toBeTruthy();
});

test('a failed save says so and lets the organizer try again', async () => {
  api.updateEventFields.mockRejectedValueOnce(new Error('500'));
  await open();
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', 'Failed to save');
  // The label is back from "Saving…", so the saving state was released after the failure.
  expect(screen.getByText('Save')).toBeTruthy();
});
