/*
 * Plays scripted gesture states into a rendered PanArea and checks which of its callbacks run and
 * with what distances. `area` renders the pan with mock callbacks and finds its gesture by test
 * id, `drag` builds the list of states, and fireGestureHandler feeds that list to the gesture. The
 * hold test plays nothing and reads the built gesture's configuration instead.
 */
import './test-android';

import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PanArea, type PanAreaProps } from './drag';

// The gesture library itself; only its native module is a stand-in.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/src/mocks/mocks'),
);

/**
 * `props` is spread after the mocks, so a test can add `enabled` or a hold while the four mocks
 * stay in place.
 */
function area(props: Partial<PanAreaProps> = {}) {
  const calls = {
    onStart: jest.fn(),
    onUpdate: jest.fn(),
    onEnd: jest.fn(),
    onFinalize: jest.fn(),
  };
  const view = render(
    <PanArea testID="pan" {...calls} {...props}>
      <View />
    </PanArea>,
  );
  return { calls, view, gesture: () => getByGestureTestId('pan') };
}

/**
 * The first ACTIVE entry is the activation; the next two carry half and then the full distance, so
 * drag(54, -12) moves to (27, -6) and (54, -12).
 */
const drag = (dx: number, dy: number, last: State = State.END) => [
  { state: State.BEGAN, translationX: 0, translationY: 0 },
  { state: State.ACTIVE, translationX: 0, translationY: 0 },
  { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
  { state: State.ACTIVE, translationX: dx, translationY: dy },
  { state: last, translationX: dx, translationY: dy },
];

test('a pan reports its start, each move, where it ended and that it is over', () => {
  const { calls, gesture } = area();
  fireGestureHandler(gesture(), drag(54, -12));
  expect(calls.onStart).toHaveBeenCalledTimes(1);
  expect(calls.onUpdate.mock.calls).toEqual([
    [27, -6],
    [54, -12],
  ]);
  expect(calls.onEnd).toHaveBeenCalledWith(54, -12);
  expect(calls.onFinalize).toHaveBeenCalledTimes(1);
});

// PanArea passes the end on only when the library reports success, which neither of these last
// states gives.
test.each([
  ['cancelled', State.CANCELLED],
  ['failed', State.FAILED],
])('a %s pan reports no end, only that it is over', (_why, last) => {
  const { calls, gesture } = area();
  fireGestureHandler(gesture(), drag(80, 0, last));
  expect(calls.onEnd).not.toHaveBeenCalled();
  expect(calls.onFinalize).toHaveBeenCalledTimes(1);
});

test('a pan switched off never starts', () => {
  const { calls, gesture } = area({ enabled: false });
  fireGestureHandler(gesture(), drag(54, 0));
  expect(Object.values(calls).every((call) => call.mock.calls.length === 0)).toBe(true);
});

// With a hold of 0 PanArea skips the builder call, so the setting stays undefined and not 0.
test.each([
  ['after the hold asked for', 250, 250],
  ['at once without one', 0, undefined],
])('the pan activates %s', (_why, hold, expected) => {
  const { gesture } = area({ activateAfterLongPress: hold });
  expect((gesture() as unknown as { config: { activateAfterLongPress?: number } }).config.activateAfterLongPress).toBe(
    expected,
  );
});
