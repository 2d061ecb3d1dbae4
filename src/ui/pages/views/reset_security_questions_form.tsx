/*
 * Resets a password through three security questions, in one form shared by e-mail and phone
 * accounts. The first step has the view model fetch the questions; the second pairs each with an
 * answer field and takes the new password. Answers and password are stored in `ForgetViewModel` as
 * they are typed, so the reset call passes no arguments and reads the result from `vm.outcome`.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/ui/localization';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { StepForm } from '@/ui/widgets/page/step_pages';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { ForgetViewModel } from '@/view_models/recovery_viewmodel';

import {
  IdentityStep,
  ShownIdentity,
  useOwnController,
  useOwnFocusNode,
  useResetSuccess,
  useStepFocus,
} from './forget_page_parts';

const FORM_HEIGHT = 620;

/** A reset by security questions: step 0 fetches the account's questions, step 1 takes the answers. */
function ResetSecurityQuestionsForm({ byEmail }: { byEmail: boolean }) {
  const t = useTranslate();
  const vm = useViewModel(ForgetViewModel);
  const identity = useOwnController();
  const identityFocus = useOwnFocusNode();
  // One node is enough for three answers: only the first field receives it, as that is where the
  // focus goes at step 1.
  const answerFocus = useOwnFocusNode();
  useStepFocus(vm, byEmail, [identityFocus, answerFocus]);
  const { model } = vm;
  const showSuccess = useResetSuccess();
  const prefix = `questions-${byEmail ? 'email' : 'phone'}`;

  const fetchQuestions = () => void vm.getSecurityQuestion();
  // Both the button and the password field's editing-complete event run this. The keyboard is
  // dismissed first because the field may still have the focus, and the success dialog waits for
  // the outcome.
  const reset = async () => {
    Keyboard.dismiss();
    await vm.resetPasswordViaSecurityQuestions();
    if (vm.outcome === 'signedIn') await showSuccess(t);
  };

  const identityStep = (
    <IdentityStep
      vm={vm}
      byEmail={byEmail}
      controller={identity}
      focusNode={identityFocus}
      onNext={fetchQuestions}
      emailDoneRunsNext={false}
      testID={prefix}
    />
  );

  // Each tuple keeps a question, its current answer and its setter together. `as const` preserves
  // the type of each position, so `set` stays callable after destructuring. At index 1 the e-mail
  // form shows `question2`, writes `vm.answer2` and uses the test id `questions-email-answer2`.
  const answers = [
    [model.question1, model.answer1, (text: string) => (vm.answer1 = text)],
    [model.question2, model.answer2, (text: string) => (vm.answer2 = text)],
    [model.question3, model.answer3, (text: string) => (vm.answer3 = text)],
  ] as const;

  // The index can serve as the key because the list has three entries in a fixed order. A question
  // not yet loaded gives an empty label.
  const answerStep = (
    <>
      <ShownIdentity vm={vm} byEmail={byEmail} testID={`${prefix}-shown`} />
      {answers.map(([question, answer, set], i) => (
        <LumaroTextField
          key={i}
          // The server's own text, not translated.
          label={question ?? ''}
          hint={t('answer')}
          focusNode={i === 0 ? answerFocus : undefined}
          onChanged={set}
          errorText={vm.answerValidation(answer, { errorMsg: t('error_security_answer_required') })}
          testID={`${prefix}-answer${i + 1}`}
        />
      ))}
      <LumaroPasswordTextField
        autofill="new"
        hint={t('new_password')}
        keyboardType="visible-password"
        textInputAction="done"
        onChanged={(text) => (vm.password = text)}
        onEditingComplete={() => void reset()}
        errorText={vm.passwordValidation(model.password, { errorMsg: t('error_password_invalid') })}
        testID={`${prefix}-password`}
      />
      <View style={styles.button}>
        <LumaroButton
          text={t('reset_password')}
          loading={vm.submitting}
          onPressed={() => void reset()}
          testID={`${prefix}-reset`}
        />
      </View>
      <ErrorBanner error={vm.error} />
    </>
  );

  // The step gap of 10 and the button's own top margin of 10 add up to the 20 above the button, so
  // the two belong together when the spacing changes.
  return (
    <StepForm
      step={vm.step}
      height={FORM_HEIGHT}
      gaps={[20, 10]}
      steps={[identityStep, answerStep]}
      testID={`${prefix}-form`}
    />
  );
}

/** The questions of the account named by its e-mail address. */
export function EmailResetSecurityQuestionsForm() {
  return <ResetSecurityQuestionsForm byEmail />;
}

/** The questions of the account named by its phone number. */
export function PhoneResetSecurityQuestionsForm() {
  return <ResetSecurityQuestionsForm byEmail={false} />;
}

const styles = StyleSheet.create({
  // 20 below the new password, with the 10 of the step's spacing.
  button: { marginTop: 10 },
});
