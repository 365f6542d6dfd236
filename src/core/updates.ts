// Update checks (the store listing in production, over the air elsewhere) and the reload mark that tells the screens
// opened from outside links that the app has just restarted into an update.
import { IS_PROD } from '@/core/config';
import { openExternal } from '@/platform/browser';
import { getItem, removeItem, setItem } from '@/platform/storage';
import {
  androidApplicationId,
  configVersion,
  fetchUpdate,
  isUpdateAvailable,
  reloadApp,
  updatesEnabled,
} from '@/platform/updates';

export type UpdateCheckKind = 'openedStore' | 'unavailable' | 'upToDate' | 'reloading' | 'failed';
export interface UpdateCheckResult {
  kind: UpdateCheckKind;
}

export const OTA_RELOAD_KEY = 'otaReloadAt';
/** A mark younger than this means the app has just restarted into an update. */
export const OTA_RESTART_WINDOW_MS = 20000;

export function appVersion(): string {
  return configVersion() ?? '?';
}

/** Only outside production can the check answer inside the app; in production it opens the store. */
export function storeCanAnswer(): boolean {
  return !IS_PROD;
}

/** The store app's listing, else the store's web page. A failure of the web page reaches the caller. */
export async function openStore(): Promise<void> {
  const id = androidApplicationId();
  if (!id) throw new Error('This build has no store listing');
  try {
    await openExternal(`market://details?id=${encodeURIComponent(id)}`);
  } catch {
    await openExternal(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`);
  }
}

/** Writes the mark and restarts into the update. When the restart fails the mark is taken back, so no screen is sent away. */
async function reloadIntoUpdate(): Promise<void> {
  await setItem(OTA_RELOAD_KEY, String(Date.now()));
  try {
    await reloadApp();
  } catch (error) {
    await removeItem(OTA_RELOAD_KEY).catch(() => undefined);
    throw error;
  }
}

/** `pending`: the update service's flag that a downloaded update waits for the next start. */
export async function checkForUpdate(pending: boolean): Promise<UpdateCheckResult> {
  if (IS_PROD) {
    await openStore();
    return { kind: 'openedStore' };
  }
  if (!updatesEnabled()) return { kind: 'unavailable' };
  try {
    if (await isUpdateAvailable()) {
      await fetchUpdate();
      await reloadIntoUpdate();
      return { kind: 'reloading' };
    }
    if (pending) {
      await reloadIntoUpdate();
      return { kind: 'reloading' };
    }
    return { kind: 'upToDate' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * True once, right after a restart into an update: the mark is under 20 s old (a mark from the future counts), and
 * it is removed. Every storage problem reads as false.
 */
export async function wasOtaRestart(now: number = Date.now()): Promise<boolean> {
  try {
    const raw = await getItem(OTA_RELOAD_KEY);
    if (raw === null || raw.trim() === '') return false;
    const at = Number(raw);
    if (!Number.isFinite(at)) return false;
    if (now - at >= OTA_RESTART_WINDOW_MS) return false;
    await removeItem(OTA_RELOAD_KEY);
    return true;
  } catch {
    return false;
  }
}
