/*
 * Checks the Android path of `showAlert` from both ends: what reaches the native dialog, and how
 * its answer comes back as a resolved promise and a run `onPress`. Up to three buttons pass
 * through react-native's Alert into a mocked dialog manager, and the tests play the user by
 * calling the captured callback. Longer lists go to a rendered `AlertHost` and are pressed on
 * screen. Which path runs depends on the button count and on whether a host is mounted at that
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AlertHost, showAlert } from './alert';

// react-native's own Alert runs as on Android; only the native dialog behind it is replaced.
const mockDialogManager = {
  // Alert compares the answer it receives with these constants, so the tests must answer with the
  // same strings and keys.
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert: jest.fn(),
};
// Jest lifts this call above the imports; the `mock` prefix on the variable is what lets the
// factory refer to it.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: mockDialogManager,
}));

type OnAction = (action: string, buttonKey?: number) => void;

/** The native dialog's configuration and its answer callback, for the alert just shown. */
function shownDialog(): { config: Record<string, unknown>; answer: OnAction } {
  // The native call takes the configuration, an error callback and the answer callback; the middle
  // one is skipped. `at(-1)` picks the latest call, so an alert must have been shown first.
  const [config, , answer] = mockDialogManager.showAlert.mock.calls.at(-1) as [
    Record<string, unknown>,
    unknown,
    OnAction,
  ];
  return { config, answer };
}

beforeEach(() => {
  // Alert looks at `Platform.OS` when it is called, so this has to be in place before a test shows
  // anything.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The mock is shared by the whole file, and the tests that count calls or expect none need it
  // empty.
  mockDialogManager.showAlert.mockClear();
});

describe('up to three buttons: the system alert', () => {
  const remove = jest.fn();
  const keep = jest.fn();
  const ask = () =>
    showAlert(
      'Remove Theo?',
      'They lose access to this event straight away.',
      [
        { text: 'Later' },
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ],
      { cancelable: true },
    );

  // The table below runs one test per row against the same two mocks, so calls left from one row
  // would spoil the counts of the next.
  beforeEach(() => {
    remove.mockClear();
    keep.mockClear();
  });

  // Alert fills the roles from the end of the list: the last button becomes positive, the one
  // before it negative and the first neutral. The `style` of a button plays no part in that.
  test('the title, message, buttons and cancelable go to the native dialog', () => {
    void ask();
    expect(mockDialogManager.showAlert).toHaveBeenCalledTimes(1);
    expect(shownDialog().config).toEqual({
      title: 'Remove Theo?',
      message: 'They lose access to this event straight away.',
      cancelable: true,
      buttonNeutral: 'Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'Remove',
    });
  });

  // The last two columns are the expected calls of `remove` and `keep`. For example, key -2 finds
  // "Cancel", so the promise gives "Cancel" with counts 0 and 1. "Later" has no `onPress`, yet its
  // text still arrives.
  test.each([
    ['the positive button answers the last one and runs it', 'buttonClicked', -1, 'Remove', 1, 0],
    ['the negative button answers the middle one and runs it', 'buttonClicked', -2, 'Cancel', 0, 1],
    ['the neutral button answers the first one', 'buttonClicked', -3, 'Later', 0, 0],
    ['closed without a choice answers null and runs nothing', 'dismissed', undefined, null, 0, 0],
  ])('%s', async (_why, action, key, answer, removes, keeps) => {
    const result = ask();
    // The promise stays pending until this call, which stands for the user's tap or dismissal.
    shownDialog().answer(action, key);
    await expect(result).resolves.toBe(answer);
    expect(remove).toHaveBeenCalledTimes(removes);
    expect(keep).toHaveBeenCalledTimes(keeps);
  });

  // A lone button is popped first and so takes the positive role, leaving no negative or neutral
  // key in the configuration.
  test('without buttons it offers OK and is not cancelable', async () => {
    const result = showAlert('Up to date', "You're on the latest version.");
    expect(shownDialog().config).toEqual({
      title: 'Up to date',
      message: "You're on the latest version.",
      cancelable: false,
      buttonPositive: 'OK',
    });
    shownDialog().answer('buttonClicked', -1);
    await expect(result).resolves.toBe('OK');
  });
});

describe('more than three buttons: the app draws its own dialog', () => {
  const manage = (edit = jest.fn()) =>
    showAlert(
      'Espresso Martini',
      'Manage this item',
      [
        { text: 'Edit item', onPress: edit },
        { text: 'Stop selling' },
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  test('every button shows, in the order given, and the one pressed answers', async () => {
    render(<AlertHost />);
    const edit = jest.fn();
    let result!: Promise<string | null>;
    // Showing the alert publishes to the mounted host and changes its state, so it runs inside
    // `act` to have the dialog drawn before the queries. `result` is set by then because
    // `showAlert` returns its promise at once.
    act(() => {
      result = manage(edit);
    });
    expect(mockDialogManager.showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Espresso Martini')).toBeTruthy();
    expect(screen.getByText('Manage this item')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Edit item',
      'Stop selling',
      'Delete',
      'Cancel',
    ]);

    fireEvent.press(screen.getByText('Edit item'));
    await expect(result).resolves.toBe('Edit item');
    expect(edit).toHaveBeenCalledTimes(1);
    // The choice removes the dialog from the queue before the promise resolves, so the host has
    // nothing left to draw.
    expect(screen.queryByText('Espresso Martini')).toBeNull();
  });

  test('"Cancel" is there to press, and the back button chooses it too', async () => {
    render(<AlertHost />);
    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    // Both dialogs have the same title, yet `getByText` finds just one match because the host
    // draws the front of the queue alone.
    act(() => {
      first = manage();
      second = manage();
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(first).resolves.toBe('Cancel');

    // The second alert waited its turn; the system back action on its modal picks its cancel button.
    expect(screen.getByText('Espresso Martini')).toBeTruthy();
    // The modal is found by its `transparent` prop, and calling `onRequestClose` does what the
    // back button would. The list has a cancel button, so escaping resolves with "Cancel" and not
    // null.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    await expect(second).resolves.toBe('Cancel');
    expect(screen.queryByText('Espresso Martini')).toBeNull();
  });

  // The testing library unmounts the hosts of earlier tests, which takes their listeners away.
  // Four buttons alone therefore don't lead to the drawn dialog.
  test('with no host mounted yet, the system alert still shows', () => {
    void manage();
    expect(mockDialogManager.showAlert).toHaveBeenCalledTimes(1);
  });
});
