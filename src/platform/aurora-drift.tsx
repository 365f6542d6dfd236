// Android: the backdrop's drift runs in Reanimated on the UI thread; JavaScript only starts, pauses and stops it.
import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface DriftingViewProps {
  /** How far one leg carries the view, in points. */
  dx: number;
  dy: number;
  /** One leg (out, or back), in ms. */
  duration: number;
  /** Rest at the start (no motion at all). */
  still: boolean;
  /** Hold the current frame; the drift carries on from there when this clears. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Where a drift is, 0 at rest and 1 at the far end, for a phase that runs 0 → 1 over a whole out-and-back: each leg
 * follows a sine ease-in-out.
 */
export function driftProgress(phase: number): number {
  'worklet';
  const p = phase - Math.floor(phase);
  const leg = p < 0.5 ? 2 * p : 2 - 2 * p;
  return (1 - Math.cos(Math.PI * leg)) / 2;
}

/** Moves its content out by (dx, dy) while growing it to 1.35 times its size, and back, over and over. */
export function DriftingView({ dx, dy, duration, still, paused, style, children }: DriftingViewProps) {
  // The phase climbs linearly from wherever it stands by one whole cycle, again and again; only its fraction counts,
  // so a pause followed by a restart from the same fraction carries on without a jump.
  const phase = useSharedValue(0);

  useEffect(() => {
    if (still) {
      cancelAnimation(phase);
      phase.value = 0;
      return;
    }
    if (paused) return;
    const from = phase.value - Math.floor(phase.value);
    phase.value = from;
    phase.value = withRepeat(withTiming(from + 1, { duration: 2 * duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(phase);
  }, [duration, paused, phase, still]);

  const drift = useAnimatedStyle(() => {
    const t = driftProgress(phase.value);
    return { transform: [{ translateX: t * dx }, { translateY: t * dy }, { scale: 1 + 0.35 * t }] };
  });

  return <Animated.View style={[style, drift]}>{children}</Animated.View>;
}
