// The one-time "The Counter is now open." moment: a warm glow, a tick that draws itself with a burst of sparks, and a
// bubble that points at the tab bar's drinks ring. The styles follow the animated values frame by frame on the
// interface side; with reduced motion everything shows at rest at once.
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { pulseCounterTab } from '@/components/tab-bar';
import type { Event } from '@/core/types';
import {
  breathe,
  glide,
  type MotionFrame,
  MotionPath,
  type MotionValue,
  MotionView,
  stop,
  useMotionFrame,
  useMotionFrames,
  useMotionValue,
  useReducedMotion,
} from '@/platform/motion';

import { menuHref } from './counter-resolution';
import { AMBER, AMBER_INK, GROUND } from './night';

/** The check mark's dash length and gap, just above the length of its stroke (about 19.8 units). */
export const CHECK_LEN = 21;
/**
 * Drawn in the 24-unit view box: a short stroke of about 6.4 and a long one of about 13.5. A
 * longer path would need a larger `CHECK_LEN`, or part of the tick would show before it is drawn.
 */
const CHECK_PATH = 'M5.5 12.5 L10 17 L19 7';

/**
 * End offsets of the eight sparks from the tick's centre, with negative y pointing up. The
 * diagonals use 44 because 44 × √2 is about 62, so the sparks land on one circle. The pairs also
 * form the React keys and must stay unique.
 */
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

/**
 * Brightens to full at `g` = 0.5 and then settles to 0.55 at 1, while the scale runs from 0.3 to
 * 1.15. Both halves give 1 at the midpoint, so there is no jump.
 */
function glowFrame(g: number): MotionFrame {
  'worklet';
  return { opacity: g < 0.5 ? 2 * g : 1 - (g - 0.5) * 0.9, transform: [{ scale: 0.3 + 0.85 * g }] };
}

/**
 * Opacity is full from `g` of about 0.71, ahead of the scale, which reaches its natural size at 1.
 * The cap matters because the factor 1.4 would otherwise push opacity above 1.
 */
function contentFrame(g: number): MotionFrame {
  'worklet';
  return { opacity: Math.min(1, 1.4 * g), transform: [{ scale: 0.85 + 0.15 * g }] };
}

/** The bubble drops in from 26 above and then bobs, the two moves added. */
function bubbleFrame([drop, bob]: readonly number[]): MotionFrame {
  'worklet';
  // At `drop` 0 the bubble is 26 above its place and invisible. At `drop` 1 only `bob` moves it,
  // up to 8 below.
  return { opacity: drop, transform: [{ translateY: -26 * (1 - drop) + bob }] };
}

export interface OpenScreenProps {
  event: Event;
  /** The tab bar's space, held free at the bottom of the content. */
  space: number;
}

/**
 * Builds the moment from six motion values: an effect starts them on staggered delays, and the
 * frame functions turn them into styles. With reduced motion the values begin at their end state
 * and the effect does nothing, so the same markup shows the finished picture.
 */
export function OpenScreen({ event, space }: OpenScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reduce = useReducedMotion();
  const glow = useMotionValue(reduce ? 1 : 0);
  const grow = useMotionValue(reduce ? 1 : 0);
  // The tick's dash offset: the whole dash hidden at first, drawn in as it goes to 0.
  const dash = useMotionValue(reduce ? 0 : CHECK_LEN);
  // Stays 0 with reduced motion, where the sparks are not rendered at all.
  const burst = useMotionValue(0);
  const drop = useMotionValue(reduce ? 1 : 0);
  const bob = useMotionValue(0);

  useEffect(() => {
    // Reduced motion also skips the pulse of the tab bar, not just the movement on this screen.
    if (reduce) return;
    glide(glow, 1, { duration: 1400, curve: 'outCubic' });
    const pulse = setTimeout(pulseCounterTab, 100);
    glide(grow, 1, { duration: 600, curve: 'outBackGentle', delay: 250 });
    // Starts while the content is still growing (250 + 600 = 850), so the tick is drawn as the
    // disc settles. The sparks follow 100 later, before the stroke is complete at 950.
    glide(dash, 0, { duration: 350, curve: 'outQuad', delay: 600 });
    glide(burst, 1, { duration: 700, curve: 'outQuad', delay: 700 });
    glide(drop, 1, { duration: 500, curve: 'outBack', delay: 1250 });
    // Begins exactly when the drop ends, 1250 + 500 = 1750, so the bob does not disturb the
    // entrance. The steps depend on each other, so changing one delay means checking the next.
    breathe(bob, [0, 8], { duration: 550, curve: 'inOutSine', delay: 1750 });
    // Leaving early cancels a pulse that has not fired yet and stops the values, including the
    // bob.
    return () => {
      clearTimeout(pulse);
      [glow, grow, dash, burst, drop, bob].forEach(stop);
    };
    // The moment runs once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const glowStyle = useMotionFrame(glow, glowFrame);
  const contentStyle = useMotionFrame(grow, contentFrame);
  const bubbleStyle = useMotionFrames([drop, bob], bubbleFrame);

  // The venue is left out when the event hides its location or has no venue name, so a hidden
  // place is not given away here.
  const line = event.locationHidden || !event.venueName ? event.name : `${event.name} · ${event.venueName}`;
  // The bubble's distance from the bottom edge, growing with the device's inset but counting at
  // least 12 for it. An inset of 34 gives 104, and no inset gives 82.
  const lift = Math.max(insets.bottom, 12) + 58 + 12;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <MotionView pointerEvents="none" style={[styles.glow, glowStyle]}>
        <Svg width={520} height={520}>
          <Defs>
            <RadialGradient id="counter-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={AMBER} stopOpacity={0.42} />
              <Stop offset="1" stopColor={AMBER} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={260} cy={260} r={260} fill="url(#counter-glow)" />
        </Svg>
      </MotionView>

      <MotionView style={[styles.content, { paddingBottom: space }, contentStyle]}>
        <View style={styles.tick}>
          {reduce ? null : SPARKS.map(([dx, dy]) => <Spark key={`${dx},${dy}`} dx={dx} dy={dy} progress={burst} />)}
          <View style={styles.ring} />
          <View style={styles.disc}>
            <Svg width={44} height={44} viewBox="0 0 24 24">
              <MotionPath
                d={CHECK_PATH}
                fill="none"
                stroke={AMBER_INK}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeDasharray={`${CHECK_LEN} ${CHECK_LEN}`}
                dashOffset={dash}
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
      </MotionView>

      <MotionView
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
      </MotionView>
    </SafeAreaView>
  );
}

/**
 * One dot that flies from the centre to its offset while fading and shrinking. The eight share one
 * `progress`, so they move in step. For (44, -44) at 0.5 it is 22 right and 22 up, at half opacity
 * and 0.65 of its size.
 */
export function Spark({ dx, dy, progress }: { dx: number; dy: number; progress: MotionValue }) {
  // Kept stable between renders, so the frame function changes only when the spark's direction
  // does.
  const frame = useCallback(
    (p: number): MotionFrame => {
      'worklet';
      // Opacity is forced to 0 at the start because `1 - p` alone would show a full dot before the
      // burst begins. The moves come before the scale, so shrinking the dot does not shorten its
      // path.
      return {
        opacity: p === 0 || p === 1 ? 0 : 1 - p,
        transform: [{ translateX: dx * p }, { translateY: dy * p }, { scale: 1 - 0.7 * p }],
      };
    },
    [dx, dy],
  );
  const style = useMotionFrame(progress, frame);
  return <MotionView style={[styles.spark, style]} />;
}

/**
 * Some sizes depend on each other. The spark's 48 centres a 6-wide dot in the 102-wide tick box,
 * (102 - 6) / 2. The ring fills that box, and the 84-wide disc leaves a gap of 6 inside its 3-wide
 * border. The tail is a small rotated square pulled up by 6, and the bubble's `zIndex` covers its
 * upper part so that only the point shows.
 */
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
