/*
 * Tests the settings tab in the real navigator with a table whose other routes all draw
 * `TargetPage`, a page that prints its route name and whether it was given the profile. `showTab`
 * sets up the user, the view models and the table, and each test then presses an entry and reads
 * the page or the route list. The header tests check what is derived from the user, and the
 * campaign tests check that the verification prompt leaves the stack correctly on both ways back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BuildInfo } from '@/common/locale/build_info';
import { DIALOG_ROUTE, navigationRef, registerRouteTable, RouteHelper, RouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AppNavigator, useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ownViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { SettingsPage } from './settings_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

/** A page that names itself, closes with "back" and, as a successful verification does, returns to the root. */
function TargetPage({ name, argument }: { name: string; argument: unknown }) {
  // The route context belongs to this page, and `popToRoot` starts from it just as a real page's
  // own call would.
  const context = useRouteContext();
  return (
    <>
      <Text>{`page ${name}${argument instanceof SettingsProfileVM ? ' with the profile' : ''}`}</Text>
      <Pressable testID="target-root" onPress={() => void RouteHelper.popToRoot(context)} />
    </>
  );
}

/**
 * A route opened by a test must be listed here, or the table has no page for it. The last three
 * are reached through the campaigns entry, not through a tile or row.
 */
const TARGETS = [
  Routes.myPin,
  Routes.settingsSecurity,
  Routes.settingsTotp,
  Routes.myQuestions,
  Routes.mySettings,
  Routes.bankDetail,
  Routes.myEvents,
  Routes.settingsHelp,
  Routes.settingsMy,
  Routes.myDetail,
  Routes.myPhone,
];

let profile: SettingsProfileVM;

// Gives `Global.logout` and `console.log` their real code back, so the spies of the sign-out test
// don't reach later tests.
afterEach(() => jest.restoreAllMocks());

function showTab(user: Partial<User> = {}) {
  // The given fields are spread last and win over the defaults, even when undefined: `{ firstname:
  // undefined }` removes "Mira" instead of keeping it.
  Global.profile = new Profile({ user: new User({ key: 'usr-1', firstname: 'Mira', lastname: 'Castell', ...user }) });
  // No test here takes a picture, so the function passed in returns none.
  profile = new SettingsProfileVM(async () => undefined);
  profile.init();
  const table: RouteTable = {
    [Routes.root]: { page: () => <SettingsPage /> },
    ...Object.fromEntries(
      TARGETS.map((name) => [name, { page: (argument: unknown) => <TargetPage name={name} argument={argument} /> }]),
    ),
  };
  registerRouteTable(table);
  // The profile view model is lent because the test keeps its own reference and calls `init()` on
  // it; the account list is created by the provider, since no test touches it directly.
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(SettingsProfileVM, profile),
        ownViewModel(AccountListViewModel, () => new AccountListViewModel()),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
}

async function press(testID: string) {
  // Waiting for the element inside the helper lets a test press right after `showTab`, without
  // first waiting for the page.
  await act(async () => fireEvent.press(await screen.findByTestId(testID)));
}

describe('the header', () => {
  // With both names undefined the full name is a single blank, not an empty string, so a plain
  // emptiness check would greet with nothing visible.
  it.each([
    ['a full name', { firstname: 'Mira', lastname: 'Castell' }, 'Mira Castell'],
    ['no names at all (a single blank)', { firstname: undefined, lastname: undefined }, 'Welcome'],
  ])('greets %s', async (_case, names, greeting) => {
    showTab(names);
    expect((await screen.findByTestId('settings-greeting')).props.children).toBe(greeting);
  });

  it.each([
    ['an absent file name', undefined, undefined],
    ['an empty file name', '', undefined],
    ['a file name', 'a b.png', `${Settings.avatarBaseUrl}/avatars/a%20b.png`],
  ])('shows the picture of %s', async (_case, avatar, uri) => {
    showTab({ avatar });
    await screen.findByTestId('settings-page');
    // The two pictures have different test ids, so finding the default one also proves that no
    // address was built from the absent or empty name.
    if (uri === undefined) expect(screen.getByTestId('settings-avatar-default')).toBeTruthy();
    else expect(screen.getByTestId('settings-avatar').props.source).toEqual({ uri });
  });

  it('has the wallet shortcuts of NRV, ETH and BTC, in that order', async () => {
    showTab();
    const shortcuts = await screen.findAllByTestId(/^wallet-button-/);
    // The matches come in the order they are drawn, so comparing the whole list checks order and
    // number as well as presence.
    expect(shortcuts.map((button) => button.props.testID)).toEqual([
      'wallet-button-NRV',
      'wallet-button-ETH',
      'wallet-button-BTC',
    ]);
  });

  it('follows a changed name', async () => {
    showTab();
    Global.profile.user!.firstname = 'Ana';
    // Changing the user object notifies nobody; `init()` reads it again and the greeting follows.
    await act(async () => profile.init());
    expect(screen.getByTestId('settings-greeting').props.children).toBe('Ana Castell');
  });
});

describe('tiles and rows', () => {
  // The test ids contain the route path, so each row ties an entry to its target. The suffix "with
  // the profile" is expected on one row alone: the others must pass no profile on.
  it.each([
    ['settings-tile-/my_pin', 'page /my_pin'],
    ['settings-tile-/settings_security', 'page /settings_security'],
    ['settings-tile-/settings_totp', 'page /settings_totp'],
    ['settings-tile-/my_questions', 'page /my_questions'],
    ['settings-row-/my_settings', 'page /my_settings with the profile'],
    ['settings-row-/bank_detail', 'page /bank_detail'],
    ['settings-row-/my_events', 'page /my_events'],
    ['settings-row-/settings_help', 'page /settings_help'],
  ])('%s opens %s', async (testID, page) => {
    showTab();
    await press(testID);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('shows the build and signs out, a failed clean-up included', async () => {
    // The version is read while the page is drawn, so it has to be set before `showTab`.
    BuildInfo.instance.version = '1.4.2';
    showTab();
    expect((await screen.findByTestId('settings-build')).props.children).toBe('Build 1.4.2');
    // The rejection is the point of the test: if `signOut` let it through, it would surface as an
    // unhandled rejection.
    const logout = jest.spyOn(Global, 'logout').mockRejectedValueOnce(new Error('store locked'));
    // Silences the console for the failure that is expected here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await press('sign-out');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the campaigns entry', () => {
  it('opens the campaigns of a verified user without asking', async () => {
    showTab({ email_verified: true, phone_verified: true });
    await press('settings-campaigns');
    expect(await screen.findByText('page /settings_my')).toBeTruthy();
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  });

  // Each case leaves exactly one of the two flags false, and the prompt must name that one and
  // lead to the page where it can be verified.
  it.each([
    ['the e-mail address', { email_verified: false, phone_verified: true }, 'email address', Routes.myDetail],
    ['the phone number', { email_verified: true, phone_verified: false }, 'phone number', Routes.myPhone],
  ])('asks to verify %s; back from that page closes the prompt too', async (_case, flags, what, route) => {
    showTab(flags);
    await press('settings-campaigns');
    expect(await screen.findByText(`Verify your ${what}`)).toBeTruthy();
    expect(screen.getByText(`Verify your ${what} to take part in staking campaigns.`)).toBeTruthy();
    await press('dialog-button');
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    // The prompt stays in the stack below the page it opened, which is why going back once has to
    // close two routes.
    expect(routeNames()).toEqual([Routes.root, DIALOG_ROUTE, route]);
    // The page goes as its back arrow takes it, and the prompt follows.
    await act(async () => navigationRef.goBack());
    // The prompt closes after the page has gone, not in the same step, so the final list is waited
    // for.
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  it('a verification that returns to the root takes the prompt with it, and nothing more is closed', async () => {
    showTab({ email_verified: false });
    await press('settings-campaigns');
    await press('dialog-button');
    await screen.findByText('page /my_detail');
    // This removes the page and the prompt in one step. The prompt's own closing must then notice
    // that it is already gone, or it would act on the root.
    await press('target-root');
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    // The route list alone could match with an empty screen; this checks that the tab is still
    // drawn.
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });
});
