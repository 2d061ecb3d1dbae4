/*
 * Stacks a label, its value and a thin divider, so that a detail page can be built by repeating
 * it. The value is printed exactly as received, which leaves formatting to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';

/** One line of a detail page: a label over its value, then a divider. */
export function TransactionDetailItem({ label, value }: { label: string; value: string }) {
  return (
    <View testID="transaction-detail-item">
      <LabelTextField label={label} />
      <Text style={styles.value}>{value}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The divider has equal margins above and below, so repeated items are evenly spaced.
 */
const styles = StyleSheet.create({
  value: { ...lightTheme.textTheme.subtitle2, marginTop: Spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.shade, marginVertical: Spacing.sm },
});
