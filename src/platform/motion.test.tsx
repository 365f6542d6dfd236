// The Android side of the chrome's motion, on Reanimated itself (its native part stands in under jest).
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { isWorkletFunction } from 'react-native-worklets';

import {
  breathe,
  glide,
  jump,
  type MotionFrame,
  type MotionRange,
  MotionView,
  readValue,
  springFrom,
  stop,
  toScreen,
  turn,
  useMotionFrame,
  useMotionFrames,
  useMotionStyle,
  useMotionValue,
} from './motion';
import { GLIDE_CASES } from './motion-cases';

// Animation frames run on jest's clock, so a test can stop a move at an exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The hook needs a component to live in; renderHook supplies one and hands out the value it made.
 */
const newValue = (initial: number) => renderHook(() => useMotionValue(initial)).result.current;

/**
 * At 0 the first numbers hold and at 1 the second; halfway gives opacity 0.95, translateY 4 and
 * scale 0.89.
 */
const RANGE: MotionRange = { opacity: [1, 0.9], translateY: [0, 8], scale: [1, 0.78] };
function Drawn({ value }: { value: ReturnType<typeof useMotionValue> }) {
  return <MotionView style={useMotionStyle(value, RANGE)} />;
}
const drawn = () => getAnimatedStyle(screen.UNSAFE_getByType(View)) as { opacity: number; transform: object[] };

// Each case is read `at` ms after its delay, then 1100 ms after it, 100 ms past the end. With
// `outQuad` at half time, 1 - 0.5 * 0.5 = 0.75, so 75; with a 300 ms delay the same 75 is read at
// 800 ms. Zero decimal places allows a difference of less than 0.5, which the rounded table
// entries need.
test.each(GLIDE_CASES)('a glide: %s', (_why, curve, delay, at, there) => {
  const value = newValue(0);
  act(() => glide(value, 100, { duration: 1000, curve, delay }));
  advance(delay + at);
  expect(value.value).toBeCloseTo(there, 0);
  advance(1100 - at);
  expect(value.value).toBe(100);
});

test('the moves a gesture makes on the UI thread are worklets, and a result goes back to the screen later', () => {
  // Gesture callbacks call these on the UI thread, which needs the worklet directive in each;
  // losing one would break the gesture, not the type check.
  expect([glide, jump, stop, readValue, toScreen].every((fn) => isWorkletFunction(fn))).toBe(true);
  const value = newValue(3);
  expect(readValue(value)).toBe(3);
  const back = jest.fn();
  toScreen(back, 0.25, 'price');
  // The call is queued and not made on the spot; running the ticks delivers it with its arguments
  // in order.
  expect(back).not.toHaveBeenCalled();
  jest.runAllTicks();
  expect(back).toHaveBeenCalledWith(0.25, 'price');
});

test('a style follows its value in a straight line: opacity, then translateY and scale', () => {
  const value = newValue(0);
  render(<Drawn value={value} />);
  expect(drawn()).toEqual({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
  act(() => jump(value, 0.5));
  // One frame's time, so that the animated style is worked out again from the jumped value.
  advance(16);
  expect(drawn().opacity).toBeCloseTo(0.95, 5);
  expect(drawn().transform).toEqual([{ translateY: 4 }, { scale: expect.closeTo(0.89, 5) }]);
});

test('the spring starts from its first number and settles on the second; breathing goes out and back', () => {
  const value = newValue(1);
  // The value already rests at 1, so the spring has a way to go only because it is first put back
  // to 0.
  act(() => springFrom(value, 0, 1));
  advance(1500);
  expect(value.value).toBeCloseTo(1, 3);

  act(() => breathe(value, [1, 1.06], { duration: 800, delay: 400 }));
  // Readings fall at 400, 1200, 2000 and 2800 ms: the end of the delay, the peak, rest, and the
  // peak again. The fourth shows the move repeating.
  const seen = [400, 800, 800, 800].map((ms) => {
    advance(ms);
    return Math.round(value.value * 100) / 100;
  });
  expect(seen).toEqual([1, 1.06, 1, 1.06]);
});

const SPIN: MotionRange = { rotate: [0, 360] };
function Spun({ value }: { value: ReturnType<typeof useMotionValue> }) {
  return <MotionView style={useMotionStyle(value, SPIN)} />;
}

test('a turn goes evenly from 0 to 1 and starts over; a style draws it in degrees', () => {
  const value = newValue(0.6);
  render(<Spun value={value} />);
  act(() => turn(value, 800));
  // The steps add up to 200, 600 and 1200 ms. Over 800 ms a turn that gives 0.25, 0.75 and, 400 ms
  // into the second round, 0.5, drawn as 180 degrees. The starting 0.6 must leave no trace.
  const seen = [200, 400, 600].map((ms) => {
    advance(ms);
    return Math.round(value.value * 100) / 100;
  });
  expect(seen).toEqual([0.25, 0.75, 0.5]);
  expect(getAnimatedStyle(screen.UNSAFE_getByType(View))).toEqual({ transform: [{ rotate: '180deg' }] });
});

/**
 * Runs inside the animated style, hence the directive. Opacity is 0 at exactly 0 but near 1 just
 * above it, a break that a straight range cannot express.
 */
const lifted = (v: number): MotionFrame => {
  'worklet';
  return { opacity: v === 0 ? 0 : 1 - v, transform: [{ translateY: -100 * v }, { rotate: `${90 * v}deg` }] };
};
function Lifted({ value }: { value: ReturnType<typeof useMotionValue> }) {
  return <MotionView style={useMotionFrame(value, lifted)} />;
}

test('a frame style follows what its worklet works out from the value', () => {
  const value = newValue(0);
  render(<Lifted value={value} />);
  expect(getAnimatedStyle(screen.UNSAFE_getByType(View))).toEqual({
    opacity: 0,
    transform: [{ translateY: -0 }, { rotate: '0deg' }],
  });
  act(() => jump(value, 0.5));
  advance(16);
  expect(getAnimatedStyle(screen.UNSAFE_getByType(View))).toEqual({
    opacity: 0.5,
    transform: [{ translateY: -50 }, { rotate: '45deg' }],
  });
});

/**
 * Takes its numbers in the order the values are listed in `Held`; swapping them there would swap
 * the slide and the lift.
 */
const held = ([x, lift]: readonly number[]): MotionFrame => {
  'worklet';
  return { transform: [{ translateX: x }], height: 100 * lift, bottom: -2, zIndex: lift > 0 ? 10 : 0, elevation: 6 };
};
function Held({ x, lift }: { x: ReturnType<typeof useMotionValue>; lift: ReturnType<typeof useMotionValue> }) {
  return <MotionView style={useMotionFrames([x, lift], held)} />;
}

test('a frame of several values follows each of them, with its placing numbers', () => {
  const x = newValue(0);
  const lift = newValue(0);
  render(<Held x={x} lift={lift} />);
  // Two separate jumps before one frame: the style must show both, translateX 40 from the first
  // value and height 100 * 0.5 = 50 from the second.
  act(() => jump(x, 40));
  act(() => jump(lift, 0.5));
  advance(16);
  expect(getAnimatedStyle(screen.UNSAFE_getByType(View))).toEqual({
    transform: [{ translateX: 40 }],
    height: 50,
    bottom: -2,
    zIndex: 10,
    elevation: 6,
  });
});
