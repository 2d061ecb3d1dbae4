/*
 * Checks that the exchange page shows the loading indicator while the account list is loading and
 * the two views once the load has ended, with or without accounts. The services are mocked, and
 * the test holds back the account list's answer to look at the page before and after it. It also
 * checks that opening the page and switching tabs asks for no rate and no fee.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiResponse } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { ExchangeService } from '@/services/exchange_service';
import { TokenService } from '@/services/token_service';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { ExchangePage } from './exchange_page';

jest.mock('@/services/account_service', () => ({ AccountService: { getAccountList: jest.fn() } }));
jest.mock('@/services/token_service', () => ({ TokenService: { getAllCampaigns: jest.fn() } }));
jest.mock('@/services/exchange_service', () => ({
  ExchangeService: { getOfficialRate: jest.fn(), getExchangeFeeRate: jest.fn() },
}));

const getAccountList = jest.mocked(AccountService.getAccountList);

function showPage(list: AccountListViewModel) {
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, list)]}>
      <ExchangePage />
    </ViewModelProvider>,
  );
}

beforeEach(() => {
  // A signed-in user is set before the list is made, and the campaigns answer with an empty list.
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
  jest.mocked(TokenService.getAllCampaigns).mockResolvedValue(ApiResponse.completed([]));
});

describe('ExchangePage', () => {
  it.each([
    ['accounts arrive', [new Account({ key: 'a1', symbol: 'BTCN' }), new Account({ key: 'a2', symbol: 'NRV' })]],
    ['the user has none', []],
  ])('shows the loading indicator while the list loads, then the two views when %s', async (_case, accounts) => {
    // The promise hands out its resolver at once, so the answer is in the test's hands as soon as
    // the mocked service has been given its return value.
    let answer!: (reply: ApiResponse<Account[]>) => void;
    getAccountList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const list = new AccountListViewModel();
    // The load starts before the page is drawn: the indicator needs both an empty list and a load
    // under way at the first frame.
    const loaded = list.getAccountList();
    showPage(list);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => {
      answer(ApiResponse.completed(accounts));
      // Waiting for the load inside act lets the list take in the answer and the page redraw
      // before the next expectation.
      await loaded;
    });
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByTestId('exchange-view-official_store')).toBeTruthy();
    // The tab's test id is built from its translated label, hence "C2C" here, while a view's id
    // uses the key, as in "official_store".
    fireEvent.press(screen.getByTestId('exchange-tab-C2C'));
    expect(screen.getByTestId('exchange-tab-C2C')).toBeSelected();
    // These calls would belong to the exchange view model, which is made only when a view asks for
    // it, and neither view does.
    expect(ExchangeService.getOfficialRate).not.toHaveBeenCalled();
    expect(ExchangeService.getExchangeFeeRate).not.toHaveBeenCalled();
  });
});
