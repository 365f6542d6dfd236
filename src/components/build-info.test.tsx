/*
 * Runs BuildInfo against mocked versions of the update service, the alert and the pending flag. A
 * test queues one outcome for checkForUpdate, renders, presses the button, then looks at the alert
 * call and at the button's label. Each test ends by finding the label again, because an outcome of
 * any kind, a rejection included, has to leave the button usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as Updates from '@/core/updates';
import * as Alert from '@/platform/alert';

import { BuildInfo } from './build-info';

jest.mock('@/core/updates', () => ({ appVersion: jest.fn(() => '1.4.2'), checkForUpdate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => 'OK') }));
jest.mock('@/platform/updates', () => ({ useUpdatePending: jest.fn(() => true) }));

const check = Updates.checkForUpdate as jest.Mock;
const showAlert = Alert.showAlert as jest.Mock;

// Clears the recorded calls but keeps the implementations, so showAlert still resolves to 'OK' in
// the next test.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['upToDate', ['Up to date', "You're on the latest version."]],
  ['unavailable', ['Not available here', 'Updates only run in a released build.']],
  ['failed', ["Couldn't check", 'Update check failed. Try again on a stable connection.']],
  ['openedStore', null],
  ['reloading', null],
])('a check that ends "%s"', async (kind, alert) => {
  check.mockResolvedValueOnce({ kind });
  render(<BuildInfo />);
  expect(screen.getByText('v1.4.2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Check for update')));
  expect(check).toHaveBeenCalledWith(true); // the update service's pending flag, read live
  if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
  else expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText('Check for update')).toBeTruthy();
});

test('while a check runs the button shows a spinner and a second press starts nothing', async () => {
  let finish!: (value: { kind: string }) => void;
  // The executor runs inside the press below, so finish is set by the time the test calls it.
  check.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  render(<BuildInfo />);
  fireEvent.press(screen.getByText('Check for update'));
  expect(screen.queryByText('Check for update')).toBeNull();
  // The label is gone by now, so the button has to be found by its role.
  fireEvent.press(screen.getByRole('button'));
  expect(check).toHaveBeenCalledTimes(1);
  await act(async () => finish({ kind: 'openedStore' }));
  expect(screen.getByText('Check for update')).toBeTruthy();
});

test('a store listing that cannot be opened ends quietly, and the button comes back', async () => {
  check.mockRejectedValueOnce(new Error('no store'));
  // This return value outlasts clearAllMocks: a test added after this one would read "v?" as well.
  (Updates.appVersion as jest.Mock).mockReturnValue('?');
  render(<BuildInfo />);
  expect(screen.getByText('v?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Check for update')));
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText('Check for update')).toBeTruthy();
});
