/*
 * Draws the identity application as a list of form rows that write each edit straight into the
 * view model. The rows and the submit button go to a shared template, together with validators
 * that return null to accept a value or a message to refuse it. Submitting runs `send`, which has
 * the view model upload what the rows stored and tells the caller only when that succeeded. The
 * values live in `vm` rather than in React state here.
 */
import { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { useTranslate, useTranslateOr } from '@/ui/localization';
import { CheckBoxForm } from '@/ui/widgets/form_field/check_box_form';
import { LumaroTxtField } from '@/ui/widgets/form_field/lumaro_txt_field';
import { UploadIdPickerForm } from '@/ui/widgets/form_field/upload_id_picker_form';
import { showPhotoTray } from '@/ui/widgets/modal/photo_tray';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { CountryPickerForm } from '@/ui/widgets/picker/country_picker_form';
import { DatePickerForm } from '@/ui/widgets/picker/date_picker_form';
import { SimplePickerForm } from '@/ui/widgets/picker/simple_picker_form';
import { FieldsWithButtonTemplate } from '@/ui/widgets/templates/fields_with_button_template';
import type { KycViewModel } from '@/view_models/kyc_viewmodel';

const TERMS_FALLBACK = 'Please select something';

export interface KycFormProps {
  /**
   * Read and changed in place by the form. No view model hook is called here, so a parent has to
   * redraw the form when `submitting`, `showBackImg` or `error` changes.
   */
  vm: KycViewModel;
  /** Runs after the application was sent. */
  onSent: () => Promise<void>;
}

/**
 * The application: name, contact number, country, date of birth (the wheel
 * must be turned), document type and number, the document photos (the back
 * only for an identity card), the selfie and the terms. A refusal shows its
 * message under the form.
 */
export function KycForm({ vm, onSent }: KycFormProps) {
  const t = useTranslate();
  const tOr = useTranslateOr();
  // The two translations are joined without a space, so any gap between them has to be part of the
  // 'invalid_generic' text.
  const invalid = (key: string) => `${t('invalid_generic')}${t(key)}`;
  // For rows that only tell whether something was picked: true gives null (accepted), false gives
  // the message for `key`. The photo rows pass a different key here than for their label, so both
  // keys need a translation.
  const chosen = (key: string) => (value: boolean) => (value ? null : invalid(key));
  // For text rows: '' gives the message, '7' gives null.
  const filled = (key: string) => (value: string) => (value.length > 0 ? null : invalid(key));
  // The tray only reports which source was chosen; the view model then fetches the picture.
  const pick = () => showPhotoTray(t, (source) => vm.pickPhoto(source));
  // Shared by the front, back and selfie rows. It is spread last there, so a prop of the same name
  // added here would override the row's own.
  const photo = { pick, buttonText: t('select_photo'), buttonTextAfter: t('photo_selected') };

  // One entry per row, the back photo's row empty for a passport, so that every field keeps its own state.
  const fields: ReactNode[] = [
    <LumaroTxtField
      label={t('kyc_name')}
      onChanged={(text) => (vm.idName = text)}
      validator={filled('kyc_name')}
      testID="kyc-name"
    />,
    <LumaroTxtField
      label={t('kyc_contact_number')}
      keyboardType="number-pad"
      initialValue={vm.contactNumber}
      onChanged={(text) => (vm.contactNumber = text)}
      validator={filled('kyc_contact_number')}
      testID="kyc-contact-number"
    />,
    <CountryPickerForm
      label={t('kyc_country')}
      initialCountry={vm.country}
      onChanged={(country) => (vm.country = country)}
      validator={chosen('kyc_country')}
    />,
    <DatePickerForm
      label={t('kyc_birthday')}
      initialDate={vm.defaultBirthday}
      onChanged={(date) => (vm.birthday = date)}
      validator={chosen('kyc_birthday')}
    />,
    <SimplePickerForm
      label={t('kyc_id_type')}
      items={vm.allTypes}
      initialValue={vm.idType}
      onChanged={(label) => (vm.idType = label)}
      validator={chosen('kyc_id_type')}
    />,
    <LumaroTxtField
      label={t('kyc_id_number')}
      onChanged={(text) => (vm.idNumber = text)}
      validator={filled('kyc_id_number')}
      testID="kyc-id-number"
    />,
    <UploadIdPickerForm
      label={t('kyc_front_img')}
      onChanged={(image) => (vm.idImgFront = image)}
      validator={chosen('kyc_front_id')}
      testID="kyc-front-photo"
      {...photo}
    />,
    vm.showBackImg ? (
      <UploadIdPickerForm
        label={t('kyc_back_img')}
        onChanged={(image) => (vm.idImgBack = image)}
        validator={chosen('kyc_back_id')}
        testID="kyc-back-photo"
        {...photo}
      />
    ) : null,
    <UploadIdPickerForm
      label={`${t('kyc_selfie_photo')}*`}
      onChanged={(image) => (vm.idImgVerification = image)}
      validator={chosen('kyc_verification_id')}
      testID="kyc-selfie-photo"
      {...photo}
    />,
    <Text style={styles.details}>{t('kyc_upload_details')}</Text>,
    <CheckBoxForm
      text={t('kyc_terms')}
      validator={(ticked) => (ticked ? null : tOr('kyc_terms_error', TERMS_FALLBACK))}
    />,
  ];

  // `onSent` runs only after `upload` gave a truthy result. Otherwise the form stays as it is, and
  // `vm.error` is what the user gets to see. Awaiting `onSent` keeps the promise given to the
  // button open until the follow-up is done.
  const send = async () => {
    if (await vm.upload()) await onSent();
  };

  // `errorGetter` is a function so that the error is read when it is called; a plain value would
  // be the one from the last draw, before the upload changed it. `onSuccess` does nothing because
  // `send` has already run the follow-up.
  return (
    <>
      <FieldsWithButtonTemplate
        fields={fields}
        buttonText={t('kyc_submit')}
        loading={vm.submitting}
        onTap={send}
        errorGetter={() => vm.error}
        onSuccess={() => undefined}
      />
      <ErrorBanner error={vm.error} />
    </>
  );
}

const styles = StyleSheet.create({
  details: { fontSize: 12, color: AppColors.slate, marginBottom: Spacing.md },
});
