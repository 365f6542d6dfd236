// Picking pictures from the library and shrinking them to JPEG: the same libraries serve the phone and the browser.
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
}

export type ResizeSide = { width: number } | { height: number };

export interface ImageResizer {
  /** Renders the picture once to learn its real size. */
  measure(uri: string): Promise<{ width: number; height: number }>;
  /** Resizes (keeping the proportions) when a side is given, and saves a JPEG; gives the new local file's address. */
  toJpeg(uri: string, side: ResizeSide | null, quality: number): Promise<string>;
}

/** Asks for the photo library; true when access is given. */
export async function requestPhotoLibrary(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

/** The system's picture library, pictures only; null when the user cancels or picks nothing. */
export async function pickFromLibrary(quality: number): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** The image resizer, or null when this build cannot load it. */
export function loadImageResizer(): ImageResizer | null {
  let module: typeof import('expo-image-manipulator');
  try {
    // Probed at run time: a build without the native module still picks pictures.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
    if (!module?.ImageManipulator?.manipulate) return null;
  } catch {
    return null;
  }
  const { ImageManipulator, SaveFormat } = module;
  return {
    async measure(uri) {
      const rendered = await ImageManipulator.manipulate(uri).renderAsync();
      return { width: rendered.width, height: rendered.height };
    },
    async toJpeg(uri, side, quality) {
      const context = ImageManipulator.manipulate(uri);
      if (side) context.resize(side);
      const rendered = await context.renderAsync();
      const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return saved.uri;
    },
  };
}
