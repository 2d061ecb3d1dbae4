import type { Translate } from '@/ui/localization';
import type { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { SUCCESS_SECONDS } from '@/ui/widgets/alert/money_success';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';

/**
 * The dialog after a saved contact or profile change: the picture, the title,
 * the text with a 5-second countdown that closes the dialog, and "back".
 * Settles when the dialog has closed, however it closed.
 */
export async function showSavedDialog(
  dialog: CustomAlertDialog,
  t: Translate,
  { titleKey, textKey }: { titleKey: string; textKey: string },
): Promise<void> {
  await dialog.show({
    picture: AppImages.alertContactCreated,
    title: t(titleKey),
    customDescription: <SecondsCountDown text={t(textKey)} seconds={SUCCESS_SECONDS} popWhenDone />,
    buttonText: t('back'),
  });
}
