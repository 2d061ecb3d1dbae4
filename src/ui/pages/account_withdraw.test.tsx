/*
 * Opens the withdrawal page over a plain first page and checks its address field, fee, available
 * amount and the reasons it gives for not sending. `openWithdraw` takes the `AccountViewModel` a
 * test has prepared, so an address scanned earlier must be set on it before the call. The services
 * and the QR scanner are mocks: `beforeEach` restores the fee answer, and `scan` queues one
 * scanned text and presses the scan button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { Decimal } from '@/common/utils/decimal';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Account } from '@/models/account';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { openQrScanner } from '@/ui/widgets/scan/qr_scanner';
import { pushRoute } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';

import { AccountWithdraw } from './account_withdraw';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// These factories replace the whole modules, so just the functions listed here exist. Until a test
// gives `getAccount` and `getCampaigns` an answer, they return undefined.
jest.mock('@/services/account_service', () => ({
  AccountService: { getEstimateFee: jest.fn(), getAccount: jest.fn() },
}));
jest.mock('@/services/token_service', () => ({ TokenService: { getCampaigns: jest.fn() } }));
jest.mock('@/ui/widgets/scan/qr_scanner', () => ({ openQrScanner: jest.fn() }));

/**
 * Two Ethereum addresses of 0x and 40 hex digits and one Bitcoin address, so that a scan can be of
 * the same kind as the account or of another.
 */
const ETHER = `0x${'ab'.repeat(20)}`;
const OTHER_ETHER = `0x${'cd'.repeat(20)}`;
const BITCOIN = `bc1q${'w'.repeat(30)}`;

/**
 * With 5 held and nothing locked, 5 are available.
 */
const account = (symbol: string, externalType: string) =>
  new Account({ key: `acc-${symbol}`, symbol, externalType, amount: new Decimal(5), amountLocked: new Decimal(0) });

async function openWithdraw(current: AccountViewModel) {
  registerRouteTable({
    [Routes.root]: { page: () => <Text>below</Text> },
    [Routes.accountWithdraw]: { page: () => <AccountWithdraw /> },
  });
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(AccountViewModel, current),
        lendViewModel(AccountListViewModel, new AccountListViewModel()),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
  // The first page must be drawn before the push, so that the withdrawal page opens on top of it.
  await screen.findByText('below');
  void pushRoute(Routes.accountWithdraw);
  return screen.findByTestId('account-withdraw-page');
}

const scan = (text: string) =>
  act(async () => {
    // The answer is queued before the press, because the press is what calls the scanner. The
    // async `act` lets the promise settle and the page redraw before the test goes on.
    jest.mocked(openQrScanner).mockResolvedValueOnce(text);
    fireEvent.press(screen.getByTestId('withdraw-scan'));
  });

// The reset also drops queued scans and fee answers, so none leaks into the next test. Each test
// then starts with an estimated fee of 6.
beforeEach(() => {
  jest.mocked(openQrScanner).mockReset();
  jest
    .mocked(AccountService.getEstimateFee)
    .mockReset()
    .mockResolvedValue(ApiResponse.completed(new Decimal('6')));
});

describe('AccountWithdraw', () => {
  it('starts with a scanned address in a locked field; a scan of its kind replaces it, another does not', async () => {
    const current = new AccountViewModel({ account: account('ETH', 'ETH') });
    current.withdrawAddress = ETHER;
    await openWithdraw(current);
    const field = screen.getByTestId('withdraw-address');
    expect([field.props.value, field.props.editable]).toEqual([ETHER, false]);
    // A Bitcoin address does not fit an ETH account, so the field has to keep the address it had.
    await scan(BITCOIN);
    expect(screen.getByTestId('withdraw-address').props.value).toBe(ETHER);
    await scan(OTHER_ETHER);
    expect(screen.getByTestId('withdraw-address').props.value).toBe(OTHER_ETHER);
  });

  it('counts the fee of a USDT withdrawal in ETH and says why', async () => {
    await openWithdraw(new AccountViewModel({ account: account('USDT', 'ERC20') }));
    // The async `act` gives the mocked fee time to arrive. The fee carries the unit ETH although
    // amount and balance are in USDT, because the account's external type is ERC20.
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100'));
    expect(screen.getByTestId('withdraw-fee')).toHaveTextContent('Includes a fee of 6 ETH');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('5 USDT Available');
    expect(screen.getByText('USDT is sent on the Ethereum network, so the fee is paid in ETH.')).toBeTruthy();
  });

  it('shows what is available as soon as the account details arrive, before any key is pressed', async () => {
    const listed = account('ETH', 'ETH');
    const current = new AccountViewModel({ account: listed });
    await openWithdraw(current);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('5 ETH Available');
    // The later overrides win over the spread fields. The loaded details hold 3.5 with 0.5 locked,
    // so the available amount falls from 5 to 3 without any input in the form.
    const details = new Account({ ...listed, amount: new Decimal('3.5'), amountLocked: new Decimal('0.5') });
    jest.mocked(AccountService.getAccount).mockResolvedValue(ApiResponse.completed(details));
    jest.mocked(TokenService.getCampaigns).mockResolvedValue(ApiResponse.completed([]));
    await act(() => current.loadAccountDetails(listed, new AccountListViewModel()));
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('3 ETH Available');
  });

  // Either way an address was scanned before the page opened, yet the field stays empty, the send
  // button is disabled and the message gives the reason.
  it.each([
    ['no account of the scanned chain', new Account(), 'You have no account of this token yet'],
    ['an account without a withdrawal route', account('NRV', 'QUORIN'), 'This account cannot be withdrawn'],
  ])('shows why it cannot send for %s', async (_case, held, message) => {
    const current = new AccountViewModel({ account: held });
    current.withdrawAddress = ETHER;
    await openWithdraw(current);
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    expect(screen.getByTestId('withdraw-address').props.value).toBe('');
    expect(screen.getByTestId('withdraw-send')).toBeDisabled();
  });
});
