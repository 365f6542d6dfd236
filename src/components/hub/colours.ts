// The guest categories' colours: the guest list's dots and chips and the attendee list's tier badges share them.

export type GuestCategory = 'general' | 'comp' | 'vip' | 'talent';

export const TIER_COLOURS: Readonly<Record<GuestCategory, string>> = {
  general: '#34C759',
  comp: '#007AFF',
  vip: '#FF9500',
  talent: '#AF52DE',
};

/** True for the four categories the table knows, and for nothing else (an inherited key such as "toString" included). */
export function isGuestCategory(value: unknown): value is GuestCategory {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TIER_COLOURS, value);
}
