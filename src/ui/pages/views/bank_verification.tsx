/*
 * Collects two deposit amounts and a code and has the view model check them. The fields write
 * their text straight into the model, and verifyBank takes no arguments, so it works from what is
 * stored there. The verify button and the keyboard's done key on the last field start the same
 * check. The second button leaves this step by calling resetBankStatus on the model.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { InputFormatter } from '@/common/utils/input_formatter';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import type { UpdateBankDetailsViewModel } from '@/view_models/update_bank_details_viewmodel';

/**
 * Shared by both amount fields, so they filter typing by the same rule and get the same array on
 * each render.
 */
const DEPOSIT_FILTERS = [InputFormatter.decimals({ n: 2 })];

export interface BankVerificationProps {
  /**
   * The typed amounts are kept in it as text; this form converts nothing to a number.
   */
  vm: UpdateBankDetailsViewModel;
  /** Runs after a successful check. */
  onVerified: () => Promise<void>;
}

/** The check of the bank account: the two deposits as they arrived and the reference code that came with them. */
export function BankVerification({ vm, onVerified }: BankVerificationProps) {
  const t = useTranslate();
  // The page moves on only through onVerified, which runs after the check has finished.
  const verify = async () => {
    // Needs both a truthy result and no error. The error is read after the await, so it is the
    // state the check left behind; a falsy result ends here without calling onVerified.
    if ((await vm.verifyBank()) && vm.error === undefined) await onVerified();
  };
  return (
    <>
      <LumaroTextField
        label={`${t('verification_amount')} 1`}
        hint="0.08"
        keyboardType="decimal-pad"
        inputFormatters={DEPOSIT_FILTERS}
        initialValue={vm.amount1}
        onChanged={(text) => (vm.amount1 = text)}
        errorText={vm.amount1Validation(t('error_currency_amount'))}
        textInputAction="next"
        bottomGap
        testID="bank-amount1"
      />
      <LumaroTextField
        label={`${t('verification_amount')} 2`}
        hint="0.12"
        keyboardType="decimal-pad"
        inputFormatters={DEPOSIT_FILTERS}
        initialValue={vm.amount2}
        onChanged={(text) => (vm.amount2 = text)}
        errorText={vm.amount2Validation(t('error_currency_amount'))}
        textInputAction="next"
        bottomGap
        testID="bank-amount2"
      />
      <LumaroTextField
        label={t('verification_code')}
        hint={t('verification_code')}
        initialValue={vm.verifyCode}
        onChanged={(text) => (vm.verifyCode = text)}
        errorText={vm.verifyCodeValidation(t('error_code_required'))}
        textInputAction="done"
        onEditingComplete={() => void verify()}
        bottomGap
        testID="bank-verify-code"
      />
      <LumaroButton text={t('verify_bank_details')} onPressed={() => void verify()} testID="bank-verify-submit" />
      <View style={styles.divider} />
      <LumaroButton
        text={t('modify_bank_details')}
        onPressed={() => vm.resetBankStatus()}
        testID="bank-modify-details"
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.lightBorder, marginVertical: Spacing.xs },
});
