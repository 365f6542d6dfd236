/*
 * Renders the Account tab with its session, team, push, profile and payouts modules mocked, and
 * checks what it shows signed out, signed in and around a sign-out. Each test sets the answers,
 * shows the screen and lets the loads settle; calling the captured focus effect then stands for
 * coming back to the tab. The mocks share module-level variables, which beforeEach puts back, so a
 * test changes answers only for itself. The name, letter and menu rules are not mocked, so the
 * visible texts come from the real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clearOrganizerPushToken } from '@/core/push';
import { getStoredUser, logout } from '@/core/session';
import { getMyTalentProfile } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { checkPayoutsDue } from './payouts-due';
import { PAYOUTS_DOT_ID, ProfileScreen } from './profile-screen';
import { deferred, showInSafeArea } from './test-fixtures';
import { getUserProfile } from './user-profile';

const mockRouter = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
/**
 * Holds the effect the screen last handed to useFocusEffect; a test calls it to load again as a
 * new focus would.
 */
let mockFocus: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect after the first render, and again if the screen passes a different function.
    // React is required here because jest.mock is hoisted above the imports, and its factory may
    // not use outside variables unless their names begin with "mock".
    require('react').useEffect(() => effect(), [effect]);
  },
}));
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn(), logout: jest.fn() }));
jest.mock('@/core/push', () => ({ clearOrganizerPushToken: jest.fn() }));
/**
 * Read through a function at each render, so a test must replace it before showing the screen for
 * the value to count from the first draw.
 */
let mockStanding = { memberOnly: false, loading: false };
jest.mock('@/core/team', () => ({ getMyTalentProfile: jest.fn(), useStanding: () => mockStanding }));
jest.mock('./user-profile', () => ({ getUserProfile: jest.fn() }));
jest.mock('./payouts-due', () => ({ checkPayoutsDue: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
/**
 * The sign-in callback the screen gave to the front door; calling it stands for a completed
 * sign-in.
 */
let mockSignedIn: (() => void) | null = null;
jest.mock('@/components/signin', () => ({
  FrontDoor: (props: { onSignedIn: () => void }) => {
    mockSignedIn = props.onSignedIn;
    // The exact list of props is part of the check: the tab's front door gets nothing but the
    // callback.
    expect(Object.keys(props)).toEqual(['onSignedIn']);
    return require('react').createElement(require('react-native').Text, null, 'front door');
  },
}));

const NADIA = { id: 'u-nadia', email: 'nadia@mirvello.test', name: 'Nadia', isAdmin: false };
const storedUser = getStoredUser as jest.Mock;
const profile = getUserProfile as jest.Mock;
const talent = getMyTalentProfile as jest.Mock;
const dueCheck = checkPayoutsDue as jest.Mock;
const alert = showAlert as jest.Mock;

const show = () => showInSafeArea(<ProfileScreen />);
/**
 * The labels of the buttons in drawn order, without the avatar and without buttons that have no
 * label. "Sign Out" is a button too, so it closes the list.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label && label !== 'Promoter profile picture');

beforeEach(() => {
  // This clears the recorded calls but not the answers set with mockResolvedValue or
  // mockRejectedValue, so the defaults below have to be set again or one test's failure would leak
  // into the next.
  jest.clearAllMocks();
  mockStanding = { memberOnly: false, loading: false };
  mockSignedIn = null;
  storedUser.mockResolvedValue(NADIA);
  profile.mockResolvedValue({ name: 'Nadia Okafor', logoUrl: null });
  talent.mockResolvedValue(null);
  dueCheck.mockResolvedValue(false);
  (logout as jest.Mock).mockResolvedValue(undefined);
  (clearOrganizerPushToken as jest.Mock).mockResolvedValue(undefined);
});

describe('signed out', () => {
  test.each([
    ['nobody is stored', () => storedUser.mockResolvedValue(null)],
    ['the stored user cannot be read', () => storedUser.mockRejectedValue(new Error('storage is broken'))],
    ['the stored record has no id', () => storedUser.mockResolvedValue({ email: 'x@y.z' })],
  ])('%s: the front door, and a sign-in through it opens My Events', async (_why, arrange) => {
    arrange();
    await show();
    expect(screen.getByText('front door')).toBeTruthy();
    // Without a readable user there is nobody to load a profile for, so the request must not be
    // made.
    expect(getUserProfile).not.toHaveBeenCalled();
    mockSignedIn?.();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/my-events');
  });

  test('until the stored user has been read, only a spinner', async () => {
    // A promise that never settles holds the screen in its first state; neither the front door nor
    // the menu may flash up before the answer is known.
    storedUser.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(screen.queryByText('front door')).toBeNull();
    expect(screen.queryByText('Sign Out')).toBeNull();
  });
});

describe('signed in', () => {
  test('the header shows the loaded profile, and the menu its rows in order', async () => {
    await show();
    expect(screen.getByText('Nadia Okafor')).toBeTruthy();
    expect(screen.getByText('nadia@mirvello.test')).toBeTruthy();
    expect(screen.getByText('N')).toBeTruthy();
    expect(rowLabels()).toEqual([
      'Promoter Profile',
      'Account Settings',
      'Alerts',
      'Marketing',
      'Payouts',
      'Help',
      'Sign Out',
    ]);
    fireEvent.press(screen.getByText('Marketing'));
    expect(mockRouter.push).toHaveBeenCalledWith('/blasts');
    fireEvent.press(screen.getByLabelText('Promoter profile picture'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/promoter-settings');
  });

  // The fallback has two steps: with the profile failing, the stored "Nadia" is shown; once the
  // stored name is empty as well, the line reads "Organizer" and the letter "?".
  test('a failed profile load keeps the stored name; with no name at all the line reads "Organizer"', async () => {
    profile.mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.getByText('Nadia')).toBeTruthy();
    storedUser.mockResolvedValue({ ...NADIA, name: '' });
    await act(async () => mockFocus());
    expect(screen.getByText('Organizer')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  test("another account signed in later never shows the last account's profile", async () => {
    await show();
    expect(screen.getByText('Nadia Okafor')).toBeTruthy();
    storedUser.mockResolvedValue({ id: 'u-theo', email: 'theo@mirvello.test', name: 'Theo', isAdmin: false });
    // The second load must fail here: a successful one would replace the old profile anyway and
    // hide whether it had been kept for the wrong account.
    profile.mockRejectedValue(new Error('offline'));
    await act(async () => mockFocus());
    expect(screen.queryByText('Nadia Okafor')).toBeNull();
    expect(screen.getByText('Theo')).toBeTruthy();
    expect(screen.getByText('T')).toBeTruthy();
  });

  // Both answers are still open when the screen is first checked, so the menu has to be drawn
  // without them. They then arrive one at a time, the payouts answer first, which shows that
  // neither waits for the other.
  test('the artist row and the dot follow their answers, which are not waited for', async () => {
    const artist = deferred<unknown>();
    const due = deferred<boolean>();
    talent.mockReturnValue(artist.promise);
    dueCheck.mockReturnValue(due.promise);
    await show();
    expect(screen.queryByText('Artist Settings')).toBeNull();
    expect(screen.queryByTestId(PAYOUTS_DOT_ID)).toBeNull();
    await act(async () => due.resolve(true));
    expect(screen.getByTestId(PAYOUTS_DOT_ID)).toBeTruthy();
    await act(async () => artist.resolve({ stageName: 'Kaito' }));
    expect(rowLabels()).toContain('Artist Settings');
    expect(rowLabels().indexOf('Artist Settings')).toBe(rowLabels().indexOf('Alerts') + 1);

    // A later focus can also take things away: a failed artist lookup counts as no artist, and a
    // false payouts answer removes the dot.
    talent.mockRejectedValue(new Error('offline'));
    dueCheck.mockResolvedValue(false);
    await act(async () => mockFocus());
    expect(screen.queryByText('Artist Settings')).toBeNull();
    expect(screen.queryByTestId(PAYOUTS_DOT_ID)).toBeNull();
  });

  test('"Admin Settings" only for an administrator', async () => {
    storedUser.mockResolvedValue({ ...NADIA, isAdmin: true });
    await show();
    expect(rowLabels().slice(0, 3)).toEqual(['Promoter Profile', 'Account Settings', 'Admin Settings']);
    fireEvent.press(screen.getByText('Admin Settings'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin');
  });

  test('a member-only account gets Help and the deletion card, however else it stands, and no avatar press', async () => {
    // The account is also made an administrator and an artist, either of which would add a row to
    // the full menu, so the short list proves that member-only outranks both.
    mockStanding = { memberOnly: true, loading: false };
    storedUser.mockResolvedValue({ ...NADIA, isAdmin: true });
    talent.mockResolvedValue({ stageName: 'Kaito' });
    await show();
    expect(rowLabels()).toEqual(['Help', 'Delete account', 'Sign Out']);
    expect(screen.getByText('Permanently closes your account')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete account'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/delete-account');
    fireEvent.press(screen.getByLabelText('Promoter profile picture'));
    expect(mockRouter.push).not.toHaveBeenCalledWith('/promoter-settings');
  });

  test('while the standing loads, a spinner stands in for the rows', async () => {
    mockStanding = { memberOnly: false, loading: true };
    await show();
    expect(screen.queryByText('Help')).toBeNull();
    // Signing out does not depend on the standing, so its button must stay reachable while the
    // rows are unknown.
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });

  test('a pull reloads, draws no spinner and ends once the profile is in', async () => {
    await show();
    const later = deferred<unknown>();
    profile.mockReturnValue(later.promise);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.tintColor).toBe('transparent');
    // The refresh is started but not awaited: its profile request is still open, and awaiting it
    // here would hang the test before `later` is resolved.
    await act(async () => {
      void control.props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => later.resolve({ name: 'Nadia O.', logoUrl: 'https://img.test/logo.jpg' }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Nadia O.')).toBeTruthy();
    // The new profile has a logo, so the letter is no longer drawn in the avatar.
    expect(screen.queryByText('N')).toBeNull();
  });
});

describe('"Sign Out"', () => {
  // Opens the dialog, checks its wording and presses one of its buttons. It reads the first
  // recorded alert, so it fits one use per test, after beforeEach has cleared the calls. The
  // handler is called optionally because a cancel button may come without one.
  const choose = async (text: string) => {
    fireEvent.press(screen.getByText('Sign Out'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    await act(async () => buttons.find((b: { text: string }) => b.text === text).onPress?.());
  };

  test('withdraws the push registration, then signs out, then shows the front door', async () => {
    await show();
    // Both mocks write into one list, since separate call counts would show that each ran but not
    // which came first.
    const order: string[] = [];
    (clearOrganizerPushToken as jest.Mock).mockImplementation(async () => order.push('push'));
    (logout as jest.Mock).mockImplementation(async () => order.push('logout'));
    await choose('Sign Out');
    expect(order).toEqual(['push', 'logout']);
    expect(screen.getByText('front door')).toBeTruthy();
  });

  // The stored user is changed only after the screen is shown, so the front door can appear only
  // if the screen reads storage again after logout rejects. With the user still stored, the same
  // reading keeps the menu.
  test.each([
    ['the user is still stored: the menu stays', NADIA, 'Sign Out'],
    ['only part of the session is left, without the user: the front door', null, 'front door'],
  ])('a sign-out that fails shows what is left of it; %s', async (_case, left, expected) => {
    await show();
    (logout as jest.Mock).mockRejectedValue(new Error('keystore refused'));
    storedUser.mockResolvedValue(left);
    await choose('Sign Out');
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The "Sign Out" text is looked for once more at the end, to show that the menu is still drawn
  // and not the front door.
  test('"Cancel" does nothing', async () => {
    await show();
    await choose('Cancel');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });
});
