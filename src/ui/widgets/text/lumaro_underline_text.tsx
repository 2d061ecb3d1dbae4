/*
 * Draws one tab label whose font size, colour and bar all follow the selected flag; it holds no
 * state, so the caller decides which label is selected.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

type Props = {
  text: string;
  selected: boolean;
  barWidth: number;
  barHeight: number;
};

/** A tab label: larger and darker when selected, with a gold bar under it. */
export function LumaroUnderlineText({ text, selected, barWidth, barHeight }: Props) {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, selected ? styles.selected : styles.plain]}>{text}</Text>
      {selected ? <View testID="underline-bar" style={[styles.bar, { width: barWidth, height: barHeight }]} /> : null}
    </View>
  );
}

/**
 * The 6 below the text stays in both states but the bar does not, so selecting a label makes it
 * taller.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  text: { paddingBottom: 6 },
  selected: { fontSize: 16, color: AppColors.darkText },
  plain: { fontSize: 14, color: AppColors.grey },
  bar: { backgroundColor: AppColors.primary, borderRadius: 3 },
});
