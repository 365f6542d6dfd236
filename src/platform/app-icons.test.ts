/*
 * Runs the icon adapter against the real library with a replaced native module. The adapter
 * settles its facility once, on loading, so each test first sets up `mockNative` and then loads a
 * fresh copy through `freshFacility`.
 */
import './test-android';

// The icon library itself; only its native module is a stand-in. `mockNative.missing` makes the native module fail
// to load, as it does in a build without it.
jest.unmock('expo-alternate-app-icons');
const mockNative = {
  missing: false,
  module: {
    supportsAlternateIcons: true as boolean | undefined,
    getAppIconName: jest.fn((): string | null => 'Acid'),
    setAlternateAppIcon: jest.fn(async (name: string | null) => name),
  },
};
jest.mock('expo-alternate-app-icons/build/ExpoAlternateAppIconsModule', () => ({
  __esModule: true,
  // A getter makes the failure depend on `missing` at the time the library reads the module, not
  // on when the mock was declared.
  get default() {
    if (mockNative.missing) throw new Error("Cannot find native module 'ExpoAlternateAppIcons'");
    return mockNative.module;
  },
}));

type Facility = import('./app-icons').AppIconFacility | null;
/** The adapter as loaded afresh, with the library and its native module loaded again. */
function freshFacility(): Facility {
  let facility: Facility = null;
  // An isolated registry makes `require` run the adapter's `load` again; a plain import would keep
  // the first result for every test.
  jest.isolateModules(() => {
    facility = require('./app-icons').appIconFacility;
  });
  return facility;
}

beforeEach(() => {
  // This forgets recorded calls but keeps the default behaviour given to `jest.fn`, so the icon
  // name is "Acid" again in each test.
  jest.clearAllMocks();
  mockNative.missing = false;
  mockNative.module.supportsAlternateIcons = true;
});

test('the facility reports support and the icon in use, and sets an icon by key or restores the default', async () => {
  const icons = freshFacility()!;
  expect(icons.supported).toBe(true);
  expect(icons.currentName()).toBe('Acid');
  // The name is asked for on each call, so one facility can report "Acid" and then null.
  mockNative.module.getAppIconName.mockReturnValueOnce(null);
  expect(icons.currentName()).toBeNull();

  // The native stub answers with the name it was given; `setIcon` waits for it and drops the
  // value.
  await expect(icons.setIcon('NightYellow')).resolves.toBeUndefined();
  await expect(icons.setIcon(null)).resolves.toBeUndefined();
  expect(mockNative.module.setAlternateAppIcon.mock.calls).toEqual([['NightYellow'], [null]]);
});

test('a refused change reaches the caller', async () => {
  mockNative.module.setAlternateAppIcon.mockRejectedValueOnce(new Error('no such icon'));
  await expect(freshFacility()!.setIcon('Amber')).rejects.toThrow('no such icon');
});

test.each([
  ['a phone that cannot change icons', false],
  ['a module that says nothing about support', undefined],
])('%s is unsupported', (_why, support) => {
  // Support is read while the adapter loads, so it must be set before `freshFacility`. Only an
  // exact `true` counts, which makes undefined unsupported too.
  mockNative.module.supportsAlternateIcons = support;
  expect(freshFacility()!.supported).toBe(false);
});

test('a library that fails to load counts as missing', () => {
  // The error is thrown inside the adapter's `load`, which catches it and gives null.
  mockNative.missing = true;
  expect(freshFacility()).toBeNull();
});
