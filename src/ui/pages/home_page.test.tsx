/*
 * Tests the home page with its view models lent by the test, their loading methods replaced by
 * entries in a shared call log. The log shows what the page asks for, and in which order, on
 * opening, on a notification and on a tap on a tab. The later tables drive the lock check through
 * the armed flag and a captured app state listener, then compare the route stack, the flag and the
 * cover. Timers are fake, so a delayed push lands only when a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, AppStateStatus, Text } from 'react-native';

import { OneSignalNotification } from '@/common/notification/one_signal';
import { BroadcastController } from '@/common/utils/broadcast';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { lockCover } from '@/ui/widgets/lock_cover';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

import { HomePage } from './home_page';

// Three of the tab pages draw nothing, which keeps their own requests and view models out of these
// tests; the exchange page is the real one.
jest.mock('@/ui/pages/account', () => ({ AccountPage: () => null }));
jest.mock('@/ui/pages/contact_list_page', () => ({ ContactList: () => null }));
jest.mock('@/ui/pages/settings_page', () => ({ SettingsPage: () => null }));

let accountList: AccountListViewModel;
let contacts: ContactListViewModel;
let tabBar: BottomNavigationBarViewModel;
let profile: SettingsProfileVM;
let notifications: BroadcastController<string>;
/**
 * Holds the listener registered last, so a test can report a state change as the platform would.
 */
let appStateChange: (state: AppStateStatus) => void;
const calls: string[] = [];

function signIn(pinEnabled: boolean): void {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', pin_enabled: pinEnabled }), token: 't' });
}

function showHome() {
  const result = showNavigator({
    [Routes.root]: () => (
      <ViewModelProvider
        entries={[
          lendViewModel(AccountListViewModel, accountList),
          lendViewModel(ContactListViewModel, contacts),
          lendViewModel(BottomNavigationBarViewModel, tabBar),
          lendViewModel(SettingsProfileVM, profile),
        ]}
      >
        <HomePage />
      </ViewModelProvider>
    ),
    [Routes.lockScreen]: () => <Text>lock</Text>,
    [Routes.myPin]: () => <Text>my pin</Text>,
  });
  // Runs what opening has put off, such as a due lock screen push, before the test looks at the
  // stack.
  act(() => jest.runOnlyPendingTimers());
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The spies write into this one array, so it is emptied in place rather than replaced.
  calls.length = 0;
  accountList = new AccountListViewModel();
  contacts = new ContactListViewModel();
  tabBar = new BottomNavigationBarViewModel();
  profile = new SettingsProfileVM(async () => undefined);
  // The spies must be in place before the page is drawn, since opening it already calls these
  // methods.
  jest.spyOn(profile, 'init').mockImplementation(() => void calls.push('profile.init'));
  jest.spyOn(accountList, 'clearAccounts').mockImplementation(() => void calls.push('clearAccounts'));
  jest.spyOn(accountList, 'getAccountList').mockImplementation(async () => void calls.push('getAccountList'));
  jest.spyOn(contacts, 'getContactList').mockImplementation(async () => void calls.push('getContactList'));
  jest.spyOn(contacts, 'clearSearch').mockImplementation(() => void calls.push('clearSearch'));
  notifications = new BroadcastController<string>();
  // The page listens to a stream the test owns, and closing goes to the same controller, so the
  // test can both send notifications and see the stream closed.
  jest.spyOn(OneSignalNotification, 'notificationStatus').mockImplementation(() => notifications.stream);
  jest.spyOn(OneSignalNotification, 'closeNotificationStatus').mockImplementation(() => notifications.close());
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  signIn(true);
  // With a PIN but an unarmed flag, opening does not lock; it arms the flag instead, so a test
  // that needs another value sets it after the page is shown.
  Global.showPin = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomePage', () => {
  it('opens on the wallet tab, emptying the account list before loading it, and loads the contacts and profile', () => {
    // Starting from another tab proves that opening moves the selection back to 0.
    tabBar.currentIndex = 3;
    showHome();
    expect(calls).toEqual(['clearAccounts', 'getAccountList', 'getContactList', 'profile.init']);
    expect(tabBar.currentIndex).toBe(0);
    expect(screen.getByTestId('home-tab-wallet')).toBeSelected();
    // A tab's page is not built before the tab is first chosen.
    expect(screen.queryByTestId('exchange-page')).toBeNull();
  });

  it('reloads the account list on every notification, whatever it says, and closes the stream when it goes', () => {
    const { unmount } = showHome();
    // Drops the calls made by opening, so that only the reloads caused by notifications are
    // counted.
    calls.length = 0;
    act(() => {
      notifications.add('{"body":"x"}');
      // An empty message counts like any other: two notifications give two reloads.
      notifications.add('');
      jest.runAllTicks();
    });
    expect(calls).toEqual(['getAccountList', 'getAccountList']);
    unmount();
    expect(notifications.isClosed).toBe(true);
  });

  it('a tap on a tab clears the contact search and shows that tab; the tab shown stays built', () => {
    showHome();
    calls.length = 0;
    fireEvent.press(screen.getByTestId('home-tab-exchange'));
    act(() => jest.runOnlyPendingTimers());
    // Changing tabs clears the search and reloads nothing.
    expect(calls).toEqual(['clearSearch']);
    expect(tabBar.currentIndex).toBe(1);
    expect(screen.getByTestId('exchange-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-wallet'));
    act(() => jest.runOnlyPendingTimers());
    // The page left behind is still found when hidden elements are included, which shows that it
    // was hidden and not removed.
    expect(screen.getByTestId('home-tab-page-exchange', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('home-tab-wallet')).toBeSelected();
  });

  // After the title, each row gives whether the user has a PIN, whether the flag is armed, the
  // expected stack and the flag afterwards. The request to set a PIN appears in the stack as
  // "#dialog".
  it.each([
    ['a restored start of a user with a PIN locks', true, true, [Routes.root, Routes.lockScreen], false],
    ['a fresh sign-in does not lock, and re-arms the flag', true, false, [Routes.root], true],
    ['a user without a PIN is asked to set one, the flag untouched', false, false, [Routes.root, '#dialog'], false],
  ])('%s', (_case, pinEnabled, armed, stack, flagAfter) => {
    signIn(pinEnabled);
    // Set before the page is shown, because the check runs while the page is being mounted.
    Global.showPin = armed;
    showHome();
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual(stack);
    expect(Global.showPin).toBe(flagAfter);
    // The cover is gone in all three cases; when locking, it is lifted only once the lock screen
    // stands in the stack.
    expect(lockCover.covered).toBe(false);
  });

  // After the title, each row gives the states in order, the flag before them and whether a lock
  // screen is expected.
  it.each<[string, AppStateStatus[], boolean, boolean]>([
    ['a return from the background locks', ['background', 'active'], true, true],
    ['a return after a disarming flow does not, and re-arms', ['background', 'active'], false, false],
    ['paused and inactive states never lock', ['inactive', 'background'], true, false],
  ])('%s', (_case, states, armed, locks) => {
    showHome();
    // Has to follow the opening, which would otherwise change the flag again.
    Global.showPin = armed;
    for (const state of states) act(() => appStateChange(state));
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual(locks ? [Routes.root, Routes.lockScreen] : [Routes.root]);
    // Leaving raises the cover and a handled return lifts it, so it stays up only in the row that
    // ends in the background.
    expect(lockCover.covered).toBe(states.at(-1) === 'background');
    // A return uses up an armed flag by locking (true becomes false) or arms an unarmed one (false
    // becomes true). Without a return the flag keeps its value, true in the last row.
    expect(Global.showPin).toBe(states.at(-1) === 'active' ? !locks : armed);
  });
});
