// The Android side of the drift, on Reanimated itself (its native part stands in under jest).
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Easing, getAnimatedStyle } from 'react-native-reanimated';

import { driftProgress, DriftingView } from './aurora-drift';

const sineInOut = Easing.inOut(Easing.sin);

// Only the fraction of the phase counts: 1.25 leaves 0.25, which is leg 0.5, and (1 - cos(π / 2))
// / 2 gives 0.5.
test.each([
  ['at rest', 0, 0],
  ['the far end', 0.5, 1],
  ['home again', 1, 0],
  ['the next cycle repeats the first', 1.25, 0.5],
])('%s', (_why, phase, t) => expect(driftProgress(phase)).toBeCloseTo(t, 6));

test('each leg follows the sine ease-in-out', () => {
  for (let leg = 0; leg <= 1; leg += 0.05) {
    expect(driftProgress(leg / 2)).toBeCloseTo(sineInOut(leg), 6);
    // The way back mirrors the way out: leg 0.5 here is phase 0.75, and 2 - 2 * 0.75 is leg 0.5
    // again.
    expect(driftProgress(1 - leg / 2)).toBeCloseTo(sineInOut(leg), 6);
  }
});

describe('the drift on the UI thread', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const drawn = () => getAnimatedStyle(screen.UNSAFE_getByType(View)) as { transform: readonly object[] };
  // The style holds a list of one-key transforms; merging them gives one object with translateX,
  // translateY and scale.
  const where = () => Object.assign({}, ...drawn().transform);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const drift = (props: { still?: boolean; paused?: boolean } = {}) => (
    <DriftingView dx={170} dy={80} duration={5500} still={false} paused={false} {...props} />
  );

  test('goes out over one leg and back over the next', () => {
    render(drift());
    // 2750 ms is half of a 5500 ms leg, so progress is 0.5: the scale is 1 + 0.35 * 0.5 = 1.175
    // and translateX is 170 * 0.5 = 85.
    advance(2750);
    expect(where().scale).toBeCloseTo(1.175, 2);
    expect(where().translateX).toBeCloseTo(85, 0);
    advance(2750);
    expect(where()).toMatchObject({ translateX: expect.closeTo(170, 0), translateY: expect.closeTo(80, 0) });
    expect(where().scale).toBeCloseTo(1.35, 2);
    advance(5500);
    expect(where().scale).toBeCloseTo(1, 2);
  });

  test('a pause holds the frame, and the drift carries on from it', () => {
    render(drift());
    advance(2750);
    screen.rerender(drift({ paused: true }));
    // The 4000 ms spent paused must not count. The phase stays at 0.25, and the 2750 ms after the
    // restart bring it to 0.5, the far end.
    advance(4000);
    expect(where().scale).toBeCloseTo(1.175, 2);
    screen.rerender(drift());
    advance(2750);
    expect(where().scale).toBeCloseTo(1.35, 2);
  });

  test('under reduced motion it rests in place', () => {
    render(drift({ still: true }));
    advance(2750);
    expect(where()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });
});
