/*
 * Drives the edit screen from load to save or cancellation with the API client, router, alerts and
 * date picker mocked. A test sets the answers it needs, opens the screen with `show`, presses what
 * a user would, and reads the outcome from the request body, the alerts raised and the route
 * replaced. Requests and alerts resolve asynchronously, so a press that starts one is followed by
 * `settle` before its result is checked. Defaults set before each test make the load and the save
 * succeed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { showAlert } from '@/platform/alert';

import { EditEventScreen } from './edit-event-screen';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// The `id` given here is what the screen puts into its request paths and into the routes it goes
// to afterwards.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
}));
// Only `apiClient` is replaced; the module's other exports stay real, so code that uses them runs
// as in the app.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), put: jest.fn() },
}));
// Each alert answers with the button the test chose for its title, else closes without one.
let mockChoices: Record<string, string> = {};
// `mockChoices` is looked up when an alert is raised, not when the mock is made, so a test can
// fill it in later and `beforeEach` can swap the whole object.
jest.mock('@/platform/alert', () => ({
  showAlert: jest.fn(async (title: string) => mockChoices[title] ?? null),
}));
const mockPick = jest.fn();
// The arrow around `mockPick` puts off reading it until a picker opens. Handing over `mockPick`
// itself could read the constant before it is set, as the factory runs while the imports load.
jest.mock('@/platform/date-picker', () => ({ pickDateTime: (options: unknown) => mockPick(options) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
// Draws nothing, so the venue stays as loaded in these tests.
jest.mock('./venue-picker', () => ({ VenuePicker: () => null }));

const get = apiClient.get as jest.Mock;
const put = apiClient.put as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Doors come half an hour before the start, and the event lasts six hours. The tests count on
 * both: the doors must be apart from the start, and a move of seven hours must pass the end.
 */
const START = '2030-07-04T05:00:00.000Z';
const DOORS = '2030-07-04T04:30:00.000Z';
const END = '2030-07-04T11:00:00.000Z';
const HOUR = 3600000;
/**
 * Admission sales add up to 80 + 72 = 152, the figure the prompt has to show; the 5 donations
 * don't count.
 */
const VIEW = {
  id: 'ev-neon-tide',
  name: 'Neon Tide',
  venueName: 'The Lantern Room',
  venueAddress: '1420 Mission St, San Francisco, CA',
  venueLat: 37.77,
  venueLng: -122.42,
  locationHidden: false,
  locationTeaser: null,
  description: 'Deep house on the water side of midnight.',
  capacity: 400,
  eventDate: START,
  doorsTime: DOORS,
  endTime: END,
  ticketTypes: [
    { category: 'admission', sold: 80 },
    { category: 'admission', sold: 72 },
    { category: 'donation', sold: 5 },
  ],
};
const HUB = '/event/ev-neon-tide';
/**
 * The two kinds of failure: this one carries a server response with its own error line, while
 * `offline` has no `response`, leaving the screen only its fixed texts.
 */
const forbidden = {
  response: { status: 403, data: { error: 'Your access to this event has ended.', accessEnded: true } },
};
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

/**
 * An async `act` lets promises that are already resolved run their callbacks and React apply the
 * state they set. A promise still held open stays pending.
 */
const settle = () => act(async () => undefined);
/**
 * Returns only after the load has been answered, so the form, or the failure in its place, is
 * there to query.
 */
async function show() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <EditEventScreen />
    </SafeAreaProvider>,
  );
  await settle();
}
/**
 * Finds controls by accessibility label. The date and time fields carry their current value in the
 * label, as in "End date, —", so those are matched by a pattern on the beginning.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives the full argument list of each matching alert: in `[0][1]`, the first index picks the
 * alert and the second its message.
 */
const alertsTitled = (title: string) => alert.mock.calls.filter(([t]) => t === title);

/** Moves the start by `ms` through the start time picker. */
async function moveStart(ms: number) {
  // The mock picker answers relative to the value it was opened with, as a user would from the
  // shown time. It holds for one opening only.
  mockPick.mockImplementationOnce(async ({ value }: { value: Date }) => new Date(value.getTime() + ms));
  press(/^Start time/);
  await settle();
}

// Clearing drops recorded calls but not implementations, so the default answers are set again
// here. An answer queued with a `Once` call goes first, after which these defaults return; the
// retry tests depend on that order.
beforeEach(() => {
  jest.clearAllMocks();
  mockChoices = {};
  get.mockResolvedValue({ data: VIEW });
  put.mockResolvedValue({ data: VIEW });
});

describe('loading', () => {
  test('loads the team view of the event and fills the form', async () => {
    await show();
    expect(get).toHaveBeenCalledWith('/events/ev-neon-tide/manage');
    expect(screen.getByLabelText('Event Name *').props.value).toBe('Neon Tide');
    expect(screen.getByLabelText('Capacity *').props.value).toBe('400');
    expect(screen.getByLabelText('Description').props.value).toBe('Deep house on the water side of midnight.');
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  test.each([
    ['a refused load (access ended)', forbidden],
    ['a network failure', offline],
    ['an answer that is not an event', null],
  ])('%s: the alert, then the failure and "Try again" in place of the form', async (_why, failure) => {
    // The null row stands for a request that succeeds with something other than an event, so it
    // resolves with text where the others reject. In each case only the first load fails, which
    // lets "Try again" succeed below.
    if (failure === null) get.mockResolvedValueOnce({ data: 'nope' });
    else get.mockRejectedValueOnce(failure);
    await show();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load event');
    expect(screen.getByText('Failed to load event')).toBeTruthy();
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.queryByLabelText('Event Name *')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Event Name *').props.value).toBe('Neon Tide');
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('the date pickers have no earliest day', async () => {
    mockPick.mockResolvedValue(null);
    await show();
    press(/^Start date/);
    await settle();
    // The picker opens on the loaded start as a `Date`, though the answer carried it as a string.
    expect(mockPick.mock.calls[0][0]).toMatchObject({ mode: 'date', value: new Date(START) });
    expect(mockPick.mock.calls[0][0].minimumDate).toBeUndefined();
  });
});

describe('saving', () => {
  test('two quick presses send one save; a typo fix keeps the doors apart from the start', async () => {
    // Keeps the save in flight: the request resolves only when the test calls `answer`, so both
    // presses happen before any reply.
    let answer: () => void = () => undefined;
    put.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ data: VIEW }))));
    await show();
    fireEvent.changeText(screen.getByLabelText('Event Name *'), 'Neon Tides');
    const button = screen.getByLabelText('Save Changes');
    // One `act` around both presses means React need not redraw the button between them. A guard
    // that relied only on the button being drawn as disabled could let the second press through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(put).toHaveBeenCalledTimes(1);
    const [path, body] = put.mock.calls[0];
    expect(path).toBe('/events/ev-neon-tide');
    expect(body).toMatchObject({ name: 'Neon Tides', eventDate: START, endTime: END, capacity: 400 });
    // The doors (04:30) differ from the start (05:00) and the start did not move, so the field is
    // left out and the server's value isn't overwritten.
    expect(body).not.toHaveProperty('doorsTime');
    expect(body).not.toHaveProperty('timezone');
    await act(async () => answer());
    // Nothing about the time moved: straight back to the event.
    expect(alertsTitled('Saved — time changed')).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith(HUB);
  });

  test.each([
    ['"Later" goes to the event', 'Later', HUB],
    ['"Message them" opens the update announcement', 'Message them', `${HUB}/announce?template=update`],
    ['closing the prompt goes to the event', undefined, HUB],
  ])('a moved start with tickets sold asks first: %s', async (_why, choice, target) => {
    // The row without a choice leaves the map empty, so the alert resolves null, as when it is
    // closed without a button.
    if (choice) mockChoices['Saved — time changed'] = choice;
    await show();
    await moveStart(HOUR);
    press('Save Changes');
    await settle();
    // The start moves from 05:00 to 06:00 and the doors are sent as 06:00 as well, not as 05:30:
    // once the start moves, they take its time.
    const body = put.mock.calls[0][1];
    const moved = new Date(new Date(START).getTime() + HOUR).toISOString();
    expect(body).toMatchObject({ eventDate: moved, doorsTime: moved });
    // Compares the whole call, so the button texts and their order are fixed too, and a second
    // prompt would fail the test.
    expect(alertsTitled('Saved — time changed')).toEqual([
      [
        'Saved — time changed',
        '152 people already have tickets. Message them about the new time?',
        [{ text: 'Later' }, { text: 'Message them' }],
      ],
    ]);
    // Exactly one navigation: going to the event and then on to the announcement would fail here
    // even if the last target were right.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
  });

  test('one admission ticket sold reads in the singular', async () => {
    get.mockResolvedValueOnce({ data: { ...VIEW, ticketTypes: [{ category: 'admission', sold: 1 }] } });
    await show();
    await moveStart(HOUR);
    press('Save Changes');
    await settle();
    expect(alertsTitled('Saved — time changed')[0][1]).toBe(
      '1 person already has a ticket. Message them about the new time?',
    );
  });

  // The time does move here; the 9 donations are not admission tickets, so there is nobody to
  // offer a message to.
  test('a moved time with no admission tickets sold goes straight back', async () => {
    get.mockResolvedValueOnce({ data: { ...VIEW, ticketTypes: [{ category: 'donation', sold: 9 }] } });
    await show();
    await moveStart(HOUR);
    press('Save Changes');
    await settle();
    expect(alertsTitled('Saved — time changed')).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith(HUB);
  });

  test('an event that had no end asks once an end is set', async () => {
    get.mockResolvedValueOnce({ data: { ...VIEW, endTime: null } });
    await show();
    expect(screen.getByLabelText('End date, —')).toBeTruthy();
    // No `settle` is needed after this press: the form refuses the save at once, with no request
    // to wait for.
    press('Save Changes');
    expect(screen.getByText("Set an end time — it's required.")).toBeTruthy();
    // The end picker opens on the start.
    mockPick.mockImplementationOnce(async ({ value }: { value: Date }) => new Date(value.getTime() + 6 * HOUR));
    press(/^End time/);
    await settle();
    expect(mockPick.mock.calls[0][0].value).toEqual(new Date(START));
    // The picked end is 05:00 + 6 h = 11:00, so the form now passes. The loaded end was null,
    // which counts as a changed time, and with 152 sold the prompt appears.
    press('Save Changes');
    await settle();
    expect(alertsTitled('Saved — time changed')).toHaveLength(1);
  });

  test('moving the start past the end is refused before anything is sent', async () => {
    await show();
    // 05:00 + 7 h = 12:00, an hour past the end at 11:00.
    await moveStart(7 * HOUR);
    press('Save Changes');
    expect(screen.getByText('The end time has to be after the start time.')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the server line',
      { response: { status: 400, data: { error: 'Capacity is below tickets sold' } } },
      'Capacity is below tickets sold',
    ],
    ['"Failed to save changes" when offline', offline, 'Failed to save changes'],
  ])('a failed save shows %s and can be pressed again', async (_why, failure, line) => {
    // Only the first save fails. The second press gets the default answer, and its return to the
    // event shows that the failure left the form usable.
    put.mockRejectedValueOnce(failure);
    await show();
    press('Save Changes');
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Save Changes')).not.toBeDisabled();
    press('Save Changes');
    await settle();
    expect(put).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenCalledWith(HUB);
  });
});

describe('cancelling', () => {
  test('"Keep event" sends nothing', async () => {
    // Alerts are answered by title and button text. "Cancel this event?" is the first of two: the
    // later "Event cancelled" comes only once the request has succeeded.
    mockChoices['Cancel this event?'] = 'Keep event';
    await show();
    fireEvent.press(screen.getByText('Cancel event'));
    await settle();
    expect(alertsTitled('Cancel this event?')[0][1]).toBe(
      "Sales stop and it's marked cancelled. You can then notify ticket holders by email.",
    );
    expect(put).not.toHaveBeenCalled();
  });

  test.each([
    ['"Not now" goes to the event', 'Not now', HUB],
    ['"Notify" opens the cancellation announcement', 'Notify', `${HUB}/announce?template=cancelled`],
  ])('a cancellation asks about telling ticket holders: %s', async (_why, choice, target) => {
    // This "Cancel event" is the prompt's button; the one pressed below is the form's. The mocked
    // prompt draws nothing, so the text is found only once on the screen.
    mockChoices['Cancel this event?'] = 'Cancel event';
    mockChoices['Event cancelled'] = choice;
    await show();
    fireEvent.press(screen.getByText('Cancel event'));
    await settle();
    // The body holds the status alone, so a cancellation sends none of the form's fields.
    expect(put).toHaveBeenCalledWith('/events/ev-neon-tide', { status: 'cancelled' });
    // The slice checks the title and message and leaves the buttons out of the comparison.
    expect(alertsTitled('Event cancelled')[0].slice(0, 2)).toEqual([
      'Event cancelled',
      'Email your ticket holders to let them know?',
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
  });

  test.each([
    [
      'the server line',
      { response: { status: 403, data: { error: 'Only the owner can cancel' } } },
      'Only the owner can cancel',
    ],
    ['"Failed to cancel event" when offline', offline, 'Failed to cancel event'],
  ])('a failed cancellation alerts %s and keeps the form', async (_why, failure, line) => {
    mockChoices['Cancel this event?'] = 'Cancel event';
    put.mockRejectedValueOnce(failure);
    await show();
    // An unsaved edit made before the failure: finding it afterwards shows that the form was
    // neither reloaded nor reset.
    fireEvent.changeText(screen.getByLabelText('Event Name *'), 'Neon Tides');
    fireEvent.press(screen.getByText('Cancel event'));
    await settle();
    // Looks at the last call because the confirmation prompt went through the same `showAlert`
    // first.
    expect(alert).toHaveBeenLastCalledWith('Error', line);
    expect(screen.getByLabelText('Event Name *').props.value).toBe('Neon Tides');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
