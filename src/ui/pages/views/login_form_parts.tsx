/**
 * What the e-mail and the phone sign-in forms share: their objects, the focus
 * rule, the password step, the links under the steps, and the way a sign-in
 * answer leads on (code prompt, forced reset, or closing the page).
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { showCodePrompt } from '@/ui/widgets/alert/code_prompt';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { StepForm } from '@/ui/widgets/page/step_pages';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LumaroPasswordTextField } from '@/ui/widgets/textfield/lumaro_password_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { LoginOutcome, LoginViewModel } from '@/view_models/login_viewmodel';

/** The objects one form keeps for its life: the code dialog, the two fields' controllers and focus nodes. */
function useLoginFormObjects() {
  const [dialog] = useState(() => new CustomAlertDialog());
  const identifier = useOwnViewModel(() => new TextEditingController());
  const password = useOwnViewModel(() => new TextEditingController());
  const identifierFocus = useOwnViewModel(() => new FocusNode());
  const passwordFocus = useOwnViewModel(() => new FocusNode());
  return { dialog, identifier, password, identifierFocus, passwordFocus };
}

type FormObjects = ReturnType<typeof useLoginFormObjects>;

/** Step 0's "next": a refused identifier keeps (or gets back) the focus, so that it can be corrected at once. */
export function identifierNext(vm: LoginViewModel, objects: FormObjects): void {
  vm.next();
  if (vm.step === 0) objects.identifierFocus.requestFocus();
}

/**
 * The focus rule, after each build of a form whose step changed or whose tab
 * has just been selected: the password field on step 1 (unless a call runs or
 * a code is being exchanged), the identifier field on step 0. Only the form of
 * the selected tab takes the focus, so the hidden form never pulls it away.
 */
function useStepFocus(vm: LoginViewModel, forEmailTab: boolean, objects: FormObjects): void {
  const last = useRef<{ step: number; selected: boolean } | undefined>(undefined);
  useEffect(() => {
    const selected = vm.model.emailMode === forEmailTab;
    const before = last.current;
    last.current = { step: vm.step, selected };
    if (!selected || (before?.step === vm.step && before.selected)) return;
    if (vm.step === 1 && !vm.submitting && !vm.require2FA) objects.passwordFocus.requestFocus();
    if (vm.step === 0) objects.identifierFocus.requestFocus();
  });
}

/** The code prompt: six visible digits; each change is the code to send; "ok" once all six are typed. */
function openCodePrompt(vm: LoginViewModel, dialog: CustomAlertDialog, title: string) {
  return showCodePrompt(dialog, {
    title,
    onChanged: (code) => (vm.verifyCode = code),
    testID: 'login-code',
    okEnabled: () => vm.canConfirmCode,
    changes: vm,
  });
}

/**
 * The submit of the password step and the code prompt, with what follows
 * them. `onChangePassword` is the form's answer to a password-change demand.
 */
function useLoginSubmit(dialog: CustomAlertDialog, onChangePassword: (vm: LoginViewModel) => void) {
  const vm = useViewModel(LoginViewModel, { listen: false });
  const context = useRouteContext();
  const t = useTranslate();

  const follow = (next: LoginOutcome) => {
    if (next === 'codeNeeded') void openDialog();
    else if (next === 'changePassword') onChangePassword(vm);
    else if (next === 'signedIn') AppNavigation.close(context);
  };

  const openDialog = async () => {
    const confirmed = await openCodePrompt(vm, dialog, t('mfa_verification_code'));
    if (confirmed !== true || vm.disposed) return;
    await vm.confirmCode();
    if (!vm.disposed) follow(vm.outcome);
  };

  const submit = async () => {
    Keyboard.dismiss();
    // A second press (or keyboard "done") while the sign-in is on its way adds nothing.
    if (vm.submitting) return;
    await vm.userLogin();
    if (!vm.disposed) follow(vm.outcome);
  };

  return { submit: () => void submit() };
}

const RECOVERY_LINKS = [
  ['forgot_password', Routes.forgetPassword],
  ['forgot_pin', Routes.forgetPin],
  ['rest_password_via_questions', Routes.forgetSecurityQuestions],
] as const;

/** The links to the three ways of recovery, under the steps. */
function RecoveryLinks() {
  const t = useTranslate();
  const context = useRouteContext();
  return RECOVERY_LINKS.map(([label, route]) => (
    <Pressable
      key={route}
      role="link"
      style={styles.link}
      onPress={() => {
        if (context) void AppNavigation.replace(context, route);
      }}
    >
      <Text style={lightTheme.textTheme.subtitle2}>{t(label)}</Text>
    </Pressable>
  ));
}

export interface LoginFormProps {
  /** The form belongs to the e-mail tab (else the phone tab). */
  forEmailTab: boolean;
  /** Step 0: the identifier field and its button, given the form's objects. */
  identifierStep: (objects: FormObjects) => ReactNode;
  /** What the form does when the server demands a password change. */
  onChangePassword: (vm: LoginViewModel) => void;
  /** Prefix of the password step's test ids. */
  testID: string;
}

/** One sign-in form: the identifier step given by the tab, then the password step they share. */
export function LoginForm({ forEmailTab, identifierStep, onChangePassword, testID }: LoginFormProps) {
  const t = useTranslate();
  const vm = useViewModel(LoginViewModel);
  const objects = useLoginFormObjects();
  useStepFocus(vm, forEmailTab, objects);
  const { submit } = useLoginSubmit(objects.dialog, onChangePassword);

  const passwordStep = (
    <>
      <LumaroPasswordTextField
        hint={t('your_password')}
        keyboardType="visible-password"
        textInputAction="done"
        bottomGap
        controller={objects.password}
        focusNode={objects.passwordFocus}
        onChanged={(text) => (vm.password = text)}
        onEditingComplete={submit}
        testID={`${testID}-password`}
      />
      <LumaroButton text={t('next')} loading={vm.submitting} onPressed={submit} testID={`${testID}-submit`} />
    </>
  );

  return (
    <StepForm step={vm.step} steps={[identifierStep(objects), passwordStep]} height={STEPS_HEIGHT} error={vm.error}>
      <RecoveryLinks />
    </StepForm>
  );
}

/** The height of the box of the two steps. */
const STEPS_HEIGHT = 175;

const styles = StyleSheet.create({
  link: { paddingVertical: 8, alignSelf: 'flex-start' },
});
