/*
 * Draws a white page with an app bar, a translated notice and, below it, the given name.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { useTranslate } from '@/ui/localization';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';

/** Stands in for a screen of the wallet, contacts or settings that is still to come. */
export function NotBuiltPage({ name, back = true }: { name: string; back?: boolean }) {
  // Only the notice goes through translation; the name is shown exactly as the caller passes it.
  // The back flag is handed on to the app bar and is true unless the caller turns it off.
  const t = useTranslate();
  return (
    <SafeAreaView style={styles.page} testID="not-built-page">
      <CustomAppBar back={back} />
      <View style={styles.body}>
        <Text style={lightTheme.textTheme.headline4}>{t('screen_not_built')}</Text>
        <Text style={[lightTheme.textTheme.bodyText1, styles.name]}>{name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { marginTop: 8 },
});
