/**
 * The prompt that sends a user whose e-mail address or phone number is not
 * verified yet to the page that verifies it, before staking.
 */
import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import type { Translate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { AppImages } from '@/ui/widgets/image/app_images';

import { CustomAlertDialog, ShowResult } from './custom_alert_dialog';

export interface VerificationPromptOptions {
  title: string;
  description: string;
  buttonText: string;
  /** Run by the button; the prompt stays open unless `closePrompt` is called (it does nothing once the prompt is gone). */
  onPressed: (closePrompt: () => void) => void;
}

export const VerificationSettingsDialog = {
  /**
   * Asks an unverified user to verify the e-mail address first, else the
   * phone number; "verify" runs `onVerify`. Shows nothing (and gives no
   * promise) for a verified user; otherwise settles when the prompt closes.
   */
  showVerification(t: Translate, onVerify: (closePrompt: () => void) => void): Promise<ShowResult> | undefined {
    if (Global.profile.userIsVerified) return undefined;
    const email = Global.profile.user?.email_verified !== true;
    return VerificationSettingsDialog.show({
      title: t(email ? 'verify_your_email' : 'verify_your_phone'),
      description: t(email ? 'campaigns_verify_email_description' : 'campaigns_verify_phone_description'),
      buttonText: t('verify'),
      onPressed: onVerify,
    });
  },

  /**
   * The prompt before staking campaigns (the settings tab's campaigns entry,
   * a campaign row): "verify" opens the details page while the e-mail address
   * is unverified, else the phone page; when that page closes, the prompt
   * closes too (unless a verification there already returned to the root,
   * taking the prompt with it).
   */
  showForCampaigns(t: Translate): Promise<ShowResult> | undefined {
    return VerificationSettingsDialog.showVerification(t, (closePrompt) => {
      const page = Global.profile.user?.email_verified !== true ? Routes.myDetail : Routes.myPhone;
      void AppNavigation.push(page).then(closePrompt);
    });
  },

  /** The prompt: the settings picture, the title, the description, one button and the close cross. */
  show({ title, description, buttonText, onPressed }: VerificationPromptOptions): Promise<ShowResult> {
    const dialog = new CustomAlertDialog();
    return dialog.show({
      buttonText,
      picture: AppImages.alertSettings,
      title,
      description,
      onTap: () => onPressed(() => dialog.close()),
    });
  },
} as const;
