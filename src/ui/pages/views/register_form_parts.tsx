/**
 * What the e-mail and the phone registration forms share: their objects, the
 * focus rule, the steps with their heights, the password and PIN steps, and
 * the register button with its success dialog.
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Settings } from '@/config/settings';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { LumaroLabelCheckboxWithLink } from '@/ui/widgets/checkbox/lumaro_label_checkbox_with_link';
import { AppImages } from '@/ui/widgets/image/app_images';
import { StepForm } from '@/ui/widgets/page/step_pages';
import { PinCode } from '@/ui/widgets/pincode/pin_code_text';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { RegisterStep, RegisterViewModel } from '@/view_models/register_viewmodel';

/** How long the success dialog stays before it closes itself. */
const SUCCESS_SECONDS = 5;

/** The height of the step box at steps 0 to 3. */
const STEP_HEIGHTS = [200, 200, 280, 380] as const;

const useController = () => useOwnViewModel(() => new TextEditingController());
const useFocus = () => useOwnViewModel(() => new FocusNode());

/** One controller and one focus node per field, kept for the life of the form. */
export function useRegisterFormObjects() {
  return {
    identifier: useController(),
    identifierFocus: useFocus(),
    code: useController(),
    codeFocus: useFocus(),
    password: useController(),
    passwordFocus: useFocus(),
    confirmation: useController(),
    confirmationFocus: useFocus(),
    pin: useController(),
    pinFocus: useFocus(),
    pinConfirmation: useController(),
    pinConfirmationFocus: useFocus(),
  };
}

export type RegisterFormObjects = ReturnType<typeof useRegisterFormObjects>;

/**
 * Unfocuses, then runs the operation. The keyboard goes first so that the
 * field's last text has reached the view model before the step is judged.
 * `refocus` runs once the operation is over: given the step's focus rule, it
 * hands the field back its focus when the step stayed (the value or the code
 * was refused), so that it can be corrected at once.
 */
export function unfocusThen(operation: () => unknown, refocus?: () => void): () => void {
  return () => {
    Keyboard.dismiss();
    void Promise.resolve(operation()).then(refocus);
  };
}

/**
 * Moves the focus to the field of the step shown: on the first build, and
 * each time the step box has slid to a new step (the returned callback). An
 * input focused while its step is still outside the box would drag its page
 * into view in the browser and leave the box scrolled off the step. Only the
 * form of the selected tab moves the focus, so that the hidden form never
 * pulls it away, and a field of the step that already has it keeps it.
 */
export function useRegisterStepFocus(
  vm: RegisterViewModel,
  emailForm: boolean,
  objects: RegisterFormObjects,
): (shown: number) => void {
  const focusStep = (step: number) => {
    if (vm.model.emailMode !== emailForm || vm.step !== step) return;
    const fields = [
      [objects.identifierFocus],
      [objects.codeFocus],
      [objects.passwordFocus, objects.confirmationFocus],
      emailForm || vm.submitting ? [] : [objects.pinFocus, objects.pinConfirmationFocus],
    ][step];
    if (fields === undefined || fields.length === 0 || fields.some((field) => field.hasFocus)) return;
    fields[0].requestFocus();
  };
  const built = useRef(false);
  useEffect(() => {
    if (built.current) return;
    built.current = true;
    focusStep(vm.step);
  });
  return focusStep;
}

/**
 * The form: the four steps in a box whose height follows the step, and the
 * error banner under it. The forms give their own first two steps; the
 * password and PIN steps are the same in both.
 */
export function RegisterFormColumn({
  vm,
  objects,
  identifierStep,
  codeStep,
  onStepShown,
  testID,
}: {
  vm: RegisterViewModel;
  objects: RegisterFormObjects;
  identifierStep: ReactNode;
  codeStep: ReactNode;
  /** Told the step once the box has slid to it. */
  onStepShown: (step: number) => void;
  /** The prefix of the test ids of the shared steps' controls. */
  testID: string;
}) {
  const steps = [
    identifierStep,
    codeStep,
    <PasswordStep key="password" objects={objects} testID={testID} />,
    <PinStep key="pin" objects={objects} testID={testID} />,
  ];
  return <StepForm step={vm.step} steps={steps} height={STEP_HEIGHTS} onStepShown={onStepShown} error={vm.error} />;
}

/** Step 2: the new password and its confirmation. */
function PasswordStep({ objects, testID }: { objects: RegisterFormObjects; testID: string }) {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  return (
    <>
      <LumaroPasswordTextField
        autofill="new"
        hint={t('new_password')}
        keyboardType="visible-password"
        textInputAction="next"
        controller={objects.password}
        focusNode={objects.passwordFocus}
        onChanged={(text) => (vm.password = text)}
        errorText={vm.passwordError(t('error_password_invalid'))}
        testID={`${testID}-password`}
      />
      <LumaroPasswordTextField
        autofill="new"
        hint={t('confirm_password')}
        keyboardType="visible-password"
        textInputAction="done"
        bottomGap
        controller={objects.confirmation}
        focusNode={objects.confirmationFocus}
        onChanged={(text) => (vm.passwordConfirmation = text)}
        onEditingComplete={() => vm.checkPasswords()}
        errorText={vm.passwordConfirmationError(t('error_password_not_match'))}
        testID={`${testID}-password-confirmation`}
      />
      <LumaroButton
        text={t('next')}
        onPressed={unfocusThen(() => vm.checkPasswords())}
        testID={`${testID}-password-next`}
      />
    </>
  );
}

/** Step 3: the PIN, its confirmation, the terms and the register button. */
function PinStep({ objects, testID }: { objects: RegisterFormObjects; testID: string }) {
  const t = useTranslate();
  const vm = useViewModel(RegisterViewModel);
  const register = useRegister(vm);
  return (
    <>
      <PinCode
        label={t('new_pin')}
        autoFocus={false}
        autoDispose={false}
        controller={objects.pin}
        focusNode={objects.pinFocus}
        onChanged={(pin) => vm.pin(pin, t('error_invalid_pin'))}
        onCompleted={() => objects.pinConfirmationFocus.requestFocus()}
        testID={`${testID}-pin`}
      />
      <View>
        <PinCode
          label={t('confirm_pin')}
          autoFocus={false}
          autoDispose={false}
          controller={objects.pinConfirmation}
          focusNode={objects.pinConfirmationFocus}
          onChanged={(pin) => vm.pinConfirmation(pin, t('error_pin_not_match'))}
          onCompleted={() => (vm.validateFields = true)}
          testID={`${testID}-pin-confirmation`}
        />
        <View style={styles.pinInfo} pointerEvents="none">
          <Text style={styles.pinInfoText}>{t('pin_info')}</Text>
        </View>
      </View>
      <LumaroLabelCheckboxWithLink
        parts={[t('terms_1'), t('terms_2'), t('terms_3')]}
        linkIndex={1}
        url={Settings.privacyPolicyLink}
        value={vm.model.agree}
        onChanged={(agree) => vm.setAgree(agree)}
      />
      <LumaroButton
        text={vm.submitting ? t('registering') : t('register')}
        disabled={!(vm.step === RegisterStep.pin && vm.pinsAndAgree)}
        loading={vm.submitting}
        onPressed={register}
        testID={`${testID}-register`}
      />
    </>
  );
}

/** The register button: the account is created, the success dialog shows, then the page closes. */
function useRegister(vm: RegisterViewModel): () => void {
  const t = useTranslate();
  const context = useRouteContext();
  const [dialog] = useState(() => new CustomAlertDialog());
  return () => {
    void (async () => {
      const requested = await vm.registerNewUser();
      if (!requested || !vm.model.complete || vm.disposed) return;
      await dialog.show({
        picture: AppImages.alertContactSent,
        title: t('register_success'),
        customDescription: (
          <SecondsCountDown text={t('account_created_description')} seconds={SUCCESS_SECONDS} popWhenDone />
        ),
        buttonText: t('back'),
      });
      AppNavigation.close(context);
    })();
  };
}

const styles = StyleSheet.create({
  pinInfo: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pinInfoText: { fontSize: 10, color: AppColors.slate },
});
