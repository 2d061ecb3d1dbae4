/*
 * Drives the transfer pages through the app's route table and navigator, with the account, token
 * and transaction services mocked. A test adjusts the service replies, calls showApp, pushes a
 * route, then works the page by test IDs. It judges the outcome by the texts shown, the stack of
 * route names and the arguments that reached sendCoin. `current` and `accountList` are shared
 * module variables renewed by showApp, so a test may touch them only after that call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { AppException, BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, MovementResponse } from '@/common/http/second_factor_reply';
import { Decimal } from '@/common/utils/decimal';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Contact, ContactAddress, PaymentContact } from '@/models/contact';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';
import { TransactionService } from '@/services/transaction_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { preloadLaterPages, routeTable } from '@/ui/route_generator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { ScrollController } from './views/scroll_controller';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// The service mocks are bare functions without replies here; beforeEach gives them their usual
// replies again before each test.
jest.mock('@/services/account_service', () => ({
  AccountService: { getQuorinAccounts: jest.fn(), getAccount: jest.fn(), getAccountList: jest.fn() },
}));
jest.mock('@/services/token_service', () => ({
  TokenService: { getAllCampaigns: jest.fn() },
}));
jest.mock('@/services/transaction_service', () => ({
  TransactionService: { getTransferFee: jest.fn(), sendCoin: jest.fn() },
}));

const accountsCall = jest.mocked(AccountService.getQuorinAccounts);
const accountCall = jest.mocked(AccountService.getAccount);
const feeCall = jest.mocked(TransactionService.getTransferFee);
const sendCall = jest.mocked(TransactionService.sendCoin);

/**
 * Builds a full address of 66 characters: "02" followed by the given character 64 times. Different
 * characters give different addresses, which is how the tests tell contact, stranger and own
 * account apart.
 */
const platform = (digit: string) => '02' + digit.repeat(64);
/**
 * The account transfers are sent from: 100 less the locked 10 leaves 90 available, the figure the
 * amount tests below are built around.
 */
const NRV = new Account({
  key: 'acc-nrv',
  symbol: 'NRV',
  external: platform('1'),
  amount: new Decimal(100),
  amountLocked: new Decimal(10),
  type: 'Coin',
});
/**
 * PEER has no address for this symbol, so a transfer to PEER must not offer this account.
 */
const ETHN = new Account({
  key: 'acc-ethn',
  symbol: 'ETHN',
  external: platform('2'),
  amount: new Decimal(3),
  amountLocked: new Decimal(0),
});
/**
 * The one known contact. Its address is platform('a'), so typing that address must find this name,
 * while platform('c') must stay unknown.
 */
const PEER = new Contact({
  id: 'c1',
  firstname: 'jonas',
  lastname: 'weber',
  address: platform('a'),
  addresses: [new ContactAddress('NRV', platform('a'))],
});

let current: AccountViewModel;
let accountList: AccountListViewModel;

/** The app's route table under the app-wide view models, "/" standing in for the home screen. */
function showApp() {
  // The instances are kept in module variables so that a test can set or spy on the very objects
  // the pages are lent. The home and contact form routes are replaced by plain texts, so the tests
  // check only that those routes are reached.
  current = new AccountViewModel();
  accountList = new AccountListViewModel();
  const contacts = new ContactListViewModel();
  contacts.contacts = [PEER];
  registerRouteTable({
    ...routeTable,
    [Routes.root]: { page: () => <Text>home</Text> },
    [Routes.contactAdd]: { page: () => <Text>contact form</Text> },
  });
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(AccountViewModel, current),
        lendViewModel(AccountListViewModel, accountList),
        lendViewModel(ContactListViewModel, contacts),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
}

/**
 * getByTestId throws unless exactly one element matches, so each press or typing also asserts that
 * its target is on the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(() => {
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
  // mockReset drops recorded calls and any unused one-time replies as well as the implementation,
  // so the checks on sendCall.mock.calls start from an empty list and no queued refusal leaks into
  // the next test.
  accountsCall.mockReset().mockResolvedValue(ApiResponse.completed([NRV, ETHN]));
  accountCall.mockReset().mockResolvedValue(ApiResponse.completed(NRV));
  feeCall.mockReset().mockResolvedValue(ApiResponse.completed(new Decimal('0.5')));
  // By default a send finishes at once, without asking for a verification code; a test that wants
  // the code step queues CODE_SENT ahead of this reply.
  sendCall.mockReset().mockResolvedValue(ApiResponse.completed(done({})));
  jest.mocked(AccountService.getAccountList).mockReset().mockResolvedValue(ApiResponse.completed([]));
  jest.mocked(TokenService.getAllCampaigns).mockReset().mockResolvedValue(ApiResponse.completed([]));
});

describe('the send-to-contact page', () => {
  it('sends a payment request as it was scanned, and closes after the success without forgetting the account', async () => {
    showApp();
    // An account has to be set beforehand, or the last check of this test, that it is still there,
    // would prove nothing.
    current.account = new Account({ symbol: 'NRV' });
    const payment = new PaymentContact({ address: platform('b'), amount: '12.5', notes: 'invoice 7', symbol: 'NRV' });
    jest.spyOn(accountList, 'getAccount').mockReturnValue(NRV);
    void pushRoute(Routes.contactSend, payment);

    const page = await screen.findByTestId('contact-send-page');
    await waitFor(() => expect(screen.getByTestId('contact-send-button')).toBeEnabled());
    expect(within(page).getByTestId('custom-app-bar')).toHaveTextContent('Payment');
    expect(within(page).queryByTestId('coin-drop-down')).toBeNull();
    expect(screen.getByTestId('transfer-recipient')).toHaveTextContent('NRVPAY NRV');
    // Where the money goes, whole and selectable, so that a replaced code shows itself.
    const address = screen.getByTestId('transfer-recipient-address');
    expect(address).toHaveTextContent(platform('b'));
    expect(address.props.selectable).toBe(true);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('12.5');
    expect(screen.getByTestId('transfer-notes').props.value).toBe('invoice 7');
    expect(page).toHaveTextContent(/Check the amount and notes of this payment request/);
    expect(screen.getByTestId('transfer-fee')).toHaveTextContent('Includes a fee of 0.5 NRV');
    // 100 in the account minus 10 locked gives 90; the fee of 0.5 is not taken off this figure.
    expect(screen.getByTestId('transfer-available')).toHaveTextContent('Available 90 NRV');

    press('contact-send-button');
    await screen.findByTestId('custom-alert-dialog');
    // The second argument is the verification code, undefined on a first send. The fourth is the
    // recipient's address and the fifth the sending account's. The last is 'payment' for a scanned
    // request, but null for a transfer to a typed address, as the last test below shows.
    expect(sendCall.mock.calls).toEqual([['12.5', undefined, 'invoice 7', platform('b'), NRV.external, 'payment']]);
    press('dialog-button');
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    // Checked only once the stack is back at the root, because a page that forgets the account
    // does so on leaving.
    expect(current.account).toBeDefined();
  });

  it('forgets the current account when its back arrow leaves, and offers the contact’s tokens only', async () => {
    showApp();
    current.account = new Account({ external: platform('a') });
    void pushRoute(Routes.contactSend, PEER);
    await screen.findByTestId('contact-send-page');
    await waitFor(() => expect(screen.getByTestId('coin-drop-down')).toHaveTextContent('NRV'));
    // The texts of the nested elements run together: the initials "JW", then the name.
    expect(screen.getByTestId('transfer-recipient')).toHaveTextContent('JWjonas weber');
    press('coin-drop-down');
    expect(await screen.findByTestId('token-NRV')).toBeTruthy();
    // The absence is checked after token-NRV was found, when the list is known to be open; checked
    // earlier, it would pass on a list not yet drawn.
    expect(screen.queryByTestId('token-ETHN')).toBeNull();
    press('token-NRV');
    await waitFor(() => expect(screen.queryByTestId('token-panel')).toBeNull());

    press('app-bar-back');
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    expect(current.account).toBeUndefined();
  });

  // 90.00000001 exceeds the available 90 by the last decimal place only. Exactly 90 is accepted,
  // as the send-to-address tests below show, so the limit is inclusive.
  it.each<[string, string, string]>([
    ['an amount of nothing', '0', 'Enter a valid amount'],
    ['more than is available', '90.00000001', 'Insufficient funds'],
  ])('refuses %s before any request, with its message', async (_, amount, message) => {
    showApp();
    void pushRoute(Routes.contactSend, PEER);
    await screen.findByTestId('contact-send-page');
    await waitFor(() => expect(screen.getByTestId('contact-send-button')).toBeEnabled());
    expect(screen.queryByText(message)).toBeNull();
    type('transfer-amount', amount);
    // A bad amount does not disable the button: the refusal and its message come with the press,
    // and sendCoin must not be reached.
    await waitFor(() => expect(screen.getByTestId('contact-send-button')).toBeEnabled());
    press('contact-send-button');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sendCall).not.toHaveBeenCalled();
  });
});

describe('the accounts a transfer is sent from', () => {
  const pages: [string, () => void, string][] = [
    ['the send-to-contact page', () => void pushRoute(Routes.contactSend, PEER), 'contact-send-page'],
    ['the send-to-address page', () => void pushRoute(Routes.contactTransfer, undefined), 'contact-transfer-page'],
  ];
  // Each reply comes with the test ID and text the page must then show. The two errors share one
  // element and differ in their text, while an empty list is no error and has an element of its
  // own.
  const replies: [string, ApiResponse<Account[]>, string, string][] = [
    [
      'an unreadable reply',
      ApiResponse.error(new AppException('Invalid Response', -1)),
      'transfer-accounts-error',
      'Invalid Response',
    ],
    [
      'a refusal',
      ApiResponse.error(new BadRequestException('Accounts are resting', 503)),
      'transfer-accounts-error',
      'Accounts are resting',
    ],
    ['no account', ApiResponse.completed([]), 'transfer-no-accounts', 'You have no accounts yet.'],
  ];
  // Pairs each page with each reply: 2 pages by 3 replies give 6 rows. The two names come first in
  // a row because the "%s" places in the test title are filled from the front.
  const cases = pages.flatMap(([page, open, pageId]) =>
    replies.map(([name, reply, testID, text]) => [page, name, open, pageId, reply, testID, text] as const),
  );

  it.each(cases)(
    '%s shows loading while they load, then after %s its reason, never "Available 0"',
    async (_page, _name, open, pageId, reply, testID, text) => {
      let answer: (value: ApiResponse<Account[]>) => void = () => undefined;
      // The promise stays open until the test calls `answer`, which holds the page in its loading
      // state. By then `answer` is the real resolve, since a promise runs its executor at once;
      // the empty function above is only a first value.
      accountsCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      showApp();
      open();
      await screen.findByTestId(pageId);
      expect(screen.getByTestId('transfer-accounts-loading')).toHaveTextContent('Loading…');
      expect(screen.queryByTestId('transfer-available')).toBeNull();
      // The async act lets the promise callbacks and the redraws they cause finish, so the checks
      // below can read the screen without waiting.
      await act(async () => answer(reply));
      expect(screen.getByTestId(testID)).toHaveTextContent(text);
      expect(screen.queryByTestId('transfer-accounts-loading')).toBeNull();
      expect(screen.queryByTestId('transfer-available')).toBeNull();
    },
  );
});

describe('the send-to-address pages', () => {
  /** The address page with the address typed, the amount 90 (all that is available) and a note. */
  async function fillAddressPage(address: string) {
    showApp();
    void pushRoute(Routes.contactTransfer, undefined);
    await screen.findByTestId('contact-transfer-page');
    // The button is waited for before typing and again after it, because a press on a disabled
    // button is ignored and the caller's next step would then fail for the wrong reason.
    await waitFor(() => expect(screen.getByTestId('transfer-next')).toBeEnabled());
    type('transfer-address', address);
    type('transfer-amount', '90');
    type('transfer-notes', 'rent');
    await waitFor(() => expect(screen.getByTestId('transfer-next')).toBeEnabled());
  }

  it('shows no message before "next", refuses an address of 65 characters, and looks the address up at every press', async () => {
    // One character short of the full 66, so the length alone makes this address wrong.
    await fillAddressPage(platform('a').slice(0, 65));
    expect(screen.queryByText('Invalid address')).toBeNull();
    press('transfer-next');
    expect(await screen.findByText('Invalid address')).toBeTruthy();
    // The stack still ends at the address page, so the refused press opened no confirmation; the
    // next check shows that the error banner stays away as well.
    expect(routeNames()).toEqual([Routes.root, Routes.contactTransfer]);
    expect(screen.queryByTestId('lumaro-error-alert')).toBeNull();

    type('transfer-address', platform('a'));
    press('transfer-next');
    const review = await screen.findByTestId('contact-transfer-confirmation-page');
    expect(within(review).getByTestId('transfer-recipient')).toHaveTextContent('JWjonas weber');
    expect(within(review).queryByTestId('transfer-not-a-contact')).toBeNull();
    expect(within(review).getByTestId('transfer-confirmation-amount')).toHaveTextContent('90');

    await act(async () => press('app-bar-back'));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.contactTransfer]));
    // Coming back keeps what was typed, so only the address has to be changed for the second
    // round.
    expect(screen.getByTestId('transfer-amount').props.value).toBe('90');
    // A different address after a successful lookup: had the first result been kept, the
    // confirmation would still name jonas weber.
    type('transfer-address', platform('c'));
    press('transfer-next');
    const unknown = await screen.findByTestId('contact-transfer-confirmation-page');
    expect(within(unknown).getByTestId('transfer-recipient')).toHaveTextContent('?Unknown');
    expect(within(unknown).getByTestId('transfer-not-a-contact')).toHaveTextContent(
      'This address is not in your contacts',
    );
  });

  it.each<[string, boolean]>([
    ['a refused first send brings the banner into view', false],
    ['a refused code leaves the page where it is', true],
  ])('%s', async (_, withCode) => {
    // The spy sits on the prototype because the test has no hold on the controller the page uses;
    // calls still go through to the real method.
    const scrolled = jest.spyOn(ScrollController.prototype, 'scrollToEnd');
    const refused: MovementResponse = ApiResponse.error(
      new BadRequestException('The verification code is not correct.', 400),
    );
    // One-time replies are used up in order. With a code, the first send answers that a code was
    // sent and the second, carrying the code, is refused; without one, the first send is refused
    // straight away.
    if (withCode) sendCall.mockResolvedValueOnce(ApiResponse.completed(CODE_SENT)).mockResolvedValueOnce(refused);
    else sendCall.mockResolvedValueOnce(refused);
    await fillAddressPage(platform('c'));
    press('transfer-next');
    await screen.findByTestId('contact-transfer-confirmation-page');
    press('transfer-confirm');
    if (withCode) {
      fireEvent.changeText(await screen.findByTestId('second-factor-code'), '123456');
      press('dialog-ok');
    }
    expect(await screen.findByText('The verification code is not correct.')).toBeTruthy();
    // Lets one animation frame pass, so that a scroll put off to the next frame is counted.
    // Without this wait the expected 0 could pass before a wrong scroll had happened.
    await act(() => new Promise(requestAnimationFrame));
    expect(scrolled).toHaveBeenCalledTimes(withCode ? 0 : 1);
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    // Index 1 of a call is the code: the first send goes without one, and only the second carries
    // what was typed.
    expect(sendCall.mock.calls.map((call) => call[1])).toEqual(withCode ? [undefined, '123456'] : [undefined]);
    scrolled.mockRestore();
  });

  it('after the transfer to an unknown address returns to the root and, on "create", opens the contact form', async () => {
    await fillAddressPage(platform('c'));
    press('transfer-next');
    await screen.findByTestId('contact-transfer-confirmation-page');
    press('transfer-confirm');
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(/Save this address as a new contact/);
    expect(sendCall.mock.calls).toEqual([['90', undefined, 'rent', platform('c'), NRV.external, null]]);
    press('dialog-second');
    // Both transfer pages are gone from the stack, so going back from the contact form leads to
    // the home screen and not to a finished transfer.
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.contactAdd]));
  });
});
