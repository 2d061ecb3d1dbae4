import { useTranslate } from '@/ui/localization';
import { ForgetType } from '@/view_models/recovery_viewmodel';

import { ForgetPage } from './views/forget_page_parts';
import {
  EmailResetSecurityQuestionsForm,
  PhoneResetSecurityQuestionsForm,
} from './views/reset_security_questions_form';

/** A new password for a user who answers the three security questions of the account. */
export function ForgetSecurityQuestionsPage() {
  const t = useTranslate();
  return (
    <ForgetPage
      type={ForgetType.SecurityQuestions}
      titles={[t('reset_with_email'), t('reset_with_phone')]}
      forms={[EmailResetSecurityQuestionsForm, PhoneResetSecurityQuestionsForm]}
      testID="forget-questions-page"
    />
  );
}
