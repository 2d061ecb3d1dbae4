import { Camera, CameraView } from 'expo-camera';
import { useCallback, useRef } from 'react';

import type { BarcodeCameraProps } from './barcode_scanner_types';

export type { BarcodeCameraProps };

/** Asks for the camera, when not granted yet; resolves with whether it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/**
 * The back camera, reading QR codes only, focusing by itself all the time.
 * expo-camera's `autofocus="on"` focuses once and then locks, so a code held
 * closer later stays blurred; its "off" is the continuous auto-focus.
 */
export function BarcodeCamera({ torch, onScanned, onError, style, testID }: BarcodeCameraProps) {
  // The camera keeps reporting a code while it stays in view; only the first counts.
  const reported = useRef(false);
  const onBarcodeScanned = useCallback(
    ({ data }: { data: string }) => {
      if (reported.current) return;
      reported.current = true;
      onScanned(data);
    },
    [onScanned],
  );
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      autofocus="off"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={({ message }) => onError(message)}
    />
  );
}
