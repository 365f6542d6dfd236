// The browser: the loading face's moves are CSS keyframe animations, so the page's style engine and compositor run
// them and no script runs per frame. Each curve is the Android side's own, written as a cubic Bézier: an ease-out
// quadratic or cubic is exactly one, and the breath's ease-in-out is an ease-in to the midpoint and an ease-out after
// it. A system that asks for reduced motion gets each move's end at once, as the other browser moves do.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import type * as Native from './loading-motion';
// The motion adapter's own reading of the reduced-motion setting: its query is made once for both.
import { useReducedMotion } from './motion.web';

const bezier = (x1: number, y1: number, x2: number, y2: number) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
const OUT_QUAD = bezier(1 / 3, 2 / 3, 2 / 3, 1);
const IN_QUAD = bezier(1 / 3, 0, 2 / 3, 1 / 3);
const OUT_CUBIC = bezier(1 / 3, 1, 2 / 3, 1);

// react-native-web turns each keyframe style into an `@keyframes` rule and a class; one style per set of numbers.
const made = new Map<string, ViewStyle>();
function keyframeStyle(key: string, style: Record<string, unknown>): ViewStyle {
  let kept = made.get(key);
  if (!kept) {
    // The animation properties are react-native-web's own, outside React Native's style type.
    kept = StyleSheet.create({ move: style as ViewStyle }).move;
    made.set(key, kept);
  }
  return kept;
}

const fade = (duration: number) =>
  keyframeStyle(`fade:${duration}`, {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${duration}ms`,
    animationTimingFunction: OUT_QUAD,
    animationFillMode: 'both',
  });

const draw = (length: number, duration: number, delay: number) =>
  keyframeStyle(`draw:${length}:${duration}:${delay}`, {
    animationKeyframes: [{ from: { strokeDashoffset: length }, to: { strokeDashoffset: 0 } }],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: OUT_CUBIC,
    animationFillMode: 'both',
  });

// Out to the peak and back again by running the keyframes in alternate directions; the way back plays each
// keyframe's curve in reverse, which is the same ease-in-out.
const breath = (peak: number, duration: number, delay: number) =>
  keyframeStyle(`breath:${peak}:${duration}:${delay}`, {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)', animationTimingFunction: IN_QUAD },
        '50%': { transform: `scale(${(1 + peak) / 2})`, animationTimingFunction: OUT_QUAD },
        '100%': { transform: `scale(${peak})` },
      },
    ],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  });

export const FadeInView: typeof Native.FadeInView = ({ duration, style, children }) => {
  const still = useReducedMotion();
  return <View style={still ? style : [style, fade(duration)]}>{children}</View>;
};

export const DrawnPath: typeof Native.DrawnPath = ({ length, duration, delay, ...props }) => {
  const still = useReducedMotion();
  // A path takes a style only in the browser, where react-native-svg hands it to react-native-web.
  const drawing = still ? null : ({ style: draw(length, duration, delay) } as object);
  return <Path {...props} strokeDasharray={[length, length]} strokeDashoffset={0} {...drawing} />;
};

export const BreathingView: typeof Native.BreathingView = ({ peak, duration, delay, style, testID, children }) => {
  const still = useReducedMotion();
  return (
    <View testID={testID} style={still ? style : [style, breath(peak, duration, delay)]}>
      {children}
    </View>
  );
};
