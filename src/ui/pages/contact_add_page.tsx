/*
 * Draws the form that creates a contact and handles its submission. ContactFields holds the text
 * controllers and focus nodes, while an AddContactViewModel holds the values that are validated
 * and sent; both start from the same optional contact, and typing keeps the view model up to date.
 * After a successful submission the page shows the saved dialog, clears the form's values, reloads
 * the shared contact list and returns home.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { RouteHelper } from '@/common/utils/route_helpers';
import type { Contact } from '@/models/contact';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { AddContactViewModel } from '@/view_models/add_contact_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { TopCreateContact } from './views/contact_headers';
import { showSavedDialog } from './views/saved_dialog';

/** The form's four fields in their order: first name, last name, phone, token address. */
class ContactFields {
  /**
   * Controllers and focus nodes are paired by index, so both lists must keep the same length and
   * order. A new field needs an entry in each, and a name where the page destructures them.
   */
  readonly controllers: TextEditingController[];
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];

  constructor(contact: Contact | undefined) {
    // The phone is never prefilled, so its slot is undefined even when a contact is given. A
    // missing contact or a missing name becomes an empty text in the same way.
    const texts = [contact?.firstname, contact?.lastname, undefined, contact?.address];
    this.controllers = texts.map((text) => new TextEditingController(text ?? ''));
  }

  /** The first field without text takes the focus. */
  focusFirstEmpty(): void {
    // For a contact with a first name and an address but no last name, the texts at 0 and 3 are
    // filled and index 1 gets the focus. With no contact it is index 0. findIndex gives -1 when
    // all are filled, and then the focus stays where it is.
    const index = this.controllers.findIndex((controller) => controller.text === '');
    if (index >= 0) this.focusNodes[index].requestFocus();
  }

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
    for (const node of this.focusNodes) node.dispose();
  }
}

/** "/contact_add": creates a contact, empty or prefilled from an address or a scanned contact card. */
export function ContactAdd({ contact }: { contact?: Contact }) {
  const t = useTranslate();
  const context = useRouteContext();
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  // Repeats the prefill for the view model, since the controllers hold only what is on screen. The
  // phone is left out here as well; a change to one prefill has to be made in both.
  const vm = useOwnViewModel(() => {
    const created = new AddContactViewModel();
    created.token = contact?.address ?? '';
    created.fName = contact?.firstname ?? '';
    created.lName = contact?.lastname ?? '';
    return created;
  });
  const [fields] = useState(() => new ContactFields(contact));
  const [dialog] = useState(() => new CustomAlertDialog());

  // Runs after the first render, when the inputs are mounted and can take the focus. As fields
  // never changes, the cleanup disposes them only when the page goes away.
  useEffect(() => {
    fields.focusFirstEmpty();
    return () => fields.dispose();
  }, [fields]);

  // Shared by the button and the keyboard action of the last field, so both submit in the same
  // way.
  const create = async () => {
    Keyboard.dismiss();
    const sent = await vm.addContact();
    // Stops unless the contact was sent without an error. The typed values stay in place, so the
    // user can correct them and try again.
    if (!sent || vm.error !== undefined) return;
    // Awaited, so the values are cleared and the page left only after the dialog is finished.
    await showSavedDialog(dialog, t, { titleKey: 'contact_add_success', textKey: 'contact_added_description' });
    vm.clearContact();
    // Not awaited: the list reloads in the background while the page returns home.
    void contacts.getContactList();
    await RouteHelper.popToHome(context);
  };

  // Turns each pair into props that are spread into a text field. The names must follow the order
  // used in ContactFields.
  const [first, last, phone, token] = fields.controllers.map((controller, i) => ({
    controller,
    focusNode: fields.focusNodes[i],
  }));

  return (
    <PageFrame appBar={<TopCreateContact />} error={vm.error} testID="contact-add-page">
      <View style={styles.form}>
        <LumaroTextField
          {...first}
          label={t('firstname')}
          hint={t('firstname_hint')}
          onChanged={(text) => (vm.fName = text)}
          errorText={vm.fieldValidation(vm.fName, t('error_firstname_required'))}
          textInputAction="next"
          bottomGap
          testID="contact-add-firstname"
        />
        <LumaroTextField
          {...last}
          label={t('lastname')}
          hint={t('lastname_hint')}
          onChanged={(text) => (vm.lName = text)}
          errorText={vm.fieldValidation(vm.lName, t('error_lastname_required'))}
          textInputAction="next"
          bottomGap
          testID="contact-add-lastname"
        />
        <LumaroTextField
          {...phone}
          label={t('phone')}
          hint={t('phone_hint')}
          onChanged={(text) => (vm.phone = text)}
          textInputAction="next"
          bottomGap
          testID="contact-add-phone"
        />
        <LumaroTextField
          {...token}
          label={t('token_address')}
          hint={t('token_address_hint')}
          onChanged={(text) => (vm.token = text)}
          errorText={vm.tokenValidation(t('error_token_address_required'))}
          textInputAction="done"
          onEditingComplete={() => void create()}
          bottomGap
          testID="contact-add-token"
        />
        <LumaroButton
          text={t('create_contact')}
          loading={vm.submitting}
          onPressed={() => void create()}
          testID="contact-add-submit"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: Spacing.lg },
});
