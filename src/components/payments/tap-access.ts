// Who may use the Tap to Pay screen, and what its route asks for: the entry mode, the first tab and the door PIN.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';

export type EntryMode = 'door' | 'bar' | 'setup';
export type FirstTab = 'counter' | 'merch';

export interface TapRoute {
  entryMode: EntryMode;
  initialTab: FirstTab;
  /** The route's `pin`, taken only when it is one text value. */
  pinParam: string | null;
}

type Param = string | string[] | undefined;

/** "door" and "setup" are their own entries; "merch" is the counter on its MERCH tab; anything else the counter. */
export function tapRoute(mode: Param, pin: Param): TapRoute {
  const pinParam = typeof pin === 'string' ? pin : null;
  if (mode === 'door' || mode === 'setup') return { entryMode: mode, initialTab: 'counter', pinParam };
  return { entryMode: 'bar', initialTab: mode === 'merch' ? 'merch' : 'counter', pinParam };
}

/**
 * Card access: the owner and partners, and members with the "payments" scope. A missing `you` is a member without
 * scopes.
 */
export function hasCardAccess(you: unknown): boolean {
  if (!you || typeof you !== 'object') return false;
  const { level, scopes } = you as { level?: unknown; scopes?: unknown };
  if (level === 'owner' || level === 'partner') return true;
  return level === 'member' && Array.isArray(scopes) && scopes.includes('payments');
}

/** Whether the signed-in user may take cards for the event (GET /events/<id>/manage); a failed call means no. */
export async function getCardAccess(eventId: string): Promise<boolean> {
  try {
    const { data } = await apiClient.get(`/events/${pathSegment(eventId)}/manage`);
    return hasCardAccess(data && typeof data === 'object' ? (data as { you?: unknown }).you : undefined);
  } catch {
    return false;
  }
}

export type GateView = 'unavailable' | 'waiting' | 'flow' | 'ask';

/**
 * What the screen shows: "Not on this build" first, whatever the lookups say; a spinner while the sign-in answer,
 * or for a signed-in user the access answer, is outstanding; the working screen with card access; else the notice.
 */
export function gateView(available: boolean, signedIn: boolean | null, access: boolean | null): GateView {
  if (!available) return 'unavailable';
  if (signedIn === null) return 'waiting';
  if (!signedIn) return 'ask';
  if (access === null) return 'waiting';
  return access ? 'flow' : 'ask';
}

export const NOT_ON_BUILD_TITLE = 'Not on this build';
export const NOT_ON_BUILD_BODY =
  'Tap to Pay only exists in the experimental build. This screen should not be reachable here — please tell us how you got to it.';
export const ASK_ORGANIZER_TITLE = 'Ask the organizer';
export const ASK_ORGANIZER_BODY =
  'Taking card payments has to be turned on for you by the organizer. Find them to ring this up, or ask them to add card payments to your access.';
