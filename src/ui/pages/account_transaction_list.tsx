/**
 * The transaction history of the current account: the loaded pages of 30 in
 * a virtualised list under the filter band, more pages at the end of the
 * scroll or from the button under the list.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import type { Transaction } from '@/models/account';
import { TopPart } from '@/ui/pages/views/transaction_history_parts';
import { TRANSACTION_DATE_ROW_HEIGHT, TransactionItemDate } from '@/ui/pages/views/transaction_item';
import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { AccountViewModel } from '@/view_models/account_viewmodel';

/** How close to the end of the rows, as a share of the list's visible height, the next page starts loading. */
const END_TOLERANCE = 0.05;

/**
 * The rows kept drawn: the screen in sight and this many screens' worth (shared above and below it); first
 * drawn and added at a time: a screenful of rows. See `npm run bench` for the figures these were chosen by.
 */
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 12;

const keyOf = (transaction: Transaction, index: number) => transaction.key ?? `#${index}`;

const renderRow: ListRenderItem<Transaction> = ({ item }) => <TransactionItemDate transaction={item} style={styles.row} />;

export function AccountTransactionList() {
  const t = useTranslate();
  const vm = useViewModel(AccountViewModel);

  // Only a full last page can be followed by another; `fetchMoreTransactions`
  // raises the page at once, so a second end-of-scroll sends nothing while one runs.
  const loadMore = useCallback(() => {
    if (vm.moreTransactions && !vm.fetching) void vm.fetchMoreTransactions();
  }, [vm]);

  // Each scroll that reaches the end asks for the next page. (The list's own end-of-rows call waits for the rows
  // at the end to be drawn, and a list that measures no row may draw them after the last scroll event.)
  const loadAtEnd = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd <= END_TOLERANCE * layoutMeasurement.height) loadMore();
    },
    [loadMore],
  );

  // Every row is as high as the others, so the list places them from the height of the band above them
  // alone and measures no row.
  const [headLength, setHeadLength] = useState(0);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => setHeadLength(event.nativeEvent.layout.height), []);
  const rowLayout = useCallback(
    (_: unknown, index: number) => ({
      length: TRANSACTION_DATE_ROW_HEIGHT,
      offset: headLength + TRANSACTION_DATE_ROW_HEIGHT * index,
      index,
    }),
    [headLength],
  );

  const appBar = <CustomAppBar title={t('all_transactions')} back />;
  if (vm.account === undefined) {
    return (
      <PageFrame appBar={appBar} scroll={false} testID="account-transaction-list-page">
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
    <PageFrame appBar={appBar} scroll={false} padded={false} testID="account-transaction-list-page">
      <FlatList
        data={vm.transactions}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        windowSize={WINDOW_SCREENS}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        ListHeaderComponent={<HistoryHead onLayout={onHeadLayout} />}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.foot} />}
        onScroll={loadAtEnd}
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

function HistoryHead({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  return (
    <View style={styles.head} onLayout={onLayout} testID="history-head">
      <TopPart />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { paddingBottom: Spacing.lg },
  row: { marginHorizontal: Spacing.lg },
  foot: { height: Spacing.lg },
  empty: { ...lightTheme.textTheme.bodyText1, textAlign: 'center', paddingHorizontal: Spacing.lg },
  bottomBar: { height: 35, alignItems: 'center', justifyContent: 'center' },
  more: { ...lightTheme.textTheme.bodyText1, color: AppColors.primary },
});
