/*
 * Drives HoldToggle through pressIn and pressOut under fake timers, so both the hold animation and
 * the hint's timeout advance only when a test moves the clock. The cases follow a press by how
 * long it lasts: a tap earns the hint, a half hold earns nothing, and a full hold calls onToggle
 * once. The haptics module is mocked so the completed hold's impact can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HINT_MS, HOLD_HINT, HOLD_MS, HoldToggle, RETURN_MS } from './hold-toggle';

jest.mock('@/platform/haptics', () => ({ impact: jest.fn() }));
const haptics = jest.requireMock('@/platform/haptics') as { impact: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Queried afresh on each call, because a completed hold gives the Pressable a new key and so
 * mounts a new one.
 */
const pill = () => screen.getByRole('switch');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup(props: { value?: boolean; disabled?: boolean } = {}) {
  const onToggle = jest.fn();
  render(<HoldToggle value={props.value ?? true} label="Counter Open" onToggle={onToggle} disabled={props.disabled} />);
  return onToggle;
}

test('a quick tap shows the hint for 1.4 s and never asks for a change', async () => {
  const onToggle = setup();
  fireEvent(pill(), 'pressIn');
  await wait(50);
  fireEvent(pill(), 'pressOut');
  expect(screen.getByText(HOLD_HINT)).toBeTruthy();
  await wait(HINT_MS - 10);
  expect(screen.getByText(HOLD_HINT)).toBeTruthy();
  await wait(20);
  expect(screen.getByText('Counter Open')).toBeTruthy();
  expect(onToggle).not.toHaveBeenCalled();
});

test('a second tap within the hint starts its 1.4 s again', async () => {
  setup();
  fireEvent(pill(), 'pressIn');
  fireEvent(pill(), 'pressOut');
  await wait(1000);
  fireEvent(pill(), 'pressIn');
  fireEvent(pill(), 'pressOut');
  await wait(1000);
  expect(screen.getByText(HOLD_HINT)).toBeTruthy();
  // 2000 ms have passed since the first tap, beyond its own 1400; another 410 puts the second
  // tap's hint at 1410 and ends it.
  await wait(HINT_MS - 1000 + 10);
  expect(screen.queryByText(HOLD_HINT)).toBeNull();
});

test('a hold given up half way shows no hint and runs back to empty', async () => {
  const onToggle = setup();
  fireEvent(pill(), 'pressIn');
  // 425 of 850 ms is well past TAP_THRESHOLD, so the release is no tap.
  await wait(HOLD_MS / 2);
  fireEvent(pill(), 'pressOut');
  expect(screen.queryByText(HOLD_HINT)).toBeNull();
  // 1010 ms outlasts a whole hold, so a timing left running would have called onToggle by now.
  await wait(RETURN_MS + HOLD_MS);
  expect(onToggle).not.toHaveBeenCalled();
});

test.each([
  [true, false],
  [false, true],
])('a full hold on %p asks once for %p; letting go afterwards does nothing more', async (value, asked) => {
  const onToggle = setup({ value });
  fireEvent(pill(), 'pressIn');
  await wait(HOLD_MS + 50);
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(onToggle).toHaveBeenCalledWith(asked);
  expect(haptics.impact).toHaveBeenCalledWith('medium');
  // The completed flag makes this release return early, before it could show a hint.
  fireEvent(pill(), 'pressOut');
  await wait(HINT_MS);
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(HOLD_HINT)).toBeNull();
  // The pill keeps the owner's value: nothing changed it.
  expect(pill().props.accessibilityState.checked).toBe(value);
});

test('a disabled pill ignores presses', async () => {
  const onToggle = setup({ disabled: true });
  fireEvent(pill(), 'pressIn');
  await wait(HOLD_MS + 50);
  fireEvent(pill(), 'pressOut');
  expect(onToggle).not.toHaveBeenCalled();
  expect(screen.queryByText(HOLD_HINT)).toBeNull();
});
