/*
 * Lets the user send coins from the current account to an external address. The page owns an
 * AccountWithdrawViewModel that holds address, amount, fee, notes and the send round, while the
 * shared account and account list only feed it. Typing or scanning writes into that view model,
 * which in turn supplies the validation texts, the fee line and the state of the send button.
 * Sending hands the view model's round to the money flow, which shares one dialog instance with
 * the page.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { InputFormatter } from '@/common/utils/input_formatter';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel, useViewModel, useViewModelSelector } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { QRScan } from '@/ui/widgets/scan/qr_scan';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { AccountWithdrawViewModel, WithdrawBlocker } from '@/view_models/account_withdraw_viewmodel';

/**
 * Built once at module level, so each render hands the amount field the same array.
 */
const AMOUNT_FILTERS = [InputFormatter.decimals({ n: 8 })];
const SCAN_ICON_SIZE = 20;

/**
 * The Record type demands a key for each WithdrawBlocker, so a new blocker without a text fails
 * the type check here instead of showing an empty banner.
 */
const BLOCKER_KEYS: Record<WithdrawBlocker, string> = {
  noAccount: 'token_no_account',
  noRoute: 'withdraw_not_supported',
};

/** The app bar's scan action: a bitcoin or ether address of the account's kind becomes the destination. */
function ScanAction({ vm, controller }: { vm: AccountWithdrawViewModel; controller: TextEditingController }) {
  const t = useTranslate();
  // Each press makes a new QRScan, so a text left from an earlier scan cannot be picked up. The
  // text is read only after scan() has finished.
  const scan = async () => {
    const reader = new QRScan();
    await reader.scan();
    const text = reader.text;
    // A scan without text, or with text that fails the check for this account's symbol, ends here
    // and leaves both the view model and the field as they were.
    if (text === undefined || !reader.checkWithdrawAddress(vm.symbol)) return;
    // The address goes to two places: the view model holds the value that is validated and the
    // controller holds the text on screen. Setting just one could let the two drift apart.
    vm.address = text;
    controller.text = text;
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('scan')}
      onPress={() => void scan()}
      hitSlop={12}
      style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
      testID="withdraw-scan"
    >
      <SvgImage name="icon-scan" width={SCAN_ICON_SIZE} height={SCAN_ICON_SIZE} />
    </Pressable>
  );
}

/** The fee of the typed amount (unknown when its estimate failed) and what the account has available. */
function WithdrawAmounts({ vm }: { vm: AccountWithdrawViewModel }) {
  const t = useTranslate();
  const fee = vm.fee;
  // The fee is labelled with feeSymbol and the available amount below with symbol, because the two
  // need not be the same coin. Only undefined counts as unknown; a fee of zero is still formatted
  // as an amount.
  const feeText =
    fee === undefined ? t('unknown') : NumberHelper.formatDigitalCurrency(fee.toFixed(), { symbol: vm.feeSymbol });
  return (
    <View style={styles.amounts}>
      <Text style={styles.amountText} testID="withdraw-fee">
        {`${t('including_fee')} `}
        <Text style={styles.amountValue}>{feeText}</Text>
      </Text>
      <Text style={styles.amountText} testID="withdraw-available">
        <Text style={styles.amountValue}>
          {NumberHelper.formatDigitalCurrency(vm.available.toFixed(), { symbol: vm.symbol })}
        </Text>
        {` ${t('available')}`}
      </Text>
    </View>
  );
}

/**
 * "/account_withdraw": sends coins of the current account to a bitcoin or
 * ether address outside the service, behind the second-factor round; after
 * the success dialog the page closes.
 */
export function AccountWithdraw() {
  const t = useTranslate();
  const current = useViewModel(AccountViewModel, { listen: false });
  // The account's details may still be on their way: what is available is drawn again when they arrive.
  useViewModelSelector(AccountViewModel, (account) => account.account);
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const vm = useOwnViewModel(() => new AccountWithdrawViewModel(current, accountList));
  // Kept in state so that later renders reuse the instance given to useMoneyFlow.
  const [dialog] = useState(() => new CustomAlertDialog());
  // Must follow the creation of vm, whose preset address is the starting text. The initializer
  // runs on the first render only, so a later change of presetAddress would not reach the field.
  const [addressController] = useState(() => new TextEditingController(vm.presetAddress ?? ''));
  const withdrawWithCode = useMoneyFlow(dialog);

  // Closes the keyboard before the flow starts, then passes the round with a callback that
  // describes the success dialog. No amount or address is passed, as these already sit in the view
  // model.
  const send = () => {
    Keyboard.dismiss();
    void withdrawWithCode(vm.round, () => ({
      picture: AppImages.alertContactSent,
      titleKey: 'withdraw_success',
      countdownKey: 'withdraw_success_description',
      exit: 'closePage',
    }));
  };

  const symbol = vm.symbol;
  const blocker = vm.blocker;
  // An error of the view model wins over a blocker. With no error and the blocker 'noRoute', the
  // banner shows the text of 'withdraw_not_supported'; once vm.error is set, that message takes
  // its place.
  const error = vm.error ?? (blocker === undefined ? undefined : t(BLOCKER_KEYS[blocker]));
  // The typed amount reaches the view model through getEstimateFee alone, so each change of the
  // amount also asks for a new fee; address and notes are plain assignments. Whether sending is
  // possible is left to vm.canSend. A preset address locks the address field against typing.
  return (
    <PageFrame
      appBar={
        <CustomAppBar
          title={`${t('withdraw')} ${symbol}`}
          back
          action={<ScanAction vm={vm} controller={addressController} />}
        />
      }
      padded={false}
      error={error}
      testID="account-withdraw-page"
    >
      <View style={styles.top} />
      <CustomCard>
        <View style={styles.card}>
          <LumaroTextField
            label={t('to_address')}
            hint={`${t('enter')} ${symbol} ${t('address')}`}
            controller={addressController}
            enabled={vm.presetAddress === undefined}
            onChanged={(text) => (vm.address = text)}
            errorText={vm.addressValidation({ bitcoin: t('error_btc_address'), ether: t('error_eth_address') })}
            bottomGap
            testID="withdraw-address"
          />
          <LumaroTextField
            label={t('amount')}
            hint={t('enter_amount')}
            keyboardType="decimal-pad"
            inputFormatters={AMOUNT_FILTERS}
            onChanged={(text) => void vm.getEstimateFee(text)}
            errorText={vm.amountValidation({
              errorAmount: t('error_amount'),
              insufficientFund: t('insufficient_fund'),
            })}
            testID="withdraw-amount"
          />
          <WithdrawAmounts vm={vm} />
        </View>
      </CustomCard>
      <CustomCard>
        <View style={styles.card}>
          <LumaroTextField
            label={t('transaction_notes')}
            hint={t('transaction_notes')}
            onChanged={(text) => (vm.notes = text)}
            onEditingComplete={() => Keyboard.dismiss()}
            testID="withdraw-notes"
          />
        </View>
      </CustomCard>
      <View style={styles.bottom}>
        <LumaroButton
          text={t('send')}
          loading={vm.submitting}
          disabled={!vm.canSend}
          onPressed={send}
          testID="withdraw-send"
        />
        <Text style={styles.description}>{t('btc_eth_network_transfer_description')}</Text>
        {symbol === 'USDT' ? <Text style={styles.description}>{t('sending_usdt_fee_description')}</Text> : null}
      </View>
    </PageFrame>
  );
}

/**
 * The fee and the available amount share a row and wrap onto separate lines when the screen is too
 * narrow for both.
 */
const styles = StyleSheet.create({
  scan: { padding: Spacing.sm },
  pressed: { opacity: 0.6 },
  top: { height: Spacing.lg },
  card: { padding: Spacing.md },
  amounts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: Spacing.xs,
    paddingTop: Spacing.xs,
  },
  amountText: Style.customTextStyle({ size: 14, weight: '400' }),
  amountValue: { color: AppColors.primary },
  bottom: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, gap: Spacing.sm },
  description: { ...lightTheme.textTheme.bodyText1 },
});
