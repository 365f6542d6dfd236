// The app's loading face: the eyes fade in, the smile draws itself, then the whole square breathes.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Brand } from '@/components/theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const INK = '#111111';
const SMILE_LENGTH = 92;
const EYES_MS = 240;
const SMILE_MS = 640;
const BREATH_MS = 820;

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
  const eyes = useSharedValue(0);
  const smile = useSharedValue(SMILE_LENGTH);
  const breath = useSharedValue(1);

  useEffect(() => {
    eyes.value = withTiming(1, { duration: EYES_MS, easing: Easing.out(Easing.quad) });
    smile.value = withDelay(EYES_MS, withTiming(0, { duration: SMILE_MS, easing: Easing.out(Easing.cubic) }));
    const breathe = { duration: BREATH_MS, easing: Easing.inOut(Easing.quad) };
    breath.value = withDelay(
      EYES_MS + SMILE_MS,
      withRepeat(withSequence(withTiming(1.06, breathe), withTiming(1, breathe)), -1),
    );
    return () => {
      cancelAnimation(eyes);
      cancelAnimation(smile);
      cancelAnimation(breath);
    };
  }, [eyes, smile, breath]);

  const squareStyle = useAnimatedStyle(() => ({ transform: [{ scale: breath.value }] }));
  const eyesStyle = useAnimatedStyle(() => ({ opacity: eyes.value }));
  const smileProps = useAnimatedProps(() => ({ strokeDashoffset: smile.value }));

  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={label ?? 'Loading'}>
      <Animated.View
        testID="loading-face"
        style={[{ width: size, height: size, borderRadius: size * 0.22, backgroundColor: Brand }, squareStyle]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, eyesStyle]}>
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Eye x={35} />
            <Eye x={65} />
          </Svg>
        </Animated.View>
        <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
          <AnimatedPath
            d="M30 60 Q50 82 70 60"
            stroke={INK}
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={[SMILE_LENGTH, SMILE_LENGTH]}
            animatedProps={smileProps}
          />
        </Svg>
      </Animated.View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#666' },
});
