/*
 * Exercises the awaited question from the outside, through a provider mounted by `setup`. The
 * promise comes back still open, so a test can first look at the dialog, then press a button or
 * call the Modal's close handler, and only then await the answer. The last checks look at the
 * Modal itself, because its being absent, visible or hidden is part of what the provider promises.
 * The test of the missing provider renders the hook alone.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { type Confirm, ConfirmProvider, useConfirm } from '@/components/confirm';

function setup() {
  let confirm!: Confirm;
  function Grab() {
    confirm = useConfirm();
    return null;
  }
  render(
    <ConfirmProvider>
      <Grab />
    </ConfirmProvider>,
  );
  // `act` runs its callback at once and flushes the state change, so the dialog is already drawn
  // when `ask` returns. The promise is handed back without being awaited: it settles only after a
  // later press, and awaiting it here would hang the test.
  const ask = (options: Parameters<Confirm>[0]) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(options);
    });
    return answer;
  };
  return { ask };
}

test.each([
  ['the confirm button answers true', 'Remove', true],
  ['the cancel button answers false', 'Keep', false],
])('%s and closes the dialog', async (_why, press, expected) => {
  const { ask } = setup();
  const answer = ask({
    title: 'Remove these tickets?',
    message: 'They leave this phone.',
    cancelText: 'Keep',
    confirmText: 'Remove',
  });
  expect(screen.getByText('They leave this phone.')).toBeTruthy();
  fireEvent.press(screen.getByText(press));
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Remove these tickets?')).toBeNull();
});

test('the system back action answers false', async () => {
  const { ask } = setup();
  const answer = ask({ title: 'Leave?' });
  // There is no system back button in the test renderer, so the handler the Modal would call is
  // called directly.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByText('Leave?')).toBeNull();
});

test('without texts the dialog shows the title and the default buttons only', () => {
  const { ask } = setup();
  // An empty message has to count as no message, which the count of three texts below proves.
  ask({ title: 'Sure?', message: '' });
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.getByText('Confirm')).toBeTruthy();
  // title + two button labels: no empty message line
  expect(screen.UNSAFE_getByType(Modal).findAllByType(require('react-native').Text)).toHaveLength(3);
});

test('a destructive question paints the confirm button in the danger colour', () => {
  const { ask } = setup();
  ask({ title: 'Delete?', destructive: true, confirmText: 'Delete' });
  const button = screen.getByRole('button', { name: 'Delete' });
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#FF3B30');
  expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#FFFFFF');
});

test('a second question answers the first one false and takes its place', async () => {
  const { ask } = setup();
  const first = ask({ title: 'First?' });
  const second = ask({ title: 'Second?' });
  // The first promise settles without any press, as asking the second question is what answers it.
  await expect(first).resolves.toBe(false);
  expect(screen.queryByText('First?')).toBeNull();
  fireEvent.press(screen.getByText('Confirm'));
  await expect(second).resolves.toBe(true);
});

test('useConfirm outside its provider names both', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within a ConfirmProvider');
});

test('nothing of the dialog is drawn before the first question; after one it stays, hidden, to fade out', async () => {
  const { ask } = setup();
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  const answer = ask({ title: 'Leave?' });
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  fireEvent.press(screen.getByText('Cancel'));
  await expect(answer).resolves.toBe(false);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});
