// Web pages: the in-app browser, an authentication session that ends at a return address, and outside links.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/** Opens a page in the in-app browser; resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/**
 * Opens a page in an authentication session that ends when the browser reaches `returnUrl` (an address of the app's
 * own scheme, such as "mirvello://account/connect-done") or when the user closes it.
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
}

/** Hands an address to the system (the outside browser, the store app, the dialer…). Fails when nothing takes it. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
