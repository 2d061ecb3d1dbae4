/**
 * The transaction history of the current account: the loaded pages of 30 in
 * a virtualised list under the filter band, more pages at the end of the
 * scroll or from the button under the list.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import type { Transaction } from '@/models/account';
import { TopPart } from '@/ui/pages/views/transaction_history_parts';
import { TransactionItemDate } from '@/ui/pages/views/transaction_item';
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { AccountViewModel } from '@/view_models/account_viewmodel';

/** How close to the end of the rows, as a share of the list's visible height, the next page starts loading. */
const END_TOLERANCE = 0.05;

const keyOf = (transaction: Transaction, index: number) => transaction.key ?? `#${index}`;

const renderRow: ListRenderItem<Transaction> = ({ item }) => (
  <View style={styles.row}>
    <TransactionItemDate transaction={item} />
  </View>
);

export function AccountTransactionList() {
  const t = useTranslate();
  const vm = useViewModel(AccountViewModel);

  // Only a full last page can be followed by another; `fetchMoreTransactions`
  // raises the page at once, so a second end-of-scroll sends nothing while one runs.
  const loadMore = useCallback(() => {
    if (vm.moreTransactions && !vm.fetching) void vm.fetchMoreTransactions();
  }, [vm]);

  const appBar = <CustomAppBar title={t('all_transactions')} back />;
  if (vm.account === undefined) {
    return (
      <PageFrame appBar={appBar} scroll={false} testID="account-transaction-list">
        <View style={styles.centred}>
          <ActivityIndicator size={40} color={AppColors.primary} />
        </View>
      </PageFrame>
    );
  }

  const empty = vm.fetching ? null : (
    <Text style={styles.empty} testID="history-empty">
      {t(vm.firstPageFailed ? 'transactions_load_failed' : 'no_transactions_period')}
    </Text>
  );

  return (
    <PageFrame appBar={appBar} scroll={false} padded={false} testID="account-transaction-list">
      <FlatList
        data={vm.transactions}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={HistoryHead}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.foot} />}
        onEndReached={loadMore}
        onEndReachedThreshold={END_TOLERANCE}
        testID="history-list"
      />
      {vm.fetching ? (
        <View style={styles.bottomBar} testID="history-fetching">
          <ActivityIndicator size={20} color={AppColors.primary} />
        </View>
      ) : (
        vm.moreTransactions && (
          <Pressable role="button" onPress={loadMore} style={styles.bottomBar} testID="history-fetch-more">
            <Text style={styles.more}>{t('fetch_more_transactions')}</Text>
          </Pressable>
        )
      )}
    </PageFrame>
  );
}

function HistoryHead() {
  return (
    <View style={styles.head}>
      <TopPart />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { marginBottom: Spacing.lg },
  row: { paddingHorizontal: Spacing.lg },
  foot: { height: Spacing.lg },
  empty: { ...lightTheme.textTheme.bodyText1, textAlign: 'center', paddingHorizontal: Spacing.lg },
  bottomBar: { height: 35, alignItems: 'center', justifyContent: 'center' },
  more: { ...lightTheme.textTheme.bodyText1, color: AppColors.primary },
});
