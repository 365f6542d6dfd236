// Browser build: the same touch from the responder system, so the gesture library stays out of the first load. The
// track keeps the pointer from the press until it is let go, wherever it moves; a mouse works like a finger.
import { cloneElement, useEffect, useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import type * as Native from './track-touch';

export type TouchTrackProps = Native.TouchTrackProps;

export const TouchTrack: typeof Native.TouchTrack = (props) => {
  const latest = useRef(props.onTouch);
  useEffect(() => {
    latest.current = props.onTouch;
  });

  const handlers = useMemo(() => {
    // The responder event measures the pointer from the top of the view that holds the responder: the track.
    const report = (event: GestureResponderEvent) => latest.current(event.nativeEvent.locationY);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: report,
      onPanResponderMove: report,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, []);

  return cloneElement(props.children, handlers as GestureResponderHandlers & Record<string, unknown>);
};
