import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import type { Translate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { CustomAlertDialog, ShowResult } from '@/ui/widgets/alert/custom_alert_dialog';
import { AppImages } from '@/ui/widgets/image/app_images';

/**
 * The prompt that asks a signed-in user without a PIN to set one. It has no
 * close cross and the back key does not close it: its one button replaces it
 * with the PIN page.
 */
export class PINDialog extends CustomAlertDialog {
  /** The prompt is open (or about to open). */
  isShowing = false;

  /** Shows the prompt unless it is already open or the user has a PIN; settles when it has closed. */
  async showVerification(t: Translate): Promise<ShowResult> {
    if (this.isShowing) return undefined;
    this.isShowing = true;
    if (!Global.requireSetPin) {
      this.isShowing = false;
      return undefined;
    }
    try {
      return await this.show({
        picture: AppImages.alertContactSent,
        title: t('set_up_pin_title'),
        description: t('set_up_pin_body'),
        buttonText: t('set_up_pin_button'),
        hideClose: true,
        blockBackButton: true,
        onTap: () => {
          const context = this.dialogContext;
          if (context !== undefined) void AppNavigation.replace(context, Routes.myPin);
        },
      });
    } finally {
      this.isShowing = false;
    }
  }
}
