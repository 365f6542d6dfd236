/*
 * Exercises the reset checks as a plain function and the screen through its rendered form, with
 * the session calls, the router and the alert replaced by mocks. The screen tests fill fields by
 * placeholder, press buttons, then read either the arguments a mock received or the text on
 * screen. A press that starts a request sits in an awaited act, so the promise settles and the
 * state updates land before the next query. Each test sets the session answers it relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OFFLINE_LINE } from '@/core/config';
import { confirmForgotPassword, forgotPassword } from '@/core/session';
import { showAlert } from '@/platform/alert';

import { checkReset, ForgotPasswordScreen } from './forgot-password-screen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only with that prefix. The factory reads it inside useRouter, at render
 * time, when the constant is already set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, back: jest.fn() }) }));
jest.mock('@/core/session', () => ({ forgotPassword: jest.fn(), confirmForgotPassword: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => 'OK') }));

// Clearing drops recorded calls but keeps implementations, so showAlert still resolves to 'OK' in
// each test.
beforeEach(() => jest.clearAllMocks());

// The first row breaks all three rules at once, which pins the order: the code is judged before
// the password. The next two rows pin the boundary: 7 characters fail on length, while 8 pass it
// and go on to the comparison.
test.each([
  ['an empty code comes first', ' ', 'short', 'x', 'Enter the code from your email'],
  ['7 characters', '123456', 'Abc1234', 'Abc1234', 'Password must be at least 8 characters'],
  ['8 characters, a different confirmation', '123456', 'Abcd1234', 'Abcd12345', 'Passwords do not match'],
  ['all good', '123456', 'Abcd1234', 'Abcd1234', null],
])('reset checks: %s', (_why, code, pw, confirm, line) => expect(checkReset(code, pw, confirm)).toBe(line));

test('only spaces in the e-mail send nothing', () => {
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), '   ');
  fireEvent.press(screen.getByText('Send reset code'));
  expect(screen.getByText('Enter your email')).toBeTruthy();
  expect(forgotPassword).not.toHaveBeenCalled();
});

test('the address shows as typed and is sent trimmed and lower-cased; success alerts, then OK opens the login', async () => {
  (forgotPassword as jest.Mock).mockResolvedValue(undefined);
  (confirmForgotPassword as jest.Mock).mockResolvedValue(undefined);
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), ' Nadia@X.test ');
  await act(async () => fireEvent.press(screen.getByText('Send reset code')));
  expect(forgotPassword).toHaveBeenCalledWith('nadia@x.test');
  expect(screen.getByText('Enter the code sent to  Nadia@X.test  and a new password.')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Reset code'), ' 654321 ');
  fireEvent.changeText(screen.getByPlaceholderText('New password'), ' New pass 1');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), ' New pass 1');
  // Found by role because the heading carries the same words, so a search by text alone would
  // match twice and throw.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset password' })));
  // The code loses its outer spaces, but the password keeps its leading one, since a space can be
  // part of a password.
  expect(confirmForgotPassword).toHaveBeenCalledWith('nadia@x.test', '654321', ' New pass 1');
  // The mocked alert presses nothing, so the test takes the buttons from the recorded call and
  // runs the OK handler itself.
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['Password reset', 'You can now sign in with your new password.']);
  buttons[0].onPress();
  expect(mockReplace).toHaveBeenCalledWith('/login');
});

test('provider refusals show their message and keep the stage; "Resend code" asks again', async () => {
  // The one-time answers are used in order: the first press succeeds and opens the second stage,
  // then the resend is refused. The refusal is an empty object with no message, so the screen's
  // fallback line must appear.
  (forgotPassword as jest.Mock).mockResolvedValueOnce(undefined).mockRejectedValueOnce({});
  (confirmForgotPassword as jest.Mock).mockRejectedValue(
    new Error('Invalid verification code provided, please try again.'),
  );
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'nadia@x.test');
  await act(async () => fireEvent.press(screen.getByText('Send reset code')));
  // One character is enough here, as the screen only requires the code not to be blank and leaves
  // its correctness to the provider.
  fireEvent.changeText(screen.getByPlaceholderText('Reset code'), '1');
  fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Abcd1234');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Abcd1234');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset password' })));
  expect(screen.getByText('Invalid verification code provided, please try again.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Resend code')));
  expect(forgotPassword).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Could not send a reset code.')).toBeTruthy();
  // A failed resend changes the error line only; what was typed in the second stage stays.
  expect(screen.getByPlaceholderText('Reset code').props.value).toBe('1');
});

test("without a connection both steps show the offline line, not the transport's words", async () => {
  // The shape imitates a request that got no response. isNetworkError is not mocked here, so the
  // real check has to recognise it.
  const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });
  (forgotPassword as jest.Mock).mockResolvedValueOnce(undefined).mockRejectedValueOnce(offline);
  (confirmForgotPassword as jest.Mock).mockRejectedValue(offline);
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'nadia@x.test');
  await act(async () => fireEvent.press(screen.getByText('Send reset code')));
  fireEvent.changeText(screen.getByPlaceholderText('Reset code'), '1');
  fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Abcd1234');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Abcd1234');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset password' })));
  expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
  expect(screen.queryByText('Network Error')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Resend code')));
  // Starting the resend clears the earlier error, so this line was set again by the second failure
  // and is not left over from the first.
  expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
});
