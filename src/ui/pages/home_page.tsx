import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Global } from '@/config/global';
import { useTranslate } from '@/ui/localization';
import { useHomeLockCheck } from '@/ui/pages/home_lock_check';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';

/**
 * The home screen shown by "/" while signed in. Its tabs are still to come;
 * for now it greets the user, runs the lock check and offers sign-out.
 */
export function HomePage() {
  const t = useTranslate();
  useHomeLockCheck();
  const user = Global.profile.user;
  const name = [user?.firstname, user?.lastname].filter(Boolean).join(' ') || user?.email || user?.phone || '';
  return (
    <SafeAreaView style={styles.page} testID="home-page">
      <View style={styles.body}>
        <Text style={lightTheme.textTheme.headline4}>{name}</Text>
        <Text style={[lightTheme.textTheme.bodyText1, styles.note]}>{t('screen_not_built')}</Text>
      </View>
      <View style={styles.actions}>
        <LumaroButton text={t('log_out')} onPressed={() => void Global.logout()} testID="sign-out" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8 },
  actions: { padding: 24 },
});
