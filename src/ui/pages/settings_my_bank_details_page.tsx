/*
 * Shows the state of the user's bank details and the form that fits it. The view model is asked to
 * load on mount, and the body holds just the loading text while `vm.pageLoad` is true. Then
 * `vm.awaitsDeposits` picks one of the two forms, and `vm.stripeId` decides whether the card
 * section follows. The sections share this one view model, so what one of them changes there can
 * swap the form or hide the card.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { AppImages } from '@/ui/widgets/image/app_images';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { KeyboardDismissArea } from '@/ui/widgets/templates/keyboard_dismiss_area';
import { UpdateBankDetailsViewModel } from '@/view_models/update_bank_details_viewmodel';

import { BankDetails } from './views/bank_details';
import { BankStripe } from './views/bank_stripe';
import { BankVerification } from './views/bank_verification';
import { settingsSuccess, useSettingsSuccess } from './views/settings_success';

/**
 * Built once at module level because it does not depend on anything in the component.
 */
const SUCCESS = settingsSuccess('home', AppImages.alertContactCreated);

/**
 * "/bank_detail": the state of the bank details, then the deposit check
 * while the deposits are awaited or else the details form, and the linked
 * card. A check or a removal ends with the success dialog and the home screen.
 */
export function SettingsMyBankDetailsPage() {
  const t = useTranslate();
  const vm = useOwnViewModel(() => new UpdateBankDetailsViewModel());
  const [dialog] = useState(() => new CustomAlertDialog());
  const showSuccess = useSettingsSuccess(dialog, SUCCESS);
  // Keyed on the view model, so redraws do not load again. The promise is dropped here; a failed
  // load reaches the user through `vm.error` in the banner.
  useEffect(() => {
    void vm.getBankInfo();
  }, [vm]);

  // Undefined means that the status has no second text, and the second bar is then left out.
  const verifiedText = vm.bankStatusVerifiedInstructions;
  return (
    <PageFrame
      appBar={<CustomAppBar title={t('my_bank_details')} back />}
      padded={false}
      testID="settings-my-bank-details-page"
    >
      {vm.pageLoad ? (
        <LoadingContent text={t('loading')} />
      ) : (
        <KeyboardDismissArea>
          <SettingsSubBar text={vm.bankStatusInstructions} />
          {verifiedText === undefined ? null : <SettingsSubBar text={verifiedText} />}
          <View style={styles.column}>
            {vm.awaitsDeposits ? <BankVerification vm={vm} onVerified={showSuccess} /> : <BankDetails vm={vm} />}
            {vm.stripeId === undefined ? null : <BankStripe vm={vm} onRemoved={showSuccess} />}
            <ErrorBanner error={vm.error} />
          </View>
        </KeyboardDismissArea>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { margin: Spacing.lg },
});
