// The bar's shrink value, shared app-wide: 0 is the full bar, 1 the shrunk one. Screens drive it from their lists.
import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { shrinkStep } from '@/components/tab-bar/paths';
import { glide, type MotionValue, useMotionValue } from '@/platform/motion';

export const SHRINK_MS = 160;

const ShrinkContext = createContext<MotionValue | null>(null);

export function TabBarScrollProvider({ children }: { children: ReactNode }) {
  const shrink = useMotionValue(0);
  return <ShrinkContext.Provider value={shrink}>{children}</ShrinkContext.Provider>;
}

export function useTabBarShrink(): MotionValue {
  const shrink = useContext(ShrinkContext);
  if (!shrink) throw new Error('useTabBarShrink must be used within TabBarScrollProvider');
  return shrink;
}

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** A scroll handler for a screen's list: scrolling down shrinks the bar, scrolling up or reaching the top restores it. */
export function useTabBarOnScroll(): ScrollHandler {
  const shrink = useTabBarShrink();
  const last = useRef(0);
  return useCallback(
    (event) => {
      const y = event.nativeEvent.contentOffset.y;
      const goal = shrinkStep(y, last.current);
      last.current = y;
      if (goal != null) glide(shrink, goal, { duration: SHRINK_MS });
    },
    [shrink],
  );
}
