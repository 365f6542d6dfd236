// The jobs the app starts once when its root mounts. None is awaited and none may break the start: each swallows its
// own failure. Returns what undoes them (the push-tap handler's remover).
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
