import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { NumberHelper } from '@/common/utils/number_helper';
import { FittedText } from '@/ui/widgets/text/fitted_text';

export interface AmountDetailsProps {
  label: string;
  symbol?: string;
  /** An amount as decimal text; none shows no figure (an amount not known). */
  value: string | undefined;
  testID?: string;
}

/** A label with an amount at the right, in the brand yellow, scaled down to fit. */
export function AmountDetails({ label, symbol, value, testID }: AmountDetailsProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <FittedText style={styles.amount} testID={testID === undefined ? undefined : `${testID}-amount`}>
        {value === undefined ? '' : NumberHelper.formatDigitalCurrency(value, { symbol })}
      </FittedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  label: lightTheme.textTheme.bodyText1,
  amount: { ...lightTheme.textTheme.subtitle1, color: AppColors.primary },
});
