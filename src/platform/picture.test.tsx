/*
 * Renders Picture through expo-image and checks what reaches the native view: the address, the
 * fit, the blur and the style. Each table row pairs the props with those expected on that view and
 * with the box its flattened style must contain.
 */
import './test-android';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture, type PictureProps } from './picture';

// The image library itself, on its Android branch; only its native view is the test runtime's stand-in.
const nativeView = () => screen.UNSAFE_getByType('ViewManagerAdapter_ExpoImage' as never);

// Without a diameter the box is the absolute fill. With diameter 22 it is 22 by 22 with a corner
// radius of 22 / 2 = 11.
test.each<[string, PictureProps, object, object]>([
  [
    'a blurred picture covering its parent',
    { uri: 'https://img.example/flyer.png', fit: 'cover', blurRadius: 26 },
    { contentFit: 'cover', blurRadius: 26 },
    StyleSheet.absoluteFill,
  ],
  [
    'a whole picture inside its parent',
    { uri: 'https://img.example/flyer.png', fit: 'contain' },
    { contentFit: 'contain' },
    StyleSheet.absoluteFill,
  ],
  [
    'a round logo',
    { uri: 'https://img.example/logo.png', fit: 'cover', diameter: 22 },
    { contentFit: 'cover' },
    { width: 22, height: 22, borderRadius: 11 },
  ],
])('%s goes to the native view with its fit, blur and box', (_case, props, shown, box) => {
  render(<Picture {...props} />);
  const view = nativeView();
  expect(view.props).toMatchObject({ ...shown, source: [expect.objectContaining({ uri: props.uri })] });
  expect(StyleSheet.flatten(view.props.style)).toMatchObject(box);
});
