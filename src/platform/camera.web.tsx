// Browser build: the page's camera (getUserMedia, the back camera where there is one) with a QR decoder reading
// the video frame by frame. Same surface as the Android side.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Native from './camera';

export type CameraPermission = Native.CameraPermission;
export type CameraAccess = Native.CameraAccess;
export type QrCameraProps = Native.QrCameraProps;

/** How often a frame is read. */
export const FRAME_MS = 120;

type Decode = (typeof import('jsqr'))['default'];
/**
 * Both live at module level, so all cameras on the page share one decoder. A non-null decoderLoad
 * marks an import under way and keeps the frame timer from starting a second one.
 */
let decoder: Decode | null = null;
let decoderLoad: Promise<void> | null = null;

/** The QR decoder once it is here. Only a running camera needs it, so it loads the first time one starts (a failed
 * load is tried again at the next frame). */
function loadDecoder(): Decode | null {
  if (!decoder && !decoderLoad) {
    decoderLoad = import('jsqr')
      .then(
        (module) => {
          decoder = module.default;
        },
        () => undefined,
      )
      .finally(() => {
        // After a success the decoder itself prevents another load; after a failure both variables
        // are null, so the next call tries again.
        decoderLoad = null;
      });
  }
  return decoder;
}

/**
 * Browsers leave mediaDevices undefined on pages not served from a secure context, whatever the
 * typings say.
 */
const mediaDevices = (): MediaDevices | null =>
  typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
/**
 * "ideal" is a preference, so a laptop with only a front camera still opens; "exact" would make
 * the request fail there.
 */
const VIDEO: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

async function queryPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // "prompt" also counts as denied here; request() can still turn it into granted.
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    // No permissions API here: the page asks when the buyer taps to allow.
    return 'denied';
  }
}

export const useCameraAccess: typeof Native.useCameraAccess = () => {
  const [permission, setPermission] = useState<CameraPermission>('unknown');
  useEffect(() => {
    let live = true;
    void queryPermission().then((state) => live && setPermission(state));
    return () => {
      live = false;
    };
  }, []);
  const request = useCallback(async () => {
    const devices = mediaDevices();
    if (!devices) {
      setPermission('denied');
      return false;
    }
    try {
      const stream = await devices.getUserMedia(VIDEO);
      // This stream serves only to bring up the browser's question. Its tracks are stopped at once
      // so the camera does not stay on; QrCamera opens its own.
      stream.getTracks().forEach((track) => track.stop());
      setPermission('granted');
      return true;
    } catch {
      setPermission('denied');
      return false;
    }
  }, []);
  return useMemo(() => ({ permission, request }), [permission, request]);
};

export const QrCamera: typeof Native.QrCamera = ({ onScan, style }): ReactElement => {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onScan);
  // Refreshed on every render, so the effect below can run once and still call the newest handler
  // without reopening the camera.
  latest.current = onScan;

  useEffect(() => {
    const devices = mediaDevices();
    if (!devices) return;
    let live = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    loadDecoder();

    const readFrame = () => {
      const element = video.current;
      const deliver = latest.current;
      const decode = loadDecoder();
      // Below readyState 2 there is no frame to draw, and a zero width would make getImageData
      // throw. Without a handler the pixels are not read at all.
      if (!decode || !element || !context || !deliver || element.readyState < 2 || !element.videoWidth) return;
      // The canvas takes the video's own pixel size, not its size on the page, so the decoder sees
      // full detail.
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = decode(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      // A code that stays in view is delivered again at each successful read, up to about eight
      // times a second at 120 ms, so handlers must expect repeats.
      if (code?.data) deliver(code.data);
    };

    devices
      .getUserMedia(VIDEO)
      .then((opened) => {
        // The view can go away while the browser is still asking. The cleanup then had no stream
        // to stop, so a late one is stopped here.
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
        timer = setInterval(readFrame, FRAME_MS);
      })
      .catch(() => undefined);

    // Clearing live first covers a stream still being opened; the other two lines end one already
    // running.
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
