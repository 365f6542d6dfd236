// The browser side: a plain view whose CSS paints the gradient, angled as expo-linear-gradient's browser view angles it
// once it has measured its box.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, Text, View } from 'react-native';

import { Gradient, type GradientProps } from './gradient.web';

/**
 * Throws unless the tree holds exactly one View, so each use also checks that Gradient renders as
 * a single element with no wrapper.
 */
const box = () => screen.UNSAFE_getByType(View);
/**
 * The component passes style as an array, caller's style first and the paint last; flattening
 * gives the value that wins.
 */
const painted = () => (StyleSheet.flatten(box().props.style) as { backgroundImage?: string }).backgroundImage;
/** The angle the library's browser view works out for a box of that size, in degrees. */
const libraryAngle = (start: [number, number], end: [number, number], width: number, height: number) =>
  getLinearGradientBackgroundImage(['#000', '#fff'], null, start, end, width, height).match(/\(([-\d.e]+)deg/)?.[1];

const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.88)'] as const;
const DIM = ['rgba(18,18,18,0.3)', 'rgba(18,18,18,0.42)', 'rgba(18,18,18,0.8)'] as const;

// None of these rows slants, so the angle comes out the same for any box and the component works
// it out from a 1 by 1 one. Top to bottom is atan2(1, 0), 90 degrees, plus 90 for CSS, giving
// 180deg; left to right is atan2(0, 1), 0 degrees, giving 90deg.
test.each<[string, GradientProps, string]>([
  ['top to bottom by default', { colors: SHADE }, 'linear-gradient(180deg, rgba(0,0,0,0), rgba(0,0,0,0.88))'],
  [
    'each colour at its stop',
    { colors: DIM, locations: [0, 0.42, 1] },
    'linear-gradient(180deg, rgba(18,18,18,0.3) 0%, rgba(18,18,18,0.42) 42%, rgba(18,18,18,0.8) 100%)',
  ],
  [
    'left to right',
    { colors: SHADE, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
    'linear-gradient(90deg, rgba(0,0,0,0), rgba(0,0,0,0.88))',
  ],
])('%s: painted at once, with nothing measured', (_case, props, css) => {
  render(<Gradient {...props} />);
  expect(painted()).toBe(css);
  // With no layout handler there is no second render once the size is known.
  expect(box().props.onLayout).toBeUndefined();
});

test("a slanted gradient in a box of known proportions takes the library's angle for that box without measuring", () => {
  render(
    <Gradient
      colors={['#0B0B0F', '#3A2A5C', '#FFD36E']}
      locations={[0, 0.55, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.7, y: 1 }}
      aspectRatio={4 / 5}
    />,
  );
  expect(box().props.onLayout).toBeUndefined();
  // Only the ratio of the sides matters: the component works with 0.8 by 1 and the library with
  // 400 by 500, and both come to about 150.75 degrees. The middle stop is written as a product
  // because 0.55 * 100 is not exactly 55 in floating point, and the strings must match to the last
  // digit.
  expect(painted()).toBe(
    `linear-gradient(${libraryAngle([0, 0], [0.7, 1], 400, 500)}deg, #0B0B0F 0%, #3A2A5C ${0.55 * 100}%, #FFD36E 100%)`,
  );
});

test('a slanted gradient in a box of free proportions measures it, and turns as the box changes shape', () => {
  const slanted = { colors: SHADE, start: { x: 0, y: 0 }, end: { x: 0.9, y: 1 } } as const;
  render(<Gradient {...slanted} />);
  // The handler sets state, so it runs inside act; otherwise the new angle might not be rendered
  // when the style is read.
  const laidOut = (width: number, height: number) =>
    act(() => fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  laidOut(340, 120);
  expect(painted()).toBe(`linear-gradient(${libraryAngle([0, 0], [0.9, 1], 340, 120)}deg, ${SHADE.join(', ')})`);
  // Same width, new height: the angle goes from about 111.4 to about 123.2 degrees, so a size kept
  // from the first layout would fail here.
  laidOut(340, 200);
  expect(painted()).toBe(`linear-gradient(${libraryAngle([0, 0], [0.9, 1], 340, 200)}deg, ${SHADE.join(', ')})`);
});

test("the box keeps its style, its touch setting and its children; the gradient paints over the style's own", () => {
  // The caller's own backgroundImage is there to lose: were the paint placed before the caller's
  // style, 'none' would win and the gradient would vanish.
  render(
    <Gradient colors={SHADE} style={{ padding: 18, backgroundImage: 'none' } as object} pointerEvents="none">
      <Text>Inside</Text>
    </Gradient>,
  );
  expect(StyleSheet.flatten(box().props.style)).toMatchObject({ padding: 18 });
  expect(painted()).toMatch(/^linear-gradient\(/);
  expect(box().props.pointerEvents).toBe('none');
  expect(screen.getByText('Inside')).toBeTruthy();
});
