// A touch on a slider's track: where the finger is, below the track's top, when it goes down and on every move, so a
// tap sets the value at once and a drag follows the finger. On Android it is the gesture library's pan, active from
// the first touch, and `onTouch` is a worklet run on the UI thread (mark it 'worklet'; it moves motion values with
// `@/platform/motion` and hands anything for the screen's logic back with its `toScreen`).
import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface TouchTrackProps {
  /** The finger is this many pixels below the top of the child view (negative above it). */
  onTouch: (y: number) => void;
  /** Finds the gesture in tests. */
  testID?: string;
  children: ReactElement;
}

export function TouchTrack({ onTouch, testID, children }: TouchTrackProps) {
  const pan = useMemo(() => {
    let gesture = Gesture.Pan()
      .minDistance(0)
      .onBegin((event) => {
        'worklet';
        onTouch(event.y);
      })
      .onUpdate((event) => {
        'worklet';
        onTouch(event.y);
      });
    if (testID) gesture = gesture.withTestId(testID);
    return gesture;
  }, [onTouch, testID]);
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
