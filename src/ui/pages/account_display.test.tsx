import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { AccountDisplay } from './account_display';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

let accountList: AccountListViewModel;

async function open(rows: [symbol: string, hidden: boolean][]) {
  accountList = new AccountListViewModel();
  accountList.accounts = rows.map(([symbol, hidden]) => {
    const row = new AccountViewModel({ account: new Account({ key: `k-${symbol}`, symbol }) });
    row.hidden = hidden;
    return row;
  });
  jest.spyOn(Global, 'updateAccountsHide').mockResolvedValue(undefined);
  registerRouteTable({
    [Routes.root]: { page: () => <Text>home</Text> },
    [Routes.mySettings]: { page: () => <Text>between</Text> },
    [Routes.accountDisplay]: { page: () => <AccountDisplay /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, accountList)]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.mySettings);
  void pushRoute(Routes.accountDisplay);
  await screen.findByTestId('account-display-page');
}

afterEach(() => jest.restoreAllMocks());

const boxes = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked as boolean);
const hiddenFlags = () => accountList.accounts.map((row) => row.hidden);
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('account-display-confirm')));

describe('AccountDisplay', () => {
  it('lists the accounts by symbol under their initials, the "all" box first', async () => {
    await open([
      ['NRV', false],
      ['BTCN', true],
      ['ETH', true],
      ['BTC', true],
    ]);
    expect(screen.getAllByText(/^[A-Z]{1,4}$/).map((node) => node.props.children)).toEqual([
      'B',
      'BTC',
      'BTCN',
      'E',
      'ETH',
      'N',
      'NRV',
    ]);
    expect(boxes()).toEqual([true, false, false, false, true]);
  });

  it('applies the touched flags only on confirm, and returns to the root', async () => {
    await open([
      ['BTC', false],
      ['ETH', true],
    ]);
    fireEvent.press(screen.getByText('ETH'));
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(boxes()).toEqual([true, false, true]);
    expect(hiddenFlags()).toEqual([false, true]);
    await confirm();
    expect(hiddenFlags()).toEqual([true, false]);
    expect(Global.updateAccountsHide).toHaveBeenCalledWith(
      new Map([
        ['k-ETH', false],
        ['k-BTC', true],
      ]),
    );
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  it('hides and shows all by the "all" box; an untouched confirm sends an empty map and still returns', async () => {
    await open([
      ['BTC', false],
      ['ETH', false],
    ]);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(boxes()).toEqual([false, false, false]);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(boxes()).toEqual([true, true, true]);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.mySettings]));
    expect(Global.updateAccountsHide).not.toHaveBeenCalled();

    void pushRoute(Routes.accountDisplay);
    await screen.findByTestId('account-display-page');
    await confirm();
    expect(Global.updateAccountsHide).toHaveBeenCalledWith(new Map());
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  it('says so on the page when the choice cannot be saved, and leaves the wallet tab as stored', async () => {
    await open([
      ['BTC', false],
      ['ETH', true],
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Global.updateAccountsHide).mockRejectedValueOnce(new Error('The store is full.'));
    fireEvent.press(screen.getByText('ETH'));
    await confirm();
    expect(screen.getByText('Your choice could not be saved. Please try again.')).toBeTruthy();
    expect(hiddenFlags()).toEqual([false, true]);
    expect(routeNames()).toEqual([Routes.root, Routes.mySettings, Routes.accountDisplay]);

    await confirm();
    expect(hiddenFlags()).toEqual([false, false]);
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });
});
