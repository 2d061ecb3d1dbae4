/*
 * Renders the address book from the shared contact view model, which holds the loaded list, the
 * filtered list, the load error and the searched address that no contact has. The page itself
 * keeps just the text controller of the search field. Search state thus lives in two places, and
 * the code here keeps them in step: a context command clears both for the widgets below, and an
 * effect empties the field once the view model's filter is gone. The page starts no load, so
 * whoever shows it must see to that.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import type { Contact } from '@/models/contact';
import { useViewModel } from '@/ui/view_model_hooks';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { KeyboardDismissArea } from '@/ui/widgets/templates/keyboard_dismiss_area';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { ContactButton } from './views/contact_button';
import { TopContact } from './views/contact_headers';
import { ContactListContext, ContactListCommands } from './views/contact_list_context';
import { ContactNotFoundPanel } from './views/contact_not_found_panel';

/**
 * The send tab: the address book with its search, the actions that start a
 * transfer, and the offer to pay or save a searched address no contact holds;
 * the message of a failed load in place of the list.
 */
export function ContactList() {
  const contacts = useViewModel(ContactListViewModel);
  // The initialiser runs once, so the field keeps the same controller across renders; it is
  // disposed when the page unmounts.
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);

  const clearSearch = useCallback(() => {
    controller.clear();
    contacts.clearSearch();
  }, [controller, contacts]);
  // Keeps the same object between renders, so readers of the context are not rendered again each
  // time the page is.
  const commands = useMemo<ContactListCommands>(() => ({ clearSearch }), [clearSearch]);

  // A search dropped from outside (a tab change, a reload) empties the field too.
  const searching = contacts.filteredContacts !== contacts.contacts;
  // The flag compares arrays by identity, not by content: without a search, the view model must
  // return the very same array from both getters. Returning an equal copy would count as a search,
  // and the field would not be emptied. The effect runs on mount and when the flag flips, not on
  // each keystroke.
  useEffect(() => {
    if (!searching) controller.clear();
  }, [searching, controller]);

  // The order decides what wins: a list not yet loaded hides everything else, and an error hides
  // both the offer for an unknown address and the rows.
  let content;
  if (!contacts.loaded) content = <LoadingContent topOffset={50} />;
  else if (contacts.error !== undefined)
    content = (
      <View style={styles.error} testID="contact-list-error">
        <ErrorBanner error={contacts.error} />
      </View>
    );
  else if (contacts.candidateAddress !== undefined)
    content = <ContactNotFoundPanel address={contacts.candidateAddress} />;
  else content = buildContactList(contacts.filteredContacts);

  return (
    <ContactListContext.Provider value={commands}>
      <KeyboardDismissArea style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="contact-list-page">
          <TopContact controller={controller} />
          {content}
        </ScrollView>
      </KeyboardDismissArea>
    </ContactListContext.Provider>
  );
}

function buildContactList(contacts: readonly Contact[]) {
  // Contacts without an id fall back to their position as key, and that position shifts when a
  // search narrows the list.
  return (
    <View style={styles.list} testID="contact-list">
      {contacts.map((contact, index) => (
        <ContactButton key={contact.id ?? `index-${index}`} contact={contact} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Spacing.lg },
  error: { padding: Spacing.lg },
});
