// The camera as a QR reader: the back camera, QR codes only, and its permission. (Both sides of this adapter are
// .tsx: the bundler prefers a plain .ts over a .web.tsx.)
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "unknown" until the platform has answered. */
export type CameraPermission = 'unknown' | 'granted' | 'denied';

export interface CameraAccess {
  permission: CameraPermission;
  /** Asks for the camera; answers whether it was granted. */
  request: () => Promise<boolean>;
}

export function useCameraAccess(): CameraAccess {
  const [response, requestPermission] = useCameraPermissions();
  const permission: CameraPermission = !response ? 'unknown' : response.granted ? 'granted' : 'denied';
  // One object while the permission stands, so a screen can keep it in an effect's dependencies.
  return useMemo(
    () => ({
      permission,
      request: async () => {
        try {
          return (await requestPermission()).granted;
        } catch {
          return false;
        }
      },
    }),
    [permission, requestPermission],
  );
}

export interface QrCameraProps {
  /** Called with the text of each QR code read; while it is not set, nothing is delivered. */
  onScan?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function QrCamera({ onScan, style }: QrCameraProps): ReactElement {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onScan ? ({ data }) => onScan(data) : undefined}
    />
  );
}
