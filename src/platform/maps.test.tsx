/*
 * Checks the Android map component through the props it gives the map library's native views, and
 * the flag that says whether the build has a map. Each drawing test renders the component, reports
 * the native map ready, and then reads the region, the pin or the drag callback. The flag is
 * settled when its module loads, so its cases load the module again under a changed environment
 * variable.
 */
import './test-android';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PinMap } from './maps';

// The map library itself; only its native module is a stand-in.
jest.unmock('react-native-maps');
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));

/** The map draws its pin once the native map reports it is ready. */
function drawn(latitude: number, longitude: number, onPinMoved = jest.fn()) {
  const view = render(<PinMap latitude={latitude} longitude={longitude} onPinMoved={onPinMoved} />);
  const map = screen.UNSAFE_getByType('RNMapsMapView' as never);
  // The ready event changes the map's state, so it runs inside act; the pin can be looked up only
  // after it.
  act(() => map.props.onMapReady());
  // `map` is a function so that a test finds the view again after a rerender and reads its current
  // props.
  return { view, onPinMoved, map: () => screen.UNSAFE_getByType('RNMapsMapView' as never) };
}

const pin = () => screen.UNSAFE_getByType('RNMapsMarker' as never);

test('a map centred on the coordinates, 0.01 each way, with one draggable pin there', () => {
  const { map } = drawn(41.8986, -87.6872);
  expect(map().props.region).toEqual({
    latitude: 41.8986,
    longitude: -87.6872,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  expect(screen.UNSAFE_getAllByType('RNMapsMarker' as never)).toHaveLength(1);
  expect(pin().props).toMatchObject({ draggable: true, coordinate: { latitude: 41.8986, longitude: -87.6872 } });
});

test('the region and the pin follow new coordinates', () => {
  const { view, onPinMoved, map } = drawn(41.8986, -87.6872);
  // Same component, new props: both the region and the pin's coordinate are memoised on latitude
  // and longitude, so this fails if either keeps the old pair.
  view.rerender(<PinMap latitude={41.9} longitude={-87.65} onPinMoved={onPinMoved} />);
  expect(map().props.region).toMatchObject({ latitude: 41.9, longitude: -87.65 });
  expect(pin().props.coordinate).toEqual({ latitude: 41.9, longitude: -87.65 });
});

test("a finished drag hands up the pin's new position", () => {
  const { onPinMoved } = drawn(41.8986, -87.6872);
  // The event also carries a screen position; the callback must receive just the two coordinates,
  // latitude first.
  fireEvent(pin(), 'onDragEnd', {
    nativeEvent: { coordinate: { latitude: 41.8991, longitude: -87.6869 }, position: { x: 1, y: 2 } },
  });
  expect(onPinMoved).toHaveBeenCalledWith(41.8991, -87.6869);
});

test.each([
  ['a build with the maps key has the map', 'key-from-the-build', true],
  ['a build without it has none', '', false],
])('%s', (_why, key, expected) => {
  const saved = process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY;
  process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY = key;
  // A separate module registry makes `./maps` run again and read the key set above; a plain
  // require could return the copy already loaded.
  jest.isolateModules(() => expect(require('./maps').hasMaps).toBe(expected));
  process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY = saved;
});
