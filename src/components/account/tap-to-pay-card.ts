// Which Tap to Pay card Account Settings shows, and when it shows one at all.
import type { ConnectStatus, SetupEvent } from '@/core/tap-to-pay';

/** "on": set up on this phone; "looking": the setup event is being looked up; "none": no event to set up on; "ready". */
export type TapToPayCardCase = 'on' | 'looking' | 'none' | 'ready';

/** The card shows only where the phone can take Tap to Pay and the payout account is connected. */
export function showsTapToPayCard(available: boolean, status: ConnectStatus | null | undefined): boolean {
  return available && status?.connected === true;
}

/** The first case that applies; `setupEvent` undefined is "not yet looked up". */
export function tapToPayCardCase(
  enabledOnDevice: boolean,
  setupEvent: SetupEvent | null | undefined,
): TapToPayCardCase {
  if (enabledOnDevice) return 'on';
  if (setupEvent === undefined) return 'looking';
  if (setupEvent === null) return 'none';
  return 'ready';
}
