// Android: short moves of the app's chrome (the tab bar, toasts, sliders, the loading face) run in Reanimated on the
// UI thread. Screens hold a motion value, move it with these functions and draw it through a style or a path.
// `glide`, `jump`, `stop` and `readValue` are worklets too, so a gesture's callbacks on the UI thread can move a value
// as the finger goes; `toScreen` hands a result from there back to the screen's own thread.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion as useSystemReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
import { Path, type PathProps } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

export type MotionValue = SharedValue<number>;
/**
 * `outSwift`: most of the way in the first third, then a long soft landing (the sign-in sheet's rise). `outBack`
 * overshoots the end a little and settles back (back 2); `outBackGentle` overshoots less (back 1.6). `inOutSine`: a
 * sway's soft turn at each end.
 */
export type Curve = 'inOutQuad' | 'outQuad' | 'outCubic' | 'outSwift' | 'outBack' | 'outBackGentle' | 'inOutSine';
export interface Glide {
  duration: number;
  /** Reanimated's default timing curve when left out. */
  curve?: Curve;
  delay?: number;
}
/** Each property reads the first number when the value is 0 and the second at 1, in a straight line between. */
/** `rotate` is in degrees. */
export type MotionRange = Partial<
  Record<'opacity' | 'translateX' | 'translateY' | 'scale' | 'rotate', readonly [number, number]>
>;

/** A view's opacity, transform and a few placing numbers at one moment, worked out from motion values by a worklet. */
export interface MotionFrame {
  opacity?: number;
  transform?: ({ translateX: number } | { translateY: number } | { scale: number } | { rotate: string })[];
  /** Pixels. */
  height?: number;
  /** Pixels above the parent's bottom edge. */
  bottom?: number;
  zIndex?: number;
  /** The shadow's depth on Android; the browser draws none. */
  elevation?: number;
}

const CURVES = {
  inOutQuad: Easing.inOut(Easing.quad),
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.out(Easing.cubic),
  outSwift: Easing.bezier(0.2, 0.9, 0.25, 1),
  outBack: Easing.out(Easing.back(2)),
  outBackGentle: Easing.out(Easing.back(1.6)),
  inOutSine: Easing.inOut(Easing.sin),
};

export const MotionView: ComponentType<ViewProps> = Animated.View;

/** Whether the system asks for reduced motion. */
export const useReducedMotion = (): boolean => useSystemReducedMotion();

export const useMotionValue = (initial: number): MotionValue => useSharedValue(initial);

/** Moves the value to `to` over `duration` ms, after `delay` ms. */
export function glide(value: MotionValue, to: number, { duration, curve = 'inOutQuad', delay = 0 }: Glide): void {
  'worklet';
  const timing = withTiming(to, { duration, easing: CURVES[curve] });
  value.value = delay > 0 ? withDelay(delay, timing) : timing;
}

/** Puts the value at `to` at once. */
export function jump(value: MotionValue, to: number): void {
  'worklet';
  value.value = to;
}

/** Where the value is now. */
export function readValue(value: MotionValue): number {
  'worklet';
  return value.value;
}

/** Calls `fn` with `args` on the screen's own thread, soon after: a gesture's worklet hands its result back with it. */
export function toScreen<A extends unknown[]>(fn: (...args: A) => void, ...args: A): void {
  'worklet';
  scheduleOnRN(fn, ...args);
}

/** Starts the value at `from` and springs it to `to` with the default spring. */
export function springFrom(value: MotionValue, from: number, to: number): void {
  value.value = from;
  value.value = withSpring(to);
}

/** After `delay` ms, moves the value from `rest` to `peak` and back, one glide each way, until stopped. */
export function breathe(
  value: MotionValue,
  [rest, peak]: readonly [number, number],
  { duration, curve = 'inOutQuad', delay = 0 }: Glide,
): void {
  const leg = { duration, easing: CURVES[curve] };
  value.value = withDelay(delay, withRepeat(withSequence(withTiming(peak, leg), withTiming(rest, leg)), -1));
}

/** Moves the value from 0 to 1 over `duration` ms at an even pace, again and again from 0, until stopped. */
export function turn(value: MotionValue, duration: number): void {
  value.value = 0;
  value.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
}

export function stop(value: MotionValue): void {
  'worklet';
  cancelAnimation(value);
}

/** A style that follows the value: opacity, then a transform of translateX, translateY, scale and rotate in order. */
export function useMotionStyle(value: MotionValue, range: MotionRange): StyleProp<ViewStyle> {
  return useAnimatedStyle(() => {
    const at = (span: readonly [number, number]) => span[0] + (span[1] - span[0]) * value.value;
    const transform: ({ translateX: number } | { translateY: number } | { scale: number } | { rotate: string })[] = [];
    if (range.translateX) transform.push({ translateX: at(range.translateX) });
    if (range.translateY) transform.push({ translateY: at(range.translateY) });
    if (range.scale) transform.push({ scale: at(range.scale) });
    if (range.rotate) transform.push({ rotate: `${at(range.rotate)}deg` });
    return {
      ...(range.opacity ? { opacity: at(range.opacity) } : null),
      ...(transform.length ? { transform } : null),
    };
  }) as StyleProp<ViewStyle>;
}

/**
 * A style drawn by `frame` (a worklet, kept by `useCallback`) from the value on every change, for moves a straight
 * range cannot say.
 */
export function useMotionFrame(value: MotionValue, frame: (v: number) => MotionFrame): StyleProp<ViewStyle> {
  return useAnimatedStyle(() => frame(value.value)) as StyleProp<ViewStyle>;
}

/** The same from several values at once, handed to `frame` in the order given, for a move that mixes two or more. */
export function useMotionFrames(
  values: readonly MotionValue[],
  frame: (v: readonly number[]) => MotionFrame,
): StyleProp<ViewStyle> {
  return useAnimatedStyle(
    () => frame(values.map((v) => v.value)),
    // The list itself is new on every render; its values and the frame say when to draw anew.
    [...values, frame],
  ) as StyleProp<ViewStyle>;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** An SVG path whose dash offset follows the value. */
export function MotionPath({
  dashOffset,
  ...props
}: Omit<PathProps, 'strokeDashoffset'> & { dashOffset: MotionValue }) {
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset.value }));
  return <AnimatedPath {...props} animatedProps={animatedProps} />;
}

/** A view that grows from nothing to its full size over `duration` ms when it first appears. */
export function ZoomInView({
  duration,
  style,
  children,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Animated.View entering={ZoomIn.duration(duration)} style={style}>
      {children}
    </Animated.View>
  );
}
