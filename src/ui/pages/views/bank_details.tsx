/*
 * Edits the bank details held by the given view model and sends them. Each field starts from the
 * model's value, writes every change straight back to it, and shows the error text that the
 * model's validator returns during rendering. The button then calls updateBankInfo without
 * arguments, as the model already holds what was typed. The form does not subscribe to the model
 * itself, so it relies on its parent to render it again when the model changes.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Countries } from '@/models/country';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LabelContainer } from '@/ui/widgets/container/label_container';
import { CustomDropdown, CustomDropdownItem } from '@/ui/widgets/dropdown/custom_dropdown';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import type { UpdateBankDetailsViewModel } from '@/view_models/update_bank_details_viewmodel';

/** A sample account number: four groups of four digits. */
const ACCOUNT_NUMBER_HINT = '1234 5678 9012 3456';
/**
 * Shown only as a hint; whether a typed code is accepted is up to validateSwiftCode.
 */
const SWIFT_CODE_HINT = 'ABC123X';

/**
 * Stands above the item lists because they are built while the module loads and read styles.choice
 * at that moment; moved to the end of the file, it would not be set yet.
 */
const styles = StyleSheet.create({
  choice: { ...lightTheme.textTheme.subtitle1, color: AppColors.darkText },
});

/**
 * Uses each text both as the value and as what is shown, so a choice stores exactly the text the
 * user saw: 'USD' gives an item with the value 'USD'. The order of the input is kept.
 */
const asItems = (texts: readonly string[]): CustomDropdownItem[] =>
  texts.map((text) => ({ value: text, child: <Text style={styles.choice}>{text}</Text> }));

/**
 * Built once at load and not per render, so the dropdown receives the same array each time.
 */
const COUNTRY_ITEMS = asItems(Countries.countryInitials);
const CURRENCY_ITEMS = asItems(Countries.currencies);

/** The bank account form: five fields, the country and currency choices, and the button that sends them. */
export function BankDetails({ vm }: { vm: UpdateBankDetailsViewModel }) {
  const t = useTranslate();
  // Joins the general message and the field's translated label with nothing in between, so any
  // space has to come from the translations. The validator receives the finished text and decides
  // whether to return it.
  const required = (labelKey: string) => `${t('error_custom_msg')}${t(labelKey)}`;
  // The button's label depends on bankStatus: undefined gives the verify text, any other value the
  // modify text. Both run the same updateBankInfo, so the status changes the wording here and not
  // the action.
  return (
    <>
      <LumaroTextField
        label={t('bank_account_name')}
        hint={t('bank_account_name_hint')}
        initialValue={vm.accountName}
        onChanged={(text) => (vm.accountName = text)}
        errorText={vm.validateAccountName(required('bank_account_name'))}
        textInputAction="next"
        bottomGap
        testID="bank-account-name"
      />
      <LumaroTextField
        label={t('bank_account_number')}
        hint={ACCOUNT_NUMBER_HINT}
        keyboardType="number-pad"
        initialValue={vm.accountNumber}
        onChanged={(text) => (vm.accountNumber = text)}
        errorText={vm.validateAccountNumber(required('bank_account_number'))}
        textInputAction="next"
        bottomGap
        testID="bank-account-number"
      />
      <LumaroTextField
        label={t('swift_code')}
        hint={SWIFT_CODE_HINT}
        initialValue={vm.swiftCode}
        onChanged={(text) => (vm.swiftCode = text)}
        errorText={vm.validateSwiftCode(required('swift_code'))}
        textInputAction="next"
        bottomGap
        testID="bank-swift-code"
      />
      <LumaroTextField
        label={t('bank_name')}
        hint={t('bank_name')}
        initialValue={vm.bankName}
        onChanged={(text) => (vm.bankName = text)}
        errorText={vm.validateBankName(required('bank_name'))}
        textInputAction="next"
        bottomGap
        testID="bank-name"
      />
      <LumaroTextField
        label={t('bank_address')}
        hint={t('bank_address_hint')}
        initialValue={vm.bankAddress}
        onChanged={(text) => (vm.bankAddress = text)}
        errorText={vm.validateBankAddress(required('bank_address'))}
        textInputAction="next"
        bottomGap
        testID="bank-address"
      />
      <LabelContainer label={t('country_code_label')} bordered>
        <CustomDropdown
          items={COUNTRY_ITEMS}
          value={vm.countryCode}
          onChanged={(value) => (vm.countryCode = value)}
          iconColor={AppColors.slate}
        />
      </LabelContainer>
      <LabelContainer label={t('currency_code_label')} bordered>
        <CustomDropdown
          items={CURRENCY_ITEMS}
          value={vm.currencyCode}
          onChanged={(value) => (vm.currencyCode = value)}
          iconColor={AppColors.slate}
        />
      </LabelContainer>
      <LumaroButton
        text={t(vm.bankStatus === undefined ? 'verify_bank_button' : 'modify_bank_button')}
        loading={vm.submitting}
        onPressed={() => void vm.updateBankInfo()}
        testID="bank-details-submit"
      />
    </>
  );
}
