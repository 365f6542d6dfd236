/*
 * Renders the donation settings screen against a mocked API client, router and alert, then checks
 * the requests it sends and the text it shows. The variables event and summary play the server's
 * state: the mocked get calls them anew for each request, so a test changes what the next reload
 * returns by assigning a new function. A test sets that state, calls show, presses or types, waits
 * with flush where promises are involved, and then looks at the screen. The setup before each test
 * puts the defaults back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { DonationsScreen } from './donations-screen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the names begin with "mock", so this prefix and the next one must stay.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Keeps the latest focus effect, so a test can call it to act out a return to the screen.
 */
let mockFocus: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-static-bloom' }),
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect on mount and again whenever its identity changes. An effect that is not
    // memoized would therefore run after each render here.
    require('react').useEffect(() => effect(), [effect]);
  },
}));
// Only the client is replaced. The rest of the module stays real, so the screen sorts the errors
// built below with the real isNetworkError.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
// Null means that no button was chosen. Tests that need an answer queue the button's label
// instead.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
jest.mock('@/components/loading', () => ({
  Loading: () => require('react').createElement(require('react-native').Text, null, 'loading'),
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const put = apiClient.put as jest.Mock;
const del = apiClient.delete as jest.Mock;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const FREE = { id: 'tt-free', name: 'RSVP', category: 'admission', price: '0' };
const DONATION = {
  id: 'tt-donation',
  name: 'Donation',
  category: 'donation',
  price: '0',
  minPrice: '3.00',
  priceOptions: [{ price: 5 }, { price: 10 }, { price: 20 }],
  absorbFee: true,
};

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the waiting promise callbacks have run, so chains of already settled
 * mocks finish first. The act wrapper makes React apply the resulting state updates before the
 * test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Gives a promise that stays pending until the test resolves it, which holds a write open while
 * something else is pressed. The executor runs at once, so resolve is assigned before the function
 * returns.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}
/**
 * Builds an error that carries a server response. Without a text the response data is an empty
 * object, so there are no server words to show.
 */
const refusal = (status: number, error?: string) =>
  Object.assign(new Error('refused'), { response: { status, data: error ? { error } : {} } });
/**
 * Has a request but no response, the form of a call that got no answer.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });

let event: () => Promise<unknown>;
let summary: () => Promise<unknown>;
const withTypes =
  (ticketTypes: unknown[], donationNote: string | null = null) =>
  async () => ({
    data: {
      id: 'ev-static-bloom',
      name: 'Static Bloom',
      eventDate: '2027-02-01T03:00:00.000Z',
      ticketTypes,
      donationNote,
    },
  });
beforeEach(() => {
  jest.clearAllMocks();
  event = withTypes([FREE]);
  // This summary lists donations for a different event only; the saving tests replace it with one
  // that names the event on screen.
  summary = async () => ({ data: { events: [{ eventId: 'ev-other', donations: { count: 9, amount: 90 } }] } });
  // An address outside these two rejects, so an unexpected read cannot pass for a successful one.
  get.mockImplementation((url: string) => {
    if (url === '/events/ev-static-bloom') return event();
    if (url === '/events/summary') return summary();
    return Promise.reject(new Error(url));
  });
  post.mockResolvedValue({ data: {} });
  put.mockResolvedValue({ data: {} });
  del.mockResolvedValue({ data: {} });
  // clearAllMocks forgets recorded calls but keeps queued one-time answers. The reset drops a
  // button choice that a test left unused, so it cannot answer a dialog in the next test; the
  // default answer is then set again.
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
});

/**
 * The metrics are passed in because the safe area provider shows no children until it knows its
 * insets, and no native side reports them here. The flush lets the first load finish, so tests
 * start after the loading mark.
 */
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DonationsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

const toggle = () => screen.getByRole('switch', { name: 'Accept donations' });
const eventLoads = () => get.mock.calls.filter(([url]) => url === '/events/ev-static-bloom').length;

describe('before a load succeeds', () => {
  test.each([
    ['the server’s words, in red', () => refusal(500, 'Event store unavailable'), 'Event store unavailable'],
    ['no answer, in grey', offline, 'Your events are safe, your vibes are safe. Try again in a bit.'],
  ])('a failed load shows %s with "Try again", and the switch adds nothing', async (_why, failure, line) => {
    event = async () => Promise.reject(failure());
    await show();
    expect(screen.getByText(line)).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    fireEvent.press(toggle());
    await flush();
    expect(post).not.toHaveBeenCalled();

    // The server recovers within the same test. The retry must both enable the switch and fill the
    // editor from the new record, whose third option is 20.
    event = withTypes([FREE, DONATION]);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.queryByText(line)).toBeNull();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(screen.getByLabelText('Suggested amount 3').props.value).toBe('20');
  });

  test('after a success, a failed reload keeps what the screen had and says nothing', async () => {
    event = withTypes([FREE, DONATION]);
    await show();
    event = async () => Promise.reject(refusal(500, 'down'));
    // Replays the focus effect, which starts a second load. Its failure is stored but not shown,
    // because an earlier load succeeded.
    await act(async () => mockFocus());
    await flush();
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.getByLabelText('Minimum donation').props.value).toBe('3');
  });
});

describe('the switch', () => {
  test('turning on sends the defaults once, however often pressed, and the editor starts from the server’s record', async () => {
    await show();
    expect(screen.getByText('Let guests put something in — no ticket, nothing to scan')).toBeTruthy();
    // The write is held open so that the second press lands while the first is still under way;
    // only one request may result.
    const write = deferred();
    post.mockReturnValueOnce(write.promise);
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/events/ev-static-bloom/ticket-types', {
      category: 'donation',
      minPrice: 3,
      priceOptions: [5, 10, 20],
    });
    // The new record has to be in place before the write resolves, since the screen reloads as
    // soon as the answer arrives.
    event = withTypes([FREE, DONATION]);
    await act(async () => write.resolve({ data: {} }));
    await flush();
    expect(screen.getByText('A card on your event page, plus a Donate code for the door')).toBeTruthy();
    expect(screen.getByLabelText('Suggested amount 1').props.value).toBe('5');
    expect(
      screen.getByText(
        'Guests see this card on your event page and in the app, before and after they RSVP. The service fee comes out of the gift, so guests pay exactly the amount they pick.',
      ),
    ).toBeTruthy();
  });

  test('a refused second donation shows the server’s words', async () => {
    post.mockRejectedValueOnce(refusal(409, 'This event already takes donations'));
    await show();
    fireEvent.press(toggle());
    await flush();
    expect(screen.getByText('This event already takes donations')).toBeTruthy();
  });

  // A refusal that mentions sold tickets, in any letter case, is replaced by the app's own
  // explanation, while a call without an answer falls back to the general text. In both cases the
  // record is still there, so the switch must stay on.
  test.each([
    ['gifts are in', refusal(400, 'Cannot delete a ticket type with Sold Tickets'), /^Donations have already come in/],
    ['no answer', offline(), /^Couldn't turn donations off$/],
  ])('turning off when %s is refused and the switch stays on', async (_why, failure, line) => {
    event = withTypes([FREE, DONATION]);
    await show();
    showAlert.mockResolvedValueOnce('Stop donations');
    del.mockRejectedValueOnce(failure);
    fireEvent.press(toggle());
    await flush();
    expect(showAlert.mock.calls[0][0]).toBe('Stop accepting donations?');
    expect(del).toHaveBeenCalledWith('/events/ev-static-bloom/ticket-types/tt-donation');
    expect(screen.getByText(line)).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
  });

  test('"Cancel" keeps donations on', async () => {
    event = withTypes([FREE, DONATION]);
    await show();
    showAlert.mockResolvedValueOnce('Cancel');
    fireEvent.press(toggle());
    await flush();
    expect(del).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // Runs after the outer setup and so overrides its event and summary for this block.
  beforeEach(() => {
    event = withTypes([FREE, DONATION], 'Thanks for coming');
    summary = async () => ({ data: { events: [{ eventId: 'ev-static-bloom', donations: { count: 1, amount: 25 } }] } });
  });

  test('two writes in order, "Saved" after the reload, the entries kept as typed', async () => {
    await show();
    expect(screen.getByText('$25.00 from 1 donation')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Add'));
    // The field cleans text as it is typed: the second point goes and the zero stays, giving 2.50
    // as text, not the number 2.5.
    fireEvent.changeText(screen.getByLabelText('Suggested amount 4'), '2.5.0');
    expect(screen.getByLabelText('Suggested amount 4').props.value).toBe('2.50');
    fireEvent.changeText(screen.getByLabelText('Suggested amount 4'), '25');
    // Removing the first amount moves the others up: 5, 10, 20, 25 becomes 10, 20, 25, so the
    // typed 25 is amount 3 from here on.
    fireEvent.press(screen.getByLabelText('Remove suggested amount 1'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Include the fee in the gift' }));
    fireEvent.changeText(screen.getByLabelText('Thank-you line'), '  Thank you!  ');
    const loadsBefore = eventLoads();
    fireEvent.press(screen.getByText('Save donations'));
    // After the first press the button reads "Saving…". Pressing it again must add no request,
    // which the exact list of two writes below confirms.
    fireEvent.press(screen.getByText('Saving…'));
    await flush();
    expect(put.mock.calls).toEqual([
      [
        '/events/ev-static-bloom/ticket-types/tt-donation',
        { absorbFee: false, minPrice: 3, priceOptions: [10, 20, 25] },
      ],
      ['/events/ev-static-bloom', { donationNote: 'Thank you!' }],
    ]);
    expect(eventLoads()).toBe(loadsBefore + 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    // The reload still returns the old record with 5, 10 and 20. The typed 25 survives because the
    // donation's id, and with it the editor's key, has not changed.
    expect(screen.getByLabelText('Suggested amount 3').props.value).toBe('25');
    expect(screen.getByText(/you keep the full amount\.$/)).toBeTruthy();
  });

  test('a failed check sends nothing; a failed note write shows the server’s words after the type was saved', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Minimum donation'), '1.5');
    fireEvent.press(screen.getByText('Save donations'));
    await flush();
    expect(screen.getByText('The minimum has to be at least $2.00')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Minimum donation'), '3');
    // The first answer is for the donation type and the second for the note. The writes are
    // separate, so the type's settings stay saved when the note is refused, yet "Saved" must not
    // appear.
    put.mockResolvedValueOnce({ data: {} }).mockRejectedValueOnce(refusal(400, 'Note too long'));
    fireEvent.press(screen.getByText('Save donations'));
    await flush();
    expect(put).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Note too long')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByText('The minimum has to be at least $2.00')).toBeNull();
  });

  test('with six amounts there is no "+ Add"; removing them all sends null', async () => {
    event = withTypes([FREE, { ...DONATION, priceOptions: [5, 10, 15, 20, 25, 30].map((price) => ({ price })) }]);
    await show();
    expect(screen.queryByText('+ Add')).toBeNull();
    // The labels are renumbered after each removal, so pressing "Remove suggested amount 1" six
    // times empties the list.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Remove suggested amount 1'));
    fireEvent.press(screen.getByText('Save donations'));
    await flush();
    expect(put.mock.calls[0][1]).toEqual({ absorbFee: true, minPrice: 3, priceOptions: null });
  });
});
