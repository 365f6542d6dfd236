/*
 * Checks the celebration's particles against positions and frames worked out by hand. The
 * particles hold no randomness, so a start time and a window width always give the same list and
 * exact values can be compared. Dots and pictures are told apart by which of color and img they
 * carry.
 */
import { buildParticles, CELEBRATION_PALETTES, flightProgress, particleFrame } from './celebration-rules';

/** An instant at this hour on the phone's own clock. */
const atHour = (hour: number, minute = 0) => new Date(2030, 4, 17, hour, minute).toISOString();

test('for a window 411 wide: the worked positions, delays, sizes and spins', () => {
  const particles = buildParticles(atHour(20, 30), 411);
  const dots = particles.filter((p) => p.color);
  const pictures = particles.filter((p) => p.img);
  expect(dots).toHaveLength(22);
  // Positions wrap at 411 - 24 = 387: the fifth dot is 388 % 387 + 6 = 7.
  expect(dots.slice(0, 6).map((d) => d.x)).toEqual([6, 103, 200, 297, 7, 104]);
  expect(dots.map((d) => d.wobble).slice(0, 6)).toEqual([-28, -14, 0, 14, 28, -28]);
  expect(Math.max(...dots.map((d) => d.delay))).toBeLessThan(900);
  expect(dots.every((d) => d.size >= 9 && d.size <= 19)).toBe(true);
  expect(pictures.map((p) => p.x)).toEqual([20, 231, 91, 302, 162, 22]);
  expect(pictures.map((p) => p.delay)).toEqual([200, 550, 900, 1250, 1600, 1950]);
  expect(pictures.map((p) => p.size)).toEqual([36, 47, 58, 40, 51, 62]);
  expect(pictures.map((p) => p.spin)).toEqual([14, 20, 26, 14, 20, 26]);
  expect(pictures.map((p) => p.wobble)).toEqual([-22, 22, -22, 22, -22, 22]);
});

test.each([
  ['20:30 is dusk', atHour(20, 30), 'dusk', ['ink-amber', 'teal']],
  ['23:00 is night', atHour(23), 'night', ['night-teal', 'teal']],
  ['04:00 is night', atHour(4), 'night', ['night-teal', 'teal']],
  ['16:00 is golden', atHour(16), 'golden', ['amber-gradient', 'amber']],
  ['an unreadable start is night', 'not a date', 'night', ['night-teal', 'teal']],
] as const)("palette: %s (by the phone's clock)", (_why, start, bucket, pictures) => {
  const particles = buildParticles(start, 411);
  expect(
    particles
      .filter((p) => p.color)
      .slice(0, 3)
      .map((p) => p.color),
  ).toEqual(CELEBRATION_PALETTES[bucket].dots);
  expect(
    particles
      .filter((p) => p.img)
      .slice(0, 2)
      .map((p) => p.img),
  ).toEqual(pictures);
});

test('a flight: eases out, fades in over the first 8 %, then out, and rises 85 % of the window', () => {
  expect(flightProgress(0.5)).toBe(0.75);
  expect(particleFrame(0.04, 14, 20, 800).opacity).toBeCloseTo(0.4);
  const half = particleFrame(0.5, 14, 20, 800);
  expect(half).toMatchObject({ opacity: 0.5, rise: 340, tilt: 0, scale: 0.825 });
  // The sine of π is not exactly 0 in floating point, hence the approximate check.
  expect(half.shift).toBeCloseTo(0);
  expect(particleFrame(0.25, 14, 20, 800).shift).toBeCloseTo(14);
  expect(particleFrame(1, 14, 20, 800)).toMatchObject({ opacity: 0, tilt: 20 });
});
