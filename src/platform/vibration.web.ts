// Browser build: the Vibration API where the browser has it. Its patterns start with a buzz, so React Native's
// leading wait is kept by starting the browser pattern with a zero-length buzz.
import type * as Native from './vibration';

function browserVibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // not allowed here
  }
}

/** React Native's pattern (wait, buzz, wait, buzz…) as the browser's (buzz, wait, buzz…). */
export function browserPattern(pattern: number | number[]): number | number[] {
  if (typeof pattern === 'number') return pattern;
  return [0, ...pattern];
}

export const vibrate: typeof Native.vibrate = (pattern) => browserVibrate(browserPattern(pattern));
export const cancelVibration: typeof Native.cancelVibration = () => browserVibrate(0);
