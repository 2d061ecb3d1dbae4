/**
 * What the three recovery pages share: their header, the tabbed step page,
 * the identity step, the focus rule and the way a completed reset leads on
 * (success dialog, signed in, back to "/").
 */
import { ComponentType, useEffect, useRef, useState } from 'react';

import { AppNavigation, RouteHelper } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Translate, useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { ownViewModel, useOwnViewModel, useViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroBackAppBar } from '@/ui/widgets/appbar/lumaro_back_app_bar';
import { AppImages } from '@/ui/widgets/image/app_images';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { TabbedStepPage } from '@/ui/widgets/page/step_pages';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { ForgetType, ForgetViewModel } from '@/view_models/recovery_viewmodel';

const SUCCESS_SECONDS = 5;

/** The header of the recovery pages: back one step (or out of the page), and the way to sign-in instead. */
export function StepBackForgetAppBar() {
  const t = useTranslate();
  const vm = useViewModel(ForgetViewModel);
  const context = useRouteContext();
  return (
    <LumaroBackAppBar
      actionLabel={t('login')}
      onAction={() => {
        if (context) void AppNavigation.replace(context, Routes.login);
      }}
      onBack={() => (vm.step === 1 ? vm.reset() : AppNavigation.close(context))}
    />
  );
}

export interface ForgetPageProps {
  type: ForgetType;
  /** The titles of the e-mail tab and the phone tab. */
  titles: [string, string];
  /** The e-mail form and the phone form. */
  forms: [ComponentType, ComponentType];
  testID: string;
}

function ForgetTabs({ titles, forms, testID }: Omit<ForgetPageProps, 'type'>) {
  const vm = useViewModel(ForgetViewModel);
  return <TabbedStepPage appBar={<StepBackForgetAppBar />} vm={vm} titles={titles} forms={forms} testID={testID} />;
}

/** A recovery page: its own view model, the header, and the e-mail and phone tabs. */
export function ForgetPage({ type, ...tabs }: ForgetPageProps) {
  return (
    <ViewModelProvider entries={[ownViewModel(ForgetViewModel, () => new ForgetViewModel(type))]}>
      <ForgetTabs {...tabs} />
    </ViewModelProvider>
  );
}

export interface IdentityStepProps {
  vm: ForgetViewModel;
  byEmail: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The step's action: the button, and the keyboard's completion on the phone field. */
  onNext: () => void;
  /** The keyboard's completion on the e-mail field runs `onNext` too (else it moves to the next field). */
  emailDoneRunsNext: boolean;
  testID: string;
}

/** Step 0 of every recovery form: the e-mail address or phone number, the button "next" and the banner. */
export function IdentityStep({
  vm,
  byEmail,
  controller,
  focusNode,
  onNext,
  emailDoneRunsNext,
  testID,
}: IdentityStepProps) {
  const t = useTranslate();
  const { model } = vm;
  return (
    <>
      {byEmail ? (
        <LumaroTextField
          hint={t('your_email')}
          keyboardType="email-address"
          textInputAction="next"
          controller={controller}
          focusNode={focusNode}
          onChanged={(text) => (vm.email = text)}
          onEditingComplete={emailDoneRunsNext ? onNext : undefined}
          errorText={vm.emailValidation(model.email, { errorMsg: t('error_invalid_email') })}
          testID={testID}
        />
      ) : (
        <LumaroPhoneTextField
          hint={t('your_phone')}
          controller={controller}
          focusNode={focusNode}
          onChanged={(value) => (vm.phone = value)}
          onEditingComplete={onNext}
          errorText={vm.phoneValidation(model.phone, { errorMsg: t('error_phone_invalid') })}
          testID={testID}
        />
      )}
      <LumaroButton text={t('next')} loading={vm.submitting} onPressed={onNext} testID={`${testID}-next`} />
      <ErrorBanner error={vm.error} />
    </>
  );
}

/** The read-only field of step 1: the e-mail address, or "+" and the phone number. */
export function ShownIdentity({ vm, byEmail, testID }: { vm: ForgetViewModel; byEmail: boolean; testID: string }) {
  const controller = useOwnController();
  const { email, phone } = vm.model;
  useShownText(controller, (byEmail ? email : phone && `+${phone}`) ?? '');
  return <LumaroTextField controller={controller} enabled={false} testID={testID} />;
}

/** A controller the form owns for its life. */
export function useOwnController(): TextEditingController {
  return useOwnViewModel(() => new TextEditingController());
}

/** A focus node the form owns for its life. */
export function useOwnFocusNode(): FocusNode {
  return useOwnViewModel(() => new FocusNode());
}

/** Keeps a field showing `text`: the read-only fields, and a code field whose code the model has emptied. */
export function useShownText(controller: TextEditingController, text: string): void {
  useEffect(() => controller.setText(text), [controller, text]);
}

/**
 * The focus rule, after each build in which the step changed: the identity
 * field on step 0, the first field of step 1 (unless a call runs). Only the
 * form of the selected tab takes the focus, so a hidden form never pulls it.
 */
export function useStepFocus(vm: ForgetViewModel, forEmailTab: boolean, nodes: [FocusNode, FocusNode]): void {
  const lastStep = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (vm.step === lastStep.current) return;
    lastStep.current = vm.step;
    if (vm.model.emailMode !== forEmailTab) return;
    if (vm.step === 0) nodes[0].requestFocus();
    else if (!vm.submitting) nodes[1].requestFocus();
  });
}

/** The dialog after a completed reset: five seconds, the button or the cross, then signed in and back to "/". */
export function useResetSuccess(): (t: Translate) => Promise<void> {
  const context = useRouteContext();
  const [dialog] = useState(() => new CustomAlertDialog());
  return async (t) => {
    await dialog.show({
      picture: AppImages.alertContactSent,
      title: t('reset_success_title'),
      customDescription: <SecondsCountDown text={t('reset_success_body')} seconds={SUCCESS_SECONDS} popWhenDone />,
      buttonText: t('back'),
    });
    Global.setAuthStatus(true);
    await RouteHelper.popToRoot(context);
  };
}
