/*
 * Fills a tab with a centred title and a note in place of a real screen. It has no state or
 * actions of its own; both texts go through the translator.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';

/** A tab whose screen is still to come: its title and a note saying so. */
export function TabPlaceholder({ title }: { title: string }) {
  const t = useTranslate();
  // `title` is a translation key: the test id uses it raw, so the id stays the same in every
  // language. The bottom edge is left out, so no inset is added there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`tab-placeholder-${title}`}>
      <View style={styles.body}>
        <Text style={lightTheme.textTheme.headline4}>{t(title)}</Text>
        <Text style={[lightTheme.textTheme.bodyText1, styles.note]}>{t('screen_not_built')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  note: { marginTop: Spacing.xs },
});
