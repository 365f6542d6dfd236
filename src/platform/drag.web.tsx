// Browser build: the same pan from the responder system, so the gesture library stays out of the first load. The
// callbacks run on the page's one thread; a mouse works like a finger.
import { cloneElement, useEffect, useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import type * as Native from './drag';

export type PanAreaProps = Native.PanAreaProps;

/** How far the pointer may wander while a long press is still being waited for. */
const LONG_PRESS_SLOP = 10;

export const PanArea: typeof Native.PanArea = (props) => {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { enabled = true, children } = props;

  const pan = useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let active = false;
    let down = false;
    const stopTimer = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const activate = () => {
      timer = null;
      active = true;
      latest.current.onStart?.();
    };
    const finish = () => {
      stopTimer();
      const was = down;
      down = false;
      active = false;
      if (was) latest.current.onFinalize?.();
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.enabled !== false,
      onPanResponderGrant: () => {
        down = true;
        const wait = latest.current.activateAfterLongPress ?? 0;
        if (wait > 0) timer = setTimeout(activate, wait);
      },
      onPanResponderMove: (_event, moved) => {
        if (!active) {
          // Without a long press the first move starts the pan; with one, moving away first gives the gesture up.
          if (timer) {
            if (Math.hypot(moved.dx, moved.dy) > LONG_PRESS_SLOP) finish();
            return;
          }
          if (!down) return;
          activate();
        }
        latest.current.onUpdate?.(moved.dx, moved.dy);
      },
      onPanResponderRelease: (_event, moved) => {
        if (active) latest.current.onEnd?.(moved.dx, moved.dy);
        finish();
      },
      onPanResponderTerminate: finish,
      onPanResponderTerminationRequest: () => !active,
    });
    return { handlers: responder.panHandlers, stopTimer };
  }, []);

  // A hold still being waited for when the view goes never starts a pan.
  useEffect(() => pan.stopTimer, [pan]);

  if (!enabled) return children;
  return cloneElement(children, pan.handlers as GestureResponderHandlers & Record<string, unknown>);
};
