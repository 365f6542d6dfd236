// The Android side of the loading face's moves, on Reanimated itself (its native part stands in under jest).
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Easing, getAnimatedStyle } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { BreathingView, DrawnPath, FadeInView } from './loading-motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so updates caused by the timers are applied before anything is
 * read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Walks the timeline from 0, noting what `read` gives at each moment. */
function seen(moments: readonly number[], read: () => number) {
  let now = 0;
  // Each step advances by the difference from the previous moment, so the moments must be in
  // ascending order.
  return moments.map((at) => {
    advance(at - now);
    now = at;
    return read();
  });
}
const style = () => getAnimatedStyle(screen.UNSAFE_getByType(View)) as { opacity?: number; transform?: object[] };
/**
 * Reads the animated offset from the props Reanimated exposes for jest, since it is not among the
 * path's plain props.
 */
const offset = () =>
  (screen.UNSAFE_getByType(Path).props as { jestAnimatedProps: { value: { strokeDashoffset: number } } })
    .jestAnimatedProps.value.strokeDashoffset;
const scale = () => (style().transform?.[0] as { scale: number }).scale;

const outQuad = Easing.out(Easing.quad);
const outCubic = Easing.out(Easing.cubic);

test('the fade goes from transparent to opaque, easing out', () => {
  render(<FadeInView duration={240} />);
  // Halfway, at 120 of 240 ms, the quadratic ease-out gives 1 - 0.5² = 0.75. The reading at 1000
  // ms shows that the fade holds its end.
  expect(seen([0, 60, 120, 240, 1000], () => style().opacity!)).toEqual([
    0,
    expect.closeTo(outQuad(0.25), 2),
    expect.closeTo(0.75, 2),
    1,
    1,
  ]);
});

test('the path is hidden through its delay, then draws itself from start to end, easing out', () => {
  render(
    <Svg>
      <DrawnPath d="M30 60 Q50 82 70 60" length={92} duration={640} delay={240} />
    </Svg>,
  );
  expect(screen.UNSAFE_getByType(Path).props.strokeDasharray).toEqual([92, 92]);
  // The drawing runs from 240 to 880 ms. At 400 a quarter of it has passed; at 560 half has, and
  // the cubic ease-out leaves 0.5³ of the length, 92 * 0.125 = 11.5.
  expect(seen([0, 240, 400, 560, 880, 2000], offset)).toEqual([
    92,
    92,
    expect.closeTo(92 * (1 - outCubic(0.25)), 1),
    expect.closeTo(11.5, 1),
    0,
    0,
  ]);
});

test('the breath rests through its delay, then goes out to its peak and back, one leg each, again and again', () => {
  render(<BreathingView testID="face" peak={1.06} duration={820} delay={880} />);
  // Legs of 820 ms follow the 880 ms delay: the peak comes at 1700, rest at 2520 and the peak
  // again at 3340. The moments between are mid-leg, where the scale is halfway, 1.03.
  expect(seen([0, 880, 1290, 1700, 2110, 2520, 3340], scale)).toEqual([
    1,
    1,
    expect.closeTo(1.03, 3),
    expect.closeTo(1.06, 3),
    expect.closeTo(1.03, 3),
    expect.closeTo(1, 3),
    expect.closeTo(1.06, 3),
  ]);
  expect(screen.getByTestId('face')).toBeTruthy();
});
