/*
 * Checks which names and arguments the route table accepts, which page stands at "/" for a given
 * sign-in status, and what a sign-out does to the pages above it. The first screens are replaced
 * by plain labels, and the table is registered before the tests run. Sign-in status, profile and
 * app version live in `Global`, shared by the tests, so the groups that change the status set it
 * back afterwards. The sign-out tests start from an HTTP error and follow its effect through the
 * interceptor to the navigation stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';

import { ErrorInterceptor } from '@/common/http/error_interceptor';
import { AppNavigation, findRoute } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account, Transaction } from '@/models/account';
import { AppVersion } from '@/models/app_version';
import { Campaign, CampaignItem } from '@/models/campaign';
import { Contact, PaymentContact } from '@/models/contact';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { MirrorViewModel } from '@/view_models/mirror_viewmodel';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { preloadLaterPages, RouteGenerator, SignInStatusView } from './route_generator';
import { Routes } from './route_names';

/**
 * Jest lifts the `jest.mock` calls above the imports, and their factories may refer to outer names
 * that begin with "mock". A function declaration is hoisted, so it is ready when they run. React
 * Native is fetched inside the component because the import at the top may not be set yet at that
 * point.
 */
function mockPage(label: string) {
  return function MockPage() {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{label}</MockText>;
  };
}
jest.mock('@/ui/pages/welcome_page', () => ({ WelcomePage: mockPage('welcome') }));
jest.mock('@/ui/pages/home_page', () => ({ HomePage: mockPage('home') }));
jest.mock('@/ui/pages/update_app_page', () => ({ UpdateAppPage: mockPage('update') }));

// Fills the table that `findRoute` reads; without it, each name looked up below would count as
// unknown.
RouteGenerator.register();
// The pages after the first screens are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

/** Whether the table builds a page for the name and argument (else the error page shows). */
function builds(name: string, argument?: unknown): boolean {
  const entry = findRoute(name);
  // An entry without a check accepts whatever it is given, which is why "/login" passes with an
  // argument it has no use for. An unknown name has no entry and fails before the argument
  // matters.
  return entry !== undefined && (entry.check?.(argument) ?? true);
}

describe('route table', () => {
  // Names match to the letter: "/settings " is declared with its trailing space, and "/settings"
  // is not found. Arguments are told apart by class, so `{ firstname: 'A' }` does not pass for a
  // `Contact`. "/campaign_detail" takes a campaign, its items or both, but not an object where
  // both are undefined.
  it.each<[string, unknown, boolean]>([
    ['/settings ', undefined, true],
    ['/settings', undefined, false],
    ['/nowhere', undefined, false],
    ['/account_detail', 'BTC', true],
    ['/account_detail', new Account({ symbol: 'BTC' }), false],
    ['/account_detail', undefined, false],
    ['/account_qr', new Account(), true],
    ['/account_qr', undefined, false],
    ['/account_transaction', undefined, true],
    ['/account_withdraw', undefined, true],
    ['/account_transaction_detail', new Transaction(), true],
    ['/account_transaction_detail', {}, false],
    ['/contact_send', new Contact(), true],
    ['/contact_send', new PaymentContact({ address: 'x', symbol: 'NRV' }), true],
    ['/contact_send', { firstname: 'A' }, false],
    ['/campaign_detail', { campaign: new Campaign(), campaign_items: undefined }, true],
    ['/campaign_detail', { campaign: undefined, campaign_items: new CampaignItem() }, true],
    ['/campaign_detail', { campaign: new Campaign(), campaign_items: new CampaignItem() }, true],
    ['/campaign_detail', { campaign: undefined, campaign_items: undefined }, false],
    ['/campaign_detail', undefined, false],
    ['/campaign_detail', 'campaign', false],
    ['/passwordpin_reset', { email: 'a@b.c', code: 'pw' }, true],
    ['/passwordpin_reset', { email: 'a@b.c' }, false],
    ['/passwordpin_reset', undefined, false],
    ['/my_settings', new SettingsProfileVM(async () => undefined), true],
    ['/my_settings', {}, false],
    ['/contact_transfer_confirmation', new SendCoinViewModel(new AccountListViewModel()), true],
    ['/contact_transfer_confirmation', undefined, false],
    ['/contact_list', undefined, true],
    ['/bank_detail', undefined, true],
    ['/kyc', undefined, true],
    ['/contact_add', undefined, true],
    ['/contact_add', new PaymentContact({ address: 'x', symbol: 'NRV' }), true],
    ['/contact_add', 'x', false],
    ['/contact_edit', new Contact(), true],
    ['/contact_edit', 'x', false],
    ['/contact_transfer', undefined, true],
    ['/contact_transfer', 'bc1qxyz', true],
    ['/contact_transfer', 12, false],
    ['/account_mirror', new Account(), true],
    ['/account_mirror', 'BTC', false],
    ['/account_mirror_confirmation', new MirrorViewModel([], new AccountListViewModel()), true],
    ['/account_mirror_confirmation', new Account(), false],
    ['/settings_my', undefined, true],
    ['/my_events_details', undefined, true],
    ['/my_events', undefined, true],
    ['/security_events', undefined, true],
    ['/settings_help', undefined, true],
    ['/help', undefined, true],
    ['/account_display', undefined, true],
    ['/contact_qr_scan', undefined, true],
    ['/login', { ignored: true }, true],
  ])('%s with %p builds a page: %s', (name, argument, expected) => {
    expect(builds(name, argument)).toBe(expected);
  });
});

describe('route arguments at compile time', () => {
  it('refuses, before the app runs, what the table refuses when it runs', () => {
    // Never called: the type check fails when one of these pushes compiles.
    const refused = () => [
      // @ts-expect-error a name the app does not declare
      AppNavigation.push('/nowhere'),
      // @ts-expect-error the detail page takes the symbol, not the account
      AppNavigation.push(Routes.accountDetail, new Account({ symbol: 'BTC' })),
      // @ts-expect-error the detail page needs its symbol
      AppNavigation.push(Routes.accountDetail),
      // @ts-expect-error the reset needs the one-time password too
      AppNavigation.push(Routes.passwordPinReset, { email: 'a@b.c' }),
      // @ts-expect-error a campaign page needs a campaign or its items
      AppNavigation.push(Routes.campaignDetail, {}),
      // @ts-expect-error nothing may push the event detail
      AppNavigation.push(Routes.myEventsDetails, undefined),
      // @ts-expect-error the sign-in page takes no argument
      AppNavigation.push(Routes.login, 'x'),
    ];
    expect(refused).toBeInstanceOf(Function);
    // Takes one of the refused pairs through the check at run time: the account object fails where
    // the symbol 'BTC' would pass.
    expect(builds(Routes.accountDetail, new Account({ symbol: 'BTC' }))).toBe(false);
  });
});

describe('"/" view', () => {
  // Both values outlive a test, so they are put back here. The status change runs inside act
  // because a view that is still mounted would redraw on it.
  afterEach(async () => {
    Global.appVersion = undefined;
    await act(async () => Global.setAuthStatus(false));
  });

  it('shows the update page when due, then whatever the first published status says', async () => {
    Global.appVersion = new AppVersion({ version: '9', updateAvailable: true });
    render(<SignInStatusView />);
    expect(screen.getByText('update')).toBeTruthy();
    // The version still says that an update is due, yet the published status replaces the update
    // page, and the later sign-out leads to the welcome page rather than back to the update.
    await act(async () => Global.setAuthStatus(true));
    expect(screen.getByText('home')).toBeTruthy();
    await act(async () => Global.setAuthStatus(false));
    expect(screen.getByText('welcome')).toBeTruthy();
  });

  it('shows home at once for a session restored before it listened', () => {
    // The status is set before the view exists, so no later announcement reaches it; it has to
    // read the current value when it first draws.
    Global.setAuthStatus(true);
    render(<SignInStatusView />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('counts a missing version answer as no update due', () => {
    render(<SignInStatusView />);
    expect(screen.getByText('welcome')).toBeTruthy();
  });
});

describe('signed out from a page above "/"', () => {
  /** What the HTTP layer gets for a reply with status 401. */
  function unauthorised(): AxiosError {
    const config = { headers: new AxiosHeaders() };
    // Axios takes the message, code, config, request and response in that order. The request is
    // left undefined, and the status that marks a sign-out sits in the response.
    return new AxiosError('401', 'ERR_BAD_REQUEST', config, undefined, {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: '',
    });
  }

  afterEach(async () => {
    await act(async () => Global.setAuthStatus(false));
    // The tests in this group give the navigator their own pages under the app's route names, so
    // the app's table is registered again after each one.
    RouteGenerator.register();
  });

  // A lock screen survives only as the topmost page: above "/my_detail" it stays while the page
  // below it goes, but under "/my_detail" it is removed as well.
  it.each([
    ['every page goes', ['/my_detail', '/my_phone'], ['/']],
    ['a lock screen on top stays', ['/my_detail', '/lock_screen'], ['/', '/lock_screen']],
    ['a lock screen under a page goes too', ['/lock_screen', '/my_detail'], ['/']],
  ])('a 401: %s', async (_case, pushed, left) => {
    // A signed-in user has to be present first, or the closing check that the user is gone would
    // prove nothing.
    Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
    Global.setAuthStatus(true);
    const page = (name: string) => () => <Text>{name}</Text>;
    showNavigator({
      '/': () => <SignInStatusView />,
      '/my_detail': page('detail'),
      '/my_phone': page('phone'),
      '/lock_screen': page('lock'),
    });
    for (const name of pushed) void pushRoute(name);
    // The pushes are not awaited, so the test waits until the stack holds them and "/": two pushes
    // make three entries. The order is compared afterwards.
    await waitFor(() => expect(routeNames()).toHaveLength(pushed.length + 1));
    expect(routeNames()).toEqual(['/', ...pushed]);
    // A rejection from the interceptor is swallowed, because the test is about its side effects:
    // the shortened stack and the cleared user.
    await act(async () => ErrorInterceptor.onError(unauthorised()).catch(() => undefined));
    await waitFor(() => expect(routeNames()).toEqual(left));
    expect(Global.profile.user).toBeUndefined();
  });

  // The counterpart to the cases above: a change to signed in reaches the view at "/" while
  // "/login" lies over it, and the stack keeps both entries. Closing the sign-in page is thus not
  // the work of the status change.
  it('a sign-in leaves the stack alone', async () => {
    showNavigator({ '/': () => <SignInStatusView />, '/login': () => <Text>login</Text> });
    void pushRoute('/login');
    await screen.findByText('login');
    await act(async () => Global.setAuthStatus(true));
    expect(routeNames()).toEqual(['/', '/login']);
  });
});
