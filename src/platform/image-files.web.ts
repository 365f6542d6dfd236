// Browser build: the same picker and resizer (both run in the page), and the upload as a plain PUT of the bytes.
import * as ImagePicker from 'expo-image-picker';

import type * as Native from './image-files';

export type PickedImage = Native.PickedImage;
export type ResizeSide = Native.ResizeSide;
export type ImageResizer = Native.ImageResizer;

export const requestPhotoLibrary: typeof Native.requestPhotoLibrary = async () => {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
};

export const pickFromLibrary: typeof Native.pickFromLibrary = async (quality) => {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, width: asset.width, height: asset.height };
};

export const loadImageResizer: typeof Native.loadImageResizer = () => {
  let module: typeof import('expo-image-manipulator');
  try {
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
};

export const putFileBytes: typeof Native.putFileBytes = async (url, fileUri, contentType) => {
  const bytes = await (await fetch(fileUri)).blob();
  const answer = await fetch(url, { method: 'PUT', body: bytes, headers: { 'Content-Type': contentType } });
  return answer.status;
};
