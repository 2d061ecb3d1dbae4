import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { useTranslate } from '@/ui/localization';

type Props = {
  /** Default: the translation of "loading". */
  text?: string;
  /** Space above the text; default half the screen less the app bar and 100. */
  topOffset?: number;
};

/** The placeholder of a page that is still loading: a text and a spinner, a little above the middle. */
export function LoadingContent({ text, topOffset }: Props) {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const offset = topOffset ?? height / 2 - lightTheme.appBar.height - 100;
  return (
    <View style={styles.column}>
      <View style={{ height: Math.max(0, offset) }} testID="loading-content-offset" />
      <Text style={[lightTheme.textTheme.bodyText1, styles.text]}>{text ?? t('loading')}</Text>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  text: { paddingVertical: 20 },
});
