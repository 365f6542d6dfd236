// Whether a counter order is merch only: nothing for the bar to prepare, the guest just picks it up.
import type { OrderExtra } from '@/core/types';

export function isPickupOnly(extras: readonly Pick<OrderExtra, 'kind'>[] | null | undefined): boolean {
  return Array.isArray(extras) && extras.length > 0 && extras.every((extra) => extra?.kind === 'merch');
}
