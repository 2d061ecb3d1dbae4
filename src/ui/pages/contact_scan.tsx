import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { lightTheme } from '@/common/theme/light';
import { useTranslate } from '@/ui/localization';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { openQrScanner } from '@/ui/widgets/scan/open_qr_scanner';

import { SCAN_TEXTS, scanFailureText, scanResultText } from './views/contact_scan_texts';

/**
 * "/contact_qr_scan": the bare scanner. It scans as soon as it opens and shows
 * what came back as text; it opens nothing else. The scanner is opened
 * directly, so the PIN lock treats the return from the camera as any other.
 */
export function ContactScan() {
  const t = useTranslate();
  const [result, setResult] = useState('');
  const mounted = useRef(true);

  const scan = useCallback(async () => {
    let text: string;
    try {
      const content = await openQrScanner();
      text = content === '' ? SCAN_TEXTS.cancelled : scanResultText(content);
    } catch (failure) {
      text = scanFailureText(failure);
    }
    if (mounted.current) setResult(text);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void scan();
    return () => {
      mounted.current = false;
    };
  }, [scan]);

  return (
    <PageFrame appBar={<CustomAppBar title={t('qr_code_scanner')} back />} testID="contact-scan-page">
      <View style={styles.body}>
        <LumaroButton text={t('start_scanner')} onPressed={() => void scan()} testID="contact-scan-start" />
        <Text style={styles.result} testID="contact-scan-result">
          {result}
        </Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingTop: Spacing.xxl },
  result: { ...lightTheme.textTheme.subtitle2, textAlign: 'center', marginTop: Spacing.lg },
});
