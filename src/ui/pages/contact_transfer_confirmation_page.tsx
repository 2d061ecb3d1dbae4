/*
 * Shows the amount, fees, notes and recipient of a prepared transfer and sends it once confirmed.
 * All the data comes from a view model passed in by the caller; this page subscribes to it but
 * does not own it, so disposing it here would break the page that does. Confirming hands the view
 * model's send command to the money flow together with a description of the success dialog, and
 * the flow's result decides whether the page has anything left to do. Whether the recipient is a
 * saved contact changes the notice, the dialog text and the offer to save the address.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { useViewModelState } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { ErrorIcon } from '@/ui/widgets/icon/icons';
import { AppImages } from '@/ui/widgets/image/app_images';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { TransferLabel } from '@/ui/widgets/text/transfer_label';
import type { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

import { RecipientAddress, RecipientAvatar } from './views/recipient_avatar';
import { ScrollController } from './views/scroll_controller';
import { TransferFeeRows } from './views/transfer_amount_field';
import { TransferLayout } from './views/transfer_layout';

/** The notice over the button while the recipient is no saved contact. */
function NotAContactNotice() {
  // The picture is stretched behind the icon and text, so a longer translation makes the notice
  // grow and the picture follows it.
  const t = useTranslate();
  return (
    <View testID="transfer-not-a-contact">
      <ImageBackground
        source={AppImages.balloon}
        resizeMode="stretch"
        style={styles.notice}
        imageStyle={styles.balloon}
      >
        <ErrorIcon size={18} color={AppColors.negative} />
        <Text style={styles.noticeText}>{t('contact_not_added')}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * "/contact_transfer_confirmation": the review of a transfer to an address,
 * with the recipient found among the saved contacts (or "unknown"). It shows
 * the address page's view model and never disposes it. After the transfer
 * every page above the root closes; a recipient that is no saved contact may
 * be saved as one.
 */
export function ContactTransferConfirmation({ viewModel }: { viewModel: SendCoinViewModel }) {
  const t = useTranslate();
  const vm = useViewModelState(viewModel);
  // The dialog and the scroll controller are each made once and kept in state, so renders caused
  // by the view model do not replace them while a transfer is under way.
  const [dialog] = useState(() => new CustomAlertDialog());
  const [scroll] = useState(() => new ScrollController());
  const sendWithCode = useMoneyFlow(dialog);

  const confirm = async () => {
    // The dialog's details are given as a function, so contact and address are read when the flow
    // calls it, not when the button is pressed. With no contact, the text invites saving one and
    // the address is passed along; with a contact, the address is left undefined and the plain
    // success text is used.
    const end = await sendWithCode(vm.sendCoin, () => ({
      picture: AppImages.alertContactSent,
      titleKey: 'transfer_success',
      countdownKey: vm.contact === undefined ? 'transfer_create_contact' : 'transfer_success_description',
      exit: 'root',
      unknownRecipient: vm.contact === undefined ? vm.address : undefined,
    }));
    // A refused first send brings the banner into view; a refused code leaves the page where it is.
    if (end === 'stay' && vm.error !== undefined && !vm.sendCoin.codeRequired) {
      // Waits for the next frame so that the banner, which is the last item of the page's content,
      // has been drawn. Scrolling at once could stop at the end the content had before the banner
      // appeared.
      requestAnimationFrame(() => scroll.scrollToEnd());
    }
  };

  // The notice and the button go into the layout's bottom part, apart from the details passed as
  // children. An amount that is still an empty string is formatted as '0', so the formatter never
  // receives empty text.
  return (
    <View style={styles.page} testID="contact-transfer-confirmation-page">
      <TransferLayout
        controller={scroll}
        bottom={
          <>
            {vm.contact === undefined ? <NotAContactNotice /> : null}
            <LumaroButton
              text={t('confirm_transfer')}
              loading={vm.submitting}
              disabled={!vm.canSend}
              onPressed={() => void confirm()}
              testID="transfer-confirm"
            />
          </>
        }
      >
        <CustomAppBar title={t('transfer')} back />
        <RecipientAvatar contact={vm.contact} />
        <RecipientAddress address={vm.address} testID="transfer-confirmation-address" />
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={t('transfer_amount')} />
            <Text style={styles.amount} testID="transfer-confirmation-amount">
              {NumberHelper.formatDigitalCurrency(vm.amount === '' ? '0' : vm.amount)}
            </Text>
            <TransferFeeRows vm={vm} />
          </View>
        </CustomCard>
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={t('notes')} />
            <Text style={styles.notes} testID="transfer-confirmation-notes">
              {vm.notes}
            </Text>
          </View>
        </CustomCard>
        <View style={styles.banner}>
          <ErrorBanner error={vm.error} />
        </View>
      </TransferLayout>
    </View>
  );
}

/**
 * The error banner has side margins of its own because it stands directly in the layout, while
 * amount and notes get their spacing from the padding inside their cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: Spacing.md },
  amount: { ...Style.customTextStyle({ color: AppColors.primary, size: 28, weight: '600' }) },
  notes: Style.customTextStyle({ size: 14 }),
  banner: { marginHorizontal: Spacing.lg },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.lg,
    marginBottom: Spacing.xs,
  },
  // The picture takes the notice's size, never its own.
  balloon: { width: '100%', height: '100%' },
  noticeText: Style.customTextStyle({ size: 14 }),
});
