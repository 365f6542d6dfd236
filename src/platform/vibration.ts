// Plain vibration: one duration in milliseconds, or a pattern of waits and buzzes (wait, buzz, wait, buzz, …).
import { Vibration } from 'react-native';

export function vibrate(pattern: number | number[], repeat = false): void {
  try {
    Vibration.vibrate(pattern, repeat);
  } catch {
    // no vibration on this phone
  }
}

export function cancelVibration(): void {
  try {
    Vibration.cancel();
  } catch {
    // nothing to stop
  }
}
