// Pictures from an address on Android: expo-image's native view, which loads, caches, fits and blurs the picture.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

export interface PictureProps {
  /** The picture's address (https, file or data). */
  uri: string;
  /** Scaled to cover the whole box (cropped), or to fit inside it whole. */
  fit: 'cover' | 'contain';
  /** A blur of this radius, in points, over the whole picture. */
  blurRadius?: number;
  /** A round picture of this diameter, in points; without it the picture fills its parent, placed absolutely. */
  diameter?: number;
}

/** A picture filling its parent, or a round one of a given diameter. */
export function Picture({ uri, fit, blurRadius, diameter }: PictureProps): ReactElement {
  const style =
    diameter == null ? StyleSheet.absoluteFill : { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return <Image source={{ uri }} style={style} contentFit={fit} blurRadius={blurRadius} />;
}
