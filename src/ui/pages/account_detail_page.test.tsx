/*
 * Opens the detail page over a plain wallet tab and checks what it shows while loading, after a
 * load, after a failed or empty one, and what is left once it is closed. The page is given just a
 * symbol; the account, campaigns and loading state come from the shared `current` view model.
 * Tests either write that state directly through `loaded` or run the real `loadAccountDetails`
 * against prepared service replies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { AppException, BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { navigationRef, registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account, Transaction } from '@/models/account';
import { Campaign } from '@/models/campaign';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

import { AccountDetailPage } from './account_detail_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

/**
 * `openDetail` lends whatever these hold at the time of the call, so a test that wants another
 * view model must assign it before opening the page.
 */
let accountList: AccountListViewModel;
let current: AccountViewModel;

/**
 * Three amounts that give distinct results: 10 less 3 locked leaves 7 available, and with the 2
 * staked the card in detail form shows 9.
 */
const NRV = new Account({
  key: 'acc-nrv',
  symbol: 'NRV',
  amount: new Decimal('10'),
  amountLocked: new Decimal('3'),
  amountStaked: new Decimal('2'),
  externalType: 'QUORIN',
  transactions: [new Transaction({ key: 't1', type: 'SEND', amount: new Decimal('-5'), symbol: 'NRV' })],
});
/**
 * The close date lies far ahead, so that a comparison with the clock does not end the campaign.
 */
const OPEN = new Campaign({ key: 'cmp-1', name: 'NRV Flexible', status: 'OPEN', closeDate: new Date('2099-01-01') });

/** The wallet tab below, the detail page of NRV on top, as a tap on its row leaves them. */
async function openDetail() {
  registerRouteTable({
    [Routes.root]: { page: () => <Text>wallet tab</Text> },
    [Routes.accountDetail]: { page: (symbol) => <AccountDetailPage symbol={symbol as string} /> },
  });
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(AccountListViewModel, accountList),
        lendViewModel(AccountViewModel, current),
        lendViewModel(BottomNavigationBarViewModel, new BottomNavigationBarViewModel()),
        lendViewModel(SettingsProfileVM, new SettingsProfileVM(async () => undefined)),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
  // The root page must be drawn before the push, so that the detail page lands on top of it. The
  // push itself is not awaited; the page's appearance is.
  await screen.findByText('wallet tab');
  void pushRoute(Routes.accountDetail, 'NRV');
  return screen.findByTestId('account-detail-page');
}

/** What `loadAccountDetails` leaves once its replies are in. */
function loaded({ account = NRV, campaigns = [OPEN] }: { account?: Account; campaigns?: Campaign[] } = {}) {
  // Inside `act`, the page has redrawn by the time this returns, so tests can use the immediate
  // `getBy` and `queryBy` checks. Clearing `isLoading` is what ends the loading indicator.
  act(() => {
    current.account = account;
    current.campaigns = campaigns;
    current.isLoading = false;
  });
}

beforeEach(() => {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', email_verified: true, phone_verified: true }) });
  accountList = new AccountListViewModel();
  // Has an account but has loaded nothing, which is the state a freshly tapped row is shown in:
  // the card is filled and the sections are still loading.
  current = new AccountViewModel({ account: NRV });
});
afterEach(() => jest.restoreAllMocks());

describe('AccountDetailPage', () => {
  it('shows the tapped account on the card and the loading indicator where the sections will be', async () => {
    await openDetail();
    expect(screen.getByText('NRV Account')).toBeTruthy();
    expect(screen.getByTestId('account-alert-balance').props.children).toBe('9');
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByTestId('mining-list')).toBeNull();
    expect(screen.queryByTestId('transaction-list')).toBeNull();

    loaded();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(within(screen.getByTestId('mining-list')).getByText('NRV Flexible')).toBeTruthy();
    expect(within(screen.getByTestId('transaction-list')).getByTestId('transaction-item-t1')).toBeTruthy();
  });

  it('shows every amount, the available and the staked one too, while the wallet tab hides balances', async () => {
    // Hides balances for the wallet tab only; the detail page is expected to ignore it.
    accountList.visibility = false;
    await openDetail();
    loaded();
    expect(screen.getByTestId('account-alert-balance').props.children).toBe('9');
    expect(screen.getByTestId('account-alert-locked').props.children).toBe('3');
    const summary = within(screen.getByTestId('staked-summary'));
    // `getByText` throws unless exactly one element matches, so the lookups do the checking and
    // the length merely gathers them in one statement.
    expect([summary.getByText('7'), summary.getByText('2')]).toHaveLength(2);
  });

  it('shows neither section for an account without open campaigns and transactions', async () => {
    await openDetail();
    // Ends the load with both lists empty, so the sections are missing for lack of content and not
    // because the page is still waiting.
    loaded({ account: new Account({ key: 'acc-nrv', symbol: 'NRV', transactions: [] }), campaigns: [] });
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByTestId('mining-list')).toBeNull();
    expect(screen.queryByTestId('transaction-list')).toBeNull();
  });

  // The two errors must show their own message. The two successful replies, one with no
  // `transactions` given and one with an empty list, must end in the same text.
  it.each([
    [
      'a refused request',
      ApiResponse.error(new BadRequestException('Account not available', 500)),
      'Account not available',
    ],
    ['an unreadable reply', ApiResponse.error(new AppException('Invalid Response', -1)), 'Invalid Response'],
    [
      'an account without transactions',
      ApiResponse.completed(new Account({ key: 'acc-nrv', symbol: 'NRV' })),
      'No transactions yet.',
    ],
    [
      'an empty history',
      ApiResponse.completed(new Account({ key: 'acc-nrv', symbol: 'NRV', transactions: [] })),
      'No transactions yet.',
    ],
  ])('after %s shows its text where the recent transactions would stand', async (_case, reply, text) => {
    jest.spyOn(AccountService, 'getAccount').mockResolvedValue(reply as ApiResponse<Account>);
    // Both campaign calls succeed with nothing, which leaves the account reply as the only
    // difference between the cases.
    jest.spyOn(TokenService, 'getCampaigns').mockResolvedValue(ApiResponse.completed([]));
    jest.spyOn(TokenService, 'getUserCampaignItems').mockResolvedValue(ApiResponse.completed([]));
    // Replaces the prepared view model with one that has no account, before `openDetail` lends it,
    // so that what is shown comes from the load below.
    current = new AccountViewModel();
    await openDetail();
    // Runs the real method and waits for it, so the replies have been taken in before the
    // immediate checks.
    await act(() => current.loadAccountDetails(new Account({ key: 'acc-nrv', symbol: 'NRV' }), accountList));
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('transaction-list')).toBeNull();
  });

  it('forgets the current account when left by its back arrow, and keeps it when left by the system back', async () => {
    await openDetail();
    loaded();
    // Goes back through the navigator, past the arrow's own press handler, so the account and its
    // campaigns must survive.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual([Routes.root]);
    expect([current.account, current.campaigns]).toEqual([NRV, [OPEN]]);

    // Opens the page again in the same app with the data still in place; the arrow is now the only
    // thing that differs, and it must empty both fields.
    void pushRoute(Routes.accountDetail, 'NRV');
    await act(async () => fireEvent.press(await screen.findByTestId('account-app-bar-back')));
    expect(routeNames()).toEqual([Routes.root]);
    expect([current.account, current.campaigns]).toEqual([undefined, []]);
  });
});
