// A vertical fader: a rounded track whose teal fill rises to the position, with a white cap on the fill's top and an
// optional marker line. A touch or a drag on the track sets the position (snapped when the fader has steps) on the UI
// thread, and each new position is handed to the screen as a value. The start position is taken once.
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import {
  jump,
  type MotionFrame,
  MotionView,
  readValue,
  toScreen,
  useMotionFrame,
  useMotionValue,
} from '@/platform/motion';
import { TouchTrack } from '@/platform/track-touch';

import { clampFraction, snapFraction, trackFraction } from './projection-rules';

export const FADER_WIDTH = 44;
const CAP_HEIGHT = 4;
const TICK_HEIGHT = 2;
const TICK_INSET = 4;

export interface FaderProps {
  /** Caption under the track. */
  label: string;
  /** Text above the track. */
  valueLabel: string;
  /** Track height in pixels. */
  height: number;
  /** Snap positions; none or 1 means no snapping. */
  steps?: number;
  /** A marker line at this fraction, drawn when above 0 and at most 1. */
  tick?: number;
  /** Start position, 0 to 1, taken when the fader first shows. */
  initialFraction: number;
  fractionToValue: (fraction: number) => number;
  onChange: (value: number) => void;
}

export const Fader = memo(function Fader({
  label,
  valueLabel,
  height,
  steps,
  tick,
  initialFraction,
  fractionToValue,
  onChange,
}: FaderProps) {
  // Only the first start position counts; later ones never move the fader.
  const position = useMotionValue(clampFraction(initialFraction));

  const latest = useRef({ fractionToValue, onChange });
  useEffect(() => {
    latest.current = { fractionToValue, onChange };
  }, [fractionToValue, onChange]);
  const report = useCallback((fraction: number) => {
    const { fractionToValue: toValue, onChange: change } = latest.current;
    change(toValue(fraction));
  }, []);

  const onTouch = useCallback(
    (y: number) => {
      'worklet';
      const next = snapFraction(trackFraction(y, height), steps);
      if (next === readValue(position)) return;
      jump(position, next);
      toScreen(report, next);
    },
    [height, steps, position, report],
  );

  const fillFrame = useCallback(
    (p: number): MotionFrame => {
      'worklet';
      return { height: p * height };
    },
    [height],
  );
  const capFrame = useCallback(
    (p: number): MotionFrame => {
      'worklet';
      return { bottom: p * height - CAP_HEIGHT / 2 };
    },
    [height],
  );
  const fill = useMotionFrame(position, fillFrame);
  const cap = useMotionFrame(position, capFrame);
  const marked = tick !== undefined && tick > 0 && tick <= 1;

  return (
    <View style={styles.fader}>
      <Text style={styles.value} numberOfLines={1}>
        {valueLabel}
      </Text>
      <TouchTrack onTouch={onTouch} testID={`fader-${label}`}>
        <View
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityValue={{ text: valueLabel }}
          style={[styles.track, { height }]}
        >
          <MotionView pointerEvents="none" style={[styles.fill, fill]} />
          {marked ? (
            <View
              pointerEvents="none"
              testID={`fader-${label}-tick`}
              style={[styles.tick, { bottom: tick * height - TICK_HEIGHT / 2 }]}
            />
          ) : null}
          <MotionView pointerEvents="none" style={[styles.cap, cap]} />
        </View>
      </TouchTrack>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fader: { alignItems: 'center', gap: 8 },
  value: { color: '#fff', fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  track: {
    width: FADER_WIDTH,
    borderRadius: FADER_WIDTH / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Brand },
  cap: { position: 'absolute', left: 0, right: 0, height: CAP_HEIGHT, borderRadius: 2, backgroundColor: '#fff' },
  tick: {
    position: 'absolute',
    left: TICK_INSET,
    right: TICK_INSET,
    height: TICK_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  label: { color: 'rgba(255,255,255,0.6)', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
});
