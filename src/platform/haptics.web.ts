// Browser build: short vibrations where the browser has them (Android Chrome), nothing elsewhere.
import type * as Native from './haptics';

export type ImpactWeight = Native.ImpactWeight;
export type NoticeKind = Native.NoticeKind;

/**
 * Both checks are needed: navigator may not exist outside a page, and some browsers have no
 * vibrate.
 */
function buzz(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // not allowed here
  }
}

const IMPACT_MS: Record<ImpactWeight, number> = { light: 10, medium: 20, heavy: 35 };
/**
 * Milliseconds on, off, on in turn: success buzzes 15, rests 60, then buzzes 15.
 */
const NOTICE_PATTERN: Record<NoticeKind, number[]> = {
  success: [15, 60, 15],
  warning: [30, 80, 30],
  error: [40, 60, 40, 60, 40],
};

/**
 * The default weight is repeated here because the borrowed type only marks the argument optional;
 * it carries no value.
 */
export const impact: typeof Native.impact = (weight = 'light') => buzz(IMPACT_MS[weight]);
export const notify: typeof Native.notify = (kind) => buzz(NOTICE_PATTERN[kind]);
export const selection: typeof Native.selection = () => buzz(5);
