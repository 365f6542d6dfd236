// Saving pictures to the phone's photo library.
import * as MediaLibrary from 'expo-media-library/legacy';

import { localFileUri, type SharedFile } from './share';

/** Whether this build and phone have a photo library to save into. */
export async function mediaLibraryAvailable(): Promise<boolean> {
  try {
    return await MediaLibrary.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Asks for permission to add pictures; true when given. */
export async function requestSavePermission(): Promise<boolean> {
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted === true || answer.status === 'granted';
  } catch {
    return false;
  }
}

/** Saves the picture into the photo library. Fails when permission is refused or the save does. */
export async function saveToLibrary(file: SharedFile): Promise<void> {
  if (!(await requestSavePermission()))
    throw new Error('Photo access is off — enable it in Settings to save pictures.');
  await MediaLibrary.saveToLibraryAsync(localFileUri(file));
}
