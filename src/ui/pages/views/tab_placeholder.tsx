import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Global } from '@/config/global';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';

/** A tab whose screen is still to come: its title and a note saying so; the settings tab also names the user. */
export function TabPlaceholder({ title, signOut = false }: { title: string; signOut?: boolean }) {
  const t = useTranslate();
  const user = Global.profile.user;
  const name = signOut ? [user?.firstname, user?.lastname].filter(Boolean).join(' ') : '';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`tab-placeholder-${title}`}>
      <View style={styles.body}>
        <Text style={lightTheme.textTheme.headline4}>{t(title)}</Text>
        {name ? <Text style={[lightTheme.textTheme.bodyText1, styles.note]}>{name}</Text> : null}
        <Text style={[lightTheme.textTheme.bodyText1, styles.note]}>{t('screen_not_built')}</Text>
      </View>
      {signOut ? (
        <View style={styles.actions}>
          <LumaroButton text={t('log_out')} onPressed={() => void Global.logout()} testID="sign-out" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8 },
  actions: { padding: 24 },
});
