// For the motion adapters' tests: both sides glide along the same curves, so they are held to one table.
import type { Curve } from './motion';

/** Why, the curve (the default when left out), the delay, when it is read after the delay, and where it is then. */
export const GLIDE_CASES: readonly (readonly [string, Curve | undefined, number, number, number])[] = [
  ['the default curve is halfway at half time', undefined, 0, 500, 50],
  ['a quadratic ease-out is three quarters there', 'outQuad', 0, 500, 75],
  ['a cubic ease-out is seven eighths there', 'outCubic', 0, 500, 87.5],
  ['the swift ease-out is nearly there', 'outSwift', 0, 500, 95.7],
  ['a back ease-out is past the end at half time', 'outBack', 0, 500, 112.5],
  ['a gentle back ease-out is less far past it', 'outBackGentle', 0, 500, 107.5],
  ['a sine sway is a seventh of the way at a quarter', 'inOutSine', 0, 250, 14.6],
  ['a delay holds it at the start first', 'outQuad', 300, 500, 75],
];
