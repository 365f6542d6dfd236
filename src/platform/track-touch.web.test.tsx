/*
 * Checks the browser track by firing the responder handlers it puts on its child, with no gesture
 * library involved. `event()` builds a pointer event together with the touch history PanResponder
 * reads, and `setUp()` renders a track around a plain view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TouchTrack } from './track-touch.web';

// A responder event of one pointer, this far below the top of the view that holds the responder.
let now = 0;
function event(y: number) {
  // Each event gets a later time: PanResponder skips a move whose `mostRecentTimeStamp` it has
  // already handled, so equal stamps would lose the second move.
  now += 16;
  // The track's top sits at 300 on the page: a `y` of -15 gives `pageY` 285 and `locationY` -15.
  const touch = { pageX: 20, pageY: 300 + y, locationX: 20, locationY: y, identifier: 0, timestamp: now };
  const track = {
    touchActive: true,
    startPageX: 20,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: 20,
    currentPageY: 300 + y,
    currentTimeStamp: now,
    previousPageX: 20,
    previousPageY: 300,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: now, touchBank: [track] },
  };
}

function setUp(onTouch = jest.fn()) {
  const view = render(
    <TouchTrack onTouch={onTouch}>
      <View testID="track" />
    </TouchTrack>,
  );
  const target = () => screen.getByTestId('track');
  return { onTouch, view, target };
}

test('the track takes the pointer, reports where it went down and each move, and keeps it until let go', () => {
  const { onTouch, target } = setUp();
  expect(target().props.onStartShouldSetResponder?.(event(40))).toBe(true);
  fireEvent(target(), 'responderGrant', event(40));
  fireEvent(target(), 'responderMove', event(90));
  fireEvent(target(), 'responderMove', event(-15));
  expect(target().props.onResponderTerminationRequest?.(event(-15))).toBe(false);
  fireEvent(target(), 'responderRelease', event(-15));
  expect(onTouch.mock.calls).toEqual([[40], [90], [-15]]);
});

test('a new handler takes the next touch', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { view, target } = setUp(first);
  view.rerender(
    <TouchTrack onTouch={second}>
      <View testID="track" />
    </TouchTrack>,
  );
  // The responder handlers are made once and call through a ref, which an effect updates after the
  // rerender; a handler captured at creation would still call `first`.
  fireEvent(target(), 'responderGrant', event(12));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(12);
});
