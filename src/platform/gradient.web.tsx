// Gradients in the browser: a plain view painted with a CSS linear-gradient. A vertical or horizontal gradient, or a
// slanted one in a box of known proportions, has its angle without measuring anything, so the box never waits for a
// layout and is drawn once. Only a slanted gradient in a box of free proportions measures itself, as it must.
import { type ReactElement, useCallback, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

import type { GradientPoint, GradientProps } from './gradient';

export type { GradientPoint, GradientProps } from './gradient';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/**
 * The CSS for the gradient: its angle from the direction between the points in a box of that width and height (0deg
 * points up, 90deg right), then each colour at its place.
 */
function cssGradient(
  colors: readonly string[],
  locations: readonly number[] | undefined,
  start: GradientPoint,
  end: GradientPoint,
  width: number,
  height: number,
): string {
  const angle = 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at == null ? color : `${color} ${Math.max(0, Math.min(1, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** A box painted with a linear gradient, holding its children like a view. */
export function Gradient({
  colors,
  locations,
  start = TOP,
  end = BOTTOM,
  aspectRatio,
  style,
  pointerEvents,
  children,
}: GradientProps): ReactElement {
  // The box's shape only turns a slanted gradient; a straight one is the same in any box.
  const straight = start.x === end.x || start.y === end.y;
  const measures = !straight && aspectRatio == null;
  const [size, setSize] = useState({ width: 1, height: 1 });
  const measured = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  }, []);
  const width = measures ? size.width : (aspectRatio ?? 1);
  const height = measures ? size.height : 1;
  // Passed through to the element's CSS, as react-native-web does with style keys it does not know.
  const paint = { backgroundImage: cssGradient(colors, locations, start, end, width, height) } as ViewStyle;
  return (
    <View style={[style, paint]} pointerEvents={pointerEvents} onLayout={measures ? measured : undefined}>
      {children}
    </View>
  );
}
