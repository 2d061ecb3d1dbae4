/** The recent transactions of the current account, with the link into its history. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import type { Transaction } from '@/models/account';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel, useViewModelSelector } from '@/ui/view_model_hooks';
import { CardContainer } from '@/ui/widgets/card/card_container';
import { ForwardIcon } from '@/ui/widgets/icon/icons';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { RecentTransactionsNotice } from './recent_transactions_notice';
import { SectionHeader } from './section_header';
import { TransactionItem } from './transaction_item';

const NO_TRANSACTIONS: readonly Transaction[] = [];
const ROW_HEIGHT = 60;

/**
 * Opens the history with this year's transactions: from 1 January 00:00 UTC
 * of the device's current (local) year onward. The listing is forgotten when
 * the history has been closed.
 */
export function showAllTransactions(vm: AccountViewModel, now: Date = new Date()): void {
  const dateFrom = String(Math.trunc(Date.UTC(now.getFullYear(), 0, 1) / 1000));
  void vm.getAccountTransactions(1, { dateFrom });
  void AppNavigation.push(Routes.accountTransaction).then(() => vm.clearTransactions());
}

/** The header and one card per transaction; the notice in their place when the load failed or brought none. */
export const TransactionList = memo(function TransactionList() {
  const t = useTranslate();
  const vm = useViewModel(AccountViewModel, { listen: false });
  const transactions = useViewModelSelector(AccountViewModel, (m) => m.account?.transactions ?? NO_TRANSACTIONS);
  const failed = useViewModelSelector(AccountViewModel, (m) => m.detailsError !== undefined);
  if (failed || transactions.length === 0) return <RecentTransactionsNotice />;
  return (
    <View testID="transaction-list">
      <SectionHeader
        title={t('recent_transactions')}
        linkText={t('show_all')}
        icon={ForwardIcon}
        onTap={() => showAllTransactions(vm)}
        hideLink={false}
        testID="recent-transactions-header"
      />
      {transactions.map((transaction, index) => (
        <View key={transaction.key ?? `#${index}`} style={styles.card}>
          <CardContainer height={ROW_HEIGHT}>
            <TransactionItem transaction={transaction} />
          </CardContainer>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.xs },
});
