// The browser side of the loading face's moves: CSS animations handed to react-native-web, each curve the Android
// side's own, and no frame loop of their own.
import { render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { BreathingView, DrawnPath, FadeInView } from './loading-motion.web';

// The system's setting, as the browser's media query reports it; a change counts for the pieces shown after it.
const reduce = { matches: false };
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  // Hands out the same object for every such query, so changing its matches field also reaches
  // code that made its query once and kept the result.
  value: (query: string) => (query === '(prefers-reduced-motion: reduce)' ? reduce : { matches: false }),
});

type Css = Record<string, unknown>;
const viewStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Css;
/**
 * Under reduced motion the path gets no style at all; the fallback turns that into an empty object
 * that can be compared.
 */
const pathStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Path).props.style ?? {}) as Css;

/** Where a CSS `cubic-bezier(…)` curve stands at progress `x`, found by bisecting its x. */
function cssCurve(text: unknown): (x: number) => number {
  const m = /^cubic-bezier\(([^,]+), ([^,]+), ([^,]+), ([^)]+)\)$/.exec(String(text));
  if (!m) throw new Error(`not a cubic Bézier: ${String(text)}`);
  const [x1, y1, x2, y2] = m.slice(1).map(Number);
  // One coordinate of the curve at parameter s. The end points are fixed at 0 and 1, so the term
  // for the first drops out and the last is just s cubed.
  const at = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    // Sixty halvings narrow the interval to the limit of double precision. This relies on x rising
    // with s, which holds while x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

/**
 * 0 to 1 in steps of 0.05, both ends included.
 */
const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);
const sameCurve = (css: (x: number) => number, easing: (x: number) => number) =>
  STEPS.every((x) => Math.abs(css(x) - easing(x)) < 1e-6);

const breathing = () => <BreathingView testID="face" peak={1.06} duration={820} delay={880} style={{ width: 64 }} />;
const drawing = () => <DrawnPath d="M30 60 Q50 82 70 60" stroke="#111111" length={92} duration={640} delay={240} />;

describe('with motion', () => {
  let frames: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on after the fake timers are installed, because they replace requestAnimationFrame
    // themselves; the clean-up undoes the two in reverse order.
    frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  });
  afterEach(() => {
    // Placed in the clean-up so that it holds for each test in this group.
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
    jest.useRealTimers();
  });

  test('the fade is one keyframe animation from transparent to opaque, easing out as a quadratic', () => {
    render(<FadeInView duration={240} style={{ top: 0 }} />);
    const css = viewStyle();
    expect(css).toMatchObject({
      top: 0,
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
      animationDuration: '240ms',
      animationFillMode: 'both',
    });
    expect(sameCurve(cssCurve(css.animationTimingFunction), Easing.out(Easing.quad))).toBe(true);
    // Gives a frame loop a second in which to show itself before the clean-up looks for one.
    jest.advanceTimersByTime(1000);
  });

  test('the path holds its dash hidden through the delay, then runs its offset to 0, easing out as a cubic', () => {
    render(drawing());
    const path = screen.UNSAFE_getByType(Path).props;
    // The plain offset is already the finished one, 0. It is the animation's backwards fill that
    // keeps the stroke hidden during the delay.
    expect(path).toMatchObject({ strokeDasharray: [92, 92], strokeDashoffset: 0, stroke: '#111111' });
    const css = pathStyle();
    expect(css).toMatchObject({
      animationKeyframes: [{ from: { strokeDashoffset: 92 }, to: { strokeDashoffset: 0 } }],
      animationDuration: '640ms',
      animationDelay: '240ms',
      animationFillMode: 'both',
    });
    expect(sameCurve(cssCurve(css.animationTimingFunction), Easing.out(Easing.cubic))).toBe(true);
  });

  test('the breath goes out to the peak and back, easing in and out as a quadratic, after its delay, endlessly', () => {
    render(breathing());
    const css = viewStyle();
    expect(css).toMatchObject({
      width: 64,
      animationDuration: '820ms',
      animationDelay: '880ms',
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
    });
    // The keyframes' scale at each moment of one leg, each stretch eased by its own curve.
    const steps = (css.animationKeyframes as Record<string, Css>[])[0];
    const marks = Object.keys(steps).map((k) => parseFloat(k) / 100);
    const scaleOf = (k: string) => Number(/^scale\(([^)]+)\)$/.exec(String(steps[k].transform))![1]);
    const leg = (x: number) => {
      // Finds the stretch that holds x. The last mark has no successor, so its comparison is false
      // and x = 1 falls in the stretch before it; x = 0.5 belongs to the first.
      const i = Math.max(
        0,
        marks.findIndex((m, j) => x >= m && x <= marks[j + 1]),
      );
      const [from, to] = [Object.keys(steps)[i], Object.keys(steps)[i + 1]];
      const t = (x - marks[i]) / (marks[i + 1] - marks[i]);
      const eased = cssCurve(steps[from].animationTimingFunction)(t);
      // At x = 0.25 the first stretch is half done, and its ease-in gives 0.25 of the way from 1
      // to 1.03, which is 1.0075. The whole curve agrees: 1 + 0.06 * 0.125.
      return scaleOf(from) + (scaleOf(to) - scaleOf(from)) * eased;
    };
    expect(scaleOf(Object.keys(steps)[0])).toBe(1);
    const inOutQuad = Easing.inOut(Easing.quad);
    expect(STEPS.every((x) => Math.abs(leg(x) - (1 + 0.06 * inOutQuad(x))) < 1e-6)).toBe(true);
    expect(screen.getByTestId('face')).toBeTruthy();
  });
});

describe('under reduced motion', () => {
  // Set before the piece is rendered, and put back afterwards so the setting does not leak into
  // other tests.
  beforeEach(() => (reduce.matches = true));
  afterEach(() => (reduce.matches = false));

  // Pieces and checks are functions, so nothing is built or looked up until the test has rendered
  // its piece.
  test.each([
    ['the fade', () => <FadeInView duration={240} style={{ top: 0 }} />, () => expect(viewStyle()).toEqual({ top: 0 })],
    ['the breath', breathing, () => expect(viewStyle()).toEqual({ width: 64 })],
    [
      'the path',
      drawing,
      () => {
        expect(pathStyle()).toEqual({});
        expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ strokeDasharray: [92, 92], strokeDashoffset: 0 });
      },
    ],
  ])('%s shows its end at once, with no animation', (_name, piece, check) => {
    render(piece());
    check();
  });
});
