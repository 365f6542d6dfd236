// Browser build: a page has no file cache of its own, so the written "file" is a data address holding the content;
// the share adapter turns it into a download or a Web Share file under the same name.
import type * as Native from './files';

export const cacheFileName: typeof Native.cacheFileName = (name) => {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^\.+/, '');
  if (cleaned === '') throw new Error(`Not a usable file name: "${name}"`);
  return cleaned;
};

export const writeCacheFile: typeof Native.writeCacheFile = async (name, base64, mimeType) => {
  cacheFileName(name);
  return `data:${mimeType};base64,${base64}`;
};
