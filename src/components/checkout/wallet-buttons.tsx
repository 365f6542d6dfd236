// The wallet badges of admission ticket cards. The pass itself comes from the API: a tap only opens its address in
// the in-app browser, as a plain page load that carries nothing but the ticket's code.
import { Image, Pressable, StyleSheet } from 'react-native';

import { ENV } from '@/core/config';
import { openInAppBrowser } from '@/platform/browser';

const GOOGLE_BADGE = require('../../../assets/images/google-wallet-button.png');
const APPLE_BADGE = require('../../../assets/images/apple-wallet-button.png');

export const googleWalletUrl = (qrToken: string): string =>
  `${ENV.apiBase}/tickets/wallet/google?token=${encodeURIComponent(qrToken)}`;
export const appleWalletUrl = (qrToken: string): string =>
  `${ENV.apiBase}/tickets/pass?token=${encodeURIComponent(qrToken)}`;

function open(url: string): void {
  openInAppBrowser(url).catch(() => undefined);
}

export function GoogleWalletButton({ qrToken }: { qrToken: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to Google Wallet"
      onPress={() => open(googleWalletUrl(qrToken))}
      style={({ pressed }) => [styles.badge, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Image source={GOOGLE_BADGE} style={styles.google} resizeMode="contain" />
    </Pressable>
  );
}

/** Kept for the Apple Wallet pass; no screen of the Android app shows it. */
export function AppleWalletButton({ qrToken }: { qrToken: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to Apple Wallet"
      onPress={() => open(appleWalletUrl(qrToken))}
      style={({ pressed }) => [styles.badge, styles.apple, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Image source={APPLE_BADGE} style={styles.appleImage} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'center' },
  google: { width: 226, height: 40 },
  apple: { marginTop: 16 },
  appleImage: { width: 126, height: 40 },
});
