/*
 * Renders the sign-in sheet with its dependencies and router mocked, then drives it through labels
 * and visible text as a user would. Each test sets what the mocked calls return, walks to a step
 * by typing and pressing, and checks what is on screen or which callbacks ran. The mocks are
 * shared by all tests: call records are cleared before each one, but return values set earlier
 * stay, so a test must set the results it relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sheetDeps } from './sheet-deps';
import { SignInSheet } from './sign-in-sheet';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Jest hoists this above the imports, so the sheet loads the mocked object. The defaults describe
// a plain visitor: no pending code, no passkey, no known name. With them the email step leads on
// to the password step. A bare jest.fn() returns undefined, so a test that reaches one and needs a
// result has to supply it.
jest.mock('./sheet-deps', () => ({
  sheetDeps: {
    takePendingCode: jest.fn(() => null),
    knownFirstName: jest.fn(async () => null),
    accountHasPasskey: jest.fn(async () => false),
    login: jest.fn(),
    completeNewPassword: jest.fn(),
    completeEmailCode: jest.fn(),
    startPasskeySignIn: jest.fn(),
    finishPasskeySignIn: jest.fn(),
    listPasskeys: jest.fn(async () => []),
    addPasskey: jest.fn(),
    forgotPassword: jest.fn(),
    confirmForgotPassword: jest.fn(),
    passkeysAvailable: jest.fn(async () => false),
    devicePasskeyGet: jest.fn(),
    devicePasskeyCreate: jest.fn(),
    offerDismissed: jest.fn(async () => false),
    dismissOffer: jest.fn(),
    stageDetail: jest.fn(() => ''),
    resendTickets: jest.fn(),
    showToast: jest.fn(),
    passkeyOnLine: 'Your fingerprint is on. Next time, no password and no code.',
  },
}));

/**
 * The cast goes through unknown so that mock methods such as mockResolvedValue can be called on
 * functions typed as real ones.
 */
const deps = sheetDeps as unknown as Record<string, jest.Mock>;
/**
 * The bottom inset of 16 is what the padding test at the end counts on.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Later spreads win: the fixed props come first, then the test's own, then the extras of a single
 * render.
 */
function show(props: Partial<Parameters<typeof SignInSheet>[0]> = {}) {
  const onClose = jest.fn();
  const onSignedIn = jest.fn();
  const ui = (extra: Partial<Parameters<typeof SignInSheet>[0]>) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SignInSheet visible start="email" onClose={onClose} onSignedIn={onSignedIn} {...props} {...extra} />
    </SafeAreaProvider>
  );
  const view = render(ui({}));
  return {
    ...view,
    onClose,
    onSignedIn,
    // Re-renders the same tree, so the sheet's state survives, with the same two callbacks. Extras
    // apply to this one render and don't add up over calls.
    again: (extra: Partial<Parameters<typeof SignInSheet>[0]>) => view.rerender(ui(extra)),
  };
}

/**
 * Flattening resolves the style array the way the platform does, with later entries winning, so
 * this reads the border that is really drawn.
 */
const borderOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

// Clearing wipes calls and counts but keeps implementations, which is why the factory's defaults
// still hold in later tests.
beforeEach(() => jest.clearAllMocks());

test('the first-password step has no cross, and neither the backdrop nor the back action closes it', async () => {
  deps.login.mockResolvedValue({ kind: 'newPassword', email: 'june@x.test', session: 'S' });
  const { onClose, UNSAFE_getByType } = show();
  fireEvent.changeText(screen.getByLabelText('Email'), 'june@x.test');
  // The async act lets the resolved promises and the state updates after them finish before the
  // next query looks at the screen.
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  // The password step still has both ways out, the cross and the backdrop. This count shows that
  // the zero further down comes from the step and not from a label that never matched.
  expect(screen.getAllByLabelText('Close')).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText('Password'), 'Welcome#2027');
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(screen.getByText('Choose a password')).toBeTruthy();
  expect(screen.queryAllByLabelText('Close')).toHaveLength(0);
  // With no back button to press in a test, the handler that Modal calls for it is run directly.
  act(() => UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).not.toHaveBeenCalled();
});

test('a failed code turns the field red and the new-code link bold, hides the fine print; a keystroke clears the red', async () => {
  // A pending code opens the sheet on the code step even though show() passes start="email". The
  // value is served once; after that the default null applies again.
  deps.takePendingCode.mockReturnValueOnce({
    email: 'ines@x.test',
    session: 'S',
    destination: 'i***@x***',
    password: 'Code#2027',
  });
  // The sheet picks its message by the error's code property, so the text 'bad' must not matter.
  deps.completeEmailCode.mockRejectedValue(Object.assign(new Error('bad'), { code: 'CodeMismatchException' }));
  show();
  expect(screen.getByText('We sent a code to i***@x***. Enter it to finish signing in.')).toBeTruthy();
  expect(screen.getByText("The code is how we know it's you and not someone with your password.")).toBeTruthy();
  // The code is still empty here, which is what disables the button; typing '1234' enables it for
  // the press below.
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Code'), '1234');
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
  expect(screen.getByText("That code didn't match. Check the newest email, or send a new code.")).toBeTruthy();
  expect(borderOf('Code')).toBe('#E5484D');
  expect(StyleSheet.flatten(screen.getByText('Send a new code').props.style).fontWeight).toBe('700');
  expect(screen.queryByText("The code is how we know it's you and not someone with your password.")).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Code'), '12345');
  expect(screen.queryByText("That code didn't match. Check the newest email, or send a new code.")).toBeNull();
  // Only red is ruled out, since the border may be the plain or the focused one.
  expect(borderOf('Code')).not.toBe('#E5484D');
});

test('a successful new code shows the green line and keeps the fine print hidden', async () => {
  deps.takePendingCode.mockReturnValueOnce({
    email: 'ines@x.test',
    session: 'S',
    destination: 'i***',
    password: 'Code#2027',
  });
  // Asking for a new code signs in again with the pending address and password, and a second
  // 'code' result brings the new session. The call check below proves that the stored password was
  // reused.
  deps.login.mockResolvedValue({ kind: 'code', email: 'ines@x.test', session: 'S2', destination: 'i***' });
  show();
  await act(async () => fireEvent.press(screen.getByText('Send a new code')));
  expect(deps.login).toHaveBeenCalledWith('ines@x.test', 'Code#2027');
  expect(screen.getByText('New code sent. The old one no longer works.')).toBeTruthy();
  expect(screen.queryByText("The code is how we know it's you and not someone with your password.")).toBeNull();
});

test('closing and opening again: the password entry starts empty, the address stays', async () => {
  deps.login.mockReturnValue(new Promise(() => undefined));
  const { again, onClose } = show();
  fireEvent.changeText(screen.getByLabelText('Email'), 'nadia@x.test');
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  fireEvent.changeText(screen.getByLabelText('Password'), 'Organizer#2027');
  // Two elements carry this label on the password step, so the index picks the second of them.
  fireEvent.press(screen.getAllByLabelText('Close')[1]);
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing only calls onClose; the parent owns visibility, so the test has to flip the prop
  // itself. The sheet stays mounted throughout, which makes this a check of what it resets on its
  // own.
  again({ visible: false });
  again({ visible: true });
  expect(screen.getByLabelText('Email').props.value).toBe('nadia@x.test');
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(screen.getByLabelText('Password').props.value).toBe('');
});

test('after a reset the e-mail step shows the notice in place of its subtitle', async () => {
  deps.forgotPassword.mockResolvedValue(undefined);
  deps.confirmForgotPassword.mockResolvedValue(undefined);
  show();
  fireEvent.press(screen.getByText('Forgot password?'));
  fireEvent.changeText(screen.getByLabelText('Email'), ' Nadia@X.test ');
  await act(async () => fireEvent.press(screen.getByText('Send reset code')));
  expect(screen.getByText('nadia@x.test')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Reset code'), '123456');
  fireEvent.changeText(screen.getByLabelText('New password'), 'Brand new 1');
  await act(async () => fireEvent.press(screen.getByText('Reset password')));
  expect(screen.getByText('Password reset. Sign in with your new one.')).toBeTruthy();
  expect(screen.queryByText('Sign in to run your events.')).toBeNull();
});

test('the sheet keeps its fields above the keyboard: 30 plus the larger of the keyboard and the bottom inset', () => {
  show();
  const sheetPadding = () =>
    screen.UNSAFE_root.findAll((node) => {
      // The sheet's container is recognised by its top-left radius of 28 together with a numeric
      // bottom padding. Changing that radius makes the search return undefined and the test fail.
      const style = StyleSheet.flatten(node.props?.style);
      return typeof style?.paddingBottom === 'number' && style?.borderTopLeftRadius === 28;
    }).map((node) => StyleSheet.flatten(node.props.style).paddingBottom)[0];
  // No keyboard yet, so the inset counts: 30 + 16 = 46.
  expect(sheetPadding()).toBe(30 + 16);
  const height = Dimensions.get('screen').height;
  // The keyboard event is emitted by hand. Its top edge sits 300 above the bottom of the screen,
  // matching its height, so the larger of 300 and 16 gives 330; the inset isn't added on top.
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenY: height - 300, height: 300, screenX: 0, width: 400 },
    }),
  );
  expect(sheetPadding()).toBe(30 + 300);
  // A height of 0 is smaller than the inset, so the padding has to return to 46 and not drop to
  // 30.
  act(() =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenY: height, height: 0, screenX: 0, width: 400 },
    }),
  );
  expect(sheetPadding()).toBe(30 + 16);
});
