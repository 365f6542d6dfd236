// The jobs the app starts once when its root mounts. None is awaited and none may break the start: each swallows its
// own failure. Returns what undoes them (the push-tap handler's remover).
import { prepareDateFormats } from '@/core/dates';
import { refreshBuyerFee } from '@/core/pricing';
import { setupPushTapHandler, syncOrganizerPushToken, syncPushToken } from '@/core/push';
import { isLoggedIn } from '@/core/session';

const quietly = (job: () => Promise<unknown>) => {
  try {
    void job().catch(() => undefined);
  } catch {
    // a job that fails before it starts changes nothing
  }
};

export function runStartupJobs(): () => void {
  quietly(() => refreshBuyerFee());
  quietly(() => syncPushToken());
  quietly(async () => {
    if (await isLoggedIn()) await syncOrganizerPushToken(false);
  });
  try {
    return setupPushTapHandler();
  } catch {
    return () => undefined;
  }
}

/**
 * Once the interface is first drawn, the date formats of the first screen are made in a task of their own, while the
 * screen's first calls are out: the app would otherwise make them after the first answer, before drawing it. Returns
 * what cancels it.
 */
export function prepareFirstFormats(): () => void {
  const timer = setTimeout(() => {
    try {
      prepareDateFormats();
    } catch {
      // each format is made again on first use
    }
  }, 0);
  return () => clearTimeout(timer);
}
