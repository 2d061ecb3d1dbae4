import { useTranslate } from '@/ui/localization';
import { ForgetType } from '@/view_models/recovery_viewmodel';

import { ForgetPage } from './views/forget_page_parts';
import { EmailResetForm, PhoneResetForm } from './views/reset_form';

/** A forgotten PIN, reset by a code sent to the e-mail address or by SMS, with the account's password. */
export function ForgetPINPage() {
  const t = useTranslate();
  return (
    <ForgetPage
      type={ForgetType.Pin}
      titles={[t('reset_pin_with_email'), t('reset_pin_with_phone')]}
      forms={[EmailResetForm, PhoneResetForm]}
      testID="forget-pin-page"
    />
  );
}
