// The browser side of the drift: a CSS animation handed to react-native-web, with no frame loop of its own.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DriftingView, GlowDisc, glowGradient, SINE_IN_OUT } from './aurora-drift.web';

/**
 * Flattening merges a style list, with later entries winning, and also accepts the single style
 * object that a still drift passes.
 */
const drawn = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Record<string, unknown>;

function renderDrift(props: { still?: boolean; paused?: boolean } = {}) {
  return render(
    <DriftingView dx={170} dy={80} duration={5500} still={false} paused={false} style={{ left: -100 }} {...props} />,
  );
}

describe('the drift in the browser', () => {
  let frames: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy goes on after the fake timers, which put in a requestAnimationFrame of their own;
    // the other way round they could replace the spy. The cleanup undoes the two in reverse order.
    frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  });
  afterEach(() => {
    frames.mockRestore();
    jest.useRealTimers();
  });

  test('is one keyframe animation out to (dx, dy) at 1.35 times the size and back, a leg each way, endlessly', () => {
    renderDrift();
    // The duration is one leg, not the whole trip: alternate plays every second run backwards, so
    // out and back takes 2 * 5500 = 11000 ms.
    expect(drawn()).toMatchObject({
      animationKeyframes: [
        {
          from: { transform: 'translateX(0px) translateY(0px) scale(1)' },
          to: { transform: 'translateX(170px) translateY(80px) scale(1.35)' },
        },
      ],
      animationDuration: '5500ms',
      animationTimingFunction: SINE_IN_OUT,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationPlayState: 'running',
    });
    // Three seconds is over half a leg, time enough for a loop driven by timers or frames to show
    // itself.
    jest.advanceTimersByTime(3000);
    expect(frames).not.toHaveBeenCalled();
  });

  test('holds its frame while paused', () => {
    renderDrift({ paused: true });
    // Only the play state differs from a running drift. The animation itself stays in the style,
    // which is what lets CSS freeze it mid-way and resume from there.
    expect(drawn()).toMatchObject({ animationDuration: '5500ms', animationPlayState: 'paused' });
  });

  test('under reduced motion it has no animation at all and rests in place', () => {
    renderDrift({ still: true });
    // An exact match, so a leftover animation property would fail here, while the caller's own
    // offset must survive.
    expect(drawn()).toEqual({ left: -100 });
    jest.advanceTimersByTime(3000);
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('a glow in the browser', () => {
  test.each([
    [
      '#5E3ABE',
      0.55,
      0.28,
      'radial-gradient(circle closest-side, rgba(94, 58, 190, 0.55) 0%, rgba(94, 58, 190, 0.28) 65%, rgba(94, 58, 190, 0) 100%)',
    ],
    [
      '#ffe066',
      0.85,
      0.38,
      'radial-gradient(circle closest-side, rgba(255, 224, 102, 0.85) 0%, rgba(255, 224, 102, 0.38) 65%, rgba(255, 224, 102, 0) 100%)',
    ],
  ])('%s at %d and %d is the circle of the box, fading to nothing at its rim', (color, core, mid, css) => {
    // Each pair of hex digits becomes one decimal channel: 5E is 94, 3A is 58 and BE is 190. The
    // second row has lower-case digits, which must parse as well.
    expect(glowGradient(color, core, mid)).toBe(css);
  });

  test('is one square view painted with its gradient, no drawing of its own', () => {
    render(<GlowDisc id="aurA" color="#0FA7B5" core={0.38} mid={0.18} size={320} />);
    // The id leaves no trace in the style: the gradient is written inline, so nothing has to refer
    // to it by name.
    expect(drawn()).toEqual({ width: 320, height: 320, backgroundImage: glowGradient('#0FA7B5', 0.38, 0.18) });
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
