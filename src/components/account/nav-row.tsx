// The rows of the account menu: a full-width white card with a glyph, a label and a chevron, and the deletion card.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

/** The red of the payouts dot and of the deletion card. */
export const ALERT_RED = '#E5484D';

export interface NavRowProps {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  /** A small red dot over the glyph's upper right corner. */
  alert?: boolean;
  /** Names the dot for tests; only drawn with `alert`. */
  alertTestID?: string;
}

export function NavRow({ icon, label, onPress, alert, alertTestID }: NavRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        <Ionicons name={icon} size={22} color="#161616" />
        {alert ? <View testID={alertTestID} style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color="#9A9AA0" />
    </Pressable>
  );
}

/** The way into account deletion: a red outline on a pale red ground. */
export function DeleteAccountCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete account"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.danger, pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        <Ionicons name="trash-outline" size={22} color={ALERT_RED} />
      </View>
      <View style={styles.dangerText}>
        <Text style={[styles.label, styles.dangerTitle]}>Delete account</Text>
        <Text style={styles.dangerLine}>Permanently closes your account</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={ALERT_RED} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E4E4E8',
  },
  pressed: { opacity: 0.7 },
  glyph: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ALERT_RED,
  },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: '#161616' },
  danger: { backgroundColor: '#FFF1F1', borderColor: ALERT_RED, borderWidth: 1 },
  dangerText: { flex: 1 },
  dangerTitle: { color: ALERT_RED, flex: 0 },
  dangerLine: { fontSize: 13, color: '#8A4A4C', marginTop: 2 },
});
