/*
 * Drives the Android track with simulated pan events and checks which `y` values reach `onTouch`.
 * Each test mounts its own track through `track()` and finds the gesture by its test id. The
 * `./test-android` import has to stay first, so that the gesture library loads with its Android
 * branches.
 */
import './test-android';

import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TouchTrack } from './track-touch';

// The gesture library itself; only its native module is a stand-in.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/src/mocks/mocks'),
);

function track() {
  const onTouch = jest.fn();
  render(
    <TouchTrack testID="track" onTouch={onTouch}>
      <View />
    </TouchTrack>,
  );
  return { onTouch, gesture: () => getByGestureTestId('track') };
}

test('the finger is reported where it goes down and wherever it moves, outside the track too', () => {
  const { onTouch, gesture } = track();
  fireGestureHandler(gesture(), [
    { state: State.BEGAN, y: 40 },
    { state: State.ACTIVE, y: 40 },
    { state: State.ACTIVE, y: 90 },
    { state: State.ACTIVE, y: -15 },
    { state: State.END, y: -15 },
  ]);
  // The first ACTIVE event only changes the state, which the track does not listen to, so 40 is
  // reported once, from BEGAN.
  expect(onTouch.mock.calls).toEqual([[40], [90], [-15]]);
});

test('a tap reports where it landed, without a move', () => {
  const { onTouch, gesture } = track();
  fireGestureHandler(gesture(), [
    { state: State.BEGAN, y: 115 },
    { state: State.END, y: 115 },
  ]);
  expect(onTouch.mock.calls).toEqual([[115]]);
});

test('the pan is active from the first touch, with no distance to travel first', () => {
  const { gesture } = track();
  // The tests above set the states by hand and would pass with any distance, so the setting itself
  // is checked.
  expect((gesture() as unknown as { config: { minDist?: number } }).config.minDist).toBe(0);
});
