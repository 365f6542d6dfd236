// Browser build: the Web Share API where the browser has it; otherwise the message goes to the clipboard and a
// file is downloaded.
import type * as Native from './share';

export type SharedFile = Native.SharedFile;

function isAbort(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: string }).name === 'AbortError';
}

export const shareMessage: typeof Native.shareMessage = async (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      if (isAbort(error)) return; // closed without sharing, as a share sheet can be
    }
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(message);
    return;
  }
  throw new Error('Sharing is not available in this browser');
};

export const canShareFiles: typeof Native.canShareFiles = async () => typeof document !== 'undefined';

export const safeFileName: typeof Native.safeFileName = (name) =>
  name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^\.+/, '') || 'shared-file';

/** The file's address in the page: its own, or a data address built from its base64 content. */
export const localFileUri: typeof Native.localFileUri = (file) => {
  if (file.uri) return file.uri;
  if (file.base64 === undefined) throw new Error('Nothing to share');
  return `data:${file.mimeType};base64,${file.base64}`;
};

async function asBrowserFile(file: SharedFile): Promise<globalThis.File> {
  const blob = await (await fetch(localFileUri(file))).blob();
  return new globalThis.File([blob], safeFileName(file.filename), { type: file.mimeType });
}

/** Saves the file through the browser's download. */
export async function downloadFile(file: SharedFile): Promise<void> {
  const blob = await (await fetch(localFileUri(file))).blob();
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(file.filename);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  document.body.removeChild(link);
  setTimeout(() => URL.revokeObjectURL(url), 30000);
}

export const shareFile: typeof Native.shareFile = async (file, dialogTitle) => {
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function'
  ) {
    const shared = await asBrowserFile(file);
    if (navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: dialogTitle });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
  }
  await downloadFile(file);
};
