/**
 * A bench of controls for the browser tests (the QR scanner, the crop page,
 * a phone field with its country dialog, a reorderable list). This page exists only in test
 * builds (its route is in the table only when `appEnvironment` is 'test'), so
 * that the browser tests can reach controls before the screens that use them
 * exist. A test build opened with the address ending in "#bench" shows it
 * above the first screen; see `openTestBenchOnRequest` (test_bench_request.ts) for opening a route by name.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { AVATAR_CROP } from '@/view_models/settings_profile_viewmodel';
import { openImageCropper } from '@/ui/widgets/cropper/open_image_cropper';
import { applyReorder, ReorderableListX } from '@/ui/widgets/reorderable_list/reorderable_list';
import { openQrScanner } from '@/ui/widgets/scan/open_qr_scanner';
import { ScannerError } from '@/ui/widgets/scan/scanner_error';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';

export const BENCH_ROWS = ['Alpha', 'Bravo', 'Charlie', 'Delta'] as const;

function describeFailure(error: unknown): string {
  if (error instanceof ScannerError) return `error: ${error.code}`;
  return `error: ${error instanceof Error ? error.message : String(error)}`;
}

/** A 1200 x 800 picture to crop, drawn in the browser: a gold and slate diagonal. */
function benchPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 800;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 1200, 800);
  gradient.addColorStop(0, AppColors.primary);
  gradient.addColorStop(1, AppColors.slate);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 1200, 800);
  return canvas.toDataURL('image/png');
}

export function TestBenchPage() {
  const [scanned, setScanned] = useState<string | undefined>(undefined);
  const [order, setOrder] = useState<readonly string[]>(BENCH_ROWS);
  const [cropped, setCropped] = useState<string | undefined>(undefined);

  const crop = async () => {
    setCropped((await openImageCropper(benchPicture(), AVATAR_CROP)) ?? 'cancelled');
  };

  const scan = async () => {
    try {
      setScanned(`text: ${await openQrScanner()}`);
    } catch (error) {
      setScanned(describeFailure(error));
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="test-bench-page">
      <Pressable accessibilityRole="button" onPress={scan} style={styles.button} testID="bench-scan">
        <Text style={lightTheme.textTheme.headline4}>Scan a QR code</Text>
      </Pressable>
      <Text style={lightTheme.textTheme.bodyText1} testID="bench-scan-result">
        {scanned ?? 'nothing scanned'}
      </Text>
      <Pressable accessibilityRole="button" onPress={crop} style={styles.button} testID="bench-crop">
        <Text style={lightTheme.textTheme.headline4}>Crop a picture</Text>
      </Pressable>
      <Text style={lightTheme.textTheme.bodyText1} testID="bench-crop-result">
        {cropped ?? 'nothing cropped'}
      </Text>
      <LumaroPhoneTextField hint="Phone number" testID="bench-phone" />
      <Text style={lightTheme.textTheme.bodyText1} testID="bench-order">
        {order.join(', ')}
      </Text>
      <ReorderableListX
        header={<Text style={[lightTheme.textTheme.headline4, styles.header]}>Rows</Text>}
        onReorder={(oldIndex, newIndex) => setOrder((current) => applyReorder(current, oldIndex, newIndex))}
        testID="bench-list"
      >
        {order.map((name) => (
          <View key={name} style={styles.row} testID={`bench-row-${name}`}>
            <Text style={lightTheme.textTheme.headline4}>{name}</Text>
          </View>
        ))}
      </ReorderableListX>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  button: {
    padding: 12,
    marginBottom: 8,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  header: { paddingVertical: 8 },
  row: {
    height: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
  },
});
