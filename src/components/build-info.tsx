// The version line with its "Check for update" button, near the foot of Account Settings.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appVersion, checkForUpdate } from '@/core/updates';
import { showAlert } from '@/platform/alert';
import { useUpdatePending } from '@/platform/updates';

/**
 * Keyed by the outcome's kind, as title and message. Kinds without an entry, such as openedStore
 * and reloading, end without an alert.
 */
const ALERTS = {
  upToDate: ['Up to date', "You're on the latest version."],
  unavailable: ['Not available here', 'Updates only run in a released build.'],
  failed: ["Couldn't check", 'Update check failed. Try again on a stable connection.'],
} as const;

export function BuildInfo() {
  const pending = useUpdatePending();
  const [checking, setChecking] = useState(false);
  // Guards against a second press before the next render: checking only changes with a render,
  // while the ref changes at once and is shared by every render's check.
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    try {
      const { kind } = await checkForUpdate(pending);
      // Narrows kind to the keys of ALERTS, so the lookup cannot miss.
      if (kind === 'upToDate' || kind === 'unavailable' || kind === 'failed') {
        const [title, message] = ALERTS[kind];
        // Not awaited: the finally block runs straight away, and the button is back without
        // waiting for the alert to be answered.
        void showAlert(title, message);
      }
    } catch {
      // the store listing could not be opened: nothing to say
    } finally {
      // Runs after a rejection too. If either flag stayed set, the button would ignore presses
      // until the component mounts again.
      running.current = false;
      setChecking(false);
    }
  };

  return (
    <View style={styles.block}>
      <Text style={styles.version}>v{appVersion()}</Text>
      <Pressable
        onPress={check}
        disabled={checking}
        role="button"
        aria-label="Check for update"
        aria-busy={checking}
        style={styles.button}
        hitSlop={8}
      >
        {checking ? (
          <ActivityIndicator size="small" color="#999" />
        ) : (
          <Text style={styles.label}>Check for update</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 6 },
  version: { fontSize: 12, color: '#AAA', textAlign: 'center' },
  button: { minHeight: 24, justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 13, fontWeight: '600', color: '#666' },
});
