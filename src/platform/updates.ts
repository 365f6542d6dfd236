// Over-the-air updates and the app's own release facts (version and Android application id from the app config).
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

/** The release channel this build was published to ("" when the build has none). */
export function releaseChannel(): string {
  try {
    return Updates.channel ?? '';
  } catch {
    return '';
  }
}

/** Whether over-the-air updates are switched on in this build. */
export function updatesEnabled(): boolean {
  try {
    return Updates.isEnabled === true;
  } catch {
    return false;
  }
}

/** Asks the update service whether a newer update is published on this build's channel. */
export async function isUpdateAvailable(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable === true;
}

/** Downloads the newest update; it applies at the next reload. */
export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the app into the newest downloaded update. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}

/** Live: true while a downloaded update waits for the next start. */
export function useUpdatePending(): boolean {
  return Updates.useUpdates().isUpdatePending === true;
}

/** The app's version from the app configuration, or null when it gives none. */
export function configVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

/** The Android application id from the app configuration, or null when it gives none. */
export function androidApplicationId(): string | null {
  const id = Constants.expoConfig?.android?.package;
  return typeof id === 'string' && id !== '' ? id : null;
}
