// An event's flyers as a hero that moves on by itself every 10 s with a slow cross-fade, can be swiped or picked with
// a dot (a faster fade), and a blurred wash of the flyer on show behind the whole page.
// Every flyer keeps its layer mounted; a change only animates opacity, so switching never reloads an image.
import { Image } from 'expo-image';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Gradient } from '@/platform/gradient';
import { glide, type MotionRange, MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';

import { FADE_MS, PICK_FADE_MS, ROTATE_MS, shownIndex, swipeStep, wrapIndex } from './flyers';

export interface FlyerRotation {
  index: number;
  fade: number;
  pick: (position: number) => void;
}

/** The one reduce-motion flag of a screen: asked once, then followed until the screen goes. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduce(!!value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      if (live) setReduce(!!value);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

export function useFlyerRotation(count: number): FlyerRotation {
  const [counter, setCounter] = useState(0);
  const [picked, setPicked] = useState(false);
  const [pickCount, setPickCount] = useState(0);
  const reduceMotion = useReduceMotion();
  const automatic = !reduceMotion && count > 1;

  // Restarted whenever the automatic condition changes and after every pick, so a pick gets a full period.
  useEffect(() => {
    if (!automatic) return;
    const timer = setInterval(() => {
      setPicked(false);
      setCounter((n) => n + 1);
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [automatic, pickCount]);

  const index = shownIndex(count, counter, false);

  const pick = useCallback(
    (position: number) => {
      if (count <= 1) return;
      const target = wrapIndex(position, count);
      if (target !== index) {
        setPicked(true);
        setCounter(target);
      }
      setPickCount((n) => n + 1);
    },
    [count, index],
  );

  return { index, fade: picked ? PICK_FADE_MS : FADE_MS, pick };
}

const OPACITY: MotionRange = { opacity: [0, 1] };

/** A layer that fills its parent, lets touches through, and fades to shown or hidden over `duration`. */
function Fade({ shown, duration, children }: { shown: boolean; duration: number; children: ReactNode }) {
  const opacity = useMotionValue(shown ? 1 : 0);
  useEffect(() => {
    glide(opacity, shown ? 1 : 0, { duration });
  }, [shown, duration, opacity]);
  const style = useMotionStyle(opacity, OPACITY);
  return (
    <MotionView pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </MotionView>
  );
}

// A list may hold the same address twice, so layers are told apart by position and address together.
const layerKey = (url: string, position: number) => `${position}:${url}`;

/** The backdrop for one flyer: its blurred, darkened picture, or a plain dark ground with two glows. */
export function FlyerWash({ flyerUrl }: { flyerUrl?: string | null }) {
  if (!flyerUrl) {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.plain]} testID="flyer-wash-plain">
        <View style={styles.warmGlow} />
        <View style={styles.violetGlow} />
      </View>
    );
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="flyer-wash">
      <Image
        source={{ uri: flyerUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={40}
        transition={0}
      />
      <Gradient
        colors={['rgba(18,18,18,0.3)', 'rgba(18,18,18,0.42)', 'rgba(18,18,18,0.8)']}
        locations={[0, 0.42, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export function RotatingFlyerWash({ urls, rotation }: { urls: string[]; rotation: FlyerRotation }) {
  if (urls.length <= 1) return <FlyerWash flyerUrl={urls[0]} />;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {urls.map((url, i) => (
        <Fade key={layerKey(url, i)} shown={i === rotation.index} duration={rotation.fade}>
          <FlyerWash flyerUrl={url} />
        </Fade>
      ))}
    </View>
  );
}

export function RotatingFlyerImages({
  urls,
  rotation,
  contentFit = 'contain',
  style,
}: {
  urls: string[];
  rotation: FlyerRotation;
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}) {
  // The responder is made once per mount; it reads the rotation of the latest draw.
  const latest = useRef(rotation);
  latest.current = rotation;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const step = swipeStep(g.dx);
        if (step !== 0) latest.current.pick(latest.current.index + step);
      },
    }),
  ).current;

  return (
    <View style={style} {...responder.panHandlers} testID="flyer-images">
      {urls.map((url, i) => (
        <Fade key={layerKey(url, i)} shown={i === rotation.index} duration={rotation.fade}>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            accessibilityIgnoresInvertColors
          />
        </Fade>
      ))}
    </View>
  );
}

export function FlyerDots({
  count,
  rotation,
  color = '#fff',
}: {
  count: number;
  rotation: FlyerRotation;
  color?: string;
}) {
  if (count <= 1) return null;
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Show image ${i + 1}`}
          accessibilityState={{ selected: i === rotation.index }}
          hitSlop={{ top: 10, bottom: 10, left: 4, right: 4 }}
          onPress={() => rotation.pick(i)}
          style={[styles.dot, { backgroundColor: color, opacity: i === rotation.index ? 1 : 0.35 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: '#1B1722', overflow: 'hidden' },
  warmGlow: {
    position: 'absolute',
    width: 320,
    height: 260,
    top: -60,
    right: -40,
    borderRadius: 200,
    backgroundColor: 'rgba(245,166,35,0.20)',
  },
  violetGlow: {
    position: 'absolute',
    width: 300,
    height: 260,
    top: 40,
    left: -70,
    borderRadius: 200,
    backgroundColor: 'rgba(124,116,255,0.14)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
