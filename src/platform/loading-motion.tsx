// Android: the loading face's three moves are the motion adapter's own glide and breath, which run in Reanimated on
// the UI thread; JavaScript only starts and stops them. Each piece starts its move when it mounts and stops it when it
// goes away.
import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PathProps } from 'react-native-svg';

import { breathe, glide, jump, MotionPath, MotionView, stop, useMotionStyle, useMotionValue } from './motion';

const FADE_IN = { opacity: [0, 1] } as const;
const SCALE = { scale: [0, 1] } as const;

export interface FadeInViewProps {
  /** ms, easing out (quadratic). */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in from transparent to opaque once, when it first appears. */
export function FadeInView({ duration, style, children }: FadeInViewProps) {
  const opacity = useMotionValue(0);
  useEffect(() => {
    glide(opacity, 1, { duration, curve: 'outQuad' });
    return () => stop(opacity);
  }, [duration, opacity]);
  const fade = useMotionStyle(opacity, FADE_IN);
  return <MotionView style={[style, fade]}>{children}</MotionView>;
}

export type DrawnPathProps = Omit<PathProps, 'strokeDasharray' | 'strokeDashoffset'> & {
  /** The stroke's length: one dash of it and a gap as long. */
  length: number;
  /** ms, easing out (cubic), after `delay` ms during which the stroke is hidden. */
  duration: number;
  delay: number;
};

/** A stroked path that draws itself from its start to its end once, when it first appears. */
export function DrawnPath({ length, duration, delay, ...props }: DrawnPathProps) {
  const offset = useMotionValue(length);
  useEffect(() => {
    jump(offset, length);
    glide(offset, 0, { duration, curve: 'outCubic', delay });
    return () => stop(offset);
  }, [delay, duration, length, offset]);
  return <MotionPath {...props} strokeDasharray={[length, length]} dashOffset={offset} />;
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
  const scale = useMotionValue(1);
  useEffect(() => {
    breathe(scale, [1, peak], { duration, delay });
    return () => stop(scale);
  }, [delay, duration, peak, scale]);
  const breath = useMotionStyle(scale, SCALE);
  return (
    <MotionView testID={testID} style={[style, breath]}>
      {children}
    </MotionView>
  );
}
