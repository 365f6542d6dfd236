// The browser side of the chrome's motion: React Native's Animated with Reanimated's curves and spring, and every
// move's end at once when the system asks for reduced motion.
import { render, renderHook, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { MotionValue } from './motion';
import {
  breathe,
  glide,
  jump,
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
  ZoomInView,
} from './motion.web';
import { GLIDE_CASES } from './motion-cases';

/**
 * The shared type describes Reanimated's value, but in the browser it is an Animated value, whose
 * current number comes from this internal getter; hence the cast.
 */
const read = (value: MotionValue) => (value as unknown as { __getValue(): number }).__getValue();
const newValue = (initial: number) => renderHook(() => useMotionValue(initial)).result.current;
const advance = (ms: number) => jest.advanceTimersByTime(ms);

/**
 * A test sets this before it starts a move; it goes back to false before each test so that one
 * case cannot still the next.
 */
let reduced = false;
beforeEach(() => {
  reduced = false;
  jest.useFakeTimers();
  // A live answer, as a browser's query list gives.
  window.matchMedia = ((query: string) => ({
    // A getter, so a query list obtained earlier still gives the current answer when `reduced`
    // changes.
    get matches() {
      return reduced && query.includes('reduce');
    },
  })) as never;
});
afterEach(() => jest.useRealTimers());

describe('a glide', () => {
  test.each(GLIDE_CASES)('%s', (_why, curve, delay, at, there) => {
    const value = newValue(0);
    glide(value, 100, { duration: 1000, curve, delay });
    advance(delay);
    // Still at the start when the delay ends, so the reading that follows measures the curve
    // alone. The last step ends 100 ms past the glide's end.
    expect(read(value)).toBe(0);
    advance(at);
    expect(read(value)).toBeCloseTo(there, 0);
    advance(1100 - at);
    expect(read(value)).toBe(100);
  });

  test('a new glide takes over from where the last one is; a jump stops it', () => {
    const value = newValue(0);
    glide(value, 100, { duration: 1000 });
    advance(500);
    // The first glide is at 50 here. Were it still running 300 ms later, it would be at about 92
    // and fight the new one for the value.
    glide(value, 0, { duration: 200 });
    advance(300);
    expect(read(value)).toBe(0);
    glide(value, 100, { duration: 1000 });
    advance(200);
    jump(value, 40);
    // Long enough for the interrupted glide to have reached 100, so 40 shows that the jump ended
    // it.
    advance(1000);
    expect(read(value)).toBe(40);
  });

  test('a glide to where a value rests starts no move; one to where a moving value is takes the move over', () => {
    // The spy still runs the real timing function; it only records whether a move was started.
    const timing = jest.spyOn(Animated, 'timing');
    const value = newValue(3);
    glide(value, 3, { duration: 200 });
    expect(timing).not.toHaveBeenCalled();

    glide(value, 5, { duration: 100 });
    advance(50);
    const here = read(value);
    // The target equals the present number, but the value is on its way to 5. Treating this as
    // already there would let the old move carry on to 5.
    glide(value, here, { duration: 100 });
    advance(200);
    expect(read(value)).toBeCloseTo(here, 5);
    timing.mockRestore();
  });

  test('asking again for where it is going keeps its pace, as a scroll does on every step', () => {
    const value = newValue(0);
    glide(value, 1, { duration: 160 });
    // Six repeats, 16 ms apart, take 96 ms; 80 more make 176, past the 160 ms of the first glide.
    // If each repeat started the glide afresh, the last would be only 80 ms old and still short of
    // 1.
    for (let step = 0; step < 6; step++) {
      advance(16);
      glide(value, 1, { duration: 160 });
    }
    advance(80);
    expect(read(value)).toBe(1);
    jump(value, 0);
    // The jump ended the earlier move, so the same target now needs a new glide: 80 of 160 ms puts
    // it at 0.5.
    glide(value, 1, { duration: 160 });
    advance(80);
    expect(read(value)).toBeCloseTo(0.5, 1);
  });
});

test('the spring starts over from its first number and settles on the second without overshooting', () => {
  const value = newValue(1);
  springFrom(value, 0, 1);
  // The first number is in place before a frame has run.
  expect(read(value)).toBe(0);
  let highest = 0;
  // Sampling at every 16 ms step catches an overshoot that a reading at the end would miss. The
  // end itself must be exactly 1, not merely close to it.
  for (let t = 0; t < 1500; t += 16) {
    advance(16);
    highest = Math.max(highest, read(value));
  }
  expect(read(value)).toBe(1);
  expect(highest).toBeLessThanOrEqual(1);
});

test('breathing goes out to the peak and back after its delay, endlessly, until stopped', () => {
  const value = newValue(1);
  breathe(value, [1, 1.06], { duration: 800, delay: 400 });
  advance(400);
  expect(read(value)).toBe(1);
  const peaks: number[] = [];
  // Each turn of the loop is one 800 ms leg, so the readings land on the ends: peak, rest, peak,
  // rest. Rounding to two places absorbs the last bits of the arithmetic.
  for (let leg = 0; leg < 4; leg++) {
    advance(800);
    peaks.push(Math.round(read(value) * 100) / 100);
  }
  expect(peaks).toEqual([1.06, 1, 1.06, 1]);
  stop(value);
  advance(400);
  const held = read(value);
  advance(800);
  expect(read(value)).toBe(held);
});

test('with reduced motion every move ends at once and breathing rests', () => {
  reduced = true;
  const value = newValue(0);
  // No time passes before the check, so reduced motion skips the 200 ms delay as well as the
  // glide.
  glide(value, 100, { duration: 1000, delay: 200 });
  expect(read(value)).toBe(100);
  springFrom(value, 0, 1);
  expect(read(value)).toBe(1);
  breathe(value, [1, 1.06], { duration: 800 });
  // Halfway through what would be the first leg, where a breathing value would be at 1.03.
  advance(400);
  expect(read(value)).toBe(1);
});

test.each([
  ['turns evenly from 0 to 1 and starts over, until stopped', false, [0.25, 0.75, 0.5]],
  ['stays still under reduced motion', true, [0, 0, 0]],
] as const)('a turn %s; a view draws it in degrees', (_why, reduce, seen) => {
  reduced = reduce;
  const value = newValue(0.6);
  turn(value, 800);
  // The steps add up to 200, 600 and 1200 ms, hence 0.25, 0.75 and 0.5 in the second round. Under
  // reduced motion the value still goes from 0.6 to 0 and stays there.
  expect([200, 400, 600].map((ms) => (advance(ms), Math.round(read(value) * 100) / 100))).toEqual(seen);
  stop(value);
  const held = read(value);
  // Another 400 ms would bring a running turn to the end of its round, away from the held 0.5.
  advance(400);
  expect(read(value)).toBe(held);
  const style = renderHook(() => useMotionStyle(value, { rotate: [0, 360] })).result.current;
  render(<MotionView style={style} />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
    transform: [{ rotate: `${held * 360}deg` }],
  });
});

test('a motion view draws the style of each range in a straight line, then paints each frame without re-rendering', () => {
  const value = newValue(0.5);
  // The keys are out of order on purpose for the check below: the transform must come out as
  // translateX, translateY, scale. Order matters, because a scale placed first would also shrink
  // the moves after it.
  const range = { scale: [1, 0.78], opacity: [1, 0.9], translateY: [0, 8], translateX: [-10, 10] } as const;
  const style = renderHook(() => useMotionStyle(value, range)).result.current;
  const renders = jest.fn();
  render(
    <Profiler id="bar" onRender={renders}>
      <MotionView style={[{ width: 10 }, style]} />
    </Profiler>,
  );
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
    width: 10,
    opacity: 0.95,
    transform: [{ translateX: 0 }, { translateY: 4 }, { scale: 0.89 }],
  });
  // In the browser the view's element; here the test renderer's instance stands in for it.
  const element = screen.UNSAFE_getByType(View).instance as { style: Record<string, string> };
  // Emptied after the first drawing, so whatever turns up here was painted straight onto the
  // element by the move.
  element.style = {};
  const drawn = renders.mock.calls.length;
  glide(value, 1, { duration: 160 });
  advance(200);
  expect(element.style).toEqual({ opacity: '0.9', transform: 'translateX(10px) translateY(8px) scale(0.78)' });
  // The same count as before the glide means that its frames did not go through React.
  expect(renders).toHaveBeenCalledTimes(drawn);
});

test.each([
  ['grows from nothing as a CSS animation, evenly paced', false, true],
  ['appears at full size under reduced motion', true, false],
])('a zoom-in view %s', (_why, reduce, animated) => {
  reduced = reduce;
  render(<ZoomInView duration={220} style={{ width: 58 }} />);
  // The view's own style has to survive in both cases; the animation keys are there only when
  // motion is allowed.
  const flat = StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Record<string, unknown>;
  expect(flat.width).toBe(58);
  if (animated)
    expect(flat).toMatchObject({
      animationKeyframes: [{ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } }],
      animationDuration: '220ms',
      animationTimingFunction: 'linear',
    });
  else expect(flat.animationKeyframes).toBeUndefined();
});

test.each([
  ['a breath', (value: MotionValue) => breathe(value, [1, 1.06], { duration: 800 })],
  ['a turn', (value: MotionValue) => turn(value, 800)],
] as const)(
  'a view that %s moves is on a layer of its own while it lasts, and back on the page once a glide takes over',
  (_move, endless) => {
    const value = newValue(1);
    // With this range the scale equals the value, so the 0.5 the glide ends on is drawn as
    // scale(0.5).
    const style = renderHook(() => useMotionStyle(value, { scale: [0, 1] })).result.current;
    render(<MotionView style={style} />);
    const element = screen.UNSAFE_getByType(View).instance as { style: Record<string, string> };
    element.style = {};
    endless(value);
    advance(200);
    // An endless move asks the browser for a separate layer through `willChange`. The hint has to
    // be emptied when a finite glide replaces the move, or the view would keep its layer while at
    // rest.
    expect(element.style.willChange).toBe('transform');
    glide(value, 0.5, { duration: 100 });
    advance(200);
    expect(element.style).toMatchObject({ willChange: '', transform: 'scale(0.5)' });
  },
);

test('a frame style draws what its function works out from the value, then paints each frame in CSS', () => {
  const value = newValue(0);
  // An ordinary function without the worklet directive, unlike the Android test's frame: here it
  // runs on the page's own thread.
  const frame = (v: number) => ({
    opacity: v === 0 ? 0 : 1 - v,
    transform: [{ translateY: -100 * v }, { rotate: `${90 * v}deg` }, { scale: 1 - 0.5 * v }],
  });
  const style = renderHook(() => useMotionFrame(value, frame)).result.current;
  render(<MotionView style={[{ width: 6 }, style]} />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
    width: 6,
    opacity: 0,
    transform: [{ translateY: -0 }, { rotate: '0deg' }, { scale: 1 }],
  });
  const element = screen.UNSAFE_getByType(View).instance as { style: Record<string, string> };
  element.style = {};
  glide(value, 0.5, { duration: 100 });
  advance(150);
  // At 0.5 the list becomes CSS text in its own order: -100 * 0.5 gives -50px, 90 * 0.5 gives
  // 45deg, and the scale, without a unit, is 1 - 0.25 = 0.75.
  expect(element.style).toEqual({ opacity: '0.5', transform: 'translateY(-50px) rotate(45deg) scale(0.75)' });
});

test('a frame of several values draws from all of them, then paints each change of either, placing numbers in pixels', () => {
  const x = newValue(0);
  const lift = newValue(0);
  // Both numbers arrive together in the order of the values. Elevation is returned too, but must
  // reach neither the first style nor the painted one.
  const frame = ([dx, l]: readonly number[]) => ({
    transform: [{ translateX: dx }],
    height: 100 * l,
    bottom: 20 * l - 2,
    zIndex: l > 0 ? 10 : 0,
    elevation: l > 0 ? 6 : 0,
  });
  const style = renderHook(() => useMotionFrames([x, lift], frame)).result.current;
  render(<MotionView style={style} />);
  // The browser draws no elevation.
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({
    transform: [{ translateX: 0 }],
    height: 0,
    bottom: -2,
    zIndex: 0,
  });
  const element = screen.UNSAFE_getByType(View).instance as { style: Record<string, string> };
  element.style = {};
  // A jump paints at once, with no timers advanced. The whole frame is written, including the
  // numbers that depend on the other value: bottom is 20 * 0 - 2 = -2, and zIndex carries no pixel
  // unit.
  jump(x, 30);
  expect(element.style).toEqual({ transform: 'translateX(30px)', height: '0px', bottom: '-2px', zIndex: '0' });
  glide(lift, 1, { duration: 100 });
  advance(150);
  // Moving the second value keeps the first one's 30px, because the frame is worked out from both:
  // height 100 * 1 and bottom 20 * 1 - 2 = 18.
  expect(element.style).toEqual({ transform: 'translateX(30px)', height: '100px', bottom: '18px', zIndex: '10' });
});

test('a value is read where it is, and a result handed to the screen runs once the current task is done', () => {
  const value = newValue(0);
  glide(value, 1, { duration: 100 });
  advance(50);
  expect(readValue(value)).toBe(read(value));
  // Above 0 halfway through the glide, so the reading is the moving number and not the one the
  // value was created with.
  expect(readValue(value)).toBeGreaterThan(0);
  const back = jest.fn();
  toScreen(back, 0.5);
  // The callback must not run inside the caller, matching the Android side; running the ticks
  // delivers it.
  expect(back).not.toHaveBeenCalled();
  jest.runAllTicks();
  expect(back).toHaveBeenCalledWith(0.5);
});

test('a move still running when its owner goes away stops with it', () => {
  const owner = renderHook(() => useMotionValue(0));
  const value = owner.result.current;
  // A turn has no end of its own, so without the stop on unmount it would go on running timers for
  // a screen that is gone. Held at about 0.25, it would otherwise read 0.75 after 400 ms more.
  turn(value, 800);
  advance(200);
  owner.unmount();
  const held = read(value);
  advance(400);
  expect(read(value)).toBe(held);
});
