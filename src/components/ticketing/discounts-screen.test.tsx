/*
 * Mounts the discounts screen against a mocked API client, alert and share sheet, and checks what
 * it shows, what it requests and how repeated taps behave. The starting answer is one shared code
 * and a batch of three; tests mount through show() and then drive the form and the delete buttons
 * by their visible text. The mocks are shared by the whole module, so beforeEach sets their
 * answers again and a test queues its own on top. The number of GET calls tells whether a reload
 * took place: one for the mount, a second after a successful write.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { DiscountsScreen } from './discounts-screen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. It is read when useRouter is called, by which time
 * it has been assigned.
 */
const mockRouter = { navigate: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
  // Mounting stands in for gaining focus: the callback runs as a plain effect, again only when its
  // identity changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
jest.mock('@/components/loading', () => ({ Loading: () => null }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const del = apiClient.delete as jest.Mock;
/**
 * requireMock hands back the same function the screen imports, so answers set here reach the
 * screen.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { shareMessage } = jest.requireMock('@/platform/share') as { shareMessage: jest.Mock };

const PATH = '/events/ev-neon-tide/discount-codes';
/**
 * The value is a string here and a number in vip(), so the row texts are checked for both forms.
 */
const SHARED = {
  id: 'dc-friends',
  kind: 'shared',
  code: 'NEONFRIENDS',
  discountType: 'percent',
  value: '20.00',
  timesRedeemed: 3,
  maxRedemptions: 50,
  perEmailLimit: 1,
  expiresAt: null,
  batchLabel: null,
};
const vip = (id: string, timesRedeemed: number) => ({
  ...SHARED,
  id,
  kind: 'unique',
  code: id.toUpperCase(),
  discountType: 'fixed',
  value: 5,
  timesRedeemed,
  maxRedemptions: 1,
  batchLabel: 'VIP',
});
/**
 * One of the three is redeemed, which is where "1/3 used" in the first test comes from.
 */
const BATCH = [vip('v1', 1), vip('v2', 0), vip('v3', 0)];

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the pending promise callbacks, so answers that are already settled
 * reach the screen's state inside act.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * A promise settled by hand, to keep a request in flight while the test presses again. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
const refusal = (error: string) => Object.assign(new Error(error), { response: { status: 409, data: { error } } });

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default answers are set again
  // below. showAlert is fully reset, or a lasting 'Delete' answer would carry over into the next
  // test.
  jest.clearAllMocks();
  get.mockResolvedValue({ data: [SHARED, ...BATCH] });
  post.mockResolvedValue({ data: {} });
  del.mockResolvedValue({ data: {} });
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
});

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DiscountsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('DiscountsScreen', () => {
  test('lists shared codes and batches, and shows the empty line for no codes', async () => {
    await show();
    expect(get).toHaveBeenCalledWith(PATH);
    expect(screen.getByText('NEONFRIENDS')).toBeTruthy();
    expect(screen.getByText('20% off · 3/50 used')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('$5.00 off · 1/3 used')).toBeTruthy();
    expect(screen.queryByText('No discount codes yet.')).toBeNull();

    screen.unmount();
    get.mockResolvedValue({ data: [] });
    await show();
    expect(screen.getByText('No discount codes yet.')).toBeTruthy();
    expect(screen.queryByText('Shared codes')).toBeNull();
    expect(screen.queryByText('Unique batches')).toBeNull();
  });

  test('a failed load keeps the list it had and says nothing', async () => {
    get.mockRejectedValue(refusal('nope'));
    await show();
    // The failed load still ends the loading state, so the form and the empty line appear.
    expect(screen.getByText('No discount codes yet.')).toBeTruthy();
    expect(screen.queryByText('nope')).toBeNull();
  });

  test('a shared code is created once however often it is pressed, empties its fields and reloads', async () => {
    await show();
    const answer = deferred<{ data: unknown }>();
    post.mockReturnValueOnce(answer.promise);
    type('Percent off (e.g. 20)', '20');
    type('Code (e.g. LOCALS20)', ' LOCALS20 ');
    // Zero days counts as no expiry: the body expected below carries none.
    type('Expires in N days (optional)', '0');
    press('Create code');
    press('Create code');
    expect(post).toHaveBeenCalledTimes(1);
    // Neither cap is typed in this test: the untouched total goes out as null and the per-person
    // field as its starting 1.
    expect(post).toHaveBeenCalledWith(PATH, {
      kind: 'shared',
      discountType: 'percent',
      value: 20,
      code: 'LOCALS20',
      maxRedemptions: null,
      perEmailLimit: 1,
    });
    await act(async () => answer.resolve({ data: { id: 'dc-new' } }));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('Percent off (e.g. 20)').props.value).toBe('');
    expect(screen.getByPlaceholderText('Code (e.g. LOCALS20)').props.value).toBe('');
    expect(screen.getByLabelText('Uses per person').props.value).toBe('1');
  });

  test('a failed check or create shows its line until the next press, and keeps the fields', async () => {
    await show();
    press('Create code');
    // The check runs before the first await, so its line is there without a flush.
    expect(screen.getByText('Enter a discount amount.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    post.mockRejectedValueOnce(refusal('That code is already taken'));
    type('Percent off (e.g. 20)', '20');
    type('Code (e.g. LOCALS20)', 'NEONFRIENDS');
    press('Create code');
    await flush();
    expect(screen.queryByText('Enter a discount amount.')).toBeNull();
    expect(screen.getByText('That code is already taken')).toBeTruthy();
    expect(screen.getByPlaceholderText('Code (e.g. LOCALS20)').props.value).toBe('NEONFRIENDS');
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a generated batch offers to share its codes, one per line', async () => {
    await show();
    // Sharing hangs on the button's own onPress, not on the returned choice, so the mock has to
    // press it.
    showAlert.mockImplementationOnce(async (_title, _message, buttons) => {
      buttons.find((b: { text: string }) => b.text === 'Share').onPress();
      return 'Share';
    });
    post.mockResolvedValueOnce({ data: { codes: ['AAA1', 'BBB2'] } });
    press('Unique batch');
    press('$ off');
    type('Dollars off (e.g. 5)', '5');
    type('How many codes (e.g. 25)', '2');
    press('Generate codes');
    await flush();
    expect(post).toHaveBeenCalledWith(PATH, {
      kind: 'unique',
      discountType: 'fixed',
      value: 5,
      count: 2,
      batchLabel: null,
    });
    expect(showAlert).toHaveBeenCalledWith(
      'Created 2 codes',
      'Share the list so you can hand them out individually.',
      expect.any(Array),
    );
    expect(shareMessage).toHaveBeenCalledWith('AAA1\nBBB2');
    expect(screen.getByPlaceholderText('How many codes (e.g. 25)').props.value).toBe('2');
  });

  test('a second delete of a code while the first runs is ignored', async () => {
    await show();
    showAlert.mockResolvedValue('Delete');
    const answer = deferred();
    del.mockReturnValueOnce(answer.promise);
    // Shared codes are drawn before batches, so the first Delete belongs to NEONFRIENDS and the
    // second to the VIP batch.
    const [codeDelete] = screen.getAllByText('Delete');
    fireEvent.press(codeDelete);
    await flush();
    fireEvent.press(codeDelete);
    await flush();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Delete code?',
      'Remove NEONFRIENDS? Buyers can no longer use it.',
      expect.any(Array),
    );
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith(`${PATH}/dc-friends`);
    await act(async () => answer.resolve({ data: {} }));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  test('a batch delete sends one request per code; a failure shows its line and skips the reload', async () => {
    await show();
    showAlert.mockResolvedValue('Delete all');
    // Only the middle request is refused; the third is still expected, since all three start
    // together.
    del.mockResolvedValueOnce({}).mockRejectedValueOnce(refusal('Not yours')).mockResolvedValueOnce({});
    const [, batchDelete] = screen.getAllByText('Delete');
    fireEvent.press(batchDelete);
    // Both presses come before either alert has answered, so the guard inside the delete itself
    // must stop the second run.
    fireEvent.press(batchDelete);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Delete batch?', 'Remove all 3 codes in “VIP”?', expect.any(Array));
    expect(del.mock.calls.map(([path]) => path)).toEqual([`${PATH}/v1`, `${PATH}/v2`, `${PATH}/v3`]);
    expect(screen.getByText('Not yours')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
