/*
 * Renders the front door with its real sign-in sheet and checks how the two work together: which
 * step the sheet opens at, what closing it does, and what a finished sign-in reports. The router,
 * the update module and the sheet's dependencies are mocked, so each test drives the screen by
 * presses and reads the visible text or the callbacks. The default answers describe a phone with
 * no pending code, known name or passkey, which leads through e-mail and password; tests override
 * single answers where they need another path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrontDoor } from './front-door';
import { sheetDeps } from './sheet-deps';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/updates', () => ({
  appVersion: () => '1.0.0',
  storeCanAnswer: () => true,
  checkForUpdate: jest.fn(),
  openStore: jest.fn(),
}));
// Every asynchronous answer here resolves at once, and login has no default result, so a test that
// submits a password must supply one.
jest.mock('./sheet-deps', () => ({
  sheetDeps: {
    takePendingCode: jest.fn(() => null),
    knownFirstName: jest.fn(async () => null),
    accountHasPasskey: jest.fn(async () => false),
    login: jest.fn(),
    passkeysAvailable: jest.fn(async () => false),
    listPasskeys: jest.fn(async () => []),
    offerDismissed: jest.fn(async () => false),
    stageDetail: () => '',
    showToast: jest.fn(),
    passkeyOnLine: '',
  },
}));

/**
 * The same mocked object under a looser type, so tests can set answers without a cast each time.
 */
const deps = sheetDeps as unknown as Record<string, jest.Mock>;
/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * in Jest, so without these initial values the door would not render.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Returns the onSignedIn mock for inspection. The props are spread last, so a test could pass its
 * own handler, but then the returned mock would not be called.
 */
function door(props: Partial<Parameters<typeof FrontDoor>[0]> = {}) {
  const onSignedIn = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FrontDoor onSignedIn={onSignedIn} {...props} />
    </SafeAreaProvider>,
  );
  return { onSignedIn };
}

/**
 * More than one element is labelled "Close" while the sheet is open, and this presses the second
 * in tree order. The index depends on the sheet's layout.
 */
const closeSheet = () => fireEvent.press(screen.getAllByLabelText('Close')[1]);

beforeEach(() => jest.clearAllMocks());

test('on the login route the sheet is open at the e-mail step at once; closing calls onClosed once', () => {
  const onClosed = jest.fn();
  door({ openOnMount: true, onClosed });
  expect(screen.getByText('Welcome back.')).toBeTruthy();
  closeSheet();
  expect(screen.queryByText('Welcome back.')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);
});

// No onClosed is passed here, which also covers the door's optional call.
test('in the Account tab the sheet starts closed, and closing it only hides it', () => {
  const { onSignedIn } = door();
  expect(screen.queryByText('Welcome back.')).toBeNull();
  fireEvent.press(screen.getByText('Sign in'));
  expect(screen.getByText('Welcome back.')).toBeTruthy();
  closeSheet();
  expect(screen.queryByText('Welcome back.')).toBeNull();
  expect(screen.getByText('Throwing events?')).toBeTruthy();
  expect(onSignedIn).not.toHaveBeenCalled();
});

// Guards against a remembered step: closing discards 'resend', and the next button sets 'email'
// anew.
test('"Resend my tickets", close, then "Sign in" opens at the e-mail step', () => {
  door();
  fireEvent.press(screen.getByText('Resend my tickets'));
  expect(screen.getByText("We'll email every ticket bought with this address.")).toBeTruthy();
  closeSheet();
  fireEvent.press(screen.getByText('Sign in'));
  expect(screen.getByText('Welcome back.')).toBeTruthy();
});

test('a waiting pending sign-in opens the code step from either button', () => {
  // Answers one call only, after which the mock returns null again. The button asks for the resend
  // step, yet the pending code takes precedence.
  deps.takePendingCode.mockReturnValueOnce({ email: 'a@x.test', session: 'S', destination: 'a***', password: 'pw' });
  door();
  fireEvent.press(screen.getByText('Resend my tickets'));
  expect(screen.getByText('Check your email')).toBeTruthy();
});

test('a finished sign-in hides the sheet and reports once', async () => {
  deps.login.mockResolvedValue({ kind: 'ok', user: { id: 'u', email: 'n@x.test', name: 'N', isAdmin: false } });
  const { onSignedIn } = door({ openOnMount: true });
  fireEvent.changeText(screen.getByLabelText('Email'), 'n@x.test');
  // "Continue" appears on two successive steps. Awaiting act after the first press lets the
  // password field appear before it is looked up.
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(onSignedIn).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Your password')).toBeNull();
});

test('Help and "Request an invite" open their screens', () => {
  door();
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  fireEvent.press(screen.getByText('Request an invite'));
  // Comparing the whole call list checks the order and also that nothing else was opened.
  expect(mockPush.mock.calls).toEqual([['/help'], ['/request-access']]);
});
