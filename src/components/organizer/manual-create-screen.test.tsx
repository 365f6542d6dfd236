import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createEvent, userIsPro } from './create-api';
import type { VenueValue } from './event-form-rules';
import { ManualCreateScreen } from './manual-create-screen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above these declarations and lets a factory
 * refer only to outer variables named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
let mockParams: { prefill?: string } = {};
// mockParams is read on each call of the hook, so a test can assign a new object and the next
// render sees it.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
// Keeps the real module apart from these three. The fixed time zone makes the request body the
// same on every machine.
jest.mock('./create-api', () => ({
  ...jest.requireActual('./create-api'),
  createEvent: jest.fn(),
  userIsPro: jest.fn(),
  phoneTimeZone: () => 'America/Chicago',
}));
const mockUser = jest.fn();
jest.mock('@/core/session', () => ({ getStoredUser: () => mockUser() }));
const mockPick = jest.fn();
// The wrapper puts off reading mockPick until the picker is opened. The factory can run while the
// imports load, before the constant has its value.
jest.mock('@/platform/date-picker', () => ({ pickDateTime: (options: unknown) => mockPick(options) }));

// The pickers stand in as handles the test drives: the venue hands up a value, the flyer block reports uploads.
let venueChange: (value: VenueValue) => void = () => undefined;
let flyerProps: { value: string[]; onChange: (next: string[]) => void; onUploading?: (on: boolean) => void };
jest.mock('./venue-picker', () => ({
  VenuePicker: (props: { onChange: (value: VenueValue) => void }) => {
    venueChange = props.onChange;
    return null;
  },
}));
jest.mock('./flyer-picker', () => ({
  FlyerPicker: (props: typeof flyerProps) => {
    flyerProps = props;
    return null;
  },
}));

const created = createEvent as jest.Mock;
const pro = userIsPro as jest.Mock;

/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn. The tests need it after each step that awaits a mock.
 */
const settle = () => act(async () => undefined);
/**
 * The metrics are given because no native side measures them here, and the provider holds its
 * children back until it has insets. The settle at the end lets the user and plan look-ups finish
 * before a test looks at the screen.
 */
const show = async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ManualCreateScreen />
    </SafeAreaProvider>,
  );
  await settle();
};
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Fills the required texts and an end six hours after the start, through the time picker's answers. */
async function fillForm() {
  type('Event Name *', 'Warehouse');
  act(() => venueChange({ venueName: 'The Lot', venueAddress: '12 Dock St', venueLat: 41.9, venueLng: -87.6 }));
  type('Capacity *', '200');
  // The picker answers from the value it was opened with. No end is set yet, so that is the start:
  // a start at 21:00 gives an end at 03:00 the next day.
  mockPick.mockImplementationOnce(async ({ value }: { value: Date }) => new Date(value.getTime() + 6 * 3600000));
  press(/^End time/);
  await settle();
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  mockParams = {};
  mockUser.mockResolvedValue({ id: 'u-nadia', email: 'n@x', name: 'Nadia', isAdmin: false });
  pro.mockResolvedValue(false);
  created.mockResolvedValue('ev-new');
});

describe('creating', () => {
  test('two quick presses create one event and land on it', async () => {
    let answer: (id: string) => void = () => undefined;
    // The create stays open until the test calls answer, so the second press falls while the first
    // request is still running.
    created.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show();
    await fillForm();
    // Both taps land before the screen draws again.
    const button = screen.getByLabelText('Create Event');
    // Within one act the button keeps the props of its last render and isn't disabled yet. Only
    // the sendingNow ref can stop the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(created).toHaveBeenCalledTimes(1);
    await act(async () => answer('ev new/1'));
    // The id has a space and a slash on purpose: unescaped, "ev new/1" would read as two path
    // segments.
    expect(mockRouter.replace).toHaveBeenCalledWith('/event/ev%20new%2F1');
    expect(created.mock.calls[0][0]).toMatchObject({ name: 'Warehouse', timezone: 'America/Chicago', capacity: 200 });
  });

  test('a flyer in flight holds "Create Event" back, and it goes with the flyer once uploaded', async () => {
    await show();
    await fillForm();
    act(() => flyerProps.onUploading?.(true));
    expect(screen.getByLabelText('Create Event')).toBeDisabled();
    // fireEvent doesn't call the handler of a disabled Pressable, so this press covers the
    // disabled state, not the ref check inside create.
    press('Create Event');
    expect(created).not.toHaveBeenCalled();
    // The address and the end of the upload arrive together, so the button opens again with the
    // flyer already in the form.
    act(() => {
      flyerProps.onChange(['https://img.test/f.jpg']);
      flyerProps.onUploading?.(false);
    });
    press('Create Event');
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0][0].flyerUrls).toEqual(['https://img.test/f.jpg']);
  });

  test('a blank form says what is missing and sends nothing', async () => {
    await show();
    // No settle is needed: create finds the problem and sets the line before its first await.
    press('Create Event');
    expect(screen.getByText('Please fill in all required fields')).toBeTruthy();
    expect(created).not.toHaveBeenCalled();
  });

  test('a failed create shows the server line, keeps the form and can be pressed again', async () => {
    // Rejects once only, so the second press gets the default id. Two calls at the end show that
    // the guard was released after the failure.
    created.mockRejectedValueOnce({ response: { status: 400, data: { error: 'Capacity is too large' } } });
    await show();
    await fillForm();
    press('Create Event');
    await settle();
    expect(screen.getByText('Capacity is too large')).toBeTruthy();
    press('Create Event');
    await settle();
    expect(created).toHaveBeenCalledTimes(2);
  });

  test('a network failure shows "Failed to create event"', async () => {
    // This error carries no response, so there is no server line to show and the screen's own line
    // takes over.
    created.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    await show();
    await fillForm();
    press('Create Event');
    await settle();
    expect(screen.getByText('Failed to create event')).toBeTruthy();
  });

  // The form is blank here, so only the button's colour may change. It has to stay pressable,
  // because the press is what names the missing fields.
  test('the not-ready look never disables the button', async () => {
    await show();
    expect(screen.getByLabelText('Create Event')).not.toBeDisabled();
  });
});

describe('dates', () => {
  test('the date picker opens on the start with today as the earliest day; the time picker has no limit', async () => {
    mockPick.mockResolvedValue(null);
    await show();
    press(/^Start date/);
    await settle();
    const dateCall = mockPick.mock.calls[0][0];
    expect(dateCall.mode).toBe('date');
    expect(dateCall.minimumDate).toBeInstanceOf(Date);
    // The screen takes its own "now" a moment before this line runs, hence the five seconds of
    // slack.
    expect(Math.abs(dateCall.minimumDate.getTime() - Date.now())).toBeLessThan(5000);
    press(/^End time/);
    await settle();
    expect(mockPick.mock.calls[1][0]).toMatchObject({ mode: 'time', minimumDate: undefined });
    // The end opens from the start while there is none.
    expect(mockPick.mock.calls[1][0].value.getTime()).toBe(dateCall.value.getTime());
  });

  test('an end at or before the start is refused', async () => {
    await show();
    await fillForm();
    // Eighteen hours back outweigh the six that fillForm added, so the end falls before the start
    // whichever of the two the picker opened on.
    mockPick.mockImplementationOnce(async ({ value }: { value: Date }) => new Date(value.getTime() - 18 * 3600000));
    press(/^End time/);
    await settle();
    press('Create Event');
    expect(screen.getByText('The end time has to be after the start time.')).toBeTruthy();
    expect(created).not.toHaveBeenCalled();
  });
});

describe('the free row', () => {
  // Each row holds the title, the fields laid over a plain user, the answer of the plan look-up
  // and whether the switch shows.
  test.each<[string, object, boolean, boolean]>([
    ['an administrator gets it without a call', { isAdmin: true }, false, true],
    ['a Pro organizer gets it', {}, true, true],
    ['an organizer on another plan does not', {}, false, false],
  ])('%s', async (_why, user, isPro, shown) => {
    mockUser.mockResolvedValue({ id: 'u-1', email: 'a@x', name: 'A', isAdmin: false, ...user });
    pro.mockResolvedValue(isPro);
    await show();
    expect(screen.queryByText('Free / RSVP event') !== null).toBe(shown);
    // Looks at the row's own fields, not the merged user, which has isAdmin in every case.
    if ('isAdmin' in user) expect(pro).not.toHaveBeenCalled();
    else expect(pro).toHaveBeenCalledWith('u-1');
  });

  test('a failed plan look-up leaves it out without a message', async () => {
    pro.mockRejectedValue(new Error('500'));
    await show();
    expect(screen.queryByText('Free / RSVP event')).toBeNull();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });
});

describe('a prefill', () => {
  test('fills the form under "Confirm Details" and its banner, and sends the import fields back', async () => {
    // The times are UTC: 02:00 on July 4th is 9pm on July 3rd in Chicago. Both ends of the event
    // are given, so the create passes without opening a picker.
    mockParams = {
      prefill: JSON.stringify({
        name: 'Warehouse rave',
        venueName: 'The Lot',
        venueAddress: '12 Dock St',
        capacity: 200,
        eventDate: '2030-07-04T02:00:00.000Z',
        endTime: '2030-07-04T08:00:00.000Z',
        importSource: 'partiful',
        importUrl: 'https://partiful.com/e/abc',
        price: 15,
      }),
    };
    await show();
    expect(screen.getByText('Confirm Details')).toBeTruthy();
    expect(screen.getByText('Details imported — review and confirm')).toBeTruthy();
    expect(screen.getByLabelText('Event Name *').props.value).toBe('Warehouse rave');
    expect(screen.getByLabelText('Capacity *').props.value).toBe('200');
    press('Create Event');
    await settle();
    expect(created.mock.calls[0][0]).toMatchObject({
      name: 'Warehouse rave',
      venueName: 'The Lot',
      venueAddress: '12 Dock St',
      venueLat: null,
      eventDate: '2030-07-04T02:00:00.000Z',
      endTime: '2030-07-04T08:00:00.000Z',
      importSource: 'partiful',
      importUrl: 'https://partiful.com/e/abc',
    });
    // The reading's price has no field in this form and must not slip into the request.
    expect(created.mock.calls[0][0]).not.toHaveProperty('price');
  });

  // The title and banner follow from the param being there, not from whether it could be read.
  test('text that is not JSON fills nothing, and the title and banner stay', async () => {
    mockParams = { prefill: '{oops' };
    await show();
    expect(screen.getByText('Confirm Details')).toBeTruthy();
    expect(screen.getByText('Details imported — review and confirm')).toBeTruthy();
    expect(screen.getByLabelText('Event Name *').props.value).toBe('');
  });

  // Both dates are given but can't be parsed. They pass the form's checks and fail while the
  // request is built, which is why the general line shows and createEvent isn't reached.
  test('an unreadable date fails the create with "Failed to create event" and sends nothing', async () => {
    mockParams = {
      prefill: JSON.stringify({
        name: 'X',
        venueName: 'V',
        venueAddress: 'A',
        capacity: 9,
        eventDate: 'Fri-ish',
        endTime: 'late',
      }),
    };
    await show();
    press('Create Event');
    await settle();
    expect(screen.getByText('Failed to create event')).toBeTruthy();
    expect(created).not.toHaveBeenCalled();
  });

  test('an unreadable date opens the picker on now', async () => {
    mockParams = { prefill: JSON.stringify({ eventDate: 'Fri-ish' }) };
    mockPick.mockResolvedValue(null);
    await show();
    press(/^Start date/);
    await settle();
    // An invalid date passed on to the picker would make this NaN, which is not less than 5000, so
    // the check would fail.
    expect(Math.abs(mockPick.mock.calls[0][0].value.getTime() - Date.now())).toBeLessThan(5000);
  });

  test('a blank form is titled "New Event" without the banner', async () => {
    await show();
    expect(screen.getByText('New Event')).toBeTruthy();
    expect(screen.queryByText('Details imported — review and confirm')).toBeNull();
  });
});
