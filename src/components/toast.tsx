// A short line of text that floats near the top of any screen for a moment. The newest toast replaces the current
// one and gets its own full time on screen; toasts do not queue or stack.
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sheetOnFirstUse } from '@/components/theme-sheet';
import { MotionView, springFrom, useMotionStyle, useMotionValue } from '@/platform/motion';

export const TOAST_MS = 3500;
// Fades in as it settles 12 points down into place.
const ARRIVAL = { opacity: [0, 1], translateY: [-12, 0] } as const;

const listeners = new Set<(text: string) => void>();

/** Hands the text to every mounted toast host; with none mounted the toast is lost. */
export function showToast(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | null>(null);
  const shown = useMotionValue(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const listener = (next: string) => {
      setText(next);
      springFrom(shown, 0, 1);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setText(null);
      }, TOAST_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [shown]);

  const motion = useMotionStyle(shown, ARRIVAL);

  if (text == null) return null;
  return (
    <MotionView
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.toast, { top: insets.top + 76 }, motion]}
    >
      <Text style={styles.text}>{text}</Text>
    </MotionView>
  );
}

// Drawn only while a toast shows.
const styles = sheetOnFirstUse({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#0A6B2D',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    zIndex: 100,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
