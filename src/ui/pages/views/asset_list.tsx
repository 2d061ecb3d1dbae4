/*
 * Lists the accounts of AccountListViewModel as cards under a header that scrolls with them. Taps,
 * drags and pulls all leave this component: a tap loads the account into AccountViewModel and
 * pushes the detail page, a drag goes to the list view model's reorder, and a pull runs the
 * caller's onRefresh. The component holds no state of its own, so what it shows follows the list
 * view model.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { NumberHelper } from '@/common/utils/number_helper';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { CardContainer } from '@/ui/widgets/card/card_container';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { StakedBadge } from '@/ui/widgets/geometry/staked_badge';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { ReorderableListX } from '@/ui/widgets/reorderable_list/reorderable_list';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';

/**
 * Every visible card has this height, whatever its symbol or balance.
 */
const ROW_HEIGHT = 64;

export interface AssetListProps {
  /** Scrolls above the rows. */
  header: ReactNode;
  /** Pulling the list down runs it. */
  onRefresh: () => Promise<void>;
}

/**
 * The user's accounts in their display order, each with its balance; a
 * hidden account keeps its place as an empty row, so that the indexes of a
 * drag are those of the list. A tap opens the account; a long press picks
 * the row up to move it. Without rows: the loading state while a load is on
 * its way, the message of a failed load, or the empty text.
 */
export function AssetList({ header, onRefresh }: AssetListProps) {
  const t = useTranslate();
  const accountList = useViewModel(AccountListViewModel);
  // Requested with listen off because nothing here renders from it; it is used only to load the
  // tapped account.
  const current = useViewModel(AccountViewModel, { listen: false });
  const { accounts, visibility } = accountList;

  // A row whose account is undefined ignores the tap, as there is nothing to load and no symbol
  // for the route.
  const open = (row: AccountViewModel) => {
    const account = row.account;
    if (account === undefined) return;
    // The load is started but not awaited, so the detail page is pushed at once and may appear
    // before the details have arrived. The load is called first, so the view model already knows
    // of the account when the push begins.
    void current.loadAccountDetails(account, accountList);
    void AppNavigation.push(Routes.accountDetail, account.symbol ?? '');
  };

  // Loading is tested before the error, so a new attempt after a failure shows the loading state
  // even if the old error is still set. Once there is at least one row, neither state is shown
  // here. The placeholder is itself a child of the list, so the header and the pull to refresh
  // stay in place without accounts.
  const children =
    accounts.length === 0
      ? [
          accountList.isLoading ? (
            <LoadingContent key="0" />
          ) : accountList.error !== undefined ? (
            <View key="0" style={styles.error} testID="asset-list-error">
              <ErrorBanner error={accountList.error} />
            </View>
          ) : (
            <Text key="0" style={styles.empty} testID="asset-list-empty">
              {t('no_accounts')}
            </Text>
          ),
        ]
      : accounts.map((row, index) => {
          // The account's own key lets a row keep its identity when it moves; the index is only a
          // fallback for a row without an account, and it changes with the position.
          const key = row.account?.key ?? `row-${index}`;
          // With three accounts and the second hidden, the last one still has index 2, which is
          // what reorder expects. Leaving the hidden row out would make it 1 and move the wrong
          // account.
          if (row.hidden) return <View key={key} testID={`asset-row-hidden-${row.account?.symbol}`} />;
          const symbol = row.account?.symbol ?? '';
          return (
            <View key={key} style={styles.row}>
              <Pressable role="button" onPress={() => open(row)} testID={`asset-row-${symbol}`}>
                <CardContainer height={ROW_HEIGHT}>
                  <View style={styles.content}>
                    <CoinIcon symbol={symbol} size={36} />
                    <Text style={styles.symbol}>{symbol}</Text>
                    <View style={styles.space} />
                    <Text style={styles.balance} numberOfLines={1} testID={`asset-row-balance-${symbol}`}>
                      {NumberHelper.formatDigitalCurrency(row.balance.toFixed(), { visibility })}
                    </Text>
                  </View>
                  {accountList.hasCampaigns(symbol) ? (
                    <View style={styles.badge}>
                      <StakedBadge />
                    </View>
                  ) : null}
                </CardContainer>
              </Pressable>
            </View>
          );
        });

  return (
    <ReorderableListX
      header={header}
      onReorder={(oldIndex, newIndex) => accountList.reorder(oldIndex, newIndex)}
      onRefresh={onRefresh}
      padding={{ left: Spacing.lg, right: Spacing.lg, bottom: Spacing.md }}
      testID="asset-list"
    >
      {children}
    </ReorderableListX>
  );
}

/**
 * The space view takes the free width and pushes the balance to the right edge, while the balance
 * may shrink when it is long. The badge is positioned absolutely, so it covers the card's corner
 * without moving the content.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.xs },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, gap: Spacing.sm },
  symbol: { ...lightTheme.textTheme.subtitle1 },
  space: { flex: 1 },
  balance: { ...lightTheme.textTheme.subtitle1, flexShrink: 1 },
  badge: { position: 'absolute', top: 0, right: 0, borderTopRightRadius: 3, overflow: 'hidden' },
  error: { paddingTop: Spacing.lg },
  empty: { ...lightTheme.textTheme.bodyText1, textAlign: 'center', paddingTop: Spacing.xl },
});
