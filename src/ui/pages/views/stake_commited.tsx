/** The user's committed stake in a campaign. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { DateFormatterHelper } from '@/common/utils/date_formatter';
import { Decimal } from '@/common/utils/decimal';
import { NumberHelper } from '@/common/utils/number_helper';
import type { CampaignItem } from '@/models/campaign';
import { useTranslate } from '@/ui/localization';

/**
 * Puts a label and its value at opposite ends of one line. The three rows below share the
 * `stake-row` test id, so a test has to tell them apart by order or text.
 */
function StakeRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID="stake-row">
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The stake, when it was made, and what of it is still to be paid out (stake less issued amount). */
export function StakeCommited({ campaignItem }: { campaignItem: CampaignItem }) {
  const t = useTranslate();
  // A missing stake counts as zero, which also gives the subtraction below a Decimal to start
  // from.
  const amount = campaignItem.amount ?? new Decimal(0);
  // A stake of 100 with 30.5 issued leaves 69.5; with no issued amount the whole stake remains.
  // The result isn't clamped at zero.
  const remaining = amount.minus(campaignItem.issuedAmount ?? 0);
  // Both amounts reach the formatter as strings from `toFixed()`, not as floating-point numbers;
  // only the stake passes the campaign's symbol.
  return (
    <View testID="stake-commited">
      <StakeRow
        label={t('commited_stake')}
        value={NumberHelper.formatDigitalCurrency(amount.toFixed(), { symbol: campaignItem.symbol })}
      />
      <View style={styles.middle}>
        <StakeRow label={t('commited_date')} value={DateFormatterHelper.formatDateMonthHour(campaignItem.created)} />
      </View>
      <StakeRow label={t('stake_remaining')} value={NumberHelper.formatDigitalCurrency(remaining.toFixed())} />
    </View>
  );
}

/**
 * A long value shrinks and wraps against the right edge, while the label keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.xs },
  label: { ...lightTheme.textTheme.subtitle1, color: AppColors.grey },
  value: { ...lightTheme.textTheme.subtitle1, flexShrink: 1, textAlign: 'right' },
  middle: { marginVertical: Spacing.lg },
});
