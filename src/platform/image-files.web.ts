// Browser build: the same picker and resizer (both run in the page), and the upload as a plain PUT of the bytes.
import type * as Native from './image-files';

export * from './image-picker';

export const putFileBytes: typeof Native.putFileBytes = async (url, fileUri, contentType) => {
  const bytes = await (await fetch(fileUri)).blob();
  const answer = await fetch(url, { method: 'PUT', body: bytes, headers: { 'Content-Type': contentType } });
  return answer.status;
};
