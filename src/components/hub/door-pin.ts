// Where the door screens find the event's PIN: a signed-in organizer or crew member reads it off the event (the
// team's view first, the public record after it); signed-out staff type it.
import { isLoggedIn } from '@/core/session';

import { getManageDoor, getPublicDoorPin } from './door-api';

export interface DoorPinLookup {
  pin: string | null;
  /** A signed-in owner or partner (anyone on the event's team but a member) may set a missing PIN. */
  maySetPin: boolean;
}

export async function lookUpDoorPin(eventId: string): Promise<DoorPinLookup> {
  // The identity token lives in the secure store; being signed in is having it there.
  const signedIn = await isLoggedIn().catch(() => false);
  if (!signedIn) return { pin: null, maySetPin: false };
  try {
    const view = await getManageDoor(eventId);
    return { pin: view.doorPin || null, maySetPin: view.you?.level !== 'member' };
  } catch {
    try {
      return { pin: await getPublicDoorPin(eventId), maySetPin: false };
    } catch {
      return { pin: null, maySetPin: false };
    }
  }
}
