/*
 * Renders the delete-account screen with its router, alerts, storage and three deletion calls
 * replaced by mocks, then drives it as a user would: check, typed word, confirmation, result. The
 * fake focus hook hands its effect and cleanup to the tests, so they can replay losing and
 * regaining focus without a navigator. Before each test the mocks go back to a check that allows
 * deletion and a deletion that succeeds, and a test overrides what it needs. Alerts are not drawn;
 * the tests read their text and buttons from the recorded showAlert calls and press the buttons by
 * calling onPress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { deleteSecret } from '@/platform/secure-store';

import { CLOSED_ALERT_DELAY_MS, DeleteAccountScreen } from './delete-account-screen';
import { deleteMyAccount, forgetDeletedSession, getDeletionCheck } from './deletion-rules';
import { deferred, showInSafeArea } from './test-fixtures';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". These are read when the screen renders, by which time they have their
 * values.
 */
const mockRouter = { replace: jest.fn(), navigate: jest.fn() };
let mockFocus: () => (() => void) | void = () => undefined;
let mockBlur: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus = effect;
    // React is required here because a mock factory may not refer to an imported binding. Running
    // the effect on mount stands for the first focus.
    require('react').useEffect(() => {
      const cleanup = effect();
      // Keeping the cleanup lets a test blur the screen while it stays mounted. React calls the
      // same cleanup again on unmount, which is harmless because it just sets a flag to false.
      mockBlur = cleanup ?? (() => undefined);
      return cleanup;
    }, [effect]);
  },
}));
// The rules for the typed word, the titles and a refusal's body stay real, so the tests cover them
// together with the screen.
jest.mock('./deletion-rules', () => ({
  ...jest.requireActual('./deletion-rules'),
  getDeletionCheck: jest.fn(),
  deleteMyAccount: jest.fn(),
  forgetDeletedSession: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/session', () => ({
  removeEachPart: jest.requireActual('@/core/session').removeEachPart,
  logout: jest.fn(),
  notifyAuthChange: jest.fn(),
}));
jest.mock('@/platform/secure-store', () => ({ deleteSecret: jest.fn(async () => undefined) }));
jest.mock('@/platform/storage', () => ({ multiRemove: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));

const check = getDeletionCheck as jest.Mock;
const del = deleteMyAccount as jest.Mock;
const forget = forgetDeletedSession as jest.Mock;
const alert = showAlert as jest.Mock;
const OPEN = { canDelete: true, upcoming: [], unpaid: [] };
/**
 * Neon Tide's instant is 04:00 UTC on May 20, which in Chicago (UTC-5 in May) is 23:00 on Sunday,
 * May 19. A line that ignored the zone would show the wrong day.
 */
const BLOCKED = {
  canDelete: false,
  upcoming: [
    { id: 'ev-velvet', name: 'Velvet Hour', started: true, eventDate: '2030-05-17T03:00:00Z', sold: 88 },
    {
      id: 'ev-neon',
      name: 'Neon Tide',
      started: false,
      eventDate: '2030-05-20T04:00:00Z',
      timezone: 'America/Chicago',
      sold: 152,
    },
  ],
  unpaid: [{ id: 'ev-low', name: 'Low Sun' }],
};

const show = () => showInSafeArea(<DeleteAccountScreen />);
const deleteButton = () => screen.getByLabelText('Delete my account');
/** Presses "Delete my account", then the confirmation's "Delete". */
async function confirmDelete() {
  fireEvent.press(deleteButton());
  // The latest alert is taken, not the first, so this also works on a second attempt, when an
  // earlier confirmation and a failure alert are already recorded.
  const [title, message, buttons] = alert.mock.calls.at(-1);
  expect([title, message]).toEqual(['Delete your account?', "This destroys your sign-in. There's no way back."]);
  expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
    ['Keep my account', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // onPress returns nothing to wait for, as the screen discards the deletion's promise. The async
  // act gives the mocked promises time to settle before the test goes on.
  await act(async () => buttons[1].onPress());
}

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the defaults below must be
  // set again or one test's rejection would leak into the next.
  jest.clearAllMocks();
  check.mockResolvedValue(OPEN);
  del.mockResolvedValue(undefined);
  forget.mockResolvedValue(undefined);
});

test('the blocked view lists the unfinished shows and the money not yet paid out', async () => {
  check.mockResolvedValue(BLOCKED);
  await show();
  expect(screen.getByText('Not yet')).toBeTruthy();
  expect(screen.getByText("2 events you haven't finished")).toBeTruthy();
  expect(screen.getByText('Velvet Hour · in progress')).toBeTruthy();
  expect(screen.getByText('Neon Tide · Sun, May 19')).toBeTruthy();
  expect(screen.getByText('152 sold')).toBeTruthy();
  expect(screen.getByText('Money not yet paid out')).toBeTruthy();
  expect(screen.getByText('Low Sun')).toBeTruthy();
  expect(screen.queryByLabelText('Delete my account')).toBeNull();
  fireEvent.press(screen.getByText('Go to my events'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/my-events');
});

test('a failed check offers no deletion', async () => {
  check.mockRejectedValue(new Error('offline'));
  await show();
  expect(screen.getByText("Can't check right now")).toBeTruthy();
  expect(screen.queryByLabelText('Delete my account')).toBeNull();
});

test('the button arms with the typed word only; the text survives a new check, and an answer after focus loss is ignored', async () => {
  await show();
  expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), ' delete ');
  expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: false });

  const late = deferred<unknown>();
  // Once only: the focus at the end of the test gets the default answer again, which allows
  // deletion.
  check.mockReturnValueOnce(late.promise);
  act(() => mockBlur());
  await act(async () => {
    // The cleanup of this second run replaces the first one's, so the next blur cancels the check
    // that is still waiting.
    mockBlur = (mockFocus() as () => void) ?? (() => undefined);
  });
  expect(screen.queryByText("This can't be undone")).toBeNull();
  act(() => mockBlur());
  // The answer arrives after the blur, so the screen drops it and stays on the spinner instead of
  // showing the blocked view.
  await act(async () => late.resolve(BLOCKED));
  expect(screen.queryByText('Not yet')).toBeNull();

  await act(async () => {
    mockFocus();
  });
  expect(screen.getByText("This can't be undone")).toBeTruthy();
  // The input was unmounted while the spinner showed; its text survives because the screen holds
  // it in its own state.
  expect(screen.getByLabelText('Type DELETE to confirm').props.value).toBe(' delete ');
});

test('a deletion signs out, opens the Events tab, and says so 400 ms later', async () => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  const order: string[] = [];
  del.mockImplementation(async () => order.push('delete'));
  forget.mockImplementation(async () => order.push('sign out'));
  mockRouter.replace.mockImplementation(() => order.push('replace'));
  const timers: [() => void, number | undefined][] = [];
  const realSetTimeout = global.setTimeout;
  // Just the closing alert's timer is caught, recognised by its delay. Others go to the real
  // setTimeout, so rendering and act keep working.
  const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
    if (ms === CLOSED_ALERT_DELAY_MS) {
      order.push('timer');
      timers.push([callback, ms]);
      return 0 as unknown as NodeJS.Timeout;
    }
    return realSetTimeout(callback, ms);
  }) as typeof setTimeout);
  await confirmDelete();
  spy.mockRestore();
  expect(order).toEqual(['delete', 'sign out', 'replace', 'timer']);
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  // The single alert so far is the confirmation; the closing one waits in the caught timer until
  // the next line runs it by hand.
  expect(alert).toHaveBeenCalledTimes(1);
  act(() => timers[0][0]());
  expect(alert).toHaveBeenLastCalledWith(
    'Your account is closed',
    "You've been signed out. Past shows stay online for the people who bought tickets, with your name removed.",
  );
});

test('an accepted deletion is final even when the sign-out fails: the session goes part by part', async () => {
  // The real function runs here, but the session and storage modules it imports are still mocks,
  // so the rejected logout below reaches it.
  forget.mockImplementation(jest.requireActual('./deletion-rules').forgetDeletedSession);
  (logout as jest.Mock).mockRejectedValue(new Error('keystore locked'));
  await show();
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  await confirmDelete();
  expect(deleteSecret).toHaveBeenCalledWith('idToken');
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  expect(alert).not.toHaveBeenCalledWith("Couldn't close your account", expect.anything());
  // A real wait of 420 ms, 20 more than the delay, because this test leaves setTimeout alone.
  await act(async () => new Promise((resolve) => setTimeout(resolve, CLOSED_ALERT_DELAY_MS + 20)));
  expect(alert).toHaveBeenLastCalledWith('Your account is closed', expect.any(String));
});

test('the deletion goes once, however quickly "Delete" is pressed again', async () => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  const answer = deferred<void>();
  del.mockReturnValue(answer.promise);
  fireEvent.press(deleteButton());
  const confirm = alert.mock.calls[0][2][1];
  // Both presses fall in one act, before a new render could disable the button, so it is the
  // screen's ref that has to stop the second one.
  act(() => {
    confirm.onPress();
    confirm.onPress();
  });
  expect(del).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve());
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
});

test('a refusal because of unfinished shows turns the screen into the blocked view, lists or not', async () => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  // The body has no lists, so the blocked view must appear with its heading and without either
  // box.
  del.mockRejectedValue(Object.assign(new Error('409'), { response: { status: 409, data: { error: 'Not yet' } } }));
  await confirmDelete();
  expect(screen.getByText('Not yet')).toBeTruthy();
  expect(screen.queryByText('Money not yet paid out')).toBeNull();
  expect(forget).not.toHaveBeenCalled();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('any other failure keeps the confirm view and the typed word, ready to try again', async () => {
  await show();
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  // Rejects once; the second attempt falls back to the default success. That attempt also proves
  // that the screen released its lock after the failure.
  del.mockRejectedValueOnce(
    Object.assign(new Error('500'), { response: { status: 500, data: { error: 'Try later.' } } }),
  );
  await confirmDelete();
  expect(alert).toHaveBeenLastCalledWith("Couldn't close your account", 'Try later.');
  expect(screen.getByLabelText('Type DELETE to confirm').props.value).toBe('DELETE');
  expect(forget).not.toHaveBeenCalled();
  await confirmDelete();
  expect(del).toHaveBeenCalledTimes(2);
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
});

test('back leads to Account Settings', async () => {
  await show();
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account-settings');
});
