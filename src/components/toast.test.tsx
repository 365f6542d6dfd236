/*
 * Drives the toast host through the module-level `showToast`, with the clock under the test's
 * control. Each call that can change the host's state while it is mounted runs inside `act`, so
 * the redraw is done before the next expectation. The tests cover the timing, the replacement of
 * one toast by another, the box's props and what happens with no host mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, ToastHost } from '@/components/toast';

/**
 * Given up front because the provider holds back its children until it knows the insets. The top
 * inset of 20 is what makes the expected `top` 96 further down: 20 + 76.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shows at once and leaves after 3500 ms', () => {
  renderHost();
  act(() => showToast('Passkey added'));
  expect(screen.getByText('Passkey added')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3499));
  expect(screen.getByText('Passkey added')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Passkey added')).toBeNull();
});

// The second toast starts at 1000 ms, so it ends at 4500. The check at 3600 is past 3500, where
// the first timer would have cleared the text had it not been cancelled.
test('a second toast replaces the first and gets its own full 3500 ms', () => {
  renderHost();
  act(() => showToast('First'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => showToast('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2600)); // past the first toast's own end
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(900));
  expect(screen.queryByText('Second')).toBeNull();
});

test('the toast takes no touches, is announced politely and sits 76 below the top inset', () => {
  renderHost();
  act(() => showToast('Saved'));
  // Climbs from the text to the box that carries the position; another wrapper between them would
  // change which element this reaches.
  const box = screen.getByText('Saved').parent!.parent!;
  expect(box.props.pointerEvents).toBe('none');
  expect(box.props.accessibilityLiveRegion).toBe('polite');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ top: 96, left: 16, right: 16, zIndex: 100 });
});

test('a toast with no host mounted is lost, and an unmounted host stops listening', () => {
  showToast('Before the gate opened');
  const { unmount } = renderHost();
  expect(screen.queryByText('Before the gate opened')).toBeNull();
  unmount();
  expect(() => showToast('After')).not.toThrow();
});
