// The app's loading face: the eyes fade in, the smile draws itself, then the whole square breathes.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Brand } from '@/components/theme';
import { breathe, glide, MotionPath, MotionView, stop, useMotionStyle, useMotionValue } from '@/platform/motion';

const INK = '#111111';
const SMILE_LENGTH = 92;
const EYES_MS = 240;
const SMILE_MS = 640;
const BREATH_MS = 820;
const FADE_IN = { opacity: [0, 1] } as const;
const SIZE = { scale: [0, 1] } as const;

function Eye({ x }: { x: number }) {
  return (
    <>
      <Rect x={x - 6.5} y={27} width={13} height={24} rx={3.2} ry={3.2} fill={INK} />
      <Circle cx={x} cy={27} r={3.6} fill={Brand} />
      <Circle cx={x} cy={51} r={3.6} fill={Brand} />
    </>
  );
}

export function Loading({ label, size = 88 }: { label?: string; size?: number }) {
  const eyes = useMotionValue(0);
  const smile = useMotionValue(SMILE_LENGTH);
  const breath = useMotionValue(1);

  useEffect(() => {
    glide(eyes, 1, { duration: EYES_MS, curve: 'outQuad' });
    glide(smile, 0, { duration: SMILE_MS, curve: 'outCubic', delay: EYES_MS });
    breathe(breath, [1, 1.06], { duration: BREATH_MS, delay: EYES_MS + SMILE_MS });
    return () => {
      stop(eyes);
      stop(smile);
      stop(breath);
    };
  }, [eyes, smile, breath]);

  const squareStyle = useMotionStyle(breath, SIZE);
  const eyesStyle = useMotionStyle(eyes, FADE_IN);

  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={label ?? 'Loading'}>
      <MotionView
        testID="loading-face"
        style={[{ width: size, height: size, borderRadius: size * 0.22, backgroundColor: Brand }, squareStyle]}
      >
        <MotionView style={[StyleSheet.absoluteFill, eyesStyle]}>
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Eye x={35} />
            <Eye x={65} />
          </Svg>
        </MotionView>
        <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
          <MotionPath
            d="M30 60 Q50 82 70 60"
            stroke={INK}
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={[SMILE_LENGTH, SMILE_LENGTH]}
            dashOffset={smile}
          />
        </Svg>
      </MotionView>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#666' },
});
