/*
 * Checks both builds of the icon font loader: the browser one uses the icon set's own loader
 * unless given another and stays quiet however that load ends, while the Android one never calls
 * the loader it is handed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

// The lint's resolver takes either name for the browser file.
/* eslint-disable import/no-duplicates */
import * as native from './icon-font';
import * as web from './icon-font.web';
/* eslint-enable import/no-duplicates */

test('in the browser the icon font is asked for through the icons’ own loader', () => {
  const load = jest.spyOn(Ionicons, 'loadFont').mockImplementation(async () => undefined);
  try {
    web.loadIconFont();
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    load.mockRestore();
  }
});

test.each([
  ['answers', async () => undefined],
  ['rejects', async () => Promise.reject(new Error('font file missing'))],
  [
    'throws before it starts',
    () => {
      throw new Error('no document head');
    },
  ],
])('a font load that %s breaks nothing', async (_what, load) => {
  const rejected = jest.fn();
  process.on('unhandledRejection', rejected);
  try {
    expect(() => web.loadIconFont(load)).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // one timer turn has to pass before the listener's silence proves anything.
    await new Promise((done) => setTimeout(done, 0));
    expect(rejected).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', rejected);
  }
});

test('on Android nothing is loaded ahead', () => {
  const load = jest.fn(async () => undefined);
  native.loadIconFont(load);
  expect(load).not.toHaveBeenCalled();
});
