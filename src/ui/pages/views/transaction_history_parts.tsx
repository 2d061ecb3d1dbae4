/** The head of the transaction history: the mode pills, the period button and the sums of the loaded rows. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Radii, Spacing } from '@/common/theme/measures';
import { FILTER_DAY_RANGE, FILTER_MONTH, FILTER_YEAR, FilterDateHelper } from '@/common/utils/filter_date';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { useViewModel, useViewModelSelector } from '@/ui/view_model_hooks';
import { DownIcon } from '@/ui/widgets/icon/icons';
import { TransactionDatePicker } from '@/ui/widgets/picker/transaction_date_picker';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { countSums, type TransactionSums } from './transaction_sums';

const MODES = [
  [FILTER_YEAR, 'date_label_year'],
  [FILTER_MONTH, 'date_label_month'],
  [FILTER_DAY_RANGE, 'date_label_day'],
] as const;

/** The sums of the loaded rows; a page added to them costs only its own rows. */
function useLoadedSums(): TransactionSums {
  const transactions = useViewModelSelector(AccountViewModel, (vm) => vm.transactions);
  const [counted, setCounted] = useState(() => countSums(undefined, transactions));
  if (counted.rows === transactions) return counted.sums;
  const next = countSums(counted, transactions);
  setCounted(next);
  return next.sums;
}

/** The band over the rows: the filter row, then what was sent and received among the loaded pages. */
export function TopPart() {
  const t = useTranslate();
  const { transferred, received } = useLoadedSums();
  return (
    <View style={styles.band} testID="history-top">
      <TransactionsYearMonthDay />
      <View style={styles.sums}>
        <Text style={styles.sumLabel}>
          {t('transferred')}
          <Text style={styles.transferred} testID="history-transferred">
            {NumberHelper.formatDigitalCurrency(transferred.toFixed())}
          </Text>
        </Text>
        <Text style={styles.sumLabel}>
          {t('received')}
          <Text style={styles.received} testID="history-received">
            {NumberHelper.formatDigitalCurrency(received.toFixed())}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The mode pills and the period button. Each opens the period sheet on a copy
 * of the history's filter (in the pill's mode); a confirmed choice becomes the
 * filter and reloads the listing from page 1.
 */
export function TransactionsYearMonthDay() {
  const t = useTranslate();
  const vm = useViewModel(AccountViewModel, { listen: false });
  const dateHelper = useViewModelSelector(AccountViewModel, (m) => m.dateHelper);

  const openPicker = async (filter: FilterDateHelper) => {
    const picked = await new TransactionDatePicker(filter).show();
    if (picked === undefined) return;
    vm.dateHelper = picked;
    void vm.getAccountTransactions(1, { dateFrom: picked.dateFrom, dateTo: picked.dateTo });
  };

  return (
    <View style={styles.filterRow}>
      <View style={styles.pills}>
        {MODES.map(([mode, key]) => (
          <DayButton
            key={mode}
            label={t(key)}
            selected={dateHelper.indexSelected === mode}
            onTap={() => void openPicker(dateHelper.copyWith({ indexSelected: mode }))}
          />
        ))}
      </View>
      <YearButton dateHelper={dateHelper} onTap={() => void openPicker(dateHelper.copyWith())} />
    </View>
  );
}

/** The period of the filter with a chevron; a tap anywhere on it runs `onTap`. */
export function YearButton({ dateHelper, onTap }: { dateHelper: FilterDateHelper; onTap: () => void }) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.period} testID="history-period">
      <Text style={styles.periodText}>{dateHelper.yearMonthDayStr}</Text>
      <DownIcon size={12} color={AppColors.hint} />
    </Pressable>
  );
}

/** A mode pill, yellow when selected. */
export function DayButton({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  const color = selected ? AppColors.primary : AppColors.hint;
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.pill, { borderColor: color }]}
      testID={`history-mode-${label}`}
    >
      <Text style={[styles.pillText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.subBar, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pills: { flexDirection: 'row', gap: Spacing.xxs },
  pill: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
  },
  pillText: { fontSize: 13 },
  period: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  periodText: { fontSize: 14, color: AppColors.darkText },
  sums: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  sumLabel: { fontSize: 13, color: AppColors.grey },
  transferred: { color: AppColors.negative },
  received: { color: AppColors.darkText },
});
