// Sharing: one message text through the share sheet, or a file (an image made on the phone) through the system's
// file sharing.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** A file to hand over: a local file address, or its content as base64 (written to the app's cache first). */
export interface SharedFile {
  uri?: string;
  base64?: string;
  mimeType: string;
  /** The name it is shared or saved under, such as "story.png". */
  filename: string;
  /** The file's type identifier where the system asks for one, such as "public.png". */
  uti?: string;
}

/** Opens the share sheet with one message. Resolves when the sheet closes, whether or not anything was shared. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}

/** Whether this phone can share files at all. */
export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** A local file address for the file: its own, or a cache file written from its base64 content. */
export function localFileUri(file: SharedFile): string {
  if (file.uri) return file.uri;
  if (file.base64 === undefined) throw new Error('Nothing to share');
  const target = new File(Paths.cache, safeFileName(file.filename));
  if (target.exists) target.delete();
  target.create();
  target.write(file.base64, { encoding: 'base64' });
  return target.uri;
}

/** A file name that stays one name inside the cache folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^\.+/, '');
  return cleaned || 'shared-file';
}

export async function shareFile(file: SharedFile, dialogTitle?: string): Promise<void> {
  await Sharing.shareAsync(localFileUri(file), {
    mimeType: file.mimeType,
    dialogTitle,
    ...(file.uti ? { UTI: file.uti } : {}),
  });
}
