// Haptic feedback. Optional: on a phone without a vibration motor, or when the call fails, nothing happens.
import * as Haptics from 'expo-haptics';

export type ImpactWeight = 'light' | 'medium' | 'heavy';
export type NoticeKind = 'success' | 'warning' | 'error';

const IMPACT: Record<ImpactWeight, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTICE: Record<NoticeKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // no haptics on this phone
  }
}

/** A tap of the given weight, for a press or a toggle. */
export function impact(weight: ImpactWeight = 'light'): void {
  quietly(() => Haptics.impactAsync(IMPACT[weight]));
}

/** The pattern for a result: success, warning or error. */
export function notify(kind: NoticeKind): void {
  quietly(() => Haptics.notificationAsync(NOTICE[kind]));
}

/** The light tick of a selection that changes. */
export function selection(): void {
  quietly(() => Haptics.selectionAsync());
}
