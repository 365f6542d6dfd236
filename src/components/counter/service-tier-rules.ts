// The gold drink pass settings: the threshold as the form shows and sends it, and the lock from doors on.
import { centsOf } from '@/components/checkout/amounts';
import { instantMs, readAmount } from '@/core/pricing';
import type { Event } from '@/core/types';

export const DEFAULT_THRESHOLD_TEXT = '10';

/** A stored threshold as whole dollars, halves up (12.5 shows as 13); the default when there is none. */
export function thresholdText(value: unknown): string {
  if (value === null || value === undefined || value === '') return DEFAULT_THRESHOLD_TEXT;
  if (readAmount(value) === null) return DEFAULT_THRESHOLD_TEXT;
  return String(Math.floor((centsOf(value) + 50) / 100));
}

/** The decimal number at the start of the text, 0 when there is none or it is negative. */
export const thresholdValue = (text: string): number => Math.max(0, readAmount(text) ?? 0);

/** The rules are frozen from doors on (the start when there is no doors time); an unreadable time never locks. */
export function isLocked(event: Pick<Event, 'doorsTime' | 'eventDate'>, now: number = Date.now()): boolean {
  const from = instantMs(event.doorsTime) ?? instantMs(event.eventDate);
  return from !== null && now >= from;
}

export const tierEnabled = (event: Pick<Event, 'drinkTierEnabled'>): boolean => event.drinkTierEnabled !== false;
