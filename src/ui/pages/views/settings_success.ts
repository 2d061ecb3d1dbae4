import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import type { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { MoneySuccess, showMoneySuccess } from '@/ui/widgets/alert/money_success';
import { AppImages } from '@/ui/widgets/image/app_images';

/** What a settings page shows once its change is saved: "Settings updated" and its countdown. */
export function settingsSuccess(
  exit: MoneySuccess['exit'],
  picture: MoneySuccess['picture'] = AppImages.alertSettings,
): MoneySuccess {
  return {
    picture,
    titleKey: 'setting_update_success',
    countdownKey: 'setting_update_success_description',
    exit,
  };
}

/**
 * The shared success dialog of a settings page, which closes the page when it
 * has closed (or leaves as `success` says); settles once the page has left.
 */
export function useSettingsSuccess(
  dialog: CustomAlertDialog,
  success: MoneySuccess = settingsSuccess('closePage'),
): () => Promise<void> {
  const t = useTranslate();
  const context = useRouteContext();
  return () => showMoneySuccess({ dialog, context, t }, success);
}
