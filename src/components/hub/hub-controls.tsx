// The hub's controls that lead elsewhere: share tiles, tool tiles, scanner buttons and staff link rows, and the
// explanation a locked queue gives instead of opening.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Spacing } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { QUEUE_LOCKED_MESSAGE, QUEUE_LOCKED_TITLE, type IconName } from './hub-tools';

const INK = '#161616';
const GREY = '#8A8A8A';

/** "Full service is off": the reason, and a way to the Counter screen where it is turned on. */
export function explainQueueLocked(openMenu: () => void): Promise<string | null> {
  return showAlert(QUEUE_LOCKED_TITLE, QUEUE_LOCKED_MESSAGE, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Open Menu', onPress: openMenu },
  ]);
}

export interface ActionTileProps {
  label: string;
  glyph: ReactNode;
  disabled?: boolean;
  onPress: () => void;
}

/** A share tile: a square glyph box over its label; dimmed and inert while disabled. */
export function ActionTile({ label, glyph, disabled, onPress }: ActionTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.actionTile, disabled && styles.dimmed]}
    >
      <View style={styles.glyphBox}>{glyph}</View>
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ActionButtonProps {
  label: string;
  size: number;
  icon?: IconName;
  /** A glyph drawn by the caller, given the tile's colour. */
  glyph?: (color: string) => ReactNode;
  alert?: boolean;
  locked?: boolean;
  onPress: () => void;
}

/** A tool tile of the grid. A locked tile is dimmed and grey but still takes taps. */
export function ActionButton({ label, size, icon, glyph, alert, locked, onPress }: ActionButtonProps) {
  const color = locked ? GREY : INK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.toolTile, { width: size, height: size }, locked && styles.locked]}
    >
      {glyph ? glyph(color) : icon ? <Ionicons name={icon} size={22} color={color} /> : null}
      <Text style={[styles.toolLabel, { color }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {label}
      </Text>
      {alert ? <View testID="tool-alert-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

export interface ScannerModeProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** One of the three scanner shortcuts. */
export function ScannerMode({ label, icon, onPress }: ScannerModeProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.mode}>
      <Ionicons name={icon} size={22} color={INK} />
      <Text style={styles.modeLabel}>{label}</Text>
    </Pressable>
  );
}

export interface ShareRowProps {
  label: string;
  icon: IconName;
  locked?: boolean;
  onPress: () => void;
}

/** A staff link row; locked, it is dimmed and says "LOCKED" but still takes taps. */
export function ShareRow({ label, icon, locked, onPress }: ShareRowProps) {
  const color = locked ? GREY : INK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.shareRow, locked && styles.locked]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.shareLabel, { color }]}>{label}</Text>
      {locked ? (
        <Text style={styles.lockedWord}>LOCKED</Text>
      ) : (
        <Ionicons name="share-outline" size={18} color={Brand} />
      )}
    </Pressable>
  );
}

/** The story tile's glyph: a phone-shaped outline with a small circle at its centre. */
export function StoryGlyph({ size = 25, color = INK }: { size?: number; color?: string }) {
  return (
    <View style={[styles.phone, { width: size * 0.62, height: size, borderRadius: size * 0.16, borderColor: color }]}>
      <View style={[styles.phoneDot, { width: size * 0.22, height: size * 0.22, borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  actionTile: { flex: 1, alignItems: 'center', gap: Spacing.one },
  glyphBox: {
    width: '100%',
    maxHeight: 70,
    aspectRatio: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
  },
  actionLabel: { fontSize: 12, fontWeight: '600', color: INK },
  dimmed: { opacity: 0.38 },
  toolTile: {
    borderRadius: 12,
    backgroundColor: '#F4F4F2',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
    padding: Spacing.one,
  },
  toolLabel: { fontSize: 11, fontWeight: '600' },
  locked: { opacity: 0.55 },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: '#E5372D' },
  mode: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.one,
    paddingVertical: Spacing.three,
    borderRadius: 12,
    backgroundColor: '#F4F4F2',
  },
  modeLabel: { fontSize: 13, fontWeight: '600', color: INK },
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingVertical: Spacing.three,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  shareLabel: { flex: 1, fontSize: 15, fontWeight: '500' },
  lockedWord: { fontSize: 11, fontWeight: '700', color: GREY, letterSpacing: 1 },
  phone: { borderWidth: 1.6, alignItems: 'center', justifyContent: 'center' },
  phoneDot: { borderWidth: 1.4, borderRadius: 100 },
});
