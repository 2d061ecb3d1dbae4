/**
 * How a money page ends: its second-factor round runs to the end, then the
 * success dialog (a picture, a title, a 5-second countdown that closes it,
 * the button "back") and, once it has closed by any means, the page leaves
 * the way its flow asks. A transfer to an address that no saved contact holds
 * offers "create" in place of the one button: only that choice opens the
 * contact form with the address, above the root.
 */
import { ImageSourcePropType } from 'react-native';

import { AppNavigation, RouteContext, RouteHelper } from '@/common/utils/route_helpers';
import { debugLog } from '@/common/utils/debug_log';
import { Contact } from '@/models/contact';
import { type Translate, useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import type { SecondFactorRound } from '@/view_models/base/second_factor_round';

import { CustomAlertDialog } from './custom_alert_dialog';
import { FlowEnd, runSecondFactorFlow } from './second_factor_prompt';

/** The seconds a success dialog stays before it closes by itself. */
export const SUCCESS_SECONDS = 5;

/** Where the page goes once the success dialog has closed: its own page closes, or back to the root or home. */
export type SuccessExit = 'closePage' | 'root' | 'home';

/** What one money flow shows on success, and where it goes next. */
export interface MoneySuccess {
  picture: ImageSourcePropType;
  /** Translation key of the dialog's title. */
  titleKey: string;
  /** Translation key of the text before the countdown. */
  countdownKey: string;
  exit: SuccessExit;
  /**
   * The address of a recipient that no saved contact holds: the dialog asks
   * whether to save it ("back" or "create"). Only with the exit to the root.
   */
  unknownRecipient?: string;
}

/**
 * What the flow needs of the page: its dialog object, route and translations.
 * (The view model of a movement reloads the account list itself, whether or
 * not the page is still there when the reply comes.)
 */
export interface MoneyFlowPage {
  dialog: CustomAlertDialog;
  context: RouteContext | undefined;
  t: Translate;
}

/**
 * Shows the success dialog and leaves as `success` says; settles once the
 * page has left (and the contact form, when chosen, is on its way).
 */
export async function showMoneySuccess(page: MoneyFlowPage, success: MoneySuccess): Promise<void> {
  const { dialog, context, t } = page;
  const countdown = <SecondsCountDown text={t(success.countdownKey)} seconds={SUCCESS_SECONDS} popWhenDone />;
  const recipient = success.unknownRecipient;
  let saveRecipient = false;
  if (recipient !== undefined && success.exit === 'root') {
    const choice = await dialog.show2({
      firstButtonText: t('back'),
      secondButtonText: t('create'),
      content: countdown,
      title: t(success.titleKey),
    });
    saveRecipient = choice === 2;
  } else {
    await dialog.show({
      buttonText: t('back'),
      picture: success.picture,
      title: t(success.titleKey),
      customDescription: countdown,
    });
  }
  await leave(context, success.exit);
  if (saveRecipient) void AppNavigation.push(Routes.contactAdd, new Contact({ address: recipient }));
}

async function leave(context: RouteContext | undefined, exit: SuccessExit): Promise<void> {
  if (exit === 'closePage') {
    AppNavigation.close(context);
    return;
  }
  try {
    await (exit === 'root' ? RouteHelper.popToRoot(context) : RouteHelper.popToHome(context));
  } catch (error) {
    // The page is gone already (a sign-out took every page away): there is nothing to leave.
    debugLog(error);
  }
}

/** Runs the round to its end and, when the operation is done, shows its success and leaves. */
export async function runMoneyFlow(
  page: MoneyFlowPage,
  round: SecondFactorRound<unknown>,
  success: () => MoneySuccess,
): Promise<FlowEnd> {
  const end = await runSecondFactorFlow(page.dialog, round, page.t('mfa_verification_code'));
  if (end === 'done') await showMoneySuccess(page, success());
  return end;
}

/**
 * The flow for a money page: `send(round, success)` runs the round with the
 * page's dialog and, once the operation is done, shows what `success()`
 * gives (asked for at that moment) and leaves.
 */
export function useMoneyFlow(dialog: CustomAlertDialog) {
  const t = useTranslate();
  const context = useRouteContext();
  return (round: SecondFactorRound<unknown>, success: () => MoneySuccess) =>
    runMoneyFlow({ dialog, context, t }, round, success);
}
