// The floating five-slot bar drawn above every screen. It reads the path and the drinks state from its caller.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { type ComponentProps, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { skyNight } from '@/components/sky';
import {
  drinksRingTarget,
  owedCounterTarget,
  slotIndex,
  TAB_SLOTS,
  type TabSlot,
  tabBarRoute,
} from '@/components/tab-bar/paths';
import { onCounterPulse } from '@/components/tab-bar/pulse';
import { SHRINK_MS, useTabBarShrink } from '@/components/tab-bar/scroll';
import { Brand } from '@/components/theme';
import { useNow } from '@/components/use-now';
import {
  glide,
  jump,
  MotionView,
  readValue,
  useMotionStyle,
  useMotionValue,
  useReducedMotion,
  ZoomInView,
} from '@/platform/motion';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const SLOT_WIDTH = 60;
const INK = '#161616';
const AMBER = '#F5A623';
export const DRINKS_RING_LABEL = 'The Counter, open. Order drinks';
// 0 is the full bar, 1 the shrunk one.
const SHRUNK = { opacity: [1, 0.9], translateY: [0, 8], scale: [1, 0.78] } as const;
// The highlight's place in slots.
const SLIDE = { translateX: [0, SLOT_WIDTH] } as const;
// A pulse runs from 0 to 1 and rests at 1, where the halo is gone.
const HALO = { opacity: [0.45, 0], scale: [1, 1.7] } as const;

export interface TabBarProps {
  /** The focused screen's path, without the query. */
  path: string;
  /** The event whose counter is open to this buyer. */
  eventId: string | null;
  /** The event whose automatic counter open is still owed. */
  pendingOpen: string | null;
  /** An owed open not to push for now, because its counter failed to load. */
  heldOpen?: string | null;
}

export function TabBar({ path, eventId, pendingOpen, heldOpen = null }: TabBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReducedMotion();
  const now = useNow();
  const shrink = useTabBarShrink();
  const { shown, active } = tabBarRoute(path);
  const index = slotIndex(active);

  // The highlight starts on the active slot and slides from slot to slot, also while the bar is hidden.
  const highlightX = useMotionValue(index);
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    glide(highlightX, index, { duration: 200, curve: 'outCubic' });
  }, [index, highlightX]);

  // Every change of path brings the full bar back. The first draw finds it full already, unless a screen shrank it.
  const pathSeen = useRef(false);
  useEffect(() => {
    const first = !pathSeen.current;
    pathSeen.current = true;
    if (first && readValue(shrink) === 0) return;
    glide(shrink, 0, { duration: SHRINK_MS });
  }, [path, shrink]);

  // An owed counter open is pushed on every shown path outside the counter and the organizer's event screens.
  useEffect(() => {
    const target = owedCounterTarget(path, shown, pendingOpen, heldOpen);
    if (target) router.push(target as Href);
  }, [pendingOpen, heldOpen, shown, path, router]);

  const halo = useMotionValue(1);
  useEffect(
    () =>
      onCounterPulse(() => {
        if (reduceMotion) return;
        jump(halo, 0);
        glide(halo, 1, { duration: 700, curve: 'outCubic' });
      }),
    [reduceMotion, halo],
  );

  const barStyle = useMotionStyle(shrink, SHRUNK);
  const ringOn = eventId != null;
  const highlightStyle = useMotionStyle(highlightX, SLIDE);
  const haloStyle = useMotionStyle(halo, HALO);

  if (!shown) return null;

  const night = (path === '/' || path === '/tickets') && skyNight(new Date(now).toISOString());
  const press = (slot: TabSlot) => router.navigate(slot.target as Href);
  const pressRing = () => {
    if (!eventId) return;
    const { href, replace } = drinksRingTarget(path, eventId);
    if (replace) router.replace(href as Href);
    else router.push(href as Href);
  };

  return (
    <View pointerEvents="box-none" style={[styles.outer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <MotionView accessibilityRole="tablist" style={[styles.pill, night && styles.nightRing, barStyle]}>
        <MotionView
          pointerEvents="none"
          style={[styles.highlight, { opacity: ringOn && active === 'counter' ? 0 : 1 }, highlightStyle]}
        />
        {TAB_SLOTS.map((slot) => {
          const selected = slot.key === active;
          if (slot.key === 'counter' && ringOn) {
            return (
              <Pressable
                key={slot.key}
                accessibilityRole="tab"
                accessibilityLabel={DRINKS_RING_LABEL}
                aria-selected={selected}
                onPress={pressRing}
                style={styles.slot}
              >
                <ZoomInView duration={220} style={styles.ring}>
                  <MotionView pointerEvents="none" style={[styles.halo, haloStyle]} />
                  <Svg width={58} height={58} style={StyleSheet.absoluteFill}>
                    <Defs>
                      <LinearGradient id="drinksRing" x1="0" y1="0" x2="1" y2="1">
                        <Stop offset="0" stopColor="#FFE066" />
                        <Stop offset="0.55" stopColor={AMBER} />
                        <Stop offset="1" stopColor="#FF7052" />
                      </LinearGradient>
                    </Defs>
                    <Circle cx={29} cy={29} r={27.5} stroke="url(#drinksRing)" strokeWidth={3} fill="none" />
                  </Svg>
                  <View style={styles.ringDisc}>
                    <Ionicons name="wine" size={29} color={INK} />
                  </View>
                </ZoomInView>
              </Pressable>
            );
          }
          return (
            <Pressable
              key={slot.key}
              accessibilityRole="tab"
              accessibilityLabel={slot.label}
              aria-selected={selected}
              onPress={() => press(slot)}
              style={styles.slot}
            >
              <Ionicons
                name={(selected ? slot.activeGlyph : slot.glyph) as Glyph}
                size={slot.key === 'counter' ? 27 : 23}
                color={selected ? INK : '#9A9A9A'}
              />
            </Pressable>
          );
        })}
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: 'transparent',
    zIndex: 50,
    elevation: 24,
  },
  pill: {
    flexDirection: 'row',
    backgroundColor: INK,
    borderRadius: 32,
    padding: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  nightRing: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.16)' },
  highlight: {
    position: 'absolute',
    top: 6,
    left: 13,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Brand,
  },
  slot: { width: SLOT_WIDTH, height: 46, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 58, height: 58, borderRadius: 29, backgroundColor: AMBER },
  ringDisc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
