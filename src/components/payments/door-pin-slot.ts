// The door PIN that goes with every card call of the Tap to Pay screen. It is kept for the app's run, outside any one
// screen: each event the screen loads overwrites it.
import type { SetupEvent } from '@/core/tap-to-pay';

/** The door PIN of the event the Tap to Pay screen last loaded; "" at start. */
export const doorPinSlot: { current: string } = { current: '' };

/** The route's PIN when it is not empty, else the event's own, else "". */
export function chooseDoorPin(pinParam: string | null | undefined, eventPin: unknown): string {
  if (typeof pinParam === 'string' && pinParam !== '') return pinParam;
  return typeof eventPin === 'string' ? eventPin : '';
}

/** The night handed to the Tap to Pay root, or null when there is no door PIN to take cards with. */
export function nightOf(eventId: string, eventName: unknown, doorPin: string): SetupEvent | null {
  if (doorPin === '') return null;
  const name = typeof eventName === 'string' && eventName !== '' ? eventName : 'this event';
  return { id: eventId, name, doorPin };
}
