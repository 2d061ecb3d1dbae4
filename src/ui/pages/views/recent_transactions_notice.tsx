/** What stands where the recent transactions would: the message of a failed details load, or the empty text. */
import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useViewModelSelector } from '@/ui/view_model_hooks';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { AccountViewModel } from '@/view_models/account_viewmodel';

export function RecentTransactionsNotice() {
  const t = useTranslate();
  // The selector picks out `detailsError` alone, the one part of the account state this notice
  // depends on.
  const error = useViewModelSelector(AccountViewModel, (m) => m.detailsError);
  // The comparison is with undefined, so a falsy error would still show the banner.
  if (error !== undefined) {
    return (
      <View style={styles.notice} testID="recent-transactions-error">
        <ErrorBanner error={error} />
      </View>
    );
  }
  // The transactions themselves are not looked at here; whoever renders this notice decides that
  // there are none to list.
  return (
    <Text style={[styles.notice, styles.empty]} testID="recent-transactions-empty">
      {t('no_transactions')}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: Spacing.lg },
  empty: { ...lightTheme.textTheme.bodyText1, textAlign: 'center' },
});
