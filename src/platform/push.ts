// Push notifications on Android: permission, the Android channel, the device's push token, how a notification shows
// while the app is open, and taps on notifications.
import Constants from 'expo-constants';

type NotificationsModule = typeof import('expo-notifications');

export interface PushPermission {
  granted: boolean;
  /** Whether the system may still show its permission prompt. */
  canAskAgain: boolean;
}

/** The data a notification carries. */
export type PushData = Record<string, unknown>;

let probed: NotificationsModule | null | undefined;

/** The push library, probed once; null when this build lacks it. */
function notifications(): NotificationsModule | null {
  if (probed === undefined) {
    try {
      // Probed at run time: push is optional and its module may be missing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      probed = require('expo-notifications') as NotificationsModule;
    } catch {
      probed = null;
    }
  }
  return probed;
}

function need(): NotificationsModule {
  const module = notifications();
  if (!module) throw new Error('Push is not available in this build');
  return module;
}

export function pushFacility(): boolean {
  return notifications() !== null;
}

function permissionOf(answer: { granted?: boolean; status?: string; canAskAgain?: boolean }): PushPermission {
  return { granted: answer.granted === true || answer.status === 'granted', canAskAgain: answer.canAskAgain !== false };
}

export async function getPushPermission(): Promise<PushPermission> {
  return permissionOf(await need().getPermissionsAsync());
}

export async function requestPushPermission(): Promise<PushPermission> {
  return permissionOf(await need().requestPermissionsAsync());
}

/** Creates or updates the Android channel "default" (name "Default", default importance). */
export async function ensureDefaultChannel(): Promise<void> {
  const module = need();
  await module.setNotificationChannelAsync('default', {
    name: 'Default',
    importance: module.AndroidImportance.DEFAULT,
  });
}

/** The push service's project identifier from the build configuration, when one is set. */
function projectId(): string | undefined {
  const fromExtra = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const fromEas = (Constants as unknown as { easConfig?: { projectId?: unknown } }).easConfig?.projectId;
  const id = fromExtra ?? fromEas;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** This device's push token for this app. */
export async function devicePushToken(): Promise<string> {
  const id = projectId();
  const token = await need().getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  return token.data;
}

/** The runtime's identifier of this launch of the app, or null when it gives none. */
export function sessionDeviceId(): string | null {
  const id = (Constants as unknown as { sessionId?: unknown }).sessionId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** While the app is open, a notification shows as a banner, goes into the list and plays its sound; the badge stays. */
export function installForegroundRule(): void {
  need().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

type OpenedResponse =
  | { notification?: { request?: { identifier?: string; content?: { data?: unknown } } } }
  | null
  | undefined;

/**
 * Calls `handler` with the data of each notification the user opens, including the one whose tap started the app.
 * Returns the remover.
 */
export function onNotificationOpened(handler: (data: PushData) => void): () => void {
  const module = need();
  const seen = new Set<string>();
  let live = true;
  const deliver = (response: OpenedResponse) => {
    const request = response?.notification?.request;
    if (!live || !request) return;
    if (request.identifier) {
      if (seen.has(request.identifier)) return;
      seen.add(request.identifier);
    }
    const data = request.content?.data;
    handler(data && typeof data === 'object' ? (data as PushData) : {});
  };
  const subscription = module.addNotificationResponseReceivedListener(deliver);
  module
    .getLastNotificationResponseAsync()
    .then(deliver)
    .catch(() => undefined);
  return () => {
    live = false;
    subscription.remove();
  };
}
