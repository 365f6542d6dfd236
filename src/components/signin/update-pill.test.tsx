/*
 * Drives the version pill through its taps with the update check, the store, the alert and the
 * pending flag all mocked. The tests choose how `checkForUpdate` answers and then read the pill's
 * text, role and label. Held promises freeze the checking phase, and fake timers measure how long
 * the "Up to date" phase lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appVersion, checkForUpdate, openStore, storeCanAnswer } from '@/core/updates';
import { showAlert } from '@/platform/alert';

import { UpdatePill } from './update-pill';

jest.mock('@/core/updates', () => ({
  appVersion: jest.fn(() => '1.4.0'),
  storeCanAnswer: jest.fn(() => true),
  checkForUpdate: jest.fn(),
  openStore: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => 'OK') }));
// Fixed at true, which is why the check is later expected to be called with true.
jest.mock('@/platform/updates', () => ({ useUpdatePending: () => true }));

const check = checkForUpdate as jest.Mock;

/**
 * Gives a promise together with its resolver, so a test can look at the pill while the check is
 * still running. The promise executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the false set by the production test
  // has to be turned back here.
  (storeCanAnswer as jest.Mock).mockReturnValue(true);
});

test('production: a tap opens the store listing at once, every time, without "Checking…"', () => {
  (storeCanAnswer as jest.Mock).mockReturnValue(false);
  render(<UpdatePill />);
  fireEvent.press(screen.getByRole('button', { name: 'Check for update, version 1.4.0' }));
  // The second press shows that the store path takes no lock: two taps, two openings.
  fireEvent.press(screen.getByRole('button', { name: 'Check for update, version 1.4.0' }));
  expect(openStore).toHaveBeenCalledTimes(2);
  expect(check).not.toHaveBeenCalled();
  expect(screen.queryByText('Checking…')).toBeNull();
});

test.each([
  ['unavailable', 'Not available here', 'Updates only run in a released build.'],
  ['failed', "Couldn't check", 'Try again on a stable connection.'],
])('%s: "Checking…", then the alert and the idle pill', async (kind, title, message) => {
  const answer = deferred<{ kind: string }>();
  check.mockReturnValue(answer.promise);
  render(<UpdatePill />);
  fireEvent.press(screen.getByText('Check for update'));
  expect(screen.getByText('Checking…')).toBeTruthy();
  // A press during the check is swallowed by the pill's guard, so the count below stays at 1.
  fireEvent.press(screen.getByText('Checking…'));
  expect(check).toHaveBeenCalledTimes(1);
  expect(check).toHaveBeenCalledWith(true);
  // The async act lets the code after the pill's await run, with its state updates, before the
  // expectations.
  await act(async () => answer.resolve({ kind }));
  expect(showAlert).toHaveBeenCalledWith(title, message);
  expect(screen.getByText('Check for update')).toBeTruthy();
  expect(screen.getByText('v1.4.0')).toBeTruthy();
});

test('"Up to date" is no button and lasts 2000 ms; leaving the screen clears its timer', async () => {
  jest.useFakeTimers();
  try {
    check.mockResolvedValue({ kind: 'upToDate' });
    const first = render(<UpdatePill />);
    await act(async () => fireEvent.press(screen.getByText('Check for update')));
    expect(screen.getByLabelText('Up to date, version 1.4.0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // One millisecond short of the limit the phase still holds; the next one ends it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Up to date')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Check for update')).toBeTruthy();

    // A second round leaves a timer pending, so the unmount has something to clear.
    await act(async () => fireEvent.press(screen.getByText('Check for update')));
    expect(screen.getByText('Up to date')).toBeTruthy();
    const clear = jest.spyOn(global, 'clearTimeout');
    first.unmount();
    expect(clear).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test('a build without a version shows "v?"', () => {
  // Once is enough because the pill reads the version during its single render here.
  (appVersion as jest.Mock).mockReturnValueOnce('?');
  render(<UpdatePill />);
  expect(screen.getByText('v?')).toBeTruthy();
});
