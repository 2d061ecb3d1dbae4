/**
 * The period sheet of the transaction history: a year, a month or a range of
 * two days on one to three wheels, rising from the bottom edge. It works on
 * its own copy of the filter it is given: confirm hands back the edited
 * filter, cancel, a tap above the sheet or the back key hand back nothing.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { FILTER_DAY_RANGE, FILTER_MONTH, FilterDateHelper } from '@/common/utils/filter_date';
import {
  confirmedFilter,
  daysInMonth,
  editedDate,
  pickDay,
  pickEdge,
  pickMonth,
  pickYear,
} from '@/common/utils/filter_date_picks';
import { useTranslate } from '@/ui/localization';
import { showBottomTray } from '@/ui/widgets/modal/bottom_tray';
import { CustomPicker } from '@/ui/widgets/picker/custom_picker';
import { ENGLISH_MONTH_NAMES } from '@/common/utils/date_formatter';

const DAY_LABELS = Array.from({ length: 31 }, (_, day) => String(day + 1));

/** Opens the period sheet for a filter. */
export class TransactionDatePicker {
  constructor(readonly dateHelper: FilterDateHelper) {}

  /** The edited filter after confirm; none when the sheet is left otherwise. */
  show(): Promise<FilterDateHelper | undefined> {
    const dateHelper = this.dateHelper;
    return showBottomTray<FilterDateHelper>((close) => <DatePickerSheet dateHelper={dateHelper} close={close} />);
  }
}

type SheetProps = { dateHelper: FilterDateHelper; close: (value?: FilterDateHelper) => void };

function DatePickerSheet({ dateHelper, close }: SheetProps) {
  const t = useTranslate();
  const [filter, setFilter] = useState(dateHelper);
  const [{ years, yearLabels }] = useState(() => {
    const offered = dateHelper.years;
    return { years: offered, yearLabels: offered.map(String) };
  });
  // The wheels stand on the date being edited: they open on it, and are made
  // afresh on the other date when the range switches between its start and its end.
  const edited = editedDate(filter);
  const [opening, setOpening] = useState(edited);
  const switchEdge = (start: boolean) => {
    if (start === filter.startDateSelected) return;
    const next = pickEdge(filter, start);
    setFilter(next);
    setOpening(editedDate(next));
  };
  const mode = filter.indexSelected;
  const days = daysInMonth(edited);
  const dayLabels = useMemo(() => DAY_LABELS.slice(0, days), [days]);

  return (
    <View testID="transaction-date-picker">
      <View style={styles.header}>
        <Pressable role="button" onPress={() => close()} testID="date-picker-cancel">
          <Text style={styles.action}>{t('cancel')}</Text>
        </Pressable>
        <Text style={styles.title}>{t('select_time')}</Text>
        <Pressable role="button" onPress={() => close(confirmedFilter(filter))} testID="date-picker-confirm">
          <Text style={styles.action}>{t('confirm')}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {mode === FILTER_DAY_RANGE && (
        <View style={styles.edges}>
          <Pressable role="button" onPress={() => switchEdge(true)} testID="date-picker-from">
            <Text style={[styles.edge, filter.startDateSelected && styles.editedEdge]}>
              {filter.formatDate(filter.filterStartDate)}
            </Text>
          </Pressable>
          <Text style={styles.edge}>{t('select_time_to')}</Text>
          <Pressable role="button" onPress={() => switchEdge(false)} testID="date-picker-to">
            <Text style={[styles.edge, !filter.startDateSelected && styles.editedEdge]}>
              {filter.formatDate(filter.filterEndDate)}
            </Text>
          </Pressable>
        </View>
      )}
      <View style={styles.wheels} key={String(filter.startDateSelected)}>
        <CustomPicker
          labels={yearLabels}
          looping={false}
          initialRow={Math.max(0, years.indexOf(opening.getFullYear()))}
          onChanged={(row) => setFilter((now) => pickYear(now, years[row]))}
          testID="date-picker-year"
        />
        {mode >= FILTER_MONTH && (
          <CustomPicker
            labels={ENGLISH_MONTH_NAMES}
            looping
            initialRow={opening.getMonth()}
            onChanged={(row) => setFilter((now) => pickMonth(now, row + 1))}
            testID="date-picker-month"
          />
        )}
        {mode === FILTER_DAY_RANGE && (
          <CustomPicker
            labels={dayLabels}
            looping
            initialRow={opening.getDate() - 1}
            onChanged={(row) => setFilter((now) => pickDay(now, row + 1))}
            testID="date-picker-day"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Spacing.lg },
  action: { fontSize: 16, color: AppColors.darkText },
  title: { fontSize: 18, color: AppColors.darkText },
  divider: { height: 1, backgroundColor: AppColors.shade },
  edges: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: Spacing.sm },
  edge: { fontSize: 16, color: AppColors.grey },
  editedEdge: { color: AppColors.darkText },
  wheels: { flexDirection: 'row', height: 200, marginTop: Spacing.xs, backgroundColor: AppColors.white },
});
