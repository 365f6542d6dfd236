// With the Android build's stand-in for the QR library's logo drawing, the app's QR view draws the very code the
// library computes for the text; a logo SVG, which the app never passes, fails loudly instead of drawing nothing.
import { render } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
// @ts-expect-error The library's own pieces have no types.
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
// @ts-expect-error The library's own pieces have no types.
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { ScanQR } from '@/components/checkout/qr';

jest.mock('react-native-qrcode-svg/src/LogoSVG', () => jest.requireActual('./qr-logo'));

test.each([
  ['a check-in code', 'demo-checkin:ev-1', 180],
  ['an event link', 'https://mirvello.app/e/summer-opening?ref=door', 240],
  ['a long text at a small size', 'x'.repeat(600), 96],
])('%s is drawn as the library computes it', (_what, value, size) => {
  const { UNSAFE_root } = render(<ScanQR value={value} size={size} />);
  const drawn = UNSAFE_root.findAll((node) => typeof node.props?.d === 'string').map((node) => node.props.d);
  const { path } = transformMatrixIntoPath(genMatrix(value, 'M'), size);
  expect(path).toMatch(/^M/);
  expect(drawn).toContain(path);
});

test('a logo SVG inside a code fails loudly', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<QRCode value="demo" size={120} logoSVG="<svg/>" />)).toThrow(
    /A logo SVG inside a QR code \(the logoSVG prop\) is left out of the Android build/,
  );
});
