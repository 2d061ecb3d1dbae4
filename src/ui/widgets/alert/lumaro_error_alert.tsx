/*
 * Draws an error message as centred white text in a dark rounded box, keeping no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';

/** The dark banner that shows a page's error under its form. */
export function LumaroErrorAlert({ message }: { message: string }) {
  // An empty message still draws the padded box, so the caller decides whether to render it.
  return (
    <View style={styles.box} testID="lumaro-error-alert" role="alert">
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 16,
    padding: 8,
    backgroundColor: AppColors.darkText,
    borderRadius: Style.borderRadius,
    alignItems: 'center',
  },
  message: { ...lightTheme.textTheme.caption, color: AppColors.white, fontSize: 14, textAlign: 'center' },
});
