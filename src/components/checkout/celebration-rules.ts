// The ticket celebration's particles: 22 glowing dots and 6 app-icon pictures in the colours of the sky at the
// event's start, and the way each one rises, sways, tilts and fades as its flight goes on.
import { skyBucket, type SkyBucket } from '@/components/sky';

export type IconName = 'amber' | 'yellow' | 'amber-gradient' | 'ink-amber' | 'teal' | 'night-teal';

export const CELEBRATION_PALETTES: Readonly<
  Record<SkyBucket, { dots: readonly string[]; pictures: readonly [IconName, IconName] }>
> = {
  dawn: { dots: ['#F4A98C', '#FFD9A0', '#BFD9E8'], pictures: ['amber', 'yellow'] },
  day: { dots: ['#FFE066', '#FFC94D', '#8FC7E8'], pictures: ['yellow', 'amber'] },
  golden: { dots: ['#FFB63D', '#FF9A3D', '#FF7052'], pictures: ['amber-gradient', 'amber'] },
  dusk: { dots: ['#FF7052', '#4A2B4E', '#0FA7B5'], pictures: ['ink-amber', 'teal'] },
  night: { dots: ['#2A2050', '#0FA7B5', '#FF7052'], pictures: ['night-teal', 'teal'] },
};

export interface Particle {
  delay: number;
  x: number;
  wobble: number;
  size: number;
  color?: string;
  img?: IconName;
  spin?: number;
}

export const FLIGHT_MS = 2100;
export const CELEBRATION_MS = 3200;
const DOTS = 22;
const PICTURES = 6;

export function buildParticles(dateStr: string, windowWidth: number): Particle[] {
  const { dots, pictures } = CELEBRATION_PALETTES[skyBucket(dateStr)];
  const particles: Particle[] = [];
  for (let i = 0; i < DOTS; i++) {
    particles.push({
      delay: Math.floor((i / DOTS) * 900),
      x: Math.floor((97 * i) % (windowWidth - 24)) + 6,
      wobble: ((i % 5) - 2) * 14,
      size: 9 + ((13 * i) % 11),
      color: dots[i % 3],
    });
  }
  for (let j = 0; j < PICTURES; j++) {
    particles.push({
      delay: 200 + 350 * j,
      x: Math.floor(((211 * j) % (windowWidth - 60)) + 20),
      wobble: j % 2 === 0 ? -22 : 22,
      size: 36 + ((11 * j) % 29),
      img: pictures[j % 2],
      spin: 14 + (j % 3) * 6,
    });
  }
  return particles;
}

/** The eased progress of a flight, from the share of its 2.1 s gone (quadratic ease-out). */
export const flightProgress = (s: number): number => {
  'worklet';
  const t = Math.min(1, Math.max(0, s));
  return 1 - (1 - t) * (1 - t);
};

export interface ParticleFrame {
  opacity: number;
  rise: number;
  shift: number;
  tilt: number;
  scale: number;
}

/** A particle's look at progress p: fades in over the first 8 %, then out; rises 85 % of the window. */
export function particleFrame(p: number, wobble: number, spin: number, height: number): ParticleFrame {
  'worklet';
  return {
    opacity: p < 0.08 ? 10 * p : 1 - p,
    rise: p * 0.85 * height,
    shift: Math.sin(2 * Math.PI * p) * wobble,
    tilt: (2 * p - 1) * spin,
    scale: 1 - 0.35 * p,
  };
}
