// Push: the permission and the device token, buyer and organizer registration, and routing a tap on a notification.
// Push is optional: without the facility every operation quietly does nothing and reports that push is unavailable.
import { router } from 'expo-router';

import { apiClient } from '@/core/api';
import { linkValue } from '@/core/links';
import * as Push from '@/platform/push';

const AVAILABLE: boolean = (() => {
  try {
    return Push.pushFacility();
  } catch {
    return false;
  }
})();

if (AVAILABLE) {
  try {
    Push.installForegroundRule();
  } catch {
    // notifications still arrive; they just don't show while the app is open
  }
}

export function pushAvailable(): boolean {
  return AVAILABLE;
}

/** Permission is granted, or may still be asked for. */
export async function pushCanNotify(): Promise<boolean> {
  if (!AVAILABLE) return false;
  try {
    const permission = await Push.getPushPermission();
    return permission.granted || permission.canAskAgain;
  } catch {
    return false;
  }
}

/** The channel first (it is (re)created before every token request), then the token; null on any failure. */
async function fetchToken(): Promise<string | null> {
  if (!AVAILABLE) return null;
  try {
    await Push.ensureDefaultChannel();
    const token = await Push.devicePushToken();
    return token || null;
  } catch {
    return null;
  }
}

function deviceFields(token: string): { token: string; platform: 'android'; deviceId?: string } {
  const deviceId = Push.sessionDeviceId();
  return deviceId ? { token, platform: 'android', deviceId } : { token, platform: 'android' };
}

async function saveToken(token: string, email?: string): Promise<void> {
  const buyerEmail = (email ?? '').trim().toLowerCase();
  try {
    await apiClient.post(
      '/comms/push/register',
      buyerEmail ? { ...deviceFields(token), buyerEmail } : deviceFields(token),
    );
  } catch {
    // the next start registers again
  }
}

async function isGranted(): Promise<boolean> {
  try {
    return (await Push.getPushPermission()).granted;
  } catch {
    return false;
  }
}

/** The token when permission is already granted; never asks. */
export async function currentPushToken(): Promise<string | null> {
  if (!AVAILABLE || !(await isGranted())) return null;
  return fetchToken();
}

/** Registers the buyer's token when permission is already granted. Asks nothing, reports nothing. */
export async function syncPushToken(email?: string): Promise<void> {
  try {
    if (!AVAILABLE || !(await isGranted())) return;
    const token = await fetchToken();
    if (token) await saveToken(token, email);
  } catch {
    // best effort
  }
}

/** Asks for permission when it still may, then registers the buyer's token. True when a token was registered (or tried). */
export async function enablePush(email?: string): Promise<boolean> {
  if (!AVAILABLE) return false;
  try {
    let permission = await Push.getPushPermission();
    if (!permission.granted && permission.canAskAgain) permission = await Push.requestPushPermission();
    if (!permission.granted) return false;
    const token = await fetchToken();
    if (!token) return false;
    await saveToken(token, email);
    return true;
  } catch {
    return false;
  }
}

/** Registers this phone for the signed-in organizer's sale alerts. Prompts only when `ask` is true and it still may. */
export async function syncOrganizerPushToken(ask = false): Promise<boolean> {
  if (!AVAILABLE) return false;
  try {
    const permission = await Push.getPushPermission();
    if (!permission.granted) {
      if (!ask || !permission.canAskAgain) return false;
      if (!(await Push.requestPushPermission()).granted) return false;
    }
    const token = await fetchToken();
    if (!token) return false;
    await apiClient.post('/comms/push/organizer', deviceFields(token));
    return true;
  } catch {
    return false;
  }
}

/** Unregisters this phone's organizer token (before sign-out). Never fails. */
export async function clearOrganizerPushToken(): Promise<void> {
  try {
    if (!AVAILABLE || !(await isGranted())) return;
    const token = await fetchToken();
    if (token) await apiClient.delete('/comms/push/organizer', { data: { token } });
  } catch {
    // the server drops stale tokens by itself
  }
}

/** A route value from the notification: a non-empty text or a number, else nothing; also nothing for a value that
 * would leave its segment ("/", "?", "#", a backslash, "." or ".."). */
function value(data: Push.PushData, key: string): string | null {
  const raw = data[key];
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return typeof raw === 'string' ? linkValue(raw) || null : null;
}

/** "…/t?token=abc&c=X&other=1" → "/t?token=abc&c=X": only the ticket link's own values, each encoded. */
function ticketLinkRoute(url: string): string {
  const query = url.slice(url.indexOf('/t?') + 3).split('#')[0];
  const params = new URLSearchParams(query);
  const parts: string[] = [];
  for (const key of ['token', 'c']) {
    const found = linkValue(params.get(key));
    if (found) parts.push(`${key}=${encodeURIComponent(found)}`);
  }
  return parts.length > 0 ? `/t?${parts.join('&')}` : '/t';
}

/** The route a tapped notification opens, or null for one that opens nothing. */
export function routeForPush(data: Push.PushData | null | undefined): string | null {
  if (!data || typeof data !== 'object') return null;
  const type = data.type;
  if (type === 'organizer-alert') {
    const eventId = value(data, 'eventId');
    return eventId ? `/event/${encodeURIComponent(eventId)}` : '/(tabs)/my-events';
  }
  if (type === 'bar-ready') {
    const token = value(data, 'token');
    return token ? `/buy/bar-status?token=${encodeURIComponent(token)}` : '/(tabs)/tickets';
  }
  if (type === 'counter-open') {
    const eventId = value(data, 'eventId');
    if (eventId) return `/counter?open=${encodeURIComponent(eventId)}`;
  }
  const url = data.url;
  if (typeof url === 'string' && url.includes('/t?')) return ticketLinkRoute(url);
  return null;
}

const noop = () => undefined;

/** Routes each opened notification onto the current stack. Returns the remover (a no-op without push). */
export function setupPushTapHandler(): () => void {
  if (!AVAILABLE) return noop;
  try {
    return Push.onNotificationOpened((data) => {
      try {
        const route = routeForPush(data);
        if (route) router.push(route as never);
      } catch {
        // a tap that can't be routed opens the app where it was
      }
    });
  } catch {
    return noop;
  }
}
