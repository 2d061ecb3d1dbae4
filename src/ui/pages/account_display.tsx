/*
 * Draws a check box for each account plus an "all" box over a draft of the choice. The draft is
 * the page's own view model, filled from the shared account list; taps change the draft alone, so
 * the list keeps its flags until confirm. Confirming hands the list to the draft, and a true
 * result closes the pages above the root. Otherwise the page stays open and the frame shows
 * `vm.error`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { lightTheme } from '@/common/theme/light';
import { debugLog } from '@/common/utils/debug_log';
import { RouteHelper } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CardContainer } from '@/ui/widgets/card/card_container';
import { CircularCheckbox } from '@/ui/widgets/checkbox/circular_checkbox';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { LabelContainer } from '@/ui/widgets/container/label_container';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { AccountDisplayViewModel } from '@/view_models/account_display_viewmodel';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

const ROW_HEIGHT = 64;
const ICON_SIZE = 36;

/** "/account_display": which accounts the wallet tab lists, applied on confirm; back discards the choice. */
export function AccountDisplay() {
  const t = useTranslate();
  const context = useRouteContext();
  // Read without listening, because everything drawn here comes from `vm`; the list serves as the
  // source of the rows and as the target of confirm.
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const vm = useOwnViewModel(() => {
    const created = new AccountDisplayViewModel();
    // Filled before the view model is returned, so the first draw already has its rows.
    created.fillAccounts(accountList.accounts);
    return created;
  });

  // The translated failure text goes in with the list, and it is what the page shows as `vm.error`
  // when saving fails. The draft survives that, so pressing confirm again retries the same choice.
  const confirm = async () => {
    if (await vm.confirm(accountList, t('account_display_save_failed'))) await RouteHelper.popToRoot(context);
  };

  // The frame's own scrolling is off because the list scrolls by itself, which keeps the confirm
  // button in place below it.
  return (
    <PageFrame
      appBar={<CustomAppBar title={t('account_display_title')} back />}
      scroll={false}
      error={vm.error}
      testID="account-display-page"
    >
      <ScrollView style={styles.list}>
        <LabelContainer
          bordered={false}
          label={t('account_display_body')}
          trailing={
            <View style={styles.all} testID="account-display-all">
              <Text style={lightTheme.textTheme.subtitle2}>{t('all')}</Text>
              <CircularCheckbox value={vm.allShown} onChanged={() => vm.toggleAll()} />
            </View>
          }
        />
        {vm.items.map((item, index) => {
          // Undefined for a row that continues the letter above it: for BTC, BTCN and ETH, the
          // headings "B" and "E" stand over BTC and ETH, and BTCN gets none.
          const initial = vm.accountInitial(index);
          // The index counts in `vm.items`, which is ordered by symbol, so it must not be used on
          // `accountList.accounts`. The card and its check box share this one function.
          const toggle = () => vm.toggleDisplaySingleAccount(index);
          return (
            <View key={item.key} testID={`account-display-${item.symbol}`}>
              {initial !== undefined ? <Text style={styles.initial}>{initial}</Text> : null}
              <CardContainer height={ROW_HEIGHT}>
                {/* A tap anywhere on the card toggles it; the keyboard reaches the check box alone. */}
                <Pressable style={styles.row} onPress={toggle} focusable={false} accessible={false}>
                  <CoinIcon symbol={item.symbol} size={ICON_SIZE} />
                  <Text style={[lightTheme.textTheme.subtitle1, styles.symbol]}>{item.symbol}</Text>
                  <CircularCheckbox value={!item.hidden} onChanged={toggle} />
                </Pressable>
              </CardContainer>
            </View>
          );
        })}
      </ScrollView>
      <LumaroButton
        text={t('confirm')}
        onPressed={() => void confirm().catch((error: unknown) => debugLog('Applying the accounts failed:', error))}
        testID="account-display-confirm"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginBottom: Spacing.md },
  all: { flexDirection: 'row', alignItems: 'center', marginLeft: Spacing.xs },
  initial: { ...lightTheme.textTheme.subtitle2, marginTop: Spacing.md, marginBottom: Spacing.xs },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, gap: Spacing.sm },
  symbol: { flex: 1 },
});
