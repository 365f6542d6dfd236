// The browser: the same moves with React Native's own Animated (already part of every page), the same curves and
// spring, so the first screen does not load and start a second animation library. Like Reanimated, a system that asks
// for reduced motion gets each move's end at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import type * as Native from './motion';

const CURVES: Record<Native.Curve, (t: number) => number> = {
  inOutQuad: Easing.inOut(Easing.quad),
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.out(Easing.cubic),
  outSwift: Easing.bezier(0.2, 0.9, 0.25, 1),
  outBack: Easing.out(Easing.back(2)),
  outBackGentle: Easing.out(Easing.back(1.6)),
  inOutSine: Easing.inOut(Easing.sin),
};
// Not interactions: a list's virtualised rows render only once every running interaction has ended, and the bar
// moves all along a scroll. No native driver in a browser.
const QUIET = { useNativeDriver: false, isInteraction: false };
const LOOSE = { resetBeforeIteration: false };
// Reanimated's default spring (critically damped).
const SPRING = { stiffness: 900, damping: 120, mass: 4 };

// The query is made once; its answer is read at each move, so a change of the setting counts from the next one.
let reduceQuery: MediaQueryList | null | undefined;
const reducedMotion = () => {
  if (reduceQuery === undefined)
    reduceQuery = (typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)')) || null;
  return reduceQuery?.matches === true;
};

// App code holds the Android side's type; in the browser a motion value is an Animated.Value.
const node = (value: Native.MotionValue) => value as unknown as Animated.Value;
type Readable = { __getValue(): number };
const running = new WeakMap<Animated.Value, Animated.CompositeAnimation>();
// Where each value's last glide was going (cleared by any other move).
const heading = new WeakMap<Animated.Value, number>();
// Values in an endless move (a breath, a turn): a view they move is given a layer of its own while it lasts.
const looping = new WeakSet<Animated.Value>();

function start(value: Animated.Value, animation: Animated.CompositeAnimation) {
  running.get(value)?.stop();
  heading.delete(value);
  looping.delete(value);
  running.set(value, animation);
  animation.start(() => {
    if (running.get(value) === animation) running.delete(value);
  });
}

export const useReducedMotion: typeof Native.useReducedMotion = () => useState(reducedMotion)[0];

export const stop: typeof Native.stop = (value) => {
  const animated = node(value);
  running.get(animated)?.stop();
  running.delete(animated);
  heading.delete(animated);
  looping.delete(animated);
  animated.stopAnimation();
};

export const jump: typeof Native.jump = (value, to) => {
  stop(value);
  node(value).setValue(to);
};

export const useMotionValue: typeof Native.useMotionValue = (initial) => {
  const [value] = useState(() => new Animated.Value(initial) as unknown as Native.MotionValue);
  // As on Android, a move still running when its owner goes away ends with it: a loop would go on drawing
  // frames for nothing.
  useEffect(() => () => stop(value), [value]);
  return value;
};

export const readValue: typeof Native.readValue = (value) => (node(value) as unknown as Readable).__getValue();

// The page has one thread: the call only waits for the current task's end, as it does on Android.
export const toScreen: typeof Native.toScreen = (fn, ...args) => queueMicrotask(() => fn(...args));

const timing = (value: Animated.Value, to: number, duration: number, curve: Native.Curve, delay = 0) =>
  Animated.timing(value, { toValue: to, duration, delay, easing: CURVES[curve], ...QUIET });

export const glide: typeof Native.glide = (value, to, { duration, curve = 'inOutQuad', delay = 0 }) => {
  if (reducedMotion()) return jump(value, to);
  const animated = node(value);
  // Already there, or on its way there: a scroll asks for the shrunk bar on every step, and a control's first draw
  // for the place it rests at.
  if (heading.get(animated) === to) return;
  if (!running.has(animated) && readValue(value) === to) return;
  start(animated, timing(animated, to, duration, curve, delay));
  heading.set(animated, to);
};

export const springFrom: typeof Native.springFrom = (value, from, to) => {
  jump(value, from);
  if (reducedMotion()) return jump(value, to);
  const animated = node(value);
  start(animated, Animated.spring(animated, { toValue: to, ...SPRING, ...QUIET }));
};

export const turn: typeof Native.turn = (value, duration) => {
  jump(value, 0);
  if (reducedMotion()) return;
  const animated = node(value);
  const once = Animated.timing(animated, { toValue: 1, duration, easing: Easing.linear, ...QUIET });
  // Each round starts from 0 itself: a loop's own reset would put the value back where it was first made.
  start(animated, Animated.loop(Animated.sequence([timing(animated, 0, 0, 'inOutQuad'), once]), LOOSE));
  looping.add(animated);
};

export const breathe: typeof Native.breathe = (value, [rest, peak], { duration, curve = 'inOutQuad', delay = 0 }) => {
  if (reducedMotion()) return jump(value, rest);
  const animated = node(value);
  const legs = Animated.loop(
    Animated.sequence([timing(animated, peak, duration, curve), timing(animated, rest, duration, curve)]),
  );
  start(animated, delay > 0 ? Animated.sequence([timing(animated, rest, 0, curve, delay), legs]) : legs);
  looping.add(animated);
};

// A motion style is a marker that a motion view reads: it draws the values' style at once and then writes each new
// frame straight into the element's style, as Reanimated does in the browser, so a move never re-renders anything.
const MOTION = '__motion';
interface Bound {
  values: readonly Animated.Value[];
  frame: (v: readonly number[]) => Native.MotionFrame;
}

const marker = (values: Bound['values'], frame: Bound['frame']) =>
  ({ [MOTION]: { values, frame } }) as unknown as ViewStyle;
const frameOf = (b: Bound) => b.frame(b.values.map((v) => (v as unknown as Readable).__getValue()));

const at = (span: readonly [number, number], v: number) => span[0] + (span[1] - span[0]) * v;

/** The range's frame at `v`. */
function rangeAt(range: Native.MotionRange, v: number): Native.MotionFrame {
  const transform = [
    ...(range.translateX ? [{ translateX: at(range.translateX, v) }] : []),
    ...(range.translateY ? [{ translateY: at(range.translateY, v) }] : []),
    ...(range.scale ? [{ scale: at(range.scale, v) }] : []),
    ...(range.rotate ? [{ rotate: `${at(range.rotate, v)}deg` }] : []),
  ];
  return {
    ...(range.opacity ? { opacity: at(range.opacity, v) } : null),
    ...(transform.length ? { transform } : null),
  };
}

export const useMotionStyle: typeof Native.useMotionStyle = (value, range) => {
  const animated = node(value);
  return useMemo(() => marker([animated], ([v]) => rangeAt(range, v)), [animated, range]);
};

export const useMotionFrame: typeof Native.useMotionFrame = (value, frame) => {
  const animated = node(value);
  return useMemo(() => marker([animated], ([v]) => frame(v)), [animated, frame]);
};

export const useMotionFrames: typeof Native.useMotionFrames = (values, frame) => {
  const last = useRef<(Bound & { style: ViewStyle }) | null>(null);
  const animated = values.map(node);
  // The list itself is new on every render; its values and the frame say when to draw anew.
  const kept = last.current;
  const same =
    kept?.frame === frame && kept.values.length === animated.length && animated.every((v, i) => v === kept.values[i]);
  if (!same) last.current = { values: animated, frame, style: marker(animated, frame) };
  return last.current!.style;
};

const cssPart = (part: NonNullable<Native.MotionFrame['transform']>[number]) => {
  const [name, v] = Object.entries(part)[0] as [string, number | string];
  return `${name}(${typeof v === 'number' && name.startsWith('translate') ? `${v}px` : v})`;
};

const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);

// Only what changed is written: a write of the same value still costs the page a style pass.
function put(style: Record<string, string>, name: string, value: string | undefined) {
  if (value !== undefined && style[name] !== value) style[name] = value;
}

/**
 * The same style written into an element, as react-native-web writes it. An element an endless move turns or scales
 * is on a layer of its own while the move lasts, so the browser moves that layer each frame instead of painting again
 * the page around it (a breathing face in a list's header would have the whole list painted every frame).
 */
function paint(element: HTMLElement, frame: Native.MotionFrame, endless: boolean) {
  const style = element.style as unknown as Record<string, string>;
  if (frame.transform && (endless || style.willChange === 'transform'))
    put(style, 'willChange', endless ? 'transform' : '');
  put(style, 'opacity', frame.opacity === undefined ? undefined : String(frame.opacity));
  put(style, 'transform', frame.transform?.map(cssPart).join(' ') || undefined);
  put(style, 'height', px(frame.height));
  put(style, 'bottom', px(frame.bottom));
  put(style, 'zIndex', frame.zIndex === undefined ? undefined : String(frame.zIndex));
}

/** A frame as a style for the first draw; the browser has no elevation. */
function drawnStyle(frame: Native.MotionFrame): ViewStyle {
  const { elevation: _android, ...rest } = frame;
  return rest as ViewStyle;
}

/** Splits a style into its motion markers and the rest. */
function splitStyle(style: StyleProp<ViewStyle>, bound: Bound[]): StyleProp<ViewStyle> {
  if (Array.isArray(style)) return style.map((part) => splitStyle(part as StyleProp<ViewStyle>, bound));
  if (style && typeof style === 'object' && MOTION in style) {
    bound.push((style as unknown as Record<string, Bound>)[MOTION]);
    return null;
  }
  return style;
}

export const MotionView: typeof Native.MotionView = ({ style, ...props }) => {
  const element = useRef<HTMLElement | null>(null);
  const bound: Bound[] = [];
  const rest = splitStyle(style, bound);
  const drawn = bound.map((b) => drawnStyle(frameOf(b)));
  const key = bound.flatMap((b) => [...b.values, b.frame]);
  useEffect(() => {
    const offs = bound.flatMap((b) =>
      b.values.map((value) => {
        const id = value.addListener(() => {
          if (element.current?.style)
            paint(
              element.current,
              frameOf(b),
              b.values.some((v) => looping.has(v)),
            );
        });
        return () => value.removeListener(id);
      }),
    );
    return () => offs.forEach((off) => off());
    // The markers are memoised per value and range; their values and frames alone say when to listen again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);
  return <View ref={element as never} style={[rest, ...drawn]} {...props} />;
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const MotionPath: typeof Native.MotionPath = ({ dashOffset, ...props }) => (
  <AnimatedPath {...props} strokeDashoffset={node(dashOffset)} />
);

// Reanimated's browser zoom-in: a CSS animation from scale 0 to 1, evenly paced.
const zoom = (duration: number) =>
  StyleSheet.create({
    zoom: {
      animationKeyframes: [{ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } }],
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
    } as ViewStyle,
  }).zoom;

export const ZoomInView: typeof Native.ZoomInView = ({ duration, style, children }) => {
  const entering = useMemo(() => (reducedMotion() ? null : zoom(duration)), [duration]);
  return <View style={[style, entering]}>{children}</View>;
};
