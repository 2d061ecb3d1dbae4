import { ImageBackground, Keyboard, StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { Contact, PaymentContact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { AppImages } from '@/ui/widgets/image/app_images';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

import { RecipientAddress, RecipientAvatar } from './views/recipient_avatar';
import { TokensDropDown } from './views/tokens_drop_down';
import { TransferAmountField } from './views/transfer_amount_field';

/**
 * The upper part of the send page over the send pages' picture: app bar,
 * recipient (for a payment request with the address it pays) and amount.
 */
function ContactSendHeader({ vm, contact }: { vm: SendCoinViewModel; contact: Contact }) {
  const t = useTranslate();
  const current = useViewModel(AccountViewModel, { listen: false });
  const payment = contact instanceof PaymentContact;
  return (
    <ImageBackground source={AppImages.contactBackground} resizeMode="cover" style={styles.header}>
      <CustomAppBar
        title={t(payment ? 'direct_payment' : 'send_coin')}
        back
        // Forgets the account a scan may have put in place; leaving after a transfer keeps it.
        onBack={() => current.cleanAccDetails()}
        action={payment ? undefined : <TokensDropDown symbol={vm.symbol} viewModel={vm} />}
      />
      <RecipientAvatar contact={contact} />
      {payment ? <RecipientAddress address={vm.recipientAddress} testID="transfer-recipient-address" /> : null}
      <CustomCard>
        <View style={styles.card}>
          <TransferAmountField vm={vm} label={t('amount')} autofocus />
        </View>
      </CustomCard>
    </ImageBackground>
  );
}

/**
 * "/contact_send": a transfer to a saved contact or to the recipient of a
 * scanned payment request, in one screen; after the transfer the page closes.
 */
export function ContactSend({ contact, dialog }: { contact: Contact; dialog: CustomAlertDialog }) {
  const t = useTranslate();
  const current = useViewModel(AccountViewModel, { listen: false });
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  // Loaded as it is made, so that a payment request's amount and notes are in the fields from the first frame.
  const vm = useOwnViewModel(() => {
    const created = new SendCoinViewModel(accountList);
    const start = contact instanceof PaymentContact ? accountList.getAccount(contact.symbol) : current.account;
    void created.load(start, contact, current.account?.external);
    return created;
  });

  const sendWithCode = useMoneyFlow(dialog);
  const send = () => {
    Keyboard.dismiss();
    void sendWithCode(vm.sendCoin, () => ({
      picture: AppImages.alertContactSent,
      titleKey: 'transfer_success',
      countdownKey: 'transfer_success_description',
      exit: 'closePage',
    }));
  };

  const payment = contact instanceof PaymentContact;
  return (
    <PageFrame padded={false} error={vm.error} testID="contact-send-page">
      <ContactSendHeader vm={vm} contact={contact} />
      <CustomCard>
        <View style={styles.card}>
          <LumaroTextField
            label={t('notes')}
            hint={t('notes')}
            initialValue={vm.notes}
            onChanged={(text) => (vm.notes = text)}
            testID="transfer-notes"
          />
          {payment ? <Text style={styles.tip}>{t('payment_notes_tip')}</Text> : null}
        </View>
      </CustomCard>
      <View style={styles.button}>
        <LumaroButton
          text={t('send_coin')}
          loading={vm.submitting}
          disabled={!vm.canSend}
          onPressed={send}
          testID="contact-send-button"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: Spacing.xs },
  card: { padding: Spacing.md },
  tip: { ...Style.customTextStyle({ size: 14 }), marginTop: Spacing.xs },
  button: { marginHorizontal: Spacing.lg, marginVertical: Spacing.md },
});
