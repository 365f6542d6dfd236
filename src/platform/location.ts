// The phone's position, behind the foreground location permission.
import * as Location from 'expo-location';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

function statusOf(value: unknown): PermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

/** Asks for the foreground location permission (the system prompts only when it still may). */
export async function requestForegroundLocation(): Promise<PermissionStatus> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return statusOf(answer.status);
}

/** The permission as it stands, without asking. */
export async function foregroundLocationStatus(): Promise<PermissionStatus> {
  const answer = await Location.getForegroundPermissionsAsync();
  return statusOf(answer.status);
}

/** The last known position when the phone has one, else the current one; null when none can be had. */
export async function lastKnownOrCurrentPosition(): Promise<Coordinates | null> {
  try {
    const last = await Location.getLastKnownPositionAsync();
    if (last) return { latitude: last.coords.latitude, longitude: last.coords.longitude };
    const current = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: current.coords.latitude, longitude: current.coords.longitude };
  } catch {
    return null;
  }
}
