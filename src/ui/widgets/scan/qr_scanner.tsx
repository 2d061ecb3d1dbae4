/**
 * The full-screen QR scanner. `openQrScanner` shows it above whatever is on
 * screen and resolves with the scanned text, or with the empty text when the
 * user cancels. It rejects with a `ScannerError` when the camera may not be
 * used or does not start, after the scanner has said so and been closed.
 *
 * The scanner is drawn by `QrScannerHost`, which the root view mounts once.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarcodeCamera, requestCameraPermission } from '@/common/platform/barcode_scanner';

export type ScannerErrorCode = 'PERMISSION_NOT_GRANTED' | 'CAMERA_ERROR' | 'NO_SCANNER' | 'BUSY';

export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** The fixed texts of the scanner; the camera problems come translated from the host's owner. */
export const SCANNER_LABELS = { cancel: 'Cancel', flashOn: 'Flash on', flashOff: 'Flash off' } as const;

export type ScannerMessages = {
  /** Shown when the camera may not be used. */
  permissionDenied: string;
  /** Shown when the camera does not start. */
  cameraFailed: string;
};

type Request = { resolve: (text: string) => void; reject: (error: ScannerError) => void };

let pending: Request | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(request: Request | undefined) {
  pending = request;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens the scanner; see the module comment for what it resolves with. */
export function openQrScanner(): Promise<string> {
  if (hosts === 0) return Promise.reject(new ScannerError('NO_SCANNER', 'No scanner host is mounted'));
  if (pending) return Promise.reject(new ScannerError('BUSY', 'A scan is already open'));
  return new Promise<string>((resolve, reject) => {
    const finish = () => publish(undefined);
    publish({
      resolve: (text) => {
        finish();
        resolve(text);
      },
      reject: (error) => {
        finish();
        reject(error);
      },
    });
  });
}

type Problem = { code: 'PERMISSION_NOT_GRANTED' | 'CAMERA_ERROR'; detail: string };

function ScannerPage({ request, messages }: { request: Request; messages: ScannerMessages }) {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const [torch, setTorch] = useState(false);

  useEffect(() => {
    let live = true;
    requestCameraPermission()
      .catch(() => false)
      .then((granted) => {
        if (!live) return;
        setAllowed(granted);
        if (!granted) setProblem({ code: 'PERMISSION_NOT_GRANTED', detail: messages.permissionDenied });
      });
    return () => {
      live = false;
    };
  }, [messages.permissionDenied]);

  const onError = useCallback(
    (detail: string) => setProblem({ code: 'CAMERA_ERROR', detail: `${messages.cameraFailed} (${detail})` }),
    [messages.cameraFailed],
  );

  const cancel = () => {
    if (problem) request.reject(new ScannerError(problem.code, problem.detail));
    else request.resolve('');
  };

  return (
    <View style={styles.page} testID="qr-scanner">
      {allowed && !problem ? (
        <BarcodeCamera style={styles.camera} torch={torch} onScanned={request.resolve} onError={onError} />
      ) : null}
      {problem ? (
        <View style={styles.problem}>
          <Text style={styles.problemText} testID="qr-scanner-problem">
            {problem.detail}
          </Text>
        </View>
      ) : (
        <View style={styles.frame} pointerEvents="none" />
      )}
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
          <Text style={styles.buttonText}>{SCANNER_LABELS.cancel}</Text>
        </Pressable>
        {allowed && !problem ? (
          <Pressable accessibilityRole="button" onPress={() => setTorch((on) => !on)} style={styles.button}>
            <Text style={styles.buttonText}>{torch ? SCANNER_LABELS.flashOff : SCANNER_LABELS.flashOn}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws the scanner while a scan is open. Mount it once, near the root, inside
 * the translations so that `messages` can be translated.
 */
export function QrScannerHost({ messages }: { messages: ScannerMessages }) {
  const request = useSyncExternalStore(subscribe, () => pending);

  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      // A host that goes away takes its open scan with it.
      if (hosts === 0) pending?.reject(new ScannerError('NO_SCANNER', 'The scanner host was removed'));
    };
  }, []);

  if (!request) return null;
  return (
    <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={() => request.resolve('')}>
      <ScannerPage request={request} messages={messages} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: {
    position: 'absolute',
    alignSelf: 'center',
    top: '25%',
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: '#FFFFFFCC',
    borderRadius: 12,
  },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  problemText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', lineHeight: 22 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 40,
    backgroundColor: '#00000099',
  },
  button: { paddingVertical: 12, paddingHorizontal: 16, minWidth: 96, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
