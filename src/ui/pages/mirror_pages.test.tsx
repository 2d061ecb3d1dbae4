/*
 * Drives the conversion form and its confirmation page through the app's own route table, with the
 * three account service calls mocked. A test mounts the navigator with showApp, opens the form
 * with an account as the route argument, and then reads the outcome from test IDs, texts and the
 * names on the route stack. The beforeEach hook puts the mocks back to their usual replies, so a
 * test that needs another reply has to set it before the page makes that call. The account list is
 * shared through a module variable, which showApp fills anew on each call.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { preloadLaterPages, routeTable } from '@/ui/route_generator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest hoists this call above the imports, so the pages get the mocked service too. The factory
// replaces the whole module: a page that starts using another AccountService method needs it added
// here.
jest.mock('@/services/account_service', () => ({
  AccountService: { getExtAccount: jest.fn(), getEstimateFee: jest.fn(), sendMirror: jest.fn() },
}));

const detailCall = jest.mocked(AccountService.getExtAccount);
const feeCall = jest.mocked(AccountService.getEstimateFee);
const sendCall = jest.mocked(AccountService.sendMirror);

/**
 * The key and the linked address follow from the symbol, which the assertions rely on:
 * account('BTCN') has the key "acc-BTCN", the address "02-btcn" and the amount 2.
 */
const account = (symbol: string, amount = '2') =>
  new Account({ key: `acc-${symbol}`, symbol, external: `02-${symbol.toLowerCase()}`, amount: new Decimal(amount) });
/**
 * The reply to a first send without a code; it makes the confirmation page ask for one instead of
 * finishing.
 */
const codeSent: MovementResponse = ApiResponse.completed(CODE_SENT);

/**
 * Kept outside showApp so that a test can count the reloads on the very instance the pages were
 * lent.
 */
let accountList: AccountListViewModel;

/** The route table under the app-wide account list, "/" standing in for the home screen. */
function showApp(listed = ['BTC', 'BTCN', 'USDT', 'USDTN', 'ETH', 'ETHN']) {
  accountList = new AccountListViewModel();
  accountList.accounts = listed.map((symbol) => new AccountViewModel({ account: account(symbol) }));
  // The spy keeps a reload from doing any real work and lets the tests count how often one is
  // asked for.
  jest.spyOn(accountList, 'getAccountList').mockResolvedValue(undefined);
  // The root entry comes after the spread so that it replaces the table's own page for "/"; the
  // other routes stay as the app defines them.
  registerRouteTable({ ...routeTable, [Routes.root]: { page: () => <Text>home</Text> } });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, accountList)]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens the form for the account, waits for its load, and types the amount. */
async function form(symbol: string, amount: string) {
  // The push is not awaited; the page's test ID below tells when the form is on screen.
  void pushRoute(Routes.accountMirror, account(symbol));
  await screen.findByTestId('account-mirror-page');
  // The button is enabled only once the load has finished, so the amount is not typed into a form
  // that is still loading.
  await waitFor(() => expect(screen.getByTestId('mirror-next')).toBeEnabled());
  fireEvent.changeText(screen.getByTestId('mirror-amount'), amount);
  // Typing asks for the fee again and disables the button meanwhile. This second wait makes sure
  // that the fee belongs to the typed amount before a test goes on.
  await waitFor(() => expect(screen.getByTestId('mirror-next')).toBeEnabled());
}

beforeEach(() => {
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
  // The loaded account holds 5 while the one passed to the route holds 2, so an available amount
  // of 5 shows that the page uses the loaded account.
  detailCall.mockReset().mockImplementation((symbol) => Promise.resolve(ApiResponse.completed(account(symbol, '5'))));
  feeCall.mockReset().mockResolvedValue(ApiResponse.completed(new Decimal('0.001')));
  // The first send is answered with "code sent" and later ones with success, which matches a
  // confirmation that sends once without and once with the code. The reset also drops one-time
  // replies left unused by the previous test.
  sendCall
    .mockReset()
    .mockResolvedValueOnce(codeSent)
    .mockResolvedValue(ApiResponse.completed(done({})));
});

describe('the conversion form', () => {
  it('shows the linked address, the fee, the available amount and what is received', async () => {
    showApp();
    await form('BTC', '1.5');
    const page = screen.getByTestId('account-mirror-page');
    expect(within(page).getByTestId('custom-app-bar')).toHaveTextContent(/Mirror token/);
    expect(within(page).getByTestId('coin-drop-down')).toHaveTextContent('BTC');
    expect(page).toHaveTextContent(/My linked BTCN address/);
    expect(screen.getByTestId('mirror-address')).toHaveTextContent('02-btcn');
    expect(screen.getByTestId('mirror-fee-amount')).toHaveTextContent('0.001 BTC');
    expect(screen.getByTestId('mirror-available-amount')).toHaveTextContent('5 BTC');
    // The fee is in the converted currency here, so it comes off the amount: 1.5 - 0.001 = 1.499.
    expect(screen.getByTestId('mirror-receive-amount')).toHaveTextContent('1.499 BTCN');
    expect(feeCall).toHaveBeenLastCalledWith(new Decimal('1.5'), 'BTC', { isMirror: true });
  });

  // Since the fee is paid in ETH, nothing is taken from the USDT amount: 3 typed gives 3 USDTN,
  // where subtracting would give 2.999.
  it('counts the fee of tether in ether and gives its whole amount', async () => {
    showApp();
    await form('USDT', '3');
    expect(screen.getByTestId('mirror-fee-amount')).toHaveTextContent('0.001 ETH');
    expect(screen.getByTestId('mirror-receive-amount')).toHaveTextContent('3 USDTN');
  });

  // The limits are the loaded 5 BTC and the fee of 0.001 BTC. Zero is no amount, 9 exceeds 5, and
  // 0.001 equals the fee, which is refused because nothing would be left to receive.
  it.each([
    ['0', 'Enter a valid amount'],
    ['9', 'Insufficient funds'],
    ['0.001', 'The amount must be greater than the fee'],
  ])('stays with %p and shows %p once "next" is pressed', async (amount, message) => {
    showApp();
    await form('BTC', amount);
    // The message must be absent before the press, otherwise finding it afterwards would not show
    // that "next" triggers it.
    expect(screen.queryByText(message)).toBeNull();
    press('mirror-next');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames()).toEqual([Routes.root, Routes.accountMirror]);
  });

  it('keeps "next" disabled while the fee for the amount typed is on its way', async () => {
    showApp();
    await form('BTC', '1');
    let answer!: (reply: ApiResponse<Decimal>) => void;
    // A promise runs its executor at once, so "answer" is set before it is called below. The
    // one-time reply is queued after form() has finished and therefore goes to the fee request for
    // 1.2.
    feeCall.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('mirror-amount'), '1.2');
    // Checked without waiting, because the button has to be disabled as soon as the amount
    // changes, not after a later update.
    expect(screen.getByTestId('mirror-next')).toBeDisabled();
    answer(ApiResponse.completed(new Decimal('0.002')));
    await waitFor(() => expect(screen.getByTestId('mirror-next')).toBeEnabled());
  });

  it('says so for a token that does not convert, and never lets it on', async () => {
    showApp();
    // The form() helper cannot be used here: it waits for "next" to become enabled, which does not
    // happen for this token.
    void pushRoute(Routes.accountMirror, account('NRV'));
    expect(await screen.findByText('This token cannot be mirrored.')).toBeTruthy();
    expect(screen.getByTestId('mirror-next')).toBeDisabled();
    expect(detailCall).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
  it.each([
    ['BTC', 'BTCN', 'Your tokens will arrive'],
    ['BTCN', 'BTC', 'Your BTC will arrive'],
    ['USDT', 'USDTN', 'Your tokens will arrive'],
  ])(
    'converts %s into %s with the code, says %p, reloads the accounts twice and returns to the root',
    async (symbol, mirrored, text) => {
      showApp();
      await form(symbol, '1');
      press('mirror-next');
      const page = await screen.findByTestId('account-mirror-confirmation-page');
      expect(within(page).getByTestId('custom-app-bar')).toHaveTextContent(`Mirror ${symbol} > ${mirrored}`);
      expect(screen.getByTestId('mirror-confirmation-amount')).toHaveTextContent('1');

      press('mirror-confirm');
      fireEvent.changeText(await screen.findByTestId('second-factor-code'), '123456');
      press('dialog-ok');
      expect(await screen.findByText(new RegExp(text))).toBeTruthy();
      // Both sends carry the same amount and account key and differ only in the code, which is
      // undefined the first time.
      expect(sendCall.mock.calls).toEqual([
        [new Decimal(1), undefined, `acc-${symbol}`],
        [new Decimal(1), '123456', `acc-${symbol}`],
      ]);
      // Both reloads have been asked for while the success dialog is still open, before its button
      // is pressed.
      expect(accountList.getAccountList).toHaveBeenCalledTimes(2);
      press('dialog-button');
      await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    },
  );

  it('shows a refusal in its banner and stays; back on the form everything typed is kept', async () => {
    // The reset is needed to drop the "code sent" reply queued by beforeEach; with it in place the
    // first send would ask for a code instead of being refused.
    sendCall.mockReset().mockResolvedValue(ApiResponse.error(new BadRequestException('Insufficient balance.', 400)));
    showApp();
    await form('ETH', '1.25');
    press('mirror-next');
    await screen.findByTestId('account-mirror-confirmation-page');
    press('mirror-confirm');
    expect(await screen.findByText('Insufficient balance.')).toBeTruthy();
    expect(accountList.getAccountList).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([Routes.root, Routes.accountMirror, Routes.accountMirrorConfirmation]);

    // The form is still on the stack beneath this page, so the search for "Back" is limited to the
    // confirmation.
    fireEvent.press(
      within(screen.getByTestId('account-mirror-confirmation-page')).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.accountMirror]));
    expect(screen.getByTestId('mirror-amount').props.value).toBe('1.25');
  });

  it('shows nothing of a failed load on the form, and the reason in the confirmation’s banner', async () => {
    // The reply depends on the symbol: USDT fails and the others load. As the page is opened with
    // ETH, the failure comes from a load other than that of the chosen account, and "next" stays
    // usable.
    detailCall.mockImplementation((symbol) =>
      Promise.resolve(
        symbol === 'USDT'
          ? ApiResponse.error<Account>(new BadRequestException('No USDT account.', 400))
          : ApiResponse.completed(account(symbol, '5')),
      ),
    );
    showApp();
    // The steps of form() are written out so that the missing message can be checked between the
    // load and the typing.
    void pushRoute(Routes.accountMirror, account('ETH'));
    await screen.findByTestId('account-mirror-page');
    await waitFor(() => expect(screen.getByTestId('mirror-next')).toBeEnabled());
    expect(screen.queryByText('No USDT account.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mirror-amount'), '1');
    await waitFor(() => expect(screen.getByTestId('mirror-next')).toBeEnabled());
    press('mirror-next');
    await screen.findByTestId('account-mirror-confirmation-page');
    expect(screen.getByText('No USDT account.')).toBeTruthy();
  });
});
