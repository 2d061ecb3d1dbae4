/**
 * The full-screen QR scanner. `openQrScanner` shows it as a modal route above
 * the current page and resolves with the scanned text, or with the empty text
 * when the user cancels (the Cancel button or the back key). It rejects with a
 * `ScannerError` when the camera may not be used or does not start, after the
 * scanner has said so and the user has closed it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { BarcodeCamera, requestCameraPermission } from '@/common/platform/barcode_scanner';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { APP_FONT_FAMILY, fontFamilyStyle } from '@/common/theme/fonts';

import { ScannerError } from './scanner_error';

export { ScannerError, type ScannerErrorCode } from './scanner_error';

/** The scanner's buttons are labelled in English whatever the language; only its messages are translated. */
export const SCANNER_LABELS = { cancel: 'Cancel', flashOn: 'Flash on', flashOff: 'Flash off' } as const;

/** How the scanner page closes: with a text, or with the problem it showed. */
type Outcome = { text: string } | { error: ScannerError };

let scanning = false;

/** Opens the scanner; see the module comment for what it resolves with. */
export async function openQrScanner(): Promise<string> {
  if (scanning) throw new ScannerError('BUSY', 'A scan is already open');
  scanning = true;
  try {
    const outcome = await AppNavigation.showModal<Outcome>(({ close }) => <ScannerPage close={close} />);
    if (outcome === undefined) return '';
    if ('error' in outcome) throw outcome.error;
    return outcome.text;
  } finally {
    scanning = false;
  }
}

type Problem = { code: 'PERMISSION_NOT_GRANTED' | 'CAMERA_ERROR'; detail: string };

function ScannerPage({ close }: { close: (outcome: Outcome) => void }) {
  const t = useTranslate();
  const messages = useMemo(
    () => ({ permissionDenied: t('camera_permission_denied'), cameraFailed: t('camera_unavailable') }),
    [t],
  );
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

  const cancel = () => close(problem ? { error: new ScannerError(problem.code, problem.detail) } : { text: '' });
  const onScanned = useCallback((text: string) => close({ text }), [close]);

  return (
    <View style={styles.page} testID="qr-scanner">
      {allowed && !problem ? (
        <BarcodeCamera style={styles.camera} torch={torch} onScanned={onScanned} onError={onError} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: {
    position: 'absolute',
    alignSelf: 'center',
    top: '25%',
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: AppColors.viewfinder,
    borderRadius: 12,
  },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  problemText: { color: AppColors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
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
    backgroundColor: AppColors.scannerButton,
  },
  button: { paddingVertical: 12, paddingHorizontal: 16, minWidth: 96, alignItems: 'center' },
  buttonText: { ...fontFamilyStyle(APP_FONT_FAMILY, '600'), color: AppColors.white, fontSize: 16 },
});
