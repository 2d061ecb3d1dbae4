import { useState } from 'react';

import { useAppLocalizations, useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import type { MoneySuccess } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { FieldsTemplate } from '@/ui/widgets/templates/fields_template';
import { KycViewModel } from '@/view_models/kyc_viewmodel';

import { KycForm } from './views/kyc_form';
import { useSettingsSuccess } from './views/settings_success';

const SENT: MoneySuccess = {
  picture: AppImages.alertContactSent,
  titleKey: 'kyc_success',
  countdownKey: 'kyc_success_description',
  exit: 'closePage',
};

/**
 * "/kyc": the user's identity-verification status and, while an application
 * is possible, its form. A sent application closes the page after the success
 * dialog; the status shown changes on the next visit.
 */
export function SettingsKYC() {
  const t = useTranslate();
  const localizations = useAppLocalizations();
  const vm = useOwnViewModel(() => new KycViewModel(localizations));
  const [dialog] = useState(() => new CustomAlertDialog());
  const showSent = useSettingsSuccess(dialog, SENT);
  return (
    <FieldsTemplate
      appBar={<CustomAppBar title={t('identity_verification')} back />}
      subBar={<SettingsSubBar text={vm.kycStatusText} />}
      fields={vm.formEditable ? [<KycForm vm={vm} onSent={showSent} />] : []}
      testID="settings-kyc-page"
    />
  );
}
