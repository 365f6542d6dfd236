/*
 * Renders the picker against a fake icon facility and checks what it draws, which icon key it asks
 * for and when the selection moves. A test arranges the facility first and renders second, because
 * the picker reads the current icon's name once, when it is first shown. Each requested change
 * stays open until the test finishes or fails it, so the state during a change can be checked as
 * well as the state after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APP_ICONS, IconPicker } from './icon-picker';

// A fake icon facility in place of the adapter; `mockIcons.facility` null is a build without one.
const mockIcons: { facility: unknown } = { facility: null };
jest.mock('@/platform/app-icons', () => ({
  // A getter, so each render reads the facility the running test has arranged; a plain property
  // would keep the value from the moment the module was first loaded.
  get appIconFacility() {
    return mockIcons.facility;
  },
}));

/**
 * Each setIcon call adds an entry to `changes` in call order and returns a promise that stays
 * pending until the test calls that entry's finish or fail.
 */
function fakeFacility(current: string | null, supported = true) {
  const changes: { key: string | null; finish: () => void; fail: (e: Error) => void }[] = [];
  const facility = {
    supported,
    currentName: jest.fn(() => current),
    setIcon: jest.fn(
      (key: string | null) =>
        new Promise<void>((resolve, reject) => changes.push({ key, finish: resolve, fail: reject })),
    ),
  };
  mockIcons.facility = facility;
  return { facility, changes };
}

const selected = () =>
  APP_ICONS.filter((icon) => screen.getByRole('button', { name: icon.label }).props.accessibilityState?.selected).map(
    (icon) => icon.label,
  );
/**
 * Ends or fails a change inside act, then yields once so that the code after the await in the
 * picker's `pick` runs and its state updates are drawn before the test looks.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

test('the eight choices in order, with their keys', () => {
  expect(APP_ICONS.map((icon) => [icon.key, icon.label])).toEqual([
    [null, 'Teal'],
    ['NightTeal', 'Night'],
    ['Amber', 'Amber'],
    ['AmberGradient', 'Sunset'],
    ['InkAmber', 'Ember'],
    ['Acid', 'Acid'],
    ['Yellow', 'OG'],
    ['NightYellow', 'OG Night'],
  ]);
});

test.each([
  ['a build without the facility', () => (mockIcons.facility = null)],
  ['a phone that cannot change icons', () => fakeFacility(null, false)],
])('%s draws nothing', (_why, arrange) => {
  arrange();
  render(<IconPicker />);
  expect(screen.toJSON()).toBeNull();
});

test.each([
  ['the default icon selects Teal', null, 'Teal'],
  ['an alternate icon selects its cell', 'Acid', 'Acid'],
])('%s from the first draw', (_why, current, label) => {
  const { facility } = fakeFacility(current);
  render(<IconPicker />);
  expect(screen.getByText('APP ICON')).toBeTruthy();
  expect(screen.getByText('Changes your home-screen icon — iOS shows a quick confirmation.')).toBeTruthy();
  expect(selected()).toEqual([label]);
  expect(facility.currentName).toHaveBeenCalledTimes(1);
});

test('pressing the selected cell does nothing; a choice selects once it is made, and Teal restores the default', async () => {
  const { facility, changes } = fakeFacility('Amber');
  render(<IconPicker />);
  fireEvent.press(screen.getByRole('button', { name: 'Amber' }));
  expect(facility.setIcon).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'OG Night' }));
  expect(facility.setIcon).toHaveBeenLastCalledWith('NightYellow');
  expect(selected()).toEqual(['Amber']); // not before the platform says yes
  await settle(() => changes[0].finish());
  expect(selected()).toEqual(['OG Night']);

  fireEvent.press(screen.getByRole('button', { name: 'Teal' }));
  expect(facility.setIcon).toHaveBeenLastCalledWith(null);
  await settle(() => changes[1].finish());
  expect(selected()).toEqual(['Teal']);
  // Still one read after two changes: the picker takes the new selection from the key it asked for
  // and does not ask the facility again.
  expect(facility.currentName).toHaveBeenCalledTimes(1);
});

test('a press during a change is dropped, not queued; a failed change keeps the icon and lets the next one through', async () => {
  const { facility, changes } = fakeFacility(null);
  render(<IconPicker />);
  fireEvent.press(screen.getByRole('button', { name: 'Sunset' }));
  // The first change is still open, so the picker's `changing` ref is set and this press returns
  // before it reaches setIcon.
  fireEvent.press(screen.getByRole('button', { name: 'Ember' }));
  expect(facility.setIcon.mock.calls).toEqual([['AmberGradient']]);

  await settle(() => changes[0].fail(new Error('refused')));
  expect(selected()).toEqual(['Teal']);
  expect(facility.setIcon).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Ember' }));
  expect(facility.setIcon).toHaveBeenLastCalledWith('InkAmber');
});
