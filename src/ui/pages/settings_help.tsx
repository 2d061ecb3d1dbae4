/*
 * Shows the support address as a mail link under a short caption.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { lightTheme } from '@/common/theme/light';
import { Settings } from '@/config/settings';
import { useTranslate } from '@/ui/localization';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LinkText } from '@/ui/widgets/link_text/link_text';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';

/** "/settings_help" and "/help": the support team's address, which opens a new mail with the subject "Help". */
export function SettingsHelp() {
  const t = useTranslate();
  // Label and link are built from the same setting, so the address shown is the one the mail goes
  // to. The subject is fixed English text and is not translated; one with spaces or special
  // characters would have to be URL-encoded here.
  return (
    <PageFrame appBar={<CustomAppBar title={t('help_center')} back />} padded={false} testID="settings-help-page">
      <SettingsSubBar />
      <View style={styles.body}>
        <LinkText
          centered
          caption={<Text style={lightTheme.textTheme.subtitle1}>{t('contact_support')}</Text>}
          linkLabel={Settings.supportMail}
          url={`mailto:${Settings.supportMail}?subject=Help`}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg },
});
