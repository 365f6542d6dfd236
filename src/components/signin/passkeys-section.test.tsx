/*
 * Checks the passkey settings section through what it shows, and the date label beside it. The
 * session calls that list, add and remove passkeys are mocks, so a test decides each answer,
 * mounts the section, presses a button and then reads the texts and call counts. The number of
 * listings tells whether the section loaded its rows again after a change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addPasskey, listPasskeys, removePasskey } from '@/core/session';

import { addedLabel } from './passkey-dates';
import { passkeysAvailable } from './passkeys';
import { PasskeysSection } from './passkeys-section';

jest.mock('@/core/session', () => ({ listPasskeys: jest.fn(), addPasskey: jest.fn(), removePasskey: jest.fn() }));
// Keeps the rest of the module real and replaces what depends on the device, along with the stage
// text, which becomes predictable for the failure case below.
jest.mock('./passkeys', () => ({
  ...jest.requireActual('./passkeys'),
  passkeysAvailable: jest.fn(async () => true),
  devicePasskeyCreate: jest.fn(),
  stageDetail: (f: { message?: string }) => `\n\n[stage] ${f.message}`,
}));

const list = listPasskeys as jest.Mock;
const HINT_WITH =
  'With a passkey you sign in with your fingerprint, no password or code. Without one, we email a code each time you use your password.';
const HINT_WITHOUT =
  "Your account runs your events and holds your payouts. A passkey can't be guessed or phished, and only your face or fingerprint can use it.";

describe('addedLabel', () => {
  // Late in the evening on purpose: 00:05 is more than 23 hours earlier yet still "today", while
  // 23:59 the day before is nearly as far back and gets a date. Local-time constructors keep the
  // rows independent of the time zone.
  const now = new Date(2025, 7, 22, 23, 30);
  test.each([
    ['earlier the same day', new Date(2025, 7, 22, 0, 5).getTime(), 'Added today'],
    ['the day before', new Date(2025, 7, 21, 23, 59).getTime(), 'Added Aug 21, 2025'],
    ['another year', new Date(2024, 0, 3, 12).getTime(), 'Added Jan 3, 2024'],
    ['no creation time', null, null],
  ])('%s', (_why, createdAt, label) => expect(addedLabel(createdAt, now)).toBe(label));
});

/**
 * createdAt defaults to null, which gives no "Added" label.
 */
const key = (id: string, name: string, createdAt: number | null = null) => ({ id, name, createdAt });

/**
 * The empty async act lets the promises started on mount settle, so the rows are there when the
 * test begins to look.
 */
async function mount() {
  render(<PasskeysSection />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, since clearAllMocks keeps an answer of false left behind by an
  // earlier one.
  (passkeysAvailable as jest.Mock).mockResolvedValue(true);
});

test('with passkeys: rows, the outlined button and its hint; removing the last brings back the filled button', async () => {
  // The first answer serves the mount and the second, empty one the reload after the removal,
  // which is what brings "None yet".
  list.mockResolvedValueOnce([key('k1', 'Pixel 9', Date.now()), key('k2', 'Passkey')]).mockResolvedValueOnce([]);
  (removePasskey as jest.Mock).mockResolvedValue(undefined);
  await mount();
  expect(screen.getByText('Pixel 9')).toBeTruthy();
  expect(screen.getByText('Added today')).toBeTruthy();
  // Two rows but one label: the second key has no creation time.
  expect(screen.getAllByText(/^Added/)).toHaveLength(1);
  expect(screen.getByText(HINT_WITH)).toBeTruthy();
  const outlined = StyleSheet.flatten(screen.getByRole('button', { name: 'Add a passkey' }).props.style);
  expect(outlined.backgroundColor).toBe('#ffffff');

  await act(async () => fireEvent.press(screen.getAllByText('Remove')[0]));
  expect(removePasskey).toHaveBeenCalledWith('k1');
  expect(screen.getByText('None yet')).toBeTruthy();
  expect(screen.getByText(HINT_WITHOUT)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Add a passkey' }).props.style).backgroundColor).toBe(
    '#0FA7B5',
  );
});

test('a failed listing shows "None yet" and the hint for an account without passkeys', async () => {
  list.mockRejectedValue(new Error('offline'));
  await mount();
  expect(screen.getByText('Passkeys')).toBeTruthy();
  expect(screen.getByText('None yet')).toBeTruthy();
  expect(screen.getByText(HINT_WITHOUT)).toBeTruthy();
});

test.each([
  ['cancelled: no message', () => Promise.resolve(false), null],
  [
    'added: the green line, and the list loads again',
    () => Promise.resolve(true),
    'Your fingerprint is on. Next time, no password and no code.',
  ],
  [
    'failed: the red line with the stage detail',
    () => Promise.reject(new Error('bad rp')),
    "Couldn't add the passkey. Try again.\n\n[stage] bad rp",
  ],
])('adding, %s', async (_why, answer, line) => {
  list.mockResolvedValue([]);
  (addPasskey as jest.Mock).mockImplementation(answer);
  await mount();
  await act(async () => fireEvent.press(screen.getByText('Add a passkey')));
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/fingerprint is on|Couldn't add/)).toBeNull();
  // Just the success line starts with "Your", so a second listing is expected there; a cancelled
  // or failed attempt stays at the one from mounting.
  expect(list).toHaveBeenCalledTimes(line?.startsWith('Your') ? 2 : 1);
});

test('without passkey support there is no add button, and removing still works, one at a time', async () => {
  (passkeysAvailable as jest.Mock).mockResolvedValue(false);
  list.mockResolvedValue([key('k1', 'Old phone'), key('k2', 'Laptop')]);
  // Holds the removal open until finish() is called, so the second press lands while the first is
  // still running.
  let finish!: () => void;
  (removePasskey as jest.Mock).mockReturnValue(new Promise<void>((r) => (finish = r)));
  await mount();
  expect(screen.queryByText('Add a passkey')).toBeNull();
  fireEvent.press(screen.getAllByText('Remove')[0]);
  fireEvent.press(screen.getAllByText('Remove')[1]);
  expect(removePasskey).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  // The list loads again only after the removal is done: one call from mounting, one from the
  // reload.
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
});

test('a failed removal shows its message, else the general line', async () => {
  list.mockResolvedValue([key('k1', 'Old phone')]);
  // The first failure has a message to show; the second is an empty object, so the section needs
  // its own wording.
  (removePasskey as jest.Mock).mockRejectedValueOnce(new Error('Please sign in again')).mockRejectedValueOnce({});
  await mount();
  await act(async () => fireEvent.press(screen.getByText('Remove')));
  expect(screen.getByText('Please sign in again')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Remove')));
  expect(screen.getByText("Couldn't remove the passkey.")).toBeTruthy();
});
