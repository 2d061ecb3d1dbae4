/*
 * Checks which page a scanned code opens and what it leaves in the account view model, for both
 * modes of scanAndDispatch. The view models and the scan's parsing are real; the two services, the
 * navigation and the source of the scanned text are replaced. Each case builds fresh models, feeds
 * one text through a QRScan and compares the recorded navigation calls. Mocks are shared by the
 * whole file, so beforeEach has to set their answers and clear their calls.
 */
import { ApiResponse } from '@/common/http/api_response';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Account } from '@/models/account';
import { Contact, ContactAddress, PaymentContact } from '@/models/contact';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';
import { Routes } from '@/ui/route_names';
import { QRScan } from '@/ui/widgets/scan/qr_scan';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { scanAndDispatch, ScanDispatchMode } from './contact_scan_dispatch';

// Jest lifts these mocks above the imports, so the view models load the fake services. The bare
// functions return undefined until beforeEach gives them an answer.
jest.mock('@/services/account_service', () => ({ AccountService: { getAccount: jest.fn() } }));
jest.mock('@/services/token_service', () => ({
  TokenService: { getCampaigns: jest.fn(), getUserCampaignItems: jest.fn() },
}));

/**
 * Both platform addresses are 66 characters long, a prefix of 02 or 03 and 64 hex digits. Ann
 * holds this one; no contact holds the next, so a scan of it leads to the create page.
 */
const ANN_NRV = '02' + 'a1'.repeat(32);
const STRANGER = '03' + 'c4'.repeat(32);
const ETHER = '0x' + 'ab'.repeat(20);
const BITCOIN = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';
const BTC_ACCOUNT = new Account({ key: 'acc-btc', symbol: 'BTC', external: '02' + 'b0'.repeat(32) });
const ANN = new Contact({ id: 'c1', firstname: 'Ann', addresses: [new ContactAddress('NRV', ANN_NRV)] });

/**
 * The spies keep real pages from opening and resolve at once, so only the recorded arguments
 * matter.
 */
const push = jest.spyOn(AppNavigation, 'push').mockResolvedValue(undefined);
const replace = jest.spyOn(AppNavigation, 'replace').mockResolvedValue(undefined);

/**
 * The user holds NRV and BTC but no ETH, and Ann is the only contact. The refused ETH payment and
 * the ether withdrawal without an account both depend on that.
 */
function models() {
  const accountList = new AccountListViewModel();
  accountList.accounts = [new Account({ symbol: 'NRV' }), BTC_ACCOUNT].map(
    (account) => new AccountViewModel({ account }),
  );
  const contactList = new ContactListViewModel();
  contactList.contacts = [ANN];
  return { account: new AccountViewModel(), accountList, contactList };
}

/**
 * Stands in for the camera: the scan reads its text from this function.
 */
const code = (text: string) => new QRScan(async () => text);
const payment = (symbol: string) =>
  JSON.stringify({ payment: { symbol, address: STRANGER, amount: '12.5', notes: 'invoice 7' } });
/**
 * The note is extra on purpose: the expected contact has the names and the address only.
 */
const card = JSON.stringify({ firstname: 'Lu', lastname: 'Chen', address: STRANGER, note: 'from a card' });

beforeEach(() => {
  // mockReset also drops a one-time answer left over from an earlier case. The two navigation
  // spies are merely cleared, since a reset would take away the resolved value they were given
  // above.
  jest.mocked(AccountService.getAccount).mockReset().mockResolvedValue(ApiResponse.completed(BTC_ACCOUNT));
  jest.mocked(TokenService.getCampaigns).mockResolvedValue(ApiResponse.completed([]));
  jest.mocked(TokenService.getUserCampaignItems).mockResolvedValue(ApiResponse.completed([]));
  push.mockClear();
  replace.mockClear();
});

describe('the send tab’s scan', () => {
  const SEND_TAB: ScanDispatchMode = { kind: 'push' };

  // Each row holds a name, the scanned text, the expected push arguments and the expected current
  // account. An undefined third entry means that no page opens, an undefined fourth that the
  // account stays unset. The first row scans "nrv" and expects "NRV" in both the page argument and
  // the account.
  it.each([
    [
      'a payment request, its symbol in the account’s own spelling',
      payment('nrv'),
      [
        Routes.contactSend,
        new PaymentContact({ address: STRANGER, amount: '12.5', notes: 'invoice 7', symbol: 'NRV' }),
      ],
      new Account({ symbol: 'NRV' }),
    ],
    ['a contact’s address', ANN_NRV, [Routes.contactSend, ANN], new Account({ external: ANN_NRV })],
    [
      'a contact card of someone new',
      card,
      [Routes.contactAdd, new Contact({ firstname: 'Lu', lastname: 'Chen', address: STRANGER })],
      undefined,
    ],
    ['a bare platform address', STRANGER, [Routes.contactAdd, new Contact({ address: STRANGER })], undefined],
    ['a payment for a token the user has none of', payment('ETH'), undefined, undefined],
    ['an unreadable code', 'hello', undefined, undefined],
    ['a cancelled scan', '', undefined, undefined],
  ])('opens the page for %s', async (_case, text, opened, current) => {
    const m = models();
    await scanAndDispatch(m, SEND_TAB, code(text));
    expect(push.mock.calls).toEqual(opened === undefined ? [] : [opened]);
    expect(m.account.account).toEqual(current);
  });

  // The last column counts account requests: the BTC account is found and loaded with one, while
  // for ETH there is nothing to load and the account stays empty.
  it.each([
    ['a bitcoin address of a token the user holds', BITCOIN, BTC_ACCOUNT, 1],
    ['an ether address without an ether account', ETHER, new Account(), 0],
  ])('starts a withdrawal for %s', async (_case, address, account, requests) => {
    const m = models();
    await scanAndDispatch(m, SEND_TAB, code(address));
    // The route takes no argument; the withdrawal page's address travels in the account view
    // model, checked next.
    expect(push.mock.calls).toEqual([[Routes.accountWithdraw]]);
    expect(m.account.withdrawAddress).toBe(address);
    expect(m.account.account).toEqual(account);
    expect(AccountService.getAccount).toHaveBeenCalledTimes(requests);
  });

  // The load starts first and its reply is held back until the scan has set another account. The
  // late reply must not overwrite that one.
  it('voids an account load still on its way', async () => {
    const m = models();
    let answer: (reply: ApiResponse<Account>) => void = () => undefined;
    jest.mocked(AccountService.getAccount).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = m.account.loadAccountDetails(BTC_ACCOUNT, m.accountList);
    await scanAndDispatch(m, SEND_TAB, code(ANN_NRV));
    answer(ApiResponse.completed(BTC_ACCOUNT));
    // Without this wait the check below could pass before the late reply had been handled at all.
    await loading;
    expect(m.account.account).toEqual(new Account({ external: ANN_NRV }));
  });
});

describe('the create-contact page’s scan', () => {
  const CREATE_PAGE: ScanDispatchMode = { kind: 'replace', context: { key: 'create-page' } };

  // NRV is among the user's tokens, yet the payment opens nothing: in replace mode no symbols are
  // offered to the scan as valid.
  it.each([
    [
      'a contact card',
      card,
      [Routes.contactAdd, new Contact({ firstname: 'Lu', lastname: 'Chen', address: STRANGER })],
    ],
    ['a contact’s address', ANN_NRV, [Routes.contactSend, ANN]],
    ['a payment request, which it does not take', payment('NRV'), undefined],
  ])('replaces the page for %s', async (_case, text, opened) => {
    await scanAndDispatch(models(), CREATE_PAGE, code(text));
    // The page's own context comes first in the call, ahead of the route and its argument.
    expect(replace.mock.calls).toEqual(opened === undefined ? [] : [[CREATE_PAGE.context, ...opened]]);
    expect(push).not.toHaveBeenCalled();
  });
});
