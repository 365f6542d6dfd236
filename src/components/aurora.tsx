// The soft backdrop of the buyer's screens: four round glows that drift and swell slowly, coloured by the sky.
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { type SkyBucket, skyBucket } from '@/components/sky';
import { useNow } from '@/components/use-now';
import { DriftingView, GlowDisc } from '@/platform/aurora-drift';
import { useReducedMotion } from '@/platform/motion';

export interface BlobSpec {
  color: string;
  core: number;
  mid: number;
}

const glow = (color: string, core: number, mid: number): BlobSpec => ({ color, core, mid });
const bright = (a: string, b: string) => [
  glow(a, 0.85, 0.38),
  glow(b, 0.85, 0.38),
  glow(b, 0.85, 0.38),
  glow(a, 0.85, 0.38),
];

/** Blobs A, B, C and D for each bucket. */
export const AURORA: Record<SkyBucket, BlobSpec[]> = {
  dawn: bright('#F4A98C', '#BFD9E8'),
  day: bright('#FFE066', '#8FC7E8'),
  golden: bright('#FFB63D', '#FF7052'),
  dusk: [
    glow('#FF7052', 0.5, 0.24),
    glow('#5E3ABE', 0.45, 0.2),
    glow('#FF5228', 0.3, 0.14),
    glow('#5E3ABE', 0.28, 0.12),
  ],
  night: [
    glow('#5E3ABE', 0.55, 0.28),
    glow('#0FA7B5', 0.38, 0.18),
    glow('#FF5228', 0.34, 0.16),
    glow('#FF8C32', 0.26, 0.12),
  ],
};

export interface BlobProps {
  id: string;
  look: BlobSpec;
  size: number;
  left: number;
  top: number;
  dx: number;
  dy: number;
  duration: number;
  /** Hold the drift where it is (the screen is out of sight). */
  paused?: boolean;
}

export function Blob({ id, look: { color, core, mid }, size, left, top, dx, dy, duration, paused = false }: BlobProps) {
  const reduceMotion = useReducedMotion();
  return (
    <DriftingView
      dx={dx}
      dy={dy}
      duration={duration}
      still={reduceMotion}
      paused={paused}
      style={{ position: 'absolute', left, top, width: size, height: size }}
    >
      <GlowDisc id={id} color={color} core={core} mid={mid} size={size} />
    </DriftingView>
  );
}

/** Whether the screen drawing this is the focused one; true outside any navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

function subscribeAppState(changed: () => void) {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
}
const inForeground = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function gradientPrefix(): string {
  return `aur${Math.random().toString(36).slice(2, 8)}`;
}

/** Drawn first by a screen, behind its content; lets every touch through. Without `bucket` it follows the clock. */
export function Aurora({ bucket }: { bucket?: SkyBucket }) {
  const [prefix] = useState(gradientPrefix);
  const { width: W, height: H } = useWindowDimensions();
  const now = useNow();
  const palette = AURORA[bucket ?? skyBucket(new Date(now).toISOString())];
  // Out of sight, the drift holds still: another screen is in front, or the app is in the background.
  const focused = useScreenFocused();
  const foreground = useSyncExternalStore(subscribeAppState, inForeground, () => true);
  const seen = focused && foreground;
  const blobs = [
    { key: 'A', size: 360, left: -100, top: -150, dx: 170, dy: 80, duration: 5500 },
    { key: 'B', size: 320, left: W - 190, top: -110, dx: -150, dy: 60, duration: 7000 },
    { key: 'C', size: 420, left: -160, top: 0.42 * H, dx: 140, dy: -100, duration: 8000 },
    { key: 'D', size: 380, left: W - 210, top: 0.78 * H, dx: -160, dy: 70, duration: 6000 },
  ];
  return (
    <View pointerEvents="none" style={styles.layer}>
      {blobs.map(({ key, ...blob }, i) => (
        <Blob key={key} id={`${prefix}${key}`} look={palette[i]} paused={!seen} {...blob} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
