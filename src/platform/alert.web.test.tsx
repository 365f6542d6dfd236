/*
 * Exercises the browser build's `showAlert` together with its `AlertHost`, importing the `.web`
 * file by name so the test doesn't depend on platform resolution. The host must be rendered before
 * an alert is asked for, since without one `showAlert` turns to the browser's own dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('the browser build draws its own alerts', () => {
  test('the alert resolves with the button pressed and runs that button alone', async () => {
    render(<AlertHost />);
    const keep = jest.fn();
    const remove = jest.fn();
    let answer!: Promise<string | null>;
    // Two buttons are enough for a drawn dialog here, as this build has no button limit to exceed.
    act(() => {
      answer = showAlert('Remove Theo?', 'They lose access to this event straight away.', [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]);
    });
    expect(screen.getByText('Remove Theo?')).toBeTruthy();
    expect(screen.getByText('They lose access to this event straight away.')).toBeTruthy();

    fireEvent.press(screen.getByText('Remove'));
    await expect(answer).resolves.toBe('Remove');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove Theo?')).toBeNull();
  });

  test('without buttons it offers OK; alerts asked for together show one after the other', async () => {
    render(<AlertHost />);
    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    // Both requests enter the queue before anything is pressed, so "Error" has to wait behind "Up
    // to date".
    act(() => {
      first = showAlert('Up to date', "You're on the latest version.");
      second = showAlert('Error', 'Something went wrong. Try again.');
    });
    expect(screen.getByText('Up to date')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();

    // Pressing OK removes the front dialog and publishes the shorter queue, which brings the
    // second alert forward without another call.
    fireEvent.press(screen.getByText('OK'));
    await expect(first).resolves.toBe('OK');
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toBe('OK');
    expect(screen.queryByText('Error')).toBeNull();
  });
});
