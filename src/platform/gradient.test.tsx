/*
 * Renders Gradient on the library's Android branch and checks the props that arrive at the native
 * view and at the box around the children. `nativeView` finds that view by its type name after
 * each render.
 */
import './test-android';

import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { Gradient } from './gradient';

// The gradient library itself, on its Android branch; only its native view is the test runtime's stand-in.
jest.mock('expo-linear-gradient/build/NativeLinearGradient', () =>
  jest.requireActual('expo-linear-gradient/build/NativeLinearGradient.android'),
);

const nativeView = () => screen.UNSAFE_getByType('ViewManagerAdapter_ExpoLinearGradient' as never);

test('the native view paints the colours at their stops between the two points, under the children', () => {
  render(
    <Gradient
      colors={['#0B0B0F', 'rgba(18,18,18,0.42)', '#FFD36E']}
      locations={[0, 0.55, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.7, y: 1 }}
      aspectRatio={4 / 5}
      style={{ padding: 18, borderRadius: 20 }}
      pointerEvents="none"
    >
      <Text>Inside</Text>
    </Gradient>,
  );
  // Points arrive as [x, y] pairs and colours as processColor values. The single radius of 20 is
  // spread into eight numbers, two for each corner.
  expect(nativeView().props).toMatchObject({
    colors: ['#0B0B0F', 'rgba(18,18,18,0.42)', '#FFD36E'].map((c) => processColor(c)),
    locations: [0, 0.55, 1],
    startPoint: [0, 0],
    endPoint: [0.7, 1],
    style: StyleSheet.absoluteFill,
    borderRadii: [20, 20, 20, 20, 20, 20, 20, 20],
  });
  const box = screen.getByText('Inside').parent?.parent;
  expect(box?.props).toMatchObject({ style: { padding: 18, borderRadius: 20 }, pointerEvents: 'none' });
  // The proportions are the browser's business: nothing of them reaches the Android views.
  expect(box?.props).not.toHaveProperty('aspectRatio');
  // toMatchObject lets extra props pass, so a leaked `aspectRatio` needs a check of its own.
  expect(nativeView().props).not.toHaveProperty('aspectRatio');
});

// Left-out points and stops must stay undefined on the way down, so that the native view's own
// defaults apply.
test('without points the gradient runs from top to bottom, as the native view does by default', () => {
  render(<Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.88)']} />);
  expect(nativeView().props.startPoint).toBeUndefined();
  expect(nativeView().props.endPoint).toBeUndefined();
  expect(nativeView().props.locations).toBeUndefined();
});
