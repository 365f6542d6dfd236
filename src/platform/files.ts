// The app's file cache: pictures made on the phone are written there before they are handed to the share sheet.
import { File, Paths } from 'expo-file-system';

/**
 * A name that stays one file inside the cache folder: anything but letters, digits, ".", "_" and "-" becomes "-",
 * and leading dots go, so "/" or ".." can never reach another folder.
 */
export function cacheFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^\.+/, '');
  if (cleaned === '') throw new Error(`Not a usable file name: "${name}"`);
  return cleaned;
}

/** Writes base64 data to the named file in the cache, replacing what was there; gives the file's address. */
export async function writeCacheFile(name: string, base64: string, _mimeType: string): Promise<string> {
  const file = new File(Paths.cache, cacheFileName(name));
  if (!file.exists) file.create({ intermediates: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
