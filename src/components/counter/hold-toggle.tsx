// A pill switch that acts only after a full hold: a tap just says "Hold to change". It never flips itself; a
// completed hold asks the owner for the other value, and the pill keeps showing whatever value the owner passes.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { impact } from '@/platform/haptics';

export const HOLD_MS = 850;
/** A release below this much of the hold counts as a tap, which earns the hint. */
export const TAP_THRESHOLD = 0.15;
export const HINT_MS = 1400;
export const RETURN_MS = 160;
export const HOLD_HINT = 'Hold to change';

const ON = '#0FA7B5';
const OFF = '#E4E2DC';

export interface HoldToggleProps {
  value: boolean;
  label: string;
  onToggle: (next: boolean) => void;
  disabled?: boolean;
}

export function HoldToggle({ value, label, onToggle, disabled }: HoldToggleProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [holding, setHolding] = useState(false);
  const [hint, setHint] = useState(false);
  // A completed hold hands the press on to the owner, which often opens a dialog over the pill before the finger
  // lifts; the press then never ends where it began. A fresh pill after each hold starts the next press clean.
  const [generation, setGeneration] = useState(0);
  const completed = useRef(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hold's end reads the owner's value of that moment.
  const latest = useRef({ value, onToggle });
  latest.current = { value, onToggle };

  useEffect(
    () => () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
      progress.stopAnimation();
    },
    [progress],
  );

  const showHint = () => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setHint(true);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setHint(false);
    }, HINT_MS);
  };

  const start = () => {
    if (disabled) return;
    completed.current = false;
    setHolding(true);
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: HOLD_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      completed.current = true;
      setHolding(false);
      setGeneration((g) => g + 1);
      impact('medium');
      latest.current.onToggle(!latest.current.value);
      progress.setValue(0);
    });
  };

  const cancel = () => {
    if (disabled || completed.current) return;
    setHolding(false);
    progress.stopAnimation((reached) => {
      if (reached < TAP_THRESHOLD) showHint();
      Animated.timing(progress, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start();
    });
  };

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const dark = value || holding;
  return (
    <Pressable
      key={generation}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint="Press and hold to change"
      accessibilityState={{ checked: value, disabled: !!disabled }}
      disabled={disabled}
      onPressIn={start}
      onPressOut={cancel}
      style={[styles.pill, { backgroundColor: value ? ON : OFF }, disabled && styles.disabled]}
    >
      <Animated.View pointerEvents="none" style={[styles.fill, { width, backgroundColor: value ? OFF : ON }]} />
      <Text
        pointerEvents="none"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[styles.label, { color: dark ? '#04252A' : '#8A8880' }]}
      >
        {hint ? HOLD_HINT : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { fontSize: 13, fontWeight: '800' },
  disabled: { opacity: 0.5 },
});
