// Pictures for flyers, promoter logos and artist photos: pick one, shrink it, re-encode it as JPEG, upload it to a
// pre-signed address, and give back where it is served.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { id, readRecord } from '@/core/records';
import {
  loadImageResizer,
  pickFromLibrary,
  putFileBytes,
  requestPhotoLibrary,
  type PickedImage,
  type ResizeSide,
} from '@/platform/image-files';

export type { PickedImage };
export type UploadKind = 'flyer' | 'logo';

/** The longest side allowed per kind, in pixels. */
export const MAX_EDGE: Record<UploadKind, number> = { flyer: 1440, logo: 512 };
export const JPEG_QUALITY = 0.8;
const PICKER_QUALITY = 0.85;

export const PHOTO_ACCESS_OFF = 'Photo access is off — enable it in Settings to add a photo.';
export const NO_RESIZER = "This version of the app can't prepare that image. Update the app and try again.";
export const UPLOAD_FAILED = 'Upload failed. Try again.';

export async function pickImage(): Promise<PickedImage | null> {
  if (!(await requestPhotoLibrary())) throw new Error(PHOTO_ACCESS_OFF);
  return pickFromLibrary(PICKER_QUALITY);
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The side to resize to, or nothing when the picture already fits (a square resizes by height). */
export function resizeAxis(width: unknown, height: unknown, limit: number): ResizeSide | undefined {
  if (!positive(width) || !positive(height)) return undefined;
  if (Math.max(width, height) <= limit) return undefined;
  return height >= width ? { height: limit } : { width: limit };
}

async function toUploadableJpeg(asset: PickedImage, kind: UploadKind): Promise<string> {
  const resizer = loadImageResizer();
  if (!resizer) throw new Error(NO_RESIZER);
  let { width, height } = asset;
  if (!positive(width) || !positive(height)) ({ width, height } = await resizer.measure(asset.uri));
  return resizer.toJpeg(asset.uri, resizeAxis(width, height, MAX_EDGE[kind]) ?? null, JPEG_QUALITY);
}

const UploadTargetRecord = z.looseObject({ uploadUrl: id, fileUrl: id });

/** Uploads the picture and gives the address it is served at. Nothing is retried and nothing is cleaned up. */
export async function uploadImage(asset: PickedImage, kind: UploadKind = 'flyer'): Promise<string> {
  const jpeg = await toUploadableJpeg(asset, kind);
  const { data } = await apiClient.post('/events/upload-url', { contentType: 'image/jpeg', kind });
  // Both addresses or no upload: a picture is never kept with an address that is not one.
  const target = readRecord<{ uploadUrl: string; fileUrl: string }>(UploadTargetRecord, data);
  if (!target) throw new Error(UPLOAD_FAILED);
  const status = await putFileBytes(target.uploadUrl, jpeg, 'image/jpeg');
  if (status < 200 || status > 299) throw new Error(UPLOAD_FAILED);
  return target.fileUrl;
}
