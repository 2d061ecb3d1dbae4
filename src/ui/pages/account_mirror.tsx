/*
 * Takes the amount of a conversion and leads on to its confirmation. The page builds its own view
 * model from the accounts held in the shared list, starts loading it and draws from it at once.
 * Each edit stores the text and then asks for the fee, while validation runs again on every draw.
 * The button and the keyboard's done key both go through `next`, which moves on only if the view
 * model agrees.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { InputFormatter } from '@/common/utils/input_formatter';
import { AppNavigation } from '@/common/utils/route_helpers';
import type { Account } from '@/models/account';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { CoinDropDown } from '@/ui/widgets/dropdown/coin_drop_down';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { TransferLabel } from '@/ui/widgets/text/transfer_label';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { MirrorViewModel } from '@/view_models/mirror_viewmodel';

import { MirrorAmountRows } from './views/mirror_amount_rows';
import { TransferLayout } from './views/transfer_layout';

/**
 * Built once outside the component, so every draw hands the field the same array.
 */
const AMOUNT_FILTERS = [InputFormatter.decimals({ n: 8 })];

/**
 * "/account_mirror": the amount of a conversion into the mirrored token (or
 * back), its fee and what is received. "next_step" hands the page's own view
 * model to the confirmation page, so that going back keeps what was typed.
 * A failure while loading shows nothing here (the confirmation shows it).
 */
export function AccountMirror({ account }: { account: Account }) {
  const t = useTranslate();
  // Not listened to: the page redraws through `vm`, and the list is needed just to build it.
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const vm = useOwnViewModel(() => {
    // Rows without an account are dropped and the order of the rest is kept: rows holding A,
    // undefined and B give [A, B].
    const held = accountList.accounts.flatMap((row) => (row.account === undefined ? [] : [row.account]));
    const created = new MirrorViewModel(held, accountList);
    // Set before the load starts and before the first draw, which already reads the symbol from
    // `vm.account`.
    created.account = account;
    // Not awaited, since the view model has to be returned synchronously. Until a mirror account
    // is there, the address below is drawn as empty text.
    void created.load();
    return created;
  });
  const symbol = vm.account?.symbol ?? '';
  const mirrored = vm.mirrored;

  // The done key reaches this even while the button is disabled, so `vm.next()` has to decide by
  // itself whether the page may move on. On false the keyboard is closed and nothing else happens
  // here.
  const next = () => {
    Keyboard.dismiss();
    if (vm.next()) void AppNavigation.push(Routes.accountMirrorConfirmation, vm);
  };

  return (
    <View style={styles.page} testID="account-mirror-page">
      <TransferLayout
        bottom={
          <LumaroButton
            text={t('next_step')}
            disabled={!vm.ready}
            loading={vm.submitting}
            onPressed={next}
            testID="mirror-next"
          />
        }
      >
        <CustomAppBar title={t('mirro_token')} back action={<CoinDropDown symbol={symbol} />} />
        <View style={styles.gap} />
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={`${t('my_linked')} ${mirrored} ${t('address')}`} />
            <Text style={styles.address} selectable testID="mirror-address">
              {vm.mirrorAccount?.external ?? ''}
            </Text>
          </View>
        </CustomCard>
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={`${symbol} ${t('amount_to_mirror')}`} />
            <LumaroTextField
              hint={t('enter_amount')}
              keyboardType="decimal-pad"
              inputFormatters={AMOUNT_FILTERS}
              initialValue={vm.amount}
              errorText={vm.validateAmount({
                errorAmount: t('error_amount'),
                insufficientFund: t('insufficient_fund'),
                errorAmountFee: t('error_amount_fee'),
              })}
              onChanged={(text) => {
                // The amount must be stored first, because `getFee` takes no argument and can know
                // the new text only from the view model. The fee is not awaited, so typing goes on
                // meanwhile.
                vm.amount = text;
                void vm.getFee();
              }}
              onEditingComplete={next}
              testID="mirror-amount"
            />
            <MirrorAmountRows vm={vm} />
          </View>
        </CustomCard>
        <Text style={styles.notes}>{t('mirror_usdt_notes')}</Text>
        {vm.isConvertible ? null : (
          <View style={styles.banner}>
            <ErrorBanner error={t('mirror_not_offered')} />
          </View>
        )}
      </TransferLayout>
    </View>
  );
}

/**
 * `page` fills the screen, so that the layout inside has the full height for its content and the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: Spacing.xxl },
  card: { padding: Spacing.md },
  address: Style.customTextStyle({ size: 12 }),
  notes: { ...Style.customTextStyle({ size: 12, weight: '400' }), marginHorizontal: Spacing.lg, marginTop: Spacing.xs },
  banner: { marginHorizontal: Spacing.lg },
});
