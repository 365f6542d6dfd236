// The one-time "The Counter is now open." moment: a warm glow, a tick that draws itself with a burst of sparks, and a
// bubble that points at the tab bar's drinks ring. The styles follow the animated values frame by frame on the
// interface side; with reduced motion everything shows at rest at once.
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { pulseCounterTab } from '@/components/tab-bar';
import type { Event } from '@/core/types';

import { menuHref } from './counter-resolution';
import { AMBER, AMBER_INK, GROUND } from './night';

/** The check mark's dash length and gap, just above the length of its stroke (about 19.8 units). */
export const CHECK_LEN = 21;
const CHECK_PATH = 'M5.5 12.5 L10 17 L19 7';

export const SPARKS: readonly [number, number][] = [
  [0, -62],
  [44, -44],
  [62, 0],
  [44, 44],
  [0, 62],
  [-44, 44],
  [-62, 0],
  [-44, -44],
];

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface OpenScreenProps {
  event: Event;
  /** The tab bar's space, held free at the bottom of the content. */
  space: number;
}

export function OpenScreen({ event, space }: OpenScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reduce = useReducedMotion();
  const glow = useSharedValue(reduce ? 1 : 0);
  const grow = useSharedValue(reduce ? 1 : 0);
  const draw = useSharedValue(reduce ? 1 : 0);
  const burst = useSharedValue(0);
  const drop = useSharedValue(reduce ? 1 : 0);
  const bob = useSharedValue(0);

  useEffect(() => {
    if (reduce) return;
    glow.value = withTiming(1, { duration: 1400, easing: Easing.out(Easing.cubic) });
    const pulse = setTimeout(pulseCounterTab, 100);
    grow.value = withDelay(250, withTiming(1, { duration: 600, easing: Easing.out(Easing.back(1.6)) }));
    draw.value = withDelay(600, withTiming(1, { duration: 350, easing: Easing.out(Easing.quad) }));
    burst.value = withDelay(700, withTiming(1, { duration: 700, easing: Easing.out(Easing.quad) }));
    drop.value = withDelay(1250, withTiming(1, { duration: 500, easing: Easing.out(Easing.back(2)) }));
    const sway = { duration: 550, easing: Easing.inOut(Easing.sin) };
    bob.value = withDelay(1750, withRepeat(withSequence(withTiming(8, sway), withTiming(0, sway)), -1, false));
    return () => {
      clearTimeout(pulse);
      [glow, grow, draw, burst, drop, bob].forEach(cancelAnimation);
    };
    // The moment runs once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const glowStyle = useAnimatedStyle(() => ({
    opacity: glow.value < 0.5 ? 2 * glow.value : 1 - (glow.value - 0.5) * 0.9,
    transform: [{ scale: 0.3 + 0.85 * glow.value }],
  }));
  const contentStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.4 * grow.value),
    transform: [{ scale: 0.85 + 0.15 * grow.value }],
  }));
  const checkProps = useAnimatedProps(() => ({ strokeDashoffset: CHECK_LEN * (1 - draw.value) }));
  const bubbleStyle = useAnimatedStyle(() => ({
    opacity: drop.value,
    transform: [{ translateY: -26 * (1 - drop.value) + bob.value }],
  }));

  const line = event.locationHidden || !event.venueName ? event.name : `${event.name} · ${event.venueName}`;
  const lift = Math.max(insets.bottom, 12) + 58 + 12;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <Animated.View pointerEvents="none" style={[styles.glow, glowStyle]}>
        <Svg width={520} height={520}>
          <Defs>
            <RadialGradient id="counter-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={AMBER} stopOpacity={0.42} />
              <Stop offset="1" stopColor={AMBER} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={260} cy={260} r={260} fill="url(#counter-glow)" />
        </Svg>
      </Animated.View>

      <Animated.View style={[styles.content, { paddingBottom: space }, contentStyle]}>
        <View style={styles.tick}>
          {reduce ? null : SPARKS.map(([dx, dy]) => <Spark key={`${dx},${dy}`} dx={dx} dy={dy} progress={burst} />)}
          <View style={styles.ring} />
          <View style={styles.disc}>
            <Svg width={44} height={44} viewBox="0 0 24 24">
              <AnimatedPath
                d={CHECK_PATH}
                fill="none"
                stroke={AMBER_INK}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeDasharray={`${CHECK_LEN} ${CHECK_LEN}`}
                animatedProps={checkProps}
              />
            </Svg>
          </View>
        </View>
        <Text accessibilityRole="header" style={styles.heading}>
          The Counter is now open.
        </Text>
        <Text style={styles.line}>{line}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => router.replace(menuHref(event.id) as Href)}
        >
          <Text style={styles.buttonText}>See the menu</Text>
        </Pressable>
        <Text style={styles.fine}>Open until the event ends.</Text>
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.bubbleBox, { bottom: lift }, bubbleStyle]}
      >
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>Order here any time</Text>
        </View>
        <View style={styles.tail} />
      </Animated.View>
    </SafeAreaView>
  );
}

export function Spark({ dx, dy, progress }: { dx: number; dy: number; progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const p = progress.value;
    return {
      opacity: p === 0 || p === 1 ? 0 : 1 - p,
      transform: [{ translateX: dx * p }, { translateY: dy * p }, { scale: 1 - 0.7 * p }],
    };
  });
  return <Animated.View style={[styles.spark, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  glow: { position: 'absolute', width: 520, height: 520, bottom: -160, alignSelf: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 6 },
  tick: { width: 102, height: 102, alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  spark: { position: 'absolute', left: 48, top: 48, width: 6, height: 6, borderRadius: 3, backgroundColor: AMBER },
  ring: { position: 'absolute', width: 102, height: 102, borderRadius: 51, borderWidth: 3, borderColor: AMBER },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: '#fff', fontSize: 32, fontWeight: '900', textAlign: 'center' },
  line: { color: '#CFC9DA', fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 18,
    width: '100%',
    maxWidth: 300,
    height: 52,
    borderRadius: 14,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AMBER_INK, fontSize: 17, fontWeight: '900' },
  fine: { color: '#8F88A0', fontSize: 13, marginTop: 6 },
  bubbleBox: { position: 'absolute', alignSelf: 'center', alignItems: 'center' },
  bubble: { backgroundColor: AMBER, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, zIndex: 1 },
  bubbleText: { color: AMBER_INK, fontWeight: '900', fontSize: 14 },
  tail: { width: 10, height: 10, backgroundColor: AMBER, transform: [{ rotate: '45deg' }], marginTop: -6 },
});
