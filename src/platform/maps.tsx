// The map facility on Android: a Google map with one draggable pin. The map cannot draw without the build's maps key
// (EXPO_PUBLIC_ANDROID_MAPS_KEY, written into the manifest by app.config.ts), so a build without one has no map.
import { useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapMarkerProps } from 'react-native-maps';

type DragEnd = Parameters<NonNullable<MapMarkerProps['onDragEnd']>>[0];

// `!!` rather than Boolean(): the minifier folds it to a constant, so the key itself stays out of the bundle.
export const hasMaps: boolean = !!process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY;

/** How much of the world the map shows around the pin, in degrees each way. */
export const PIN_SPAN = 0.01;

export interface PinMapProps {
  latitude: number;
  longitude: number;
  /** The pin's new position once a drag ends. */
  onPinMoved: (latitude: number, longitude: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A map centred on the coordinates (following them when they change) with one draggable pin standing there. */
export function PinMap({
  latitude,
  longitude,
  onPinMoved,
  style,
  accessibilityLabel,
}: PinMapProps): ReactElement | null {
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta: PIN_SPAN, longitudeDelta: PIN_SPAN }),
    [latitude, longitude],
  );
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const dropped = (event: DragEnd) => {
    const moved = event.nativeEvent.coordinate;
    onPinMoved(moved.latitude, moved.longitude);
  };
  return (
    <MapView provider={PROVIDER_GOOGLE} style={style} region={region} accessibilityLabel={accessibilityLabel}>
      <Marker draggable coordinate={coordinate} onDragEnd={dropped} />
    </MapView>
  );
}
