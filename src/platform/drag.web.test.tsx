/*
 * Drives the browser PanArea with hand-built responder events and fake timers, and checks when the
 * pan starts, reports and gives up. `area` renders a tile and returns `down`, `move` and `up`;
 * `down` has to come first, because it sets the starting point the others are measured from.
 * `event` turns each position into the touch history PanResponder works from, keeping the clock
 * and the previous position in module variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PanArea, type PanAreaProps } from './drag.web';

// Responder events as the page sends them for one pointer: where it went down and where it is now.
let now = 0;
let start = { x: 0, y: 0, t: 0 };
let last = { x: 0, y: 0, t: 0 };
function event(x: number, y: number) {
  // This clock is separate from Jest's fake timers. It has to advance with each event, because
  // PanResponder ignores a move whose timestamp it has already handled.
  now += 16;
  const before = last;
  last = { x, y, t: now };
  // PanResponder adds up the step from previous to current position, so a move to 30 and then to
  // -120 adds -150 and gives dx -120.
  const track = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.t,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: now,
    previousPageX: before.x,
    previousPageY: before.y,
    previousTimeStamp: before.t,
  };
  const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: now };
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: x, pageY: y, timestamp: now },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: now, touchBank: [track] },
  };
}

function area(props: Partial<PanAreaProps> = {}) {
  const calls = { onStart: jest.fn(), onUpdate: jest.fn(), onEnd: jest.fn(), onFinalize: jest.fn() };
  const view = render(
    <PanArea activateAfterLongPress={250} {...calls} {...props}>
      <View testID="tile" />
    </PanArea>,
  );
  const tile = () => screen.getByTestId('tile');
  const down = () => {
    start = { x: 100, y: 100, t: now };
    last = start;
    const grant = event(100, 100);
    // Asks the view first, as the responder system does, and sends the grant only on a yes. A view
    // without handlers makes the optional call undefined, so the answer is false.
    return tile().props.onStartShouldSetResponder?.(grant) ? (fireEvent(tile(), 'responderGrant', grant), true) : false;
  };
  const move = (dx: number, dy = 0) => fireEvent(tile(), 'responderMove', event(100 + dx, 100 + dy));
  const up = (dx: number, dy = 0) => fireEvent(tile(), 'responderRelease', event(100 + dx, 100 + dy));
  return { calls, view, down, move, up };
}

// PanArea waits out the hold with setTimeout, so the fake timers must be in place before `down`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('held 250 ms, then moved: start, each move from where it went down, the end and that it is over', () => {
  const { calls, down, move, up } = area();
  expect(down()).toBe(true);
  act(() => jest.advanceTimersByTime(250));
  expect(calls.onStart).toHaveBeenCalledTimes(1);
  move(30, 5);
  move(-120, 10);
  up(-120, 10);
  expect(calls.onUpdate.mock.calls).toEqual([
    [30, 5],
    [-120, 10],
  ]);
  expect(calls.onEnd).toHaveBeenCalledWith(-120, 10);
  expect(calls.onFinalize).toHaveBeenCalledTimes(1);
});

test('a hold shorter than 250 ms starts nothing', () => {
  const { calls, down, up } = area();
  down();
  act(() => jest.advanceTimersByTime(249));
  up(0);
  // Running well past the hold shows that the release cleared the timer and did not merely come
  // before it.
  act(() => jest.advanceTimersByTime(500));
  expect(calls.onStart).not.toHaveBeenCalled();
  expect(calls.onEnd).not.toHaveBeenCalled();
});

test('moving away before the hold gives the gesture up; a small wobble does not', () => {
  const wobble = area();
  wobble.down();
  // (6, 6) is about 8.5 from the start, inside the slop of 10; the move of 40 below is outside it.
  wobble.move(6, 6);
  act(() => jest.advanceTimersByTime(250));
  expect(wobble.calls.onStart).toHaveBeenCalledTimes(1);
  wobble.view.unmount();

  const away = area();
  away.down();
  away.move(-40);
  act(() => jest.advanceTimersByTime(250));
  away.move(-120);
  away.up(-120);
  expect(away.calls.onStart).not.toHaveBeenCalled();
  expect(away.calls.onUpdate).not.toHaveBeenCalled();
  expect(away.calls.onEnd).not.toHaveBeenCalled();
  // The move of 40 already finished the gesture, so the later release finds nothing down and does
  // not report a second time.
  expect(away.calls.onFinalize).toHaveBeenCalledTimes(1);
});

test('without a hold the first move starts the pan', () => {
  const { calls, down, move, up } = area({ activateAfterLongPress: 0 });
  down();
  move(12, 0);
  move(20, 0);
  up(20, 0);
  expect(calls.onStart).toHaveBeenCalledTimes(1);
  // The first move both activates the pan and is reported, so (12, 0) is not lost.
  expect(calls.onUpdate.mock.calls).toEqual([
    [12, 0],
    [20, 0],
  ]);
  expect(calls.onEnd).toHaveBeenCalledWith(20, 0);
});

test('switched off, the view takes no pointer', () => {
  const { calls, down } = area({ enabled: false });
  expect(down()).toBe(false);
  act(() => jest.advanceTimersByTime(500));
  expect(calls.onStart).not.toHaveBeenCalled();
});

test('leaving the screen during the hold starts nothing', () => {
  const { calls, down, view } = area();
  down();
  // Unmounting runs the effect cleanup that clears the pending hold timer.
  view.unmount();
  act(() => jest.advanceTimersByTime(500));
  expect(calls.onStart).not.toHaveBeenCalled();
});
