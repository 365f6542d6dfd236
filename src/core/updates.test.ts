/*
 * Checks the update logic against a replaced update service and a replaced browser, while the
 * reload mark goes through the storage module. The mark links the two halves: checkForUpdate
 * writes it before a restart, and wasOtaRestart reads it afterwards and uses it up. By default the
 * service describes a staging build with updates on and nothing new on the channel, and a test
 * overrides single answers for one call. The mark is removed before each test, since one left
 * behind would change the next result.
 */
import * as Browser from '@/platform/browser';
import * as Storage from '@/platform/storage';
import * as Updates from '@/platform/updates';

import { appVersion, checkForUpdate, openStore, OTA_RELOAD_KEY, storeCanAnswer, wasOtaRestart } from './updates';

jest.mock('@/platform/updates', () => ({
  releaseChannel: jest.fn(() => 'staging'),
  updatesEnabled: jest.fn(() => true),
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => undefined),
  reloadApp: jest.fn(async () => undefined),
  useUpdatePending: jest.fn(() => false),
  configVersion: jest.fn(() => '1.4.2'),
  androidApplicationId: jest.fn(() => 'app.mirvello'),
}));
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));

const updates = Updates as jest.Mocked<typeof Updates>;
const openExternal = Browser.openExternal as jest.Mock;

beforeEach(async () => {
  // Forgets the recorded calls but keeps the default answers given in the mock factories.
  jest.clearAllMocks();
  await Storage.removeItem(OTA_RELOAD_KEY);
});
const mark = () => Storage.getItem(OTA_RELOAD_KEY);

describe('checkForUpdate outside production', () => {
  test('an update on the channel is downloaded, the mark stored, and the app restarts into it', async () => {
    updates.isUpdateAvailable.mockResolvedValueOnce(true);
    const before = Date.now();
    await expect(checkForUpdate(false)).resolves.toEqual({ kind: 'reloading' });
    expect(updates.fetchUpdate).toHaveBeenCalled();
    expect(updates.reloadApp).toHaveBeenCalled();
    // Number(null) is 0, so a missing mark fails this comparison just as an old one would.
    expect(Number(await mark())).toBeGreaterThanOrEqual(before);
  });

  test('nothing new but one already downloaded: the mark is stored and the app restarts', async () => {
    // The channel has nothing new here, so only the pending flag leads to the restart, and there
    // is nothing to download.
    await expect(checkForUpdate(true)).resolves.toEqual({ kind: 'reloading' });
    expect(updates.fetchUpdate).not.toHaveBeenCalled();
    expect(updates.reloadApp).toHaveBeenCalled();
    expect(await mark()).not.toBeNull();
  });

  test('nothing new and nothing waiting: up to date, no mark', async () => {
    await expect(checkForUpdate(false)).resolves.toEqual({ kind: 'upToDate' });
    expect(await mark()).toBeNull();
  });

  test('updates switched off in the build: unavailable, and nothing is asked', async () => {
    updates.updatesEnabled.mockReturnValueOnce(false);
    // Passing true shows that the build switch is tested before the pending flag.
    await expect(checkForUpdate(true)).resolves.toEqual({ kind: 'unavailable' });
    expect(updates.isUpdateAvailable).not.toHaveBeenCalled();
  });

  test('a failed check is "failed"', async () => {
    updates.isUpdateAvailable.mockRejectedValueOnce(new Error('offline'));
    await expect(checkForUpdate(false)).resolves.toEqual({ kind: 'failed' });
  });

  test('a reload that fails after the mark was written takes the mark back', async () => {
    // The mark is written before reloadApp is called, so a refused restart has to remove it again
    // before the error becomes "failed".
    updates.reloadApp.mockRejectedValueOnce(new Error('reload failed'));
    await expect(checkForUpdate(true)).resolves.toEqual({ kind: 'failed' });
    expect(await mark()).toBeNull();
    // So a ticket link opened right after is not sent away.
    await expect(wasOtaRestart()).resolves.toBe(false);
  });

  test('the check can answer in the app here', () => expect(storeCanAnswer()).toBe(true));
});

describe('production', () => {
  test('the check only opens the store listing, whatever the pending flag', async () => {
    updates.releaseChannel.mockReturnValueOnce('production');
    // The require below gets its own module registry, so the copy imported at the top stays a
    // non-production one for the other tests.
    await jest.isolateModulesAsync(async () => {
      const prod = require('./updates') as typeof import('./updates');
      await expect(prod.checkForUpdate(true)).resolves.toEqual({ kind: 'openedStore' });
      expect(prod.storeCanAnswer()).toBe(false);
    });
    expect(updates.isUpdateAvailable).not.toHaveBeenCalled();
    expect(updates.reloadApp).not.toHaveBeenCalled();
    expect(openExternal).toHaveBeenCalledWith('market://details?id=app.mirvello');
  });
});

describe('openStore', () => {
  test("falls back to the store's web page, and that page's failure reaches the caller", async () => {
    openExternal.mockRejectedValueOnce(new Error('no store app'));
    await openStore();
    expect(openExternal).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=app.mirvello');

    // The two refusals are used in order: the first meets the market address, the second the web
    // page, which has no further fallback.
    openExternal.mockRejectedValueOnce(new Error('no store app')).mockRejectedValueOnce(new Error('no browser'));
    await expect(openStore()).rejects.toThrow('no browser');
  });
});

test('a missing version reads "?"', () => {
  expect(appVersion()).toBe('1.4.2');
  updates.configVersion.mockReturnValueOnce(null);
  expect(appVersion()).toBe('?');
});

describe('wasOtaRestart', () => {
  // A fixed present makes the 20 000 ms border exact, which the real clock could not.
  const now = 1_800_000_000_000;
  // An age of 19 999 is under the window and 20 000 is not. The future mark has an age of -5000,
  // which is also under it. A mark is removed only when the answer is true.
  test.each([
    ['19 999 ms old: just restarted, mark removed', String(now - 19999), true, null],
    ['exactly 20 000 ms old: not, mark stays', String(now - 20000), false, String(now - 20000)],
    ['a mark from the future (clock set back) counts', String(now + 5000), true, null],
    ['not a number', 'soon', false, 'soon'],
  ])('%s', async (_why, stored, expected, left) => {
    await Storage.setItem(OTA_RELOAD_KEY, stored);
    await expect(wasOtaRestart(now)).resolves.toBe(expected);
    await expect(mark()).resolves.toBe(left);
  });

  test('missing mark: false; a second read right after a true: false', async () => {
    await expect(wasOtaRestart(now)).resolves.toBe(false);
    await Storage.setItem(OTA_RELOAD_KEY, String(now - 10));
    await expect(wasOtaRestart(now)).resolves.toBe(true);
    await expect(wasOtaRestart(now)).resolves.toBe(false);
  });

  test('a storage failure, the removal included, reads as false', async () => {
    await Storage.setItem(OTA_RELOAD_KEY, String(now - 10));
    // The mark is 10 ms old and would read as true, but the removal is awaited first. Its failure
    // turns the answer to false.
    const spy = jest.spyOn(Storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(wasOtaRestart(now)).resolves.toBe(false);
    spy.mockRestore();
  });
});
