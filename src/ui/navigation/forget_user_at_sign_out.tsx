/** Keeps one user's data from showing to the next: a sign-out empties the app-wide view models that hold it. */
import { useEffect } from 'react';

import { Global } from '@/config/global';
import { useViewModel } from '@/ui/view_model_hooks';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

/**
 * Draws nothing. Each time the signed-out status is published (the sign-out
 * button, the lock screen, a 401 on any request), the accounts, the current
 * account, the contacts and the profile forget the user.
 */
export function ForgetUserAtSignOut() {
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const current = useViewModel(AccountViewModel, { listen: false });
  const contacts = useViewModel(ContactListViewModel, { listen: false });
  const profile = useViewModel(SettingsProfileVM, { listen: false });
  useEffect(
    () =>
      Global.authStatusStream.listen((signedIn) => {
        if (signedIn) return;
        accountList.forgetUser();
        current.forgetUser();
        contacts.forgetUser();
        profile.forgetUser();
      }),
    [accountList, current, contacts, profile],
  );
  return null;
}
