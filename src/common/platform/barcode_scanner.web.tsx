/**
 * The browser's QR reader. expo-camera's own web scanner loads its decoder
 * from a CDN at run time; this one draws the camera's frames on a canvas and
 * decodes them with jsQR, which is bundled with the app.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps } from './barcode_scanner_types';

export type { BarcodeCameraProps };

/** Frames are decoded at most this often. */
const DECODE_INTERVAL_MS = 120;
/** Frames are scaled down to this width before decoding, which is plenty for a QR code. */
const DECODE_WIDTH = 640;

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function isPermissionRefusal(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

function stopStream(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Asks the browser for the camera. A browser asks the user only when a page
 * opens the camera, so this opens it once and closes it again.
 */
export async function requestCameraPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    stopStream(await navigator.mediaDevices.getUserMedia(CAMERA));
    return true;
  } catch (error) {
    if (isPermissionRefusal(error)) return false;
    // No camera, or one that is busy: let the view report it.
    return true;
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

async function setTorch(stream: MediaStream | undefined, on: boolean) {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  } catch {
    // A torch that refuses simply stays as it is.
  }
}

export function BarcodeCamera({ torch, onScanned, onError, style, testID }: BarcodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const callbacks = useRef({ onScanned, onError });
  const torchWanted = useRef(torch);

  useEffect(() => {
    callbacks.current = { onScanned, onError };
  }, [onScanned, onError]);

  useEffect(() => {
    torchWanted.current = torch;
    void setTorch(stream.current, torch);
  }, [torch]);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decodeFrame = () => {
      if (stopped) return;
      const element = video.current;
      if (context && element && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
        if (code) {
          stopped = true;
          callbacks.current.onScanned(code.data);
          return;
        }
      }
      timer = setTimeout(decodeFrame, DECODE_INTERVAL_MS);
    };

    const start = async () => {
      try {
        const opened = await navigator.mediaDevices.getUserMedia(CAMERA);
        if (stopped) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        const element = video.current;
        if (element) {
          element.srcObject = opened;
          await element.play().catch(() => undefined);
        }
        void setTorch(opened, torchWanted.current);
        decodeFrame();
      } catch (error) {
        if (!stopped) callbacks.current.onError(error instanceof Error ? error.message : String(error));
      }
    };
    void start();

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stopStream(stream.current);
      stream.current = undefined;
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000' }}
      />
    </View>
  );
}
