// The checkout's reveal: when the buyer works low on the form, the form scrolls to its end and the blocks pushed
// above the top edge fade out, so the open field sits clear above the keyboard. Fades change opacity only, never
// layout, so a fade never moves what a reveal aimed at.
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  blockHidden,
  formBlockTop,
  heroHidden,
  overflowOf,
  ticketTop,
  type BlockTops,
  type FormBlockKey,
} from './reveal-rules';

export const LAND_SETTLE_MS = 80;
export const REVEAL_AFTER_SHOW_MS = 120;
export const REVEAL_AFTER_HIDE_MS = 150;
export const FADE_MS = 300;
export const LAND_AFTER_TOGGLE_MS = 450;

type AfterHide = 'end' | 'ticket' | null;

export interface Reveal {
  fadeLine: number | null;
  heroHidden: boolean;
  ticketHidden: boolean;
  blockHidden(key: FormBlockKey): boolean;
  onViewportLayout(e: LayoutChangeEvent): void;
  onContentSize(width: number, height: number): void;
  onBodyLayout(e: LayoutChangeEvent): void;
  onTicketLayout(e: LayoutChangeEvent): void;
  onFormLayout(e: LayoutChangeEvent): void;
  onBlockLayout(key: FormBlockKey): (e: LayoutChangeEvent) => void;
  /** The buyer starts dragging the form. */
  stopRevealing(): void;
  /** The phone or code field gains focus. */
  revealOnFocus(): void;
  codeApplied(): void;
  codeErrorShown(): void;
  /** Set just before the keyboard is dismissed for a completed phone number. */
  phoneCompleted(): void;
  sectionOpened(): void;
  sectionClosed(): void;
}

const keyboardUp = (): boolean => {
  try {
    return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;
  } catch {
    return false;
  }
};

export function useReveal(scroll: RefObject<ScrollView | null>): Reveal {
  const [fadeLine, setFadeLine] = useState<number | null>(null);
  const [, remeasured] = useState(0);
  const revealing = useRef(false);
  const viewport = useRef(0);
  const content = useRef(0);
  const tops = useRef<BlockTops>({ blocks: {} });
  const afterHide = useRef<AfterHide>(null);
  const landTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const land = useCallback(() => {
    if (!alive.current) return;
    const overflow = overflowOf(content.current, viewport.current);
    if (overflow > 0) scroll.current?.scrollToEnd({ animated: true });
    setFadeLine(overflow);
  }, [scroll]);

  const scheduleLand = useCallback(
    (ms: number) => {
      if (landTimer.current) clearTimeout(landTimer.current);
      landTimer.current = setTimeout(() => {
        landTimer.current = null;
        land();
      }, ms);
    },
    [land],
  );

  // Untracked on purpose: each delayed reveal runs to its end.
  const delayedReveal = useCallback(
    (ms: number) => {
      revealing.current = true;
      setTimeout(() => {
        land();
        revealing.current = false;
      }, ms);
    },
    [land],
  );

  const scrollToTicket = useCallback(() => {
    scroll.current?.scrollTo({ y: tops.current.body ?? 0, animated: true });
  }, [scroll]);

  useEffect(() => {
    alive.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (!revealing.current) return;
      scheduleLand(LAND_SETTLE_MS);
      delayedReveal(REVEAL_AFTER_SHOW_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      const pending = afterHide.current;
      if (pending === 'end') {
        afterHide.current = null;
        delayedReveal(REVEAL_AFTER_HIDE_MS);
      } else if (pending === 'ticket') {
        afterHide.current = null;
        revealing.current = false;
        setFadeLine(null);
        setTimeout(() => alive.current && scrollToTicket(), REVEAL_AFTER_HIDE_MS);
      } else {
        revealing.current = false;
        setFadeLine(null);
      }
    });
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
      if (landTimer.current) clearTimeout(landTimer.current);
    };
  }, [delayedReveal, scheduleLand, scrollToTicket]);

  const stored = tops.current;
  /** Keeps a block's measured top; a changed top redraws, so the fade rule sees it. */
  const measured = (key: 'body' | 'ticket' | 'form' | FormBlockKey) => (e: LayoutChangeEvent) => {
    const y = e.nativeEvent.layout.y;
    const own = key === 'body' || key === 'ticket' || key === 'form';
    if ((own ? stored[key] : stored.blocks[key]) === y) return;
    if (own) stored[key] = y;
    else stored.blocks[key] = y;
    remeasured((n) => n + 1);
  };

  return {
    fadeLine,
    heroHidden: heroHidden(fadeLine),
    ticketHidden: blockHidden(fadeLine, ticketTop(stored)),
    blockHidden: (key) => blockHidden(fadeLine, formBlockTop(stored, key)),
    onViewportLayout: (e) => {
      viewport.current = e.nativeEvent.layout.height;
      if (revealing.current) scheduleLand(LAND_SETTLE_MS);
    },
    onContentSize: (_w, h) => {
      content.current = h;
      if (revealing.current) scheduleLand(LAND_SETTLE_MS);
    },
    onBodyLayout: measured('body'),
    onTicketLayout: measured('ticket'),
    onFormLayout: measured('form'),
    onBlockLayout: (key) => measured(key),
    stopRevealing: () => {
      revealing.current = false;
      afterHide.current = null;
      setFadeLine(null);
    },
    revealOnFocus: () => {
      if (keyboardUp()) delayedReveal(REVEAL_AFTER_SHOW_MS);
      else revealing.current = true;
    },
    codeApplied: () => {
      if (keyboardUp()) {
        afterHide.current = 'ticket';
        Keyboard.dismiss();
      } else {
        setFadeLine(null);
        scrollToTicket();
      }
    },
    codeErrorShown: () => delayedReveal(REVEAL_AFTER_SHOW_MS),
    phoneCompleted: () => {
      afterHide.current = 'end';
    },
    sectionOpened: () => {
      revealing.current = false;
      scheduleLand(LAND_AFTER_TOGGLE_MS);
    },
    sectionClosed: () => {
      revealing.current = false;
      afterHide.current = null;
      setFadeLine(null);
    },
  };
}

export interface FadeBoxProps {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** Fades its content out while hidden and back in otherwise; a hidden box takes no touches. */
export function FadeBox({ hidden, style, onLayout, children }: FadeBoxProps) {
  // A box first drawn hidden starts invisible, without a fade.
  const opacity = useRef(new Animated.Value(hidden ? 0 : 1)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: FADE_MS, useNativeDriver: true }).start();
  }, [hidden, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} onLayout={onLayout} pointerEvents={hidden ? 'none' : 'auto'}>
      {children}
    </Animated.View>
  );
}
