// Browser build: no over-the-air updates and no channel; the release facts come from the same app config.
import Constants from 'expo-constants';

import type * as Native from './updates';

/**
 * The same answer the Android side gives for a build without a channel, so callers need one check
 * for both.
 */
export const releaseChannel: typeof Native.releaseChannel = () => '';
export const updatesEnabled: typeof Native.updatesEnabled = () => false;
export const isUpdateAvailable: typeof Native.isUpdateAvailable = async () => false;
/**
 * Being async, this rejects instead of throwing at the call; resolving would tell the caller that
 * an update had been downloaded.
 */
export const fetchUpdate: typeof Native.fetchUpdate = async () => {
  throw new Error('No over-the-air updates in the browser');
};
export const reloadApp: typeof Native.reloadApp = async () => {
  throw new Error('No over-the-air updates in the browser');
};
/**
 * Calls no hook inside, since the answer cannot change while the page is open.
 */
export const useUpdatePending: typeof Native.useUpdatePending = () => false;
export const configVersion: typeof Native.configVersion = () => {
  // An empty version counts as none, so callers only have to handle null.
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
};
export const androidApplicationId: typeof Native.androidApplicationId = () => {
  const id = Constants.expoConfig?.android?.package;
  return typeof id === 'string' && id !== '' ? id : null;
};
