/*
 * Draws the form for a transfer to an address and keeps what is typed in one view model owned by
 * the page. The address and notes fields write straight into it, and its symbol, address error and
 * readiness are read back while the page is drawn. The button at the bottom first has the view
 * model check the transfer, then look the address up among the contacts, and only then opens the
 * confirmation page with that same view model.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { TransferLabel } from '@/ui/widgets/text/transfer_label';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

import { TokensDropDown } from './views/tokens_drop_down';
import { TransferAmountField } from './views/transfer_amount_field';
import { TransferLayout } from './views/transfer_layout';

/**
 * "/contact_transfer": a transfer to a typed or pasted address. "next_step"
 * hands the page's own view model to the confirmation page, so that going
 * back keeps everything typed.
 */
export function ContactTransfer({ address }: { address?: string }) {
  const t = useTranslate();
  // The account and the two lists are read without listening: they serve to set up the view model
  // and to look up the recipient at a press, and nothing drawn here depends on them.
  const current = useViewModel(AccountViewModel, { listen: false });
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const vm = useOwnViewModel(() => {
    const created = new SendCoinViewModel(accountList);
    // The load is not awaited, so the page can be drawn before it ends. With no current account it
    // is still called, with undefined in place of both the account and its external value.
    void created.load(current.account, undefined, current.account?.external);
    // The address field gets the same value as its initial text, so the field and the view model
    // start out equal. Without an address the field starts as an empty string while the view model
    // holds undefined.
    created.address = address;
    return created;
  });

  const next = () => {
    Keyboard.dismiss();
    // A transfer that fails the check stops here, with the keyboard already closed: no contact is
    // looked up and no page is pushed.
    if (!vm.checkTransfer()) return;
    // Looked up at every press: an address edited after going back finds its contact afresh.
    vm.addressIsExistingContact(contacts.contacts);
    void AppNavigation.push(Routes.contactTransferConfirmation, vm);
  };

  return (
    <View style={styles.page} testID="contact-transfer-page">
      <TransferLayout
        bottom={<LumaroButton text={t('next_step')} disabled={!vm.canGoOn} onPressed={next} testID="transfer-next" />}
      >
        <CustomAppBar title={t('transfer')} back action={<TokensDropDown symbol={vm.symbol} viewModel={vm} />} />
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={t('recipient_address')} />
            <LumaroTextField
              hint={t('recipient_address_desc')}
              initialValue={address ?? ''}
              onChanged={(text) => (vm.address = text)}
              errorText={vm.validateAddress(t('invalid_address'))}
              testID="transfer-address"
            />
          </View>
        </CustomCard>
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={t('amount')} />
            <TransferAmountField vm={vm} />
          </View>
        </CustomCard>
        <CustomCard>
          <View style={styles.card}>
            <TransferLabel text={t('notes')} />
            <LumaroTextField
              hint={t('notes')}
              initialValue={vm.notes}
              onChanged={(text) => (vm.notes = text)}
              testID="transfer-notes"
            />
          </View>
        </CustomCard>
      </TransferLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: Spacing.md },
});
