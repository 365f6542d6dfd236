/*
 * Plays the celebration on fake timers, with the haptic mocked and the reduce-motion setting under
 * the test's control. One test follows a full run to its end, the other the silent variant.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { notify } from '@/platform/haptics';

import { TicketCelebration } from './ticket-celebration';

jest.mock('@/platform/haptics', () => ({ notify: jest.fn() }));
// Keeps the library's own mock and swaps one hook, so a test can switch the setting.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useReducedMotion: jest.fn(() => false),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('one success haptic, 28 particles that take no touches, gone after 3.2 s', () => {
  render(<TicketCelebration dateStr="2030-08-23T03:30:00.000Z" />);
  expect(notify).toHaveBeenCalledWith('success');
  const overlay = screen.getByTestId('ticket-celebration');
  expect(overlay.props.pointerEvents).toBe('none');
  expect(overlay.children).toHaveLength(28);
  // One millisecond short of the end and then the last one: together they pin the duration to
  // exactly 3200 ms.
  act(() => jest.advanceTimersByTime(3199));
  expect(screen.queryByTestId('ticket-celebration')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('ticket-celebration')).toBeNull();
});

test('with reduce motion on: the haptic, no particles', () => {
  // clearAllMocks doesn't undo this return value, so a test placed after this one would start with
  // reduce motion on.
  (useReducedMotion as jest.Mock).mockReturnValue(true);
  render(<TicketCelebration dateStr="2030-08-23T03:30:00.000Z" />);
  expect(notify).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('ticket-celebration')).toBeNull();
});
