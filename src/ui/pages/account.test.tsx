/*
 * Exercises the balance card, the wallet tab and the wallet button inside a real navigator whose
 * other pages print only their name and argument. A test prepares the shared view models, or
 * `Global.profile`, then calls `show`, presses elements by test ID and reads which page text or
 * notice appears. The view models are made anew before each test, and `show` lends those very
 * objects to the tree, so a test can inspect afterwards what a press did to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { registerRouteTable, RouteTable } from '@/common/utils/route_helpers';
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { AccountAlert } from '@/ui/pages/views/account_alert';
import { WalletButton } from '@/ui/pages/views/wallet_button';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { usePopOwnRoute } from '@/ui/widgets/appbar/app_bar_frame';
import { routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

import { AccountPage } from './account';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

let accountList: AccountListViewModel;
let current: AccountViewModel;
let tabBar: BottomNavigationBarViewModel;
let profile: SettingsProfileVM;

/**
 * `show` builds its table from the root and this list alone, so a test that presses through to a
 * further route needs that route added here.
 */
const TARGETS = [
  Routes.accountQr,
  Routes.accountWithdraw,
  Routes.accountMirror,
  Routes.accountDetail,
  Routes.accountDisplay,
  Routes.myDetail,
  Routes.myPhone,
];

/**
 * The leading space lets the result follow the name directly: an NRV account on the receive route
 * reads "page /account_qr NRV". Any argument that is neither an account nor a string adds nothing,
 * so "page /account_withdraw" also shows that neither of those was passed.
 */
function describeArgument(argument: unknown): string {
  if (argument instanceof Account) return ` ${argument.symbol}`;
  return typeof argument === 'string' ? ` ${argument}` : '';
}

/** A page that names itself and its argument, and closes with "target-back". */
function TargetPage({ name, argument }: { name: string; argument: unknown }) {
  // Closing from inside the page lets a test see what the code that opened it does afterwards, as
  // the withdrawal test does with `cleanAccDetails`.
  const pop = usePopOwnRoute();
  return (
    <>
      <Text>{`page ${name}${describeArgument(argument)}`}</Text>
      <Pressable testID="target-back" onPress={pop} />
    </>
  );
}

/** Shows `root` at "/" under the app-wide view models, with pages that name themselves and their argument. */
function show(root: () => ReactElement) {
  const table: RouteTable = {
    [Routes.root]: { page: root },
    ...Object.fromEntries(
      TARGETS.map((name) => [name, { page: (argument: unknown) => <TargetPage name={name} argument={argument} /> }]),
    ),
  };
  // Registered before the render, so that the navigator has these pages when it first draws.
  registerRouteTable(table);
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(AccountListViewModel, accountList),
        lendViewModel(AccountViewModel, current),
        lendViewModel(BottomNavigationBarViewModel, tabBar),
        lendViewModel(SettingsProfileVM, profile),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
}

const row = (fields: ConstructorParameters<typeof Account>[0]) =>
  new AccountViewModel({ account: new Account(fields) });
/**
 * Gives the card both amounts: 10 less the 3 locked leaves 7 available, and the 3 gets a line of
 * its own.
 */
const NRV = {
  key: 'acc-nrv',
  symbol: 'NRV',
  amount: new Decimal('10'),
  amountLocked: new Decimal('3'),
  externalType: 'QUORIN',
};
/**
 * Nothing is locked here, so the whole 1.5 is available and the card must leave out the locked
 * line.
 */
const BTC = {
  key: 'acc-btc',
  symbol: 'BTC',
  amount: new Decimal('1.5'),
  amountLocked: new Decimal('0'),
  externalType: 'BTC',
};
/**
 * Has no `externalType`, unlike the two above, and the card is expected to offer it only "Send".
 */
const MYR = { key: 'acc-myr', symbol: 'MYR', amount: new Decimal('5'), amountLocked: new Decimal('0') };

/**
 * Waits for the element first, so it can follow `show` or a page change directly; the async `act`
 * lets the updates that the press starts finish before the next check.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(await screen.findByTestId(testID)));
}

beforeEach(() => {
  // `Global` outlives a single test, so the profile is set each time. With both flags true no
  // verification notice is due, and the tests of the notice put their own profile here.
  Global.profile = new Profile({ user: new User({ key: 'usr-1', email_verified: true, phone_verified: true }) });
  accountList = new AccountListViewModel();
  current = new AccountViewModel();
  tabBar = new BottomNavigationBarViewModel();
  profile = new SettingsProfileVM(async () => undefined);
  // Both loads are replaced so that they send no request and leave the accounts a test has set as
  // they are. `holdAccountReply` takes the first replacement away again.
  jest.spyOn(accountList, 'getAccountList').mockResolvedValue(undefined);
  jest.spyOn(current, 'loadAccountDetails').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the balance card', () => {
  const card = (vm: AccountViewModel | undefined, { detail = false, visibility = true } = {}) =>
    show(() => <AccountAlert detail={detail} accountViewModel={vm} visibility={visibility} />);

  it('is empty without an account: "()" in the title, no chip, no balance, and receive only gives a notice', async () => {
    card(undefined);
    expect((await screen.findByTestId('account-alert-title')).props.children).toBe('Balance ()');
    expect(screen.queryByTestId('account-alert-balance')).toBeNull();
    expect(screen.queryByTestId('coin-icon')).toBeNull();
    await press('account-alert-receive');
    expect(await screen.findByTestId('info-notice')).toBeTruthy();
    // A notice alone would not rule out that the receive page was opened too, so the route stack
    // is checked as well.
    expect(routeNames().filter((name) => name === Routes.accountQr)).toEqual([]);
  });

  // The columns after the fields are the visibility, the expected button labels, the balance and
  // the locked amount. An `undefined` locked amount means the line must be absent, not empty. The
  // masked case repeats the native one with the same buttons, so hiding balances may change the
  // amounts and nothing else.
  it.each([
    ['a native account', NRV, true, ['Receive', 'Send'], '7', '3'],
    ['an outside-chain account', BTC, true, ['Deposit', 'Withdraw'], '1.5', undefined],
    ['an MYR account', MYR, true, ['Send'], '5', undefined],
    ['a native account, masked', NRV, false, ['Receive', 'Send'], '******', '******'],
  ])('shows %s with its buttons and amounts', async (_name, fields, visibility, buttons, balance, locked) => {
    card(row(fields), { visibility });
    expect(await screen.findByText(`Balance (${fields.symbol})`)).toBeTruthy();
    expect(screen.getByTestId('account-alert-balance').props.children).toBe(balance);
    if (locked === undefined) expect(screen.queryByTestId('account-alert-locked')).toBeNull();
    else expect(screen.getByTestId('account-alert-locked').props.children).toBe(locked);
    // Goes through all four labels and not just the expected ones, so a button too many fails as
    // surely as a missing one.
    for (const label of ['Receive', 'Deposit', 'Send', 'Withdraw']) {
      expect(screen.queryAllByText(label)).toHaveLength(buttons.includes(label) ? 1 : 0);
    }
    expect(screen.queryByTestId('account-alert-mirror')).toBeNull();
  });

  it('opens the receive page with the card’s account, and "send" selects the send tab', async () => {
    card(row(NRV));
    await press('account-alert-send');
    // Sending selects a tab, and the card must still be within reach for the next press.
    expect(tabBar.currentIndex).toBe(2);
    await press('account-alert-receive');
    expect(await screen.findByText('page /account_qr NRV')).toBeTruthy();
  });

  it('makes the card’s account the current one before the withdrawal, and forgets it when the page closes', async () => {
    // This `card` is a view model and shadows the helper of that name, hence the direct call of
    // `show`. It is kept in a variable because the check below needs its very account.
    const card = row(BTC);
    show(() => <AccountAlert detail={false} accountViewModel={card} visibility />);
    await press('account-alert-send');
    expect(current.loadAccountDetails).toHaveBeenCalledWith(card.account, accountList);
    expect(await screen.findByText('page /account_withdraw')).toBeTruthy();
    // Spied on only once the withdrawal page is open, so the single call counted below is the one
    // made on closing. The spy still runs the real method.
    const clean = jest.spyOn(current, 'cleanAccDetails');
    await press('target-back');
    expect(clean).toHaveBeenCalledTimes(1);
  });

  it('in detail form offers the mirror of a bitcoin account', async () => {
    card(row(BTC), { detail: true });
    // In detail form the title is plain "Balance", without the symbol in brackets.
    expect(await screen.findByText('Balance')).toBeTruthy();
    expect(screen.getByText('Mirror to BTCN')).toBeTruthy();
    await press('account-alert-mirror');
    expect(await screen.findByText('page /account_mirror BTC')).toBeTruthy();
  });
});

describe('the wallet tab', () => {
  /** Lets the wallet tab's own load run, with the account reply held until `answer` is called. */
  function holdAccountReply() {
    // Undoes the replacement from `beforeEach`, so that the real method runs and reaches the
    // service calls replaced below.
    (accountList.getAccountList as jest.Mock).mockRestore();
    // A promise runs its executor at once, so `answer` is already the real `resolve` when the
    // returned function is called; the empty function only satisfies the type until then.
    let answer: (reply: ApiResponse<Account[]>) => void = () => undefined;
    jest.spyOn(AccountService, 'getAccountList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(TokenService, 'getAllCampaigns').mockResolvedValue(ApiResponse.completed([]));
    show(() => <AccountPage />);
    // Started but not awaited: the reply is still held, and waiting here would never end.
    act(() => void accountList.getAccountList());
    return (reply: ApiResponse<Account[]>) => act(async () => answer(reply));
  }

  it('shows the loading state without rows, and the message of a failed load instead', async () => {
    const answer = holdAccountReply();
    expect(await screen.findByText('Loading…')).toBeTruthy();
    await answer(ApiResponse.error(new BadRequestException('The list is not available.', 500)));
    expect(await screen.findByText('The list is not available.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  // In the second case two accounts arrive, one without a symbol and one of type "Coin", yet no
  // row is listed. The empty text must therefore go by the listed rows and not by the length of
  // the reply.
  it.each([
    ['no account', []],
    ['only rows that are not listed', [new Account({ key: 'acc-1' }), new Account({ ...MYR, type: 'Coin' })]],
  ])('shows the empty text, not the loading state, once a load brings %s', async (_case, accounts) => {
    const answer = holdAccountReply();
    expect(await screen.findByText('Loading…')).toBeTruthy();
    await answer(ApiResponse.completed(accounts));
    expect(await screen.findByText('You have no accounts yet.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('opens a tapped row as the current account, shows hidden rows as empty boxes and marks open campaigns', async () => {
    accountList.accounts = [row(NRV), row(BTC)];
    accountList.accounts[1].hidden = true;
    // Only NRV counts as having campaigns, so exactly one badge is expected among the rows.
    jest.spyOn(accountList, 'hasCampaigns').mockImplementation((symbol) => symbol === 'NRV');
    show(() => <AccountPage />);
    expect(await screen.findByTestId('asset-row-hidden-BTC')).toBeTruthy();
    expect(screen.queryByTestId('asset-row-BTC')).toBeNull();
    expect(screen.getAllByTestId('staked-badge')).toHaveLength(1);
    await press('asset-row-NRV');
    expect(current.loadAccountDetails).toHaveBeenCalledWith(accountList.accounts[0].account, accountList);
    expect(await screen.findByText('page /account_detail NRV')).toBeTruthy();
  });

  it.each([
    [{ email_verified: true, phone_verified: true }, undefined, undefined],
    [{ email_verified: false, phone_verified: true }, 'Verify your email address', 'page /my_detail'],
    [{ phone_verified: false, email_verified: true }, 'Verify your phone number', 'page /my_phone'],
  ])('for a user %j shows the notice %s', async (flags, notice, page) => {
    Global.profile = new Profile({ user: new User({ key: 'usr-1', ...flags }) });
    show(() => <AccountPage />);
    // Waits for the page before looking for the notice; on a tree not yet drawn, the check for its
    // absence would pass without proving anything.
    await screen.findByTestId('account-page');
    if (notice === undefined) {
      expect(screen.queryByTestId('notify-bar-verify')).toBeNull();
      return;
    }
    expect(screen.getByText(notice)).toBeTruthy();
    await press('notify-bar-verify');
    expect(await screen.findByText(page!)).toBeTruthy();
  });
});

describe('the wallet button', () => {
  it.each([
    ['NRV', 'opens the receive page of the user’s account of the token'],
    ['ETH', 'only gives a notice for a token the user has no account of'],
  ])('%s %s', async (symbol) => {
    // The same single account serves both cases, which makes ETH the token without an account.
    accountList.accounts = [row(NRV)];
    show(() => <WalletButton symbol={symbol} asset="spade" />);
    await press(`wallet-button-${symbol}`);
    if (symbol === 'NRV') expect(await screen.findByText('page /account_qr NRV')).toBeTruthy();
    else expect(await screen.findByTestId('info-notice')).toBeTruthy();
    // Checks both directions: the receive page is on the stack for NRV and must not be there for
    // ETH.
    expect(routeNames().includes(Routes.accountQr)).toBe(symbol === 'NRV');
  });
});
