/*
 * Drives the Android date and time dialogs through both ways in: the awaited pickDateTime and the
 * mounted DatePicker. The library's own JavaScript runs for real and ends in mocked open and
 * dismiss calls, so the tests see what would reach the native side. Each test sets what open
 * answers, then checks the Date, the null or the callback that comes out. The two mocked modules
 * are shared by all the tests, with their recorded calls cleared in between.
 */
import './test-android';

import { act, render } from '@testing-library/react-native';

import { DatePicker, pickDateTime } from './date-picker';

// The date picker library itself, on its Android files (the test runtime would load the other platform's), with only
// its native date and time modules stood in. Two of its Android files have no other form, so they are named by path.
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android'),
);
jest.mock('@react-native-community/datetimepicker/src/picker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/picker.android'),
);
// The virtual option lets Jest register a mock for a path it can't resolve by itself.
jest.mock(
  '../../node_modules/@react-native-community/datetimepicker/src/datepicker',
  () => jest.requireActual('@react-native-community/datetimepicker/src/datepicker.android'),
  { virtual: true },
);
jest.mock(
  '../../node_modules/@react-native-community/datetimepicker/src/timepicker',
  () => jest.requireActual('@react-native-community/datetimepicker/src/timepicker.android'),
  { virtual: true },
);
// dismiss has a standing answer, while open has none, so a test must say how its dialog ends.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
const dates = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker')
  .default as Record<string, jest.Mock>;
const times = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker')
  .default as Record<string, jest.Mock>;

/**
 * Months count from 0, so 4 is May: the dialog opens on 17 May 2030 at 22:30 local time, and the
 * day picked is the 24th at the same hour, in milliseconds.
 */
const OPENED = new Date(2030, 4, 17, 22, 30);
const TODAY = new Date(2030, 4, 1);
const PICKED = new Date(2030, 4, 24, 22, 30).getTime();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer given with
  // mockResolvedValue lasts until it is replaced. The Once variants go first and are used up by
  // one call.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the dialog', () => {
  test('date mode: the value and the earliest day go over as times; the day set comes back', async () => {
    dates.open.mockResolvedValue({ action: 'dateSetAction', timestamp: PICKED, utcOffset: 0 });
    await expect(pickDateTime({ value: OPENED, mode: 'date', minimumDate: TODAY })).resolves.toEqual(new Date(PICKED));
    // The native module takes numbers, so both dates are expected as milliseconds.
    expect(dates.open).toHaveBeenCalledWith(
      expect.objectContaining({ value: OPENED.getTime(), minimumDate: TODAY.getTime(), display: 'default' }),
    );
  });

  test('time mode: a 12-hour clock without an earliest day', async () => {
    times.open.mockResolvedValue({ action: 'timeSetAction', timestamp: PICKED, utcOffset: 0 });
    await expect(pickDateTime({ value: OPENED, mode: 'time', minimumDate: TODAY })).resolves.toEqual(new Date(PICKED));
    expect(times.open).toHaveBeenCalledWith(expect.objectContaining({ value: OPENED.getTime(), is24Hour: false }));
    // An earliest day was passed in, yet it must not reach the time dialog.
    expect(times.open.mock.calls[0][0].minimumDate).toBeUndefined();
  });

  // The neutral button comes with a timestamp and still gives null: the action decides, not the
  // presence of a time. A failed opening also resolves to null, so callers needn't catch it.
  test.each([
    ['dismissed', async () => ({ action: 'dismissedAction' })],
    ['the neutral button', async () => ({ action: 'neutralButtonAction', timestamp: PICKED })],
    ['a dialog that fails to open', async () => Promise.reject(new Error('no activity'))],
  ])('%s answers nothing picked', async (_why, answer) => {
    dates.open.mockImplementationOnce(answer);
    await expect(pickDateTime({ value: OPENED, mode: 'date' })).resolves.toBeNull();
  });
});

describe('the component', () => {
  // The dialog's answer arrives through promises. An empty async act lets them settle, and without
  // it the callbacks would be checked too early.
  const flush = () => act(async () => undefined);

  test('opens on mount and hands over the value set', async () => {
    dates.open.mockResolvedValue({ action: 'dateSetAction', timestamp: PICKED, utcOffset: 0 });
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(<DatePicker value={OPENED} mode="date" onPick={onPick} onDismiss={onDismiss} />);
    await flush();
    expect(dates.open).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(new Date(PICKED));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('a dismissal is reported; taking it away closes the dialog of its mode and drops a late answer', async () => {
    times.open.mockResolvedValueOnce({ action: 'dismissedAction' });
    const onDismiss = jest.fn();
    const first = render(<DatePicker value={OPENED} mode="time" onPick={jest.fn()} onDismiss={onDismiss} />);
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    first.unmount();
    // The dialog was already answered, but unmounting still calls dismiss, on the time module
    // because of the mode.
    expect(times.dismiss).toHaveBeenCalled();

    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver, so the dialog stays open until the test answers it, here after the
    // component is gone.
    dates.open.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const onPick = jest.fn();
    const second = render(<DatePicker value={OPENED} mode="date" onPick={onPick} />);
    second.unmount();
    expect(dates.dismiss).toHaveBeenCalled();
    answer({ action: 'dateSetAction', timestamp: PICKED, utcOffset: 0 });
    await flush();
    // The late answer is a valid pick, so only the unmount can be what keeps onPick from being
    // called.
    expect(onPick).not.toHaveBeenCalled();
  });
});
