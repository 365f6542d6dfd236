// The browser side of the drift: a CSS animation handed to react-native-web, with no frame loop of its own.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DriftingView, SINE_IN_OUT } from './aurora-drift.web';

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
    frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  });
  afterEach(() => {
    frames.mockRestore();
    jest.useRealTimers();
  });

  test('is one keyframe animation out to (dx, dy) at 1.35 times the size and back, a leg each way, endlessly', () => {
    renderDrift();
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
    jest.advanceTimersByTime(3000);
    expect(frames).not.toHaveBeenCalled();
  });

  test('holds its frame while paused', () => {
    renderDrift({ paused: true });
    expect(drawn()).toMatchObject({ animationDuration: '5500ms', animationPlayState: 'paused' });
  });

  test('under reduced motion it has no animation at all and rests in place', () => {
    renderDrift({ still: true });
    expect(drawn()).toEqual({ left: -100 });
    jest.advanceTimersByTime(3000);
    expect(frames).not.toHaveBeenCalled();
  });
});
