// Free events' reservation limits and the word for an event or night with no places left.
import { instantMs } from '@/core/pricing';
import type { TicketType } from '@/core/types';

/** Places one buyer may reserve: 1 when the organizer set exactly 1, otherwise 2. */
export const rsvpLimitOf = (limit: number | null | undefined): 1 | 2 => (limit === 1 ? 1 : 2);

export const rsvpLimitCopy = (limit: number): string => (limit === 1 ? '1 per person.' : 'Up to 2 per person.');

/** True when the reservation type's sales ended before `now`. */
export function rsvpClosed(type: Pick<TicketType, 'salesEnd'> | null | undefined, now: number = Date.now()): boolean {
  if (!type) return false;
  const end = instantMs(type.salesEnd);
  return end !== null && end < now;
}

/** "Full" for a free event, "Sold out" otherwise. */
export const goneWord = (isFree: boolean | null | undefined): string => (isFree ? 'Full' : 'Sold out');
