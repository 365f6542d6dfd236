// Pictures from the photo library, shrunk and re-encoded on the phone, and sent as raw bytes to an upload address.
import * as FileSystem from 'expo-file-system/legacy';

export * from './image-picker';

/** PUTs the file's raw bytes as the whole body, with no app key and no identity token. Gives the answer's status. */
export async function putFileBytes(url: string, fileUri: string, contentType: string): Promise<number> {
  const result = await FileSystem.uploadAsync(url, fileUri, {
    httpMethod: 'PUT',
    uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
    headers: { 'Content-Type': contentType },
  });
  return result.status;
}
