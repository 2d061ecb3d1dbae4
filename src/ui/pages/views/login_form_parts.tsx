/**
 * What the e-mail and the phone sign-in forms share: their objects, the focus
 * rule, the step pager, the links and banner under the steps, and the way a
 * sign-in answer leads on (code prompt, forced reset, or closing the page).
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { PinCode2FA } from '@/ui/widgets/pincode/pin_code_text';
import { SwipeItemTabs } from '@/ui/widgets/swipe_item_tabs';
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

/**
 * Empties the fields when the view model's data is replaced (a tab change),
 * so that they show what it holds. Returns a key that changes with the data,
 * for fields that keep text of their own.
 */
function useClearOnNewModel(vm: LoginViewModel, objects: FormObjects): number {
  const model = vm.model;
  const [seen, setSeen] = useState({ model, generation: 0 });
  const generation = seen.model === model ? seen.generation : seen.generation + 1;
  if (seen.model !== model) setSeen({ model, generation });
  useEffect(() => {
    if (generation === 0) return;
    objects.identifier.clear();
    objects.password.clear();
  }, [generation, objects.identifier, objects.password]);
  return generation;
}

/** The code prompt: six visible digits; each change is the code to send. */
function openCodePrompt(vm: LoginViewModel, dialog: CustomAlertDialog, title: string) {
  const focus = new FocusNode();
  focus.requestFocus();
  return dialog.showDialogYesNo({
    title,
    codeField: (
      <PinCode2FA
        focusNode={focus}
        alignment="center"
        autoFocus={false}
        onChanged={(code) => (vm.verifyCode = code)}
        testID="login-code"
      />
    ),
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

/** The two steps, one under the other in a box 175 high, sliding between them. */
function StepPager({ step, steps }: { step: number; steps: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pager}>
      <SwipeItemTabs
        pages={steps.map((content, i) => (
          <View key={i} style={styles.step}>
            {content}
          </View>
        ))}
        index={step}
        animate
      />
    </View>
  );
}

const RECOVERY_LINKS = [
  ['forgot_password', Routes.forgetPassword],
  ['forgot_pin', Routes.forgetPin],
  ['rest_password_via_questions', Routes.forgetSecurityQuestions],
] as const;

/** The form's column: the steps, the recovery links and, while there is one, the error. */
function LoginFormColumn({ vm, children }: { vm: LoginViewModel; children: ReactNode }) {
  const t = useTranslate();
  const context = useRouteContext();
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {children}
      {RECOVERY_LINKS.map(([label, route]) => (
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
      ))}
      {vm.error !== undefined ? <LumaroErrorAlert message={vm.error} /> : null}
    </ScrollView>
  );
}

export interface LoginFormProps {
  /** The form belongs to the e-mail tab (else the phone tab). */
  forEmailTab: boolean;
  /** Step 0: the identifier field and its button, given the form's objects and the key of its data. */
  identifierStep: (objects: FormObjects, dataKey: number) => ReactNode;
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
  const dataKey = useClearOnNewModel(vm, objects);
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
    <LoginFormColumn vm={vm}>
      <StepPager step={vm.step} steps={[identifierStep(objects, dataKey), passwordStep]} />
    </LoginFormColumn>
  );
}

const styles = StyleSheet.create({
  pager: { height: 175 },
  step: { rowGap: 20 },
  link: { paddingVertical: 8, alignSelf: 'flex-start' },
});
