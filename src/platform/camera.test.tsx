import './test-android';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

// The linter's resolver reads './camera' as the browser file; these are the two sides of the pair.
// eslint-disable-next-line import/no-duplicates
import { QrCamera, useCameraAccess } from './camera';
// eslint-disable-next-line import/no-duplicates
import { useCameraAccess as useBrowserCameraAccess } from './camera.web';

// The camera library itself, on its Android branches; only its native module and native view are stand-ins.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    Type: { front: 'front', back: 'back' },
    FlashMode: { off: 'off', on: 'on', auto: 'auto' },
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
// Jest lifts mock factories above the imports, so React is required inside. The element's type is
// the plain string that nativeView() later searches for.
jest.mock('expo-camera/build/ExpoCamera', () => {
  const { createElement } = require('react');
  return { __esModule: true, default: (props: object) => createElement('ExpoCamera', props) };
});
const manager = jest.requireMock('expo-camera/build/ExpoCameraManager').default as Record<string, jest.Mock>;

const UNDETERMINED = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their implementations, so the starting answer is
  // set anew for each test.
  manager.getCameraPermissionsAsync.mockResolvedValue(UNDETERMINED);
});

describe('camera access', () => {
  test('"unknown" until the system answers, then not granted; a granted request says so', async () => {
    manager.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    const { result } = renderHook(() => useCameraAccess());
    expect(result.current.permission).toBe('unknown');
    await act(async () => undefined);
    // An undetermined permission has granted: false, and the hook folds everything answered but
    // not granted into "denied".
    expect(result.current.permission).toBe('denied');
    let granted: boolean | undefined;
    await act(async () => {
      granted = await result.current.request();
    });
    expect(granted).toBe(true);
    expect(result.current.permission).toBe('granted');
  });

  test('a refused or failing request answers false', async () => {
    // The answers are used up in order: the first pass of the loop gets a refusal, the second a
    // rejection that the hook's catch turns into false.
    manager.requestCameraPermissionsAsync
      .mockResolvedValueOnce({ ...UNDETERMINED, status: 'denied', canAskAgain: false })
      .mockRejectedValueOnce(new Error('no activity'));
    const { result } = renderHook(() => useCameraAccess());
    await act(async () => undefined);
    for (let i = 0; i < 2; i++) {
      let granted: boolean | undefined;
      await act(async () => {
        granted = await result.current.request();
      });
      expect(granted).toBe(false);
    }
    expect(result.current.permission).toBe('denied');
  });

  test.each([
    ['Android', useCameraAccess],
    ['browser', useBrowserCameraAccess],
  ])('%s: the hook hands back the same object while the permission stands', async (_side, useAccess) => {
    const { result, rerender } = renderHook(() => useAccess());
    await act(async () => undefined);
    // Taken only after the first answer has settled, because the step away from "unknown" rightly
    // makes a new object.
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('the QR camera', () => {
  const nativeView = () => screen.UNSAFE_getByType('ExpoCamera' as never);

  test('the back camera reads QR codes only and hands over the text of each', () => {
    const onScan = jest.fn();
    render(<QrCamera onScan={onScan} />);
    expect(nativeView().props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
      barcodeScannerEnabled: true,
    });
    // The library unwraps nativeEvent, and QrCamera passes on only its data field, so the handler
    // gets a bare string.
    fireEvent(nativeView(), 'barcodeScanned', {
      nativeEvent: { type: 'qr', data: 'https://mirvello.app/bar?e=ev-1', raw: '' },
    });
    expect(onScan).toHaveBeenCalledWith('https://mirvello.app/bar?e=ev-1');
  });

  test('without a handler the scanner is off', () => {
    render(<QrCamera />);
    // The enabled flag follows from whether a handler is passed, so QrCamera must hand down
    // undefined, not a function that does nothing.
    expect(nativeView().props.barcodeScannerEnabled).toBe(false);
    expect(nativeView().props.onBarcodeScanned).toBeUndefined();
  });
});
