// Gradients on Android: expo-linear-gradient's native view, which paints the colours between the two points itself.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A point of the gradient's box, as fractions of its width and height from the top left. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps {
  /** Two or more colours as CSS-style strings (`#rrggbb`, `rgba(…)`). */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits along the gradient, 0 to 1, ascending; spread evenly when left out. */
  locations?: readonly [number, number, ...number[]];
  /** Where the gradient starts and ends; top centre to bottom centre when left out. */
  start?: GradientPoint;
  end?: GradientPoint;
  /**
   * The box's width over its height, when its layout fixes it (a card of fixed proportions). The browser then angles
   * a slanted gradient from it instead of measuring the box; Android paints between the points without it.
   */
  aspectRatio?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

/** A box painted with a linear gradient, holding its children like a view. */
export function Gradient({ aspectRatio: _aspectRatio, ...props }: GradientProps): ReactElement {
  return <LinearGradient {...props} />;
}
