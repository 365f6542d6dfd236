// The browser: the backdrop's drift is a CSS keyframe animation, so the compositor moves it and no script runs per
// frame. Going out and back alternates the keyframes' direction; each leg eases like the Android side's sine curve.
// A glow is one view painted with a CSS radial gradient, the same circle and stops as the Android side's SVG disc.
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as Native from './aurora-drift';

/** The sine ease-in-out as a CSS curve (within 0.2 % of it all along). */
export const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/** The keyframe style of one drift; react-native-web turns it into an `@keyframes` rule and a class. */
export function driftStyle(dx: number, dy: number, duration: number): ViewStyle {
  const keyframes = {
    from: { transform: 'translateX(0px) translateY(0px) scale(1)' },
    to: { transform: `translateX(${dx}px) translateY(${dy}px) scale(1.35)` },
  };
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${duration}ms`,
    animationTimingFunction: SINE_IN_OUT,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  };
  // The animation properties are react-native-web's own, outside React Native's style type.
  return StyleSheet.create({ drift: style as ViewStyle }).drift;
}

export const DriftingView: typeof Native.DriftingView = ({ dx, dy, duration, still, paused, style, children }) => {
  const drift = useMemo(() => driftStyle(dx, dy, duration), [dx, dy, duration]);
  const playState = { animationPlayState: paused ? 'paused' : 'running' } as ViewStyle;
  return <View style={still ? style : [style, drift, playState]}>{children}</View>;
};

const channels = (hex: string) => {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000';
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(', ');
};

/** The CSS of a glow: the colour at `core` in the centre, `mid` at 65 % of the radius and nothing at the rim. */
export function glowGradient(color: string, core: number, mid: number): string {
  const rgb = channels(color);
  return `radial-gradient(circle closest-side, rgba(${rgb}, ${core}) 0%, rgba(${rgb}, ${mid}) 65%, rgba(${rgb}, 0) 100%)`;
}

export const GlowDisc: typeof Native.GlowDisc = ({ color, core, mid, size }) => {
  // Passed through to the element's CSS, as react-native-web does with style keys it does not know.
  const paint = { width: size, height: size, backgroundImage: glowGradient(color, core, mid) } as ViewStyle;
  return <View style={paint} />;
};
