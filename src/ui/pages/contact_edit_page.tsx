/*
 * Edits an existing contact: names, phone, the address for PRODUCT_SYMBOL and a variable number of
 * further address rows. An UpdateContactViewModel is filled from the contact before the fields
 * read their initial values, and each edit is written straight back into it. Saving goes through
 * the view model, then the saved dialog, a reload of the shared contact list and the return home.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { RouteHelper } from '@/common/utils/route_helpers';
import type { Contact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { PRODUCT_SYMBOL, UpdateContactViewModel } from '@/view_models/update_contact_viewmodel';

import { showSavedDialog } from './views/saved_dialog';

/** "/contact_edit": the contact's names, phone and one address per token of the app. */
export function ContactEdit({ contact }: { contact: Contact }) {
  const t = useTranslate();
  const context = useRouteContext();
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  // init is called inside the factory because the fields take their starting texts from the view
  // model through initialValue. Filling it later would risk fields that begin without the
  // contact's data.
  const vm = useOwnViewModel(() => {
    const created = new UpdateContactViewModel();
    created.init(contact);
    return created;
  });
  const [dialog] = useState(() => new CustomAlertDialog());

  const update = async () => {
    Keyboard.dismiss();
    // The messages are translated here and passed in, so the view model needs no access to the
    // translations.
    await vm.updateContact({ noTokensMessage: t('contact_edit_no_tokens'), noIdMessage: t('contact_edit_no_id') });
    // Success is read from vm.error and not from a return value. With an error set, the page stays
    // open with the edits and shows the message in its frame.
    if (vm.error !== undefined) return;
    // The dialog is awaited before leaving, while the list reload after it is started without
    // waiting.
    await showSavedDialog(dialog, t, { titleKey: 'contact_update_success', textKey: 'contact_update_description' });
    void contacts.getContactList();
    await RouteHelper.popToHome(context);
  };

  // With three rows this is 2: rows 0 and 1 offer 'next', and row 2 offers 'done' and saves.
  // Without rows it is -1, no field saves from the keyboard, and the button is the only way to
  // submit.
  const lastRow = vm.addresses.length - 1;
  // Row edits go back by index, so the order of vm.addresses must not change while the page is
  // open. The index is also part of the key, which keeps two rows with the same symbol, or with
  // none, apart.
  return (
    <PageFrame appBar={<CustomAppBar title={t('edit_Contact')} back />} error={vm.error} testID="contact-edit-page">
      <View style={styles.form}>
        <LumaroTextField
          label={t('firstname')}
          hint={t('firstname_hint')}
          initialValue={vm.firstname}
          onChanged={(text) => (vm.firstname = text)}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="contact-edit-firstname"
        />
        <LumaroTextField
          label={t('lastname')}
          hint={t('lastname_hint')}
          initialValue={vm.lastname}
          onChanged={(text) => (vm.lastname = text)}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="contact-edit-lastname"
        />
        <LumaroTextField
          label={t('phone')}
          hint={t('phone_hint')}
          initialValue={vm.phone}
          onChanged={(text) => (vm.phone = text)}
          textInputAction="next"
          autoDispose
          bottomGap
          testID="contact-edit-phone"
        />
        <LumaroTextField
          label={PRODUCT_SYMBOL}
          hint={PRODUCT_SYMBOL}
          initialValue={vm.platformAddress}
          onChanged={(text) => (vm.platformAddress = text)}
          textInputAction="next"
          autoDispose
          bottomGap
          testID={`contact-edit-${PRODUCT_SYMBOL}`}
        />
        {vm.addresses.map((row, index) => (
          <LumaroTextField
            key={`${row.symbol ?? ''}-${index}`}
            label={row.symbol}
            initialValue={row.address}
            onChanged={(text) => vm.setRowAddress(index, text)}
            textInputAction={index === lastRow ? 'done' : 'next'}
            onEditingComplete={index === lastRow ? () => void update() : undefined}
            autoDispose
            bottomGap
            testID={`contact-edit-${row.symbol ?? index}`}
          />
        ))}
        <LumaroButton
          text={t('edit_Contact')}
          loading={vm.submitting}
          onPressed={() => void update()}
          testID="contact-edit-submit"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: Spacing.lg },
});
