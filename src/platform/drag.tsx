// A pan gesture on one view: begin, move and end callbacks, optionally active only after the finger has rested on
// the view for a while. On Android it is the gesture library's pan, and the callbacks are worklets run on the UI
// thread (mark them 'worklet'; they move motion values with `@/platform/motion` and hand anything for the screen's
// logic back with its `toScreen`).
import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PanAreaProps {
  /** Off: the gesture never starts. */
  enabled?: boolean;
  /** Milliseconds the finger must rest before the pan activates; 0 activates on the first move. */
  activateAfterLongPress?: number;
  /** The pan became active. */
  onStart?: () => void;
  /** The finger moved, by this much since it went down. */
  onUpdate?: (translationX: number, translationY: number) => void;
  /** The active pan ended with the finger lifted, this far from where it went down. */
  onEnd?: (translationX: number, translationY: number) => void;
  /** The gesture is over, whether it ended, was cancelled or never activated. */
  onFinalize?: () => void;
  /** Finds the gesture in tests. */
  testID?: string;
  children: ReactElement;
}

export function PanArea({
  enabled = true,
  activateAfterLongPress = 0,
  onStart,
  onUpdate,
  onEnd,
  onFinalize,
  testID,
  children,
}: PanAreaProps) {
  const pan = useMemo(() => {
    let gesture = Gesture.Pan()
      .enabled(enabled)
      .onStart(() => {
        'worklet';
        onStart?.();
      })
      .onUpdate((event) => {
        'worklet';
        onUpdate?.(event.translationX, event.translationY);
      })
      .onEnd((event, success) => {
        'worklet';
        if (success) onEnd?.(event.translationX, event.translationY);
      })
      .onFinalize(() => {
        'worklet';
        onFinalize?.();
      });
    if (activateAfterLongPress > 0) gesture = gesture.activateAfterLongPress(activateAfterLongPress);
    if (testID) gesture = gesture.withTestId(testID);
    return gesture;
  }, [enabled, activateAfterLongPress, onStart, onUpdate, onEnd, onFinalize, testID]);
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
