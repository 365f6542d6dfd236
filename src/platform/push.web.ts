// Browser build: no push. Every caller already treats push as optional.
import type * as Native from './push';

export type PushPermission = Native.PushPermission;
export type PushData = Native.PushData;

/**
 * Being async, it rejects instead of throwing at the call, and Promise<never> fits the result type
 * of each function it is assigned to.
 */
const unavailable = async (): Promise<never> => {
  throw new Error('Push is not available in the browser');
};

export const pushFacility: typeof Native.pushFacility = () => false;
export const getPushPermission: typeof Native.getPushPermission = unavailable;
export const requestPushPermission: typeof Native.requestPushPermission = unavailable;
export const ensureDefaultChannel: typeof Native.ensureDefaultChannel = unavailable;
export const devicePushToken: typeof Native.devicePushToken = unavailable;
export const sessionDeviceId: typeof Native.sessionDeviceId = () => null;
/**
 * The native signature returns void, so the failure is thrown at the call itself. A caller needs
 * try/catch here, not a rejection handler.
 */
export const installForegroundRule: typeof Native.installForegroundRule = () => {
  throw new Error('Push is not available in the browser');
};
export const onNotificationOpened: typeof Native.onNotificationOpened = () => {
  throw new Error('Push is not available in the browser');
};
