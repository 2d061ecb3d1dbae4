import { useTranslate } from '@/ui/localization';
import { ForgetType } from '@/view_models/recovery_viewmodel';

import { ForgetPage } from './views/forget_page_parts';
import { EmailResetForm, PhoneResetForm } from './views/reset_form';

/** A forgotten password, reset by a code sent to the e-mail address or by SMS. */
export function ForgetPasswordPage() {
  const t = useTranslate();
  return (
    <ForgetPage
      type={ForgetType.Password}
      titles={[t('reset_with_email'), t('reset_with_phone')]}
      forms={[EmailResetForm, PhoneResetForm]}
      testID="forget-password-page"
    />
  );
}
