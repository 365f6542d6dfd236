// Android: the loading face's three moves run in Reanimated on the UI thread; JavaScript only starts and stops them.
// Each piece starts its move when it mounts and stops it when it goes away.
import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Path, type PathProps } from 'react-native-svg';

const OUT_QUAD = Easing.out(Easing.quad);
const OUT_CUBIC = Easing.out(Easing.cubic);
const IN_OUT_QUAD = Easing.inOut(Easing.quad);

export interface FadeInViewProps {
  /** ms, easing out (quadratic). */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in from transparent to opaque once, when it first appears. */
export function FadeInView({ duration, style, children }: FadeInViewProps) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration, easing: OUT_QUAD });
    return () => cancelAnimation(opacity);
  }, [duration, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[style, fade]}>{children}</Animated.View>;
}

export type DrawnPathProps = Omit<PathProps, 'strokeDasharray' | 'strokeDashoffset'> & {
  /** The stroke's length: one dash of it and a gap as long. */
  length: number;
  /** ms, easing out (cubic), after `delay` ms during which the stroke is hidden. */
  duration: number;
  delay: number;
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** A stroked path that draws itself from its start to its end once, when it first appears. */
export function DrawnPath({ length, duration, delay, ...props }: DrawnPathProps) {
  const offset = useSharedValue(length);
  useEffect(() => {
    offset.value = length;
    offset.value = withDelay(delay, withTiming(0, { duration, easing: OUT_CUBIC }));
    return () => cancelAnimation(offset);
  }, [delay, duration, length, offset]);
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: offset.value }));
  return <AnimatedPath {...props} strokeDasharray={[length, length]} animatedProps={animatedProps} />;
}

export interface BreathingViewProps {
  /** The scale at the top of each breath, from 1 at rest. */
  peak: number;
  /** One leg (out, or back), in ms, easing in and out (quadratic). */
  duration: number;
  /** ms at rest before the first breath. */
  delay: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Scales its content from 1 to `peak` and back, one leg each way, for as long as it is shown. */
export function BreathingView({ peak, duration, delay, style, testID, children }: BreathingViewProps) {
  const scale = useSharedValue(1);
  useEffect(() => {
    const leg = { duration, easing: IN_OUT_QUAD };
    scale.value = withDelay(delay, withRepeat(withSequence(withTiming(peak, leg), withTiming(1, leg)), -1));
    return () => cancelAnimation(scale);
  }, [delay, duration, peak, scale]);
  const breath = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View testID={testID} style={[style, breath]}>
      {children}
    </Animated.View>
  );
}
