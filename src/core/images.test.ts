/*
 * Checks the resize rule, the JPEG quality and photo picking against a mocked platform module, so
 * no real photo library is opened. By default the mocks grant access and answer a pick with null.
 */
import * as ImageFiles from '@/platform/image-files';

import { JPEG_QUALITY, MAX_EDGE, pickImage, resizeAxis } from './images';

jest.mock('@/platform/image-files', () => ({
  requestPhotoLibrary: jest.fn(async () => true),
  pickFromLibrary: jest.fn(async () => null),
  loadImageResizer: jest.fn(() => null),
  putFileBytes: jest.fn(),
}));

// A side equal to the limit still fits: 1440 x 900 gives undefined for a flyer. At 600 x 600 the
// height is chosen, because resizeAxis compares with height >= width.
test.each([
  ['a wide flyer shrinks by width', 2000, 1000, MAX_EDGE.flyer, { width: 1440 }],
  ['a tall flyer shrinks by height', 1000, 2000, MAX_EDGE.flyer, { height: 1440 }],
  ['a flyer that fits is left alone', 1440, 900, MAX_EDGE.flyer, undefined],
  ['a square logo shrinks by height', 600, 600, MAX_EDGE.logo, { height: 512 }],
  ['a logo that fits is left alone', 512, 300, MAX_EDGE.logo, undefined],
  ['a size of 0 counts as missing', 0, 900, MAX_EDGE.flyer, undefined],
  ['a missing size', undefined, 900, MAX_EDGE.flyer, undefined],
])('resizeAxis: %s', (_why, width, height, limit, expected) =>
  expect(resizeAxis(width, height, limit)).toEqual(expected),
);

test('every upload is a JPEG at 0.8', () => expect(JPEG_QUALITY).toBe(0.8));

test('photo access refused fails with its line; a cancelled pick is null and asks nothing more', async () => {
  // The refusal covers one call; the second pickImage gets the granted default.
  (ImageFiles.requestPhotoLibrary as jest.Mock).mockResolvedValueOnce(false);
  await expect(pickImage()).rejects.toThrow('Photo access is off — enable it in Settings to add a photo.');
  expect(ImageFiles.pickFromLibrary).not.toHaveBeenCalled();
  await expect(pickImage()).resolves.toBeNull();
  expect(ImageFiles.pickFromLibrary).toHaveBeenCalledWith(0.85);
});
