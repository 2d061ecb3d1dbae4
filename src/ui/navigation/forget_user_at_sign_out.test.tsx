/*
 * Fills four view models with one user's data, lends them to `ForgetUserAtSignOut` and follows
 * them through a signed-in status and then a sign-out. The component draws nothing, so the test
 * reads the view models themselves: untouched after the first status, back to their empty values
 * after the second. The data must be in place before the render and the signed-in step must come
 * before the logout, or the test could not tell which status did the emptying.
 */
import { act, render } from '@testing-library/react-native';

import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Campaign, CampaignItem } from '@/models/campaign';
import { Contact } from '@/models/contact';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { resetSession, settle } from '../../../jest/session_fixture';
import { ForgetUserAtSignOut } from './forget_user_at_sign_out';

beforeEach(resetSession);

it('empties every app-wide view model that holds the user’s data when the user is signed out', async () => {
  const accountList = new AccountListViewModel();
  const current = new AccountViewModel();
  const contacts = new ContactListViewModel();
  const profile = new SettingsProfileVM(async () => undefined);
  const row = new AccountViewModel({ account: new Account({ key: 'acc-1', symbol: 'NRV' }) });
  accountList.accounts = [row];
  accountList.defaultWallet = row;
  // Set to the opposite of the expected end value, so that `true` after the sign-out proves a
  // reset and not a field nobody touched.
  accountList.visibility = false;
  current.account = row.account;
  current.campaigns = [new Campaign({ key: 'cmp-1' })];
  current.campaignItems = [new CampaignItem({ campaignKey: 'cmp-1' })];
  contacts.contacts = [new Contact({ id: 'c-1', firstname: 'Ada' })];
  contacts.filteredContacts = contacts.contacts;
  contacts.loaded = true;
  profile.fullName = 'Ada Lovelace';
  profile.avatar = 'ada.png';
  profile.pickedImage = 'blob:picked';

  render(
    <ViewModelProvider
      entries={[
        lendViewModel(AccountListViewModel, accountList),
        lendViewModel(AccountViewModel, current),
        lendViewModel(ContactListViewModel, contacts),
        lendViewModel(SettingsProfileVM, profile),
      ]}
    >
      <ForgetUserAtSignOut />
    </ViewModelProvider>,
  );
  // The listener returns early on a signed-in status, so the one account must still be there.
  Global.setAuthStatus(true);
  await act(() => settle());
  expect(accountList.accounts).toHaveLength(1);

  await act(async () => {
    await Global.logout();
    await settle();
  });
  expect([accountList.accounts, accountList.defaultWallet, accountList.visibility]).toEqual([[], undefined, true]);
  expect([current.account, current.campaigns, current.campaignItems]).toEqual([undefined, [], []]);
  expect([contacts.contacts, contacts.filteredContacts, contacts.loaded]).toEqual([[], [], false]);
  // Both `avatar` and `pickedImage` were filled above, and neither may leave anything behind in
  // `image`.
  expect([profile.fullName, profile.avatar, profile.image]).toEqual([undefined, undefined, undefined]);
});
