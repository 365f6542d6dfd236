// Android: the backdrop's drift runs in Reanimated on the UI thread; JavaScript only starts, pauses and stops it.
import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface GlowDiscProps {
  /** The gradient's id, unique on the page. */
  id: string;
  color: string;
  /** Opacity at the centre, and two thirds of the way out; none at the rim. */
  core: number;
  mid: number;
  /** Width and height, in points. */
  size: number;
}

/** A round glow: the colour fading out from the centre to nothing at the rim. */
export function GlowDisc({ id, color, core, mid, size }: GlowDiscProps) {
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={core} />
          <Stop offset="0.65" stopColor={color} stopOpacity={mid} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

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
