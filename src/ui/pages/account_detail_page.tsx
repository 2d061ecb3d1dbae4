/** The page of one wallet account: its card, the verification notice, its staking campaigns and recent transactions. */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { AccountAlert } from '@/ui/pages/views/account_alert';
import { AccountAppBar } from '@/ui/pages/views/account_app_bar';
import { MiningList } from '@/ui/pages/views/mining_list';
import { StakedSummary } from '@/ui/pages/views/staked_summary';
import { TransactionList } from '@/ui/pages/views/transaction_list';
import { useViewModel } from '@/ui/view_model_hooks';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { NotifyBar } from '@/ui/widgets/notifybar/notify_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { AccountViewModel } from '@/view_models/account_viewmodel';

const LOADING_OFFSET = 50;

/**
 * Everything comes from the app-wide current account; `symbol` only names the
 * page. The card always shows the amounts, whatever the balance visibility of
 * the wallet tab. Only the card's back arrow forgets the current account.
 */
export function AccountDetailPage({ symbol }: { symbol: string }) {
  const t = useTranslate();
  const vm = useViewModel(AccountViewModel);
  return (
    <PageFrame padded={false} testID="account-detail-page">
      <AccountAlert
        appBar={<AccountAppBar title={`${symbol} ${t('account_title')}`} onBack={() => vm.cleanAccDetails()} />}
        extraContent={<StakedSummary available={vm.available} staked={vm.amountStaked} />}
        detail
        accountViewModel={vm}
        visibility
      />
      <NotifyBar />
      {vm.isLoading ? (
        <LoadingContent topOffset={LOADING_OFFSET} />
      ) : (
        <View style={styles.sections}>
          <MiningList />
          <TransactionList />
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  sections: { backgroundColor: AppColors.white, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
});
