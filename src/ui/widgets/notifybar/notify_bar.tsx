import { Pressable, StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroAlertAction } from '@/ui/widgets/alert/lumaro_alert_action';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

/** Asks a user whose e-mail or phone is not verified to verify it; nothing for a verified user. */
export function NotifyBar() {
  const t = useTranslate();
  const profile = useViewModel(SettingsProfileVM);
  if (profile.userIsVerified) return null;
  const emailFirst = Global.profile.user?.email_verified !== true;
  const verify = () => void AppNavigation.push(emailFirst ? Routes.myDetail : Routes.myPhone);
  return (
    <LumaroAlertAction
      message={t(emailFirst ? 'verify_your_email' : 'verify_your_phone')}
      action={
        <Pressable role="button" onPress={verify} hitSlop={8} testID="notify-bar-verify">
          <Text style={styles.action}>{t('verify')}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { ...lightTheme.textTheme.headline6 },
});
