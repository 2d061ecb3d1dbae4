import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { InputFormatter } from '@/common/utils/input_formatter';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import type { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

const AMOUNT_FILTERS = [InputFormatter.decimals({ n: 8 })];

/**
 * The fee (unknown while its reply is awaited) and the available amount of a
 * transfer, each with the selected account's token; while the accounts load,
 * the loading state, and when they failed or there are none, the reason in
 * their place.
 */
export function TransferFeeRows({ vm }: { vm: SendCoinViewModel }) {
  const t = useTranslate();
  if (vm.loadingAccounts) {
    return (
      <View style={[styles.rows, styles.loading]} testID="transfer-accounts-loading">
        <ActivityIndicator size="small" color={AppColors.primary} />
        <Text style={styles.row}>{t('loading')}</Text>
      </View>
    );
  }
  if (vm.accountsError !== undefined) {
    return (
      <View style={styles.rows} testID="transfer-accounts-error">
        <ErrorBanner error={vm.accountsError} />
      </View>
    );
  }
  if (vm.noAccounts) {
    return (
      <Text style={[styles.rows, styles.row]} testID="transfer-no-accounts">
        {t('no_accounts')}
      </Text>
    );
  }
  const symbol = vm.account?.account?.symbol;
  const fee = vm.fee;
  // The fee of a token just chosen is unknown until its reply comes.
  const rows: [string, string, string][] = [
    [
      'including_fee',
      fee === undefined ? t('unknown') : NumberHelper.formatDigitalCurrency(fee.toFixed(), { symbol }),
      'transfer-fee',
    ],
    ['available', NumberHelper.formatDigitalCurrency(vm.available.toFixed(), { symbol }), 'transfer-available'],
  ];
  return (
    <View style={styles.rows}>
      {rows.map(([key, value, testID]) => (
        <Text key={key} style={styles.row} testID={testID}>
          {`${t(key)} `}
          <Text style={styles.value}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

export interface TransferAmountFieldProps {
  vm: SendCoinViewModel;
  /** The field's own label; none where a card caption names it. */
  label?: string;
  autofocus?: boolean;
}

/**
 * The amount of a transfer: decimals with at most eight places; every change
 * asks for the fee of the new amount. Its message, once the user has asked
 * to send, is the first rule the amount fails (above zero, within what is
 * available). The fee and the available amount follow under it.
 */
export function TransferAmountField({ vm, label, autofocus = false }: TransferAmountFieldProps) {
  const t = useTranslate();
  const errorText = vm.validateAmount({ errorAmount: t('error_amount'), insufficientFund: t('insufficient_fund') });
  return (
    <View>
      <LumaroTextField
        label={label}
        hint={t('enter_amount')}
        keyboardType="decimal-pad"
        inputFormatters={AMOUNT_FILTERS}
        initialValue={vm.amount}
        autofocus={autofocus}
        errorText={errorText}
        onChanged={(text) => {
          vm.amount = text;
          void vm.getTransFee();
        }}
        testID="transfer-amount"
      />
      <TransferFeeRows vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: Spacing.xs, gap: Spacing.xxs },
  loading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  row: Style.customTextStyle({ size: 14, weight: '400' }),
  value: { color: AppColors.primary },
});
