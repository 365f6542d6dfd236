// A short burst of rising dots and app-icon pictures over the whole screen, with one success haptic. It takes no
// touches, so the passes below stay usable while it plays.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { notify } from '@/platform/haptics';
import {
  glide,
  type MotionFrame,
  MotionView,
  useMotionFrame,
  useMotionValue,
  useReducedMotion,
} from '@/platform/motion';

import {
  buildParticles,
  CELEBRATION_MS,
  FLIGHT_MS,
  particleFrame,
  type IconName,
  type Particle as ParticleSpec,
} from './celebration-rules';

/**
 * The bundler needs literal paths in require, so the pictures can't be looked up by a built name.
 * The Record type makes a new icon name fail to compile until its picture is added here.
 */
const PICTURES: Record<IconName, number> = {
  amber: require('../../../assets/icons/amber.png'),
  yellow: require('../../../assets/icons/yellow.png'),
  'amber-gradient': require('../../../assets/icons/amber-gradient.png'),
  'ink-amber': require('../../../assets/icons/ink-amber.png'),
  teal: require('../../../assets/icons/teal.png'),
  'night-teal': require('../../../assets/icons/night-teal.png'),
};

/**
 * Draws one particle. After its delay a single progress value glides from 0 to 1, and position,
 * tilt, scale and opacity are all derived from it. `height` is the overlay's height, passed on to
 * work out the frame.
 */
export function Particle({ delay, x, wobble, size, color, img, spin = 0, height }: ParticleSpec & { height: number }) {
  const progress = useMotionValue(0);
  useEffect(() => {
    glide(progress, 1, { duration: FLIGHT_MS, curve: 'outQuad', delay });
  }, [delay, progress]);
  const frame = useCallback(
    (p: number): MotionFrame => {
      'worklet';
      const f = particleFrame(p, wobble, img ? spin : 0, height);
      // The rise is negated because y grows downwards. The moves come before the rotation, so a
      // tilted picture still travels along the screen's axes and not along its own.
      const transform: NonNullable<MotionFrame['transform']> = [{ translateY: -f.rise }, { translateX: f.shift }];
      if (img) transform.push({ rotate: `${f.tilt}deg` });
      transform.push({ scale: f.scale });
      // At 0 the particle is still waiting out its delay, so it is kept invisible until it moves.
      return { opacity: p === 0 ? 0 : f.opacity, transform };
    },
    [wobble, img, spin, height],
  );
  const style = useMotionFrame(progress, frame);
  // Starts 30 below the bottom edge, where the overlay clips what sticks out.
  const place = { left: x, bottom: -30, width: size, height: size };
  if (img) {
    return (
      <MotionView style={[styles.particle, place, style]}>
        <Image source={PICTURES[img]} style={{ width: size, height: size, borderRadius: size / 4 }} />
      </MotionView>
    );
  }
  return (
    <MotionView
      style={[
        styles.particle,
        place,
        {
          borderRadius: size / 2,
          backgroundColor: color,
          shadowColor: color,
          shadowRadius: 6,
          shadowOpacity: 0.9,
          shadowOffset: { width: 0, height: 0 },
        },
        style,
      ]}
    />
  );
}

export function TicketCelebration({ dateStr }: { dateStr: string }) {
  const reduceMotion = useReducedMotion();
  const window = useWindowDimensions();
  // Measured once: a later change of the window's size doesn't move the particles.
  const [{ width, height }] = useState(() => ({ width: window.width, height: window.height }));
  // Kept between renders, so the index is a stable key and no particle changes its path midway.
  const particles = useMemo(() => buildParticles(dateStr, width), [dateStr, width]);
  const [playing, setPlaying] = useState(true);

  // Runs once on mount, with reduce motion too. The cleanup stops the timer if the screen goes
  // away early.
  useEffect(() => {
    notify('success');
    const timer = setTimeout(() => setPlaying(false), CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, []);

  // Stands after all the hooks, so their order is the same on every render.
  if (!playing || reduceMotion) return null;
  return (
    <View pointerEvents="none" style={styles.overlay} testID="ticket-celebration">
      {particles.map((p, i) => (
        <Particle key={i} {...p} height={height} />
      ))}
    </View>
  );
}

/**
 * zIndex orders the overlay among its siblings; elevation does so on Android, where raised views
 * are otherwise drawn above it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    elevation: 50,
    overflow: 'hidden',
  },
  particle: { position: 'absolute' },
});
