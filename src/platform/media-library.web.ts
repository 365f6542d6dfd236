// Browser build: there is no photo library (and the library's module crashes the web bundle), so it reports itself
// absent and callers download the file instead.
import type * as Native from './media-library';

export const mediaLibraryAvailable: typeof Native.mediaLibraryAvailable = async () => false;
export const requestSavePermission: typeof Native.requestSavePermission = async () => false;
export const saveToLibrary: typeof Native.saveToLibrary = async () => {
  throw new Error('There is no photo library in the browser.');
};
