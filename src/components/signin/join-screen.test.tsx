/*
 * Follows an invitation link from its token to the joined or refused state, with the team and
 * session calls mocked. Opening the screen reads the invitation and the sign-in state, and these
 * decide between the expired view, the new-account form and the sign-in form. The tests set those
 * answers before rendering, let the pending promises settle, then check the wording, since the
 * labels and placeholders tell the modes apart. Later tests submit the form and check the alerts,
 * the kept entries and the guard against double taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isLoggedIn, login } from '@/core/session';
import { acceptInvite, readInvite } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { JoinScreen } from './join-screen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
// The rest of the module stays real; only the calls that read or accept an invitation are
// replaced.
jest.mock('@/core/team', () => ({
  ...jest.requireActual('@/core/team'),
  readInvite: jest.fn(),
  acceptInvite: jest.fn(),
  acceptInviteSignedIn: jest.fn(),
}));
jest.mock('@/core/session', () => ({
  isLoggedIn: jest.fn(async () => false),
  login: jest.fn(),
  completeNewPassword: jest.fn(),
  setPendingCode: jest.fn(),
  logout: jest.fn(),
}));
jest.mock('@/core/push', () => ({ clearOrganizerPushToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => 'OK') }));

/**
 * The single scope, 'payments', is what the screen turns into the line "Take card payments".
 */
const PREVIEW = { organizerName: 'Nadia Okafor', eventName: 'Neon Tide', level: 'member', scopes: ['payments'] };

/**
 * The empty awaited act gives the promises started on mount time to settle, so a test sees the
 * screen after loading. The answers must therefore be set before this is called.
 */
async function open(token = 'tok-live') {
  const view = render(<JoinScreen token={token} />);
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not undo mockResolvedValue, so a true set by one test would carry over and
  // start the next in sign-in mode.
  (isLoggedIn as jest.Mock).mockResolvedValue(false);
});

test('a live invitation shows who, where and what, in new-account mode', async () => {
  (readInvite as jest.Mock).mockResolvedValue(PREVIEW);
  await open();
  expect(readInvite).toHaveBeenCalledWith('tok-live');
  expect(screen.getByText('Nadia Okafor added you to Neon Tide')).toBeTruthy();
  expect(screen.getByText('Take card payments')).toBeTruthy();
  expect(screen.getByText('CHOOSE A PASSWORD')).toBeTruthy();
  expect(screen.getByText('Join the team')).toBeTruthy();
});

// Each row holds a function, not a promise, so the rejection is created only when the screen asks
// and cannot surface earlier as unhandled. The last row resolves: an empty body counts as an
// expired invitation although the request succeeded.
test.each([
  ['a network failure', () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))],
  ['a gone invitation', () => Promise.reject(Object.assign(new Error('gone'), { response: { status: 410 } }))],
  ['an empty answer', () => Promise.resolve('')],
])('%s shows the expired view, which leaves for the Events tab', async (_why, answer) => {
  (readInvite as jest.Mock).mockImplementation(answer);
  await open();
  expect(screen.getByText('This invitation has expired')).toBeTruthy();
  fireEvent.press(screen.getByText('Browse events instead'));
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
});

test('a phone where someone is signed in switches to sign-in mode once the preview is in', async () => {
  (readInvite as jest.Mock).mockResolvedValue(PREVIEW);
  (isLoggedIn as jest.Mock).mockResolvedValue(true);
  await open();
  expect(screen.getByText('YOUR PASSWORD')).toBeTruthy();
  expect(screen.getByText('Sign in & join')).toBeTruthy();
  // Being signed in only chooses the starting mode; the user can still switch to creating an
  // account.
  fireEvent.press(screen.getByText('New to mirvello? Create an account'));
  expect(screen.getByText('Join the team')).toBeTruthy();
});

test('an e-mail that already has an account switches to sign-in with the alert, keeping both entries', async () => {
  (readInvite as jest.Mock).mockResolvedValue(PREVIEW);
  // The refusal carries status 409 together with the 'exists' body, the answer for an address that
  // is already registered.
  (acceptInvite as jest.Mock).mockRejectedValue(
    Object.assign(new Error('x'), { response: { status: 409, data: { error: 'exists' } } }),
  );
  await open();
  fireEvent.changeText(screen.getByLabelText('Your email'), 'theo@mirvello.test');
  fireEvent.changeText(screen.getByPlaceholderText('At least 8 characters'), 'Crew#2027');
  await act(async () => fireEvent.press(screen.getByText('Join the team')));
  expect(showAlert).toHaveBeenCalledWith(
    'You already have an account',
    "Sign in with your usual password and you'll be added to the team.",
  );
  expect(screen.getByText('Sign in & join')).toBeTruthy();
  expect(screen.getByLabelText('Your email').props.value).toBe('theo@mirvello.test');
  // The placeholder changes with the mode, so the same password is looked up under a new one; its
  // value shows that the switch did not clear the field.
  expect(screen.getByPlaceholderText('Your usual password').props.value).toBe('Crew#2027');
});

test('a second tap while a join runs does nothing', async () => {
  (readInvite as jest.Mock).mockResolvedValue(PREVIEW);
  (isLoggedIn as jest.Mock).mockResolvedValue(true);
  // The "!" tells TypeScript that this is assigned before use. It holds because a promise runs its
  // executor at once, while the mock is being set up.
  let finish!: (v: unknown) => void;
  (login as jest.Mock).mockReturnValue(new Promise((r) => (finish = r)));
  await open();
  fireEvent.changeText(screen.getByLabelText('Your email'), 'theo@mirvello.test');
  fireEvent.changeText(screen.getByPlaceholderText('Your usual password'), 'Crew#2027');
  // Neither press is awaited and login stays pending, so the second arrives while the first join
  // is still running. The button is found by its accessible name, which has to remain in place
  // while the screen is busy.
  fireEvent.press(screen.getByRole('button', { name: 'Sign in & join' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign in & join' }));
  expect(login).toHaveBeenCalledTimes(1);
  // Settles the held login inside act so that its updates are applied. An account that still needs
  // a new password cannot join from here, so the screen sends the user to the login first.
  await act(async () => finish({ kind: 'newPassword', email: 'theo@mirvello.test', session: 'S' }));
  expect(showAlert).toHaveBeenCalledWith(
    'Finish setting up your account',
    'Sign in from the login screen first, then open your invitation link again.',
  );
});
