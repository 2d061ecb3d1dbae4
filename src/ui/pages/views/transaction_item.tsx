/** The rows of a transaction list: a tap opens the transaction's detail page. */
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { DateFormatterHelper } from '@/common/utils/date_formatter';
import { AppNavigation } from '@/common/utils/route_helpers';
import type { Transaction } from '@/models/account';
import { useTranslateOr } from '@/ui/localization';
import { Routes } from '@/ui/route_names';

import { transactionAmountColor, transactionAmountText, transactionTypeText } from './transaction_texts';

function openDetail(transaction: Transaction): void {
  void AppNavigation.push(Routes.accountTransactionDetail, transaction);
}

/** The type and the amount over the date and the symbol: two lines laid out by the row around them. */
function TransactionLines({ transaction, date }: { transaction: Transaction; date: string }) {
  const translateOr = useTranslateOr();
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.type} numberOfLines={1}>
          {transactionTypeText(translateOr, transaction.type)}
        </Text>
        <Text
          style={[styles.amount, { color: transactionAmountColor(transaction) }]}
          numberOfLines={1}
          testID="transaction-amount"
        >
          {transactionAmountText(transaction)}
        </Text>
      </View>
      <View style={[styles.line, styles.lower]}>
        <Text style={styles.small} numberOfLines={1}>
          {date}
        </Text>
        <Text style={styles.small}>{transaction.symbol ?? ''}</Text>
      </View>
    </>
  );
}

/** One row of the recent transactions, filling its card; shows the long date. */
export const TransactionItem = memo(function TransactionItem({ transaction }: { transaction: Transaction }) {
  return (
    <Pressable
      role="button"
      testID={`transaction-item-${transaction.key ?? ''}`}
      onPress={() => openDetail(transaction)}
      style={styles.card}
    >
      <TransactionLines transaction={transaction} date={DateFormatterHelper.formatDateYear(transaction.created)} />
    </Pressable>
  );
});

/**
 * The height of a `TransactionItemDate`: its two lines, the divider and the gaps around it. Every row has it,
 * whatever its texts, so a list of them can place its rows without measuring one.
 */
export const TRANSACTION_DATE_ROW_HEIGHT = 66;

/** One row of the history, without a card: the date with the time, then a divider. */
export const TransactionItemDate = memo(function TransactionItemDate({
  transaction,
  style,
}: {
  transaction: Transaction;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="button"
      testID={`transaction-item-date-${transaction.key ?? ''}`}
      onPress={() => openDetail(transaction)}
      style={[styles.dated, style]}
    >
      <TransactionLines transaction={transaction} date={DateFormatterHelper.formatDateFull(transaction.created)} />
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.sm },
  dated: { height: TRANSACTION_DATE_ROW_HEIGHT },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.xs },
  lower: { marginTop: Spacing.xxs },
  type: {
    ...lightTheme.textTheme.bodyText1,
    fontSize: 18,
    ...fontFamilyStyle(lightTheme.fontFamily, '300'),
    flexShrink: 1,
  },
  amount: { ...lightTheme.textTheme.bodyText1, fontSize: 18, flexShrink: 0 },
  small: { ...lightTheme.textTheme.bodyText1, fontSize: 14, color: AppColors.grey, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.shade, marginVertical: Spacing.sm },
});
