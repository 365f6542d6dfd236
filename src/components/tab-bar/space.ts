import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Bottom room a screen leaves for the floating bar: its 66 above the inset, the inset (at least 12), and 12 of air. */
export function useTabBarSpace(): number {
  const { bottom } = useSafeAreaInsets();
  return 66 + Math.max(bottom, 12) + 12;
}
