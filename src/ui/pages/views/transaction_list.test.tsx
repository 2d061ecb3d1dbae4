/*
 * Follows the recent transactions from an account held by a view model to the cards on screen, and
 * from a tap to the page it opens. The list tests draw the view inside a test navigator with a
 * lent view model, while the account service's reply is mocked for the whole file. The closing
 * group calls the link's function directly, with loading and navigation stubbed, so that only the
 * computed start date matters. Opening the history starts a load, and closing it clears what was
 * loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { Decimal } from '@/common/utils/decimal';
import { AppNavigation, navigationRef } from '@/common/utils/route_helpers';
import { Account, Transaction } from '@/models/account';
import { AccountService } from '@/services/account_service';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { showAllTransactions, TransactionList } from './transaction_list';

/**
 * The keys return in the cards' test IDs, so "t1" and "t2" identify both the rows and their order.
 */
const rows = [
  new Transaction({ key: 't1', type: 'SEND', amount: new Decimal('-5'), symbol: 'NRV' }),
  new Transaction({ key: 't2', type: 'RECEIVE', amount: new Decimal('12'), symbol: 'NRV' }),
];

/**
 * Returns a navigator whose root page lends `vm` to the list, so that a test can keep hold of the
 * view model and inspect it after navigating.
 */
function showList(vm: AccountViewModel) {
  const provided = (page: () => React.ReactElement) => () => (
    <ViewModelProvider entries={[lendViewModel(AccountViewModel, vm)]}>{page()}</ViewModelProvider>
  );
  return showNavigator({
    [Routes.root]: provided(() => (
      <>
        <Text>page</Text>
        <TransactionList />
      </>
    )),
    [Routes.accountTransaction]: () => <Text>history</Text>,
    [Routes.accountTransactionDetail]: () => <Text>detail</Text>,
  });
}

const history = jest.spyOn(AccountService, 'getAccount');

beforeEach(() => {
  // Resetting drops the recorded calls and the reply alike, so the reply has to be given again
  // before each test.
  history.mockReset().mockResolvedValue(ApiResponse.completed(new Account({ key: 'acc-1', transactions: rows })));
});

describe('TransactionList', () => {
  it.each([
    ['no account', undefined],
    ['an account without its transactions', new Account({ key: 'acc-1' })],
    ['an account with an empty list', new Account({ key: 'acc-1', transactions: [] })],
  ])('shows neither header nor link for %s', async (_case, account) => {
    showList(new AccountViewModel({ account }));
    // Waiting for the neighbouring text proves that the page was drawn; otherwise the absence
    // checks below could pass on an empty screen.
    await screen.findByText('page');
    expect(screen.queryByTestId('transaction-list')).toBeNull();
    expect(screen.queryByText('Show all')).toBeNull();
  });

  it('shows one card per transaction in the list order; a tap opens that transaction', async () => {
    showList(new AccountViewModel({ account: new Account({ key: 'acc-1', transactions: rows }) }));
    const list = await screen.findByTestId('transaction-list');
    expect(within(list).getByText('Recent transactions')).toBeTruthy();
    expect(
      within(list)
        .getAllByTestId(/^transaction-item-/)
        .map((row) => row.props.testID),
    ).toEqual(['transaction-item-t1', 'transaction-item-t2']);
    await act(async () => fireEvent.press(screen.getByTestId('transaction-item-t2')));
    expect(await screen.findByText('detail')).toBeTruthy();
  });

  it('opens this year in the history, then forgets the listing when the history closes', async () => {
    const vm = new AccountViewModel({ account: new Account({ key: 'acc-1', transactions: rows }) });
    showList(vm);
    await act(async () => fireEvent.press(await screen.findByText('Show all')));
    expect(await screen.findByText('history')).toBeTruthy();
    const year = new Date().getFullYear();
    // The start is in whole seconds: for 2026, 1767225600000 ms / 1000 gives "1767225600". Jest's
    // matcher treats an undefined property and a missing one alike.
    expect(history).toHaveBeenCalledWith('acc-1', 1, 30, {
      dateFrom: String(Date.UTC(year, 0, 1) / 1000),
      dateTo: undefined,
    });
    expect(vm.transactions).toHaveLength(2);
    // Moves the page off 1, so that the 1 expected after closing proves a reset.
    vm.page = 3;

    // Closing the history settles the promise of the push, and its continuation clears the
    // listing; the async act lets that run before the checks.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual([Routes.root]);
    expect([vm.transactions, vm.page]).toEqual([[], 1]);
  });
});

describe('showAllTransactions', () => {
  // The dates are built in local time and the function reads the local year. At UTC+2 the January
  // case is still 31 December 2025 in UTC, yet it has to give the start of 2026.
  it.each([
    ['in January', new Date(2026, 0, 1, 0, 0, 1), '1767225600'],
    ['in July', new Date(2026, 6, 15, 12), '1767225600'],
    ['on New Year’s Eve', new Date(2026, 11, 31, 23, 59), '1767225600'],
    ['in the next year', new Date(2027, 0, 1, 0, 30), '1798761600'],
  ])('asks %s for the transactions from 1 January 00:00 UTC', (_case, now, dateFrom) => {
    const vm = new AccountViewModel();
    const load = jest.spyOn(vm, 'getAccountTransactions').mockResolvedValue();
    const push = jest.spyOn(AppNavigation, 'push').mockResolvedValue(undefined);
    showAllTransactions(vm, now);
    expect(load).toHaveBeenCalledWith(1, { dateFrom });
    expect(push).toHaveBeenCalledWith(Routes.accountTransaction);
  });
});
