/*
 * Drives the bank details page through the navigator and its own view model, with the user service
 * replaced by stubs. Each test stores a user whose `bankStatus` or `stripeid` decides what the
 * page should show, opens the page on top of a plain home route, then types, presses and checks
 * both the screen and the arguments that reached the service. The stubs are set back to successful
 * replies before each test, so a test only states the reply in which it differs. `Global.profile`
 * and the route table are shared state, which `openPage` writes anew each time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { BankStatus, User } from '@/models/user';
import type { BankInfo } from '@/services/user_bank_service';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { SettingsMyBankDetailsPage } from './settings_my_bank_details_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest hoists this call above the imports, so the page's code receives the stubs when it loads the
// service. A `UserService` method that is not listed here is undefined under test, so a new call
// from the page needs its entry.
jest.mock('@/services/user_service', () => ({
  UserService: {
    getBankInfo: jest.fn(),
    updateBankInfo: jest.fn(),
    verifyBankInfo: jest.fn(),
    removeLinkedCard: jest.fn(),
  },
}));

/**
 * Changes the type only: this is the same object the page uses, now with the mock methods visible
 * to TypeScript.
 */
const service = jest.mocked(UserService);
/**
 * Whole texts, since `getByText` with a string matches the full content of an element; a change of
 * wording in the localization has to be repeated here.
 */
const NOT_VERIFIED = 'Your bank details are not verified. Please enter your bank account details below.';
const VERIFYING =
  'Two small deposits have been made to your bank account. Please enter these amounts below along with the refererence code provided.';

/**
 * A successful load without a linked bank. `noDetails('4242')` adds the billing entry `{ last4:
 * '4242' }`, while `noDetails()` leaves billing undefined.
 */
const noDetails = (last4?: string) =>
  ApiResponse.completed<BankInfo>({ linkedbank: undefined, billing: last4 === undefined ? undefined : { last4 } });

/**
 * Stores the profile before rendering, so the page finds its user from the first draw. `fields` is
 * spread after the key, which lets a test add a status or a card. The home route lies underneath
 * so that leaving the page can be seen in `routeNames()`. The push is not awaited; the wait is for
 * the page's test ID instead.
 */
async function openPage(fields: Partial<User> = {}) {
  Global.profile = new Profile({ user: new User({ key: 'u1', ...fields }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>home</Text> },
    [Routes.bankDetail]: { page: () => <SettingsMyBankDetailsPage /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.bankDetail);
  await screen.findByTestId('settings-my-bank-details-page');
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// `mockReset` drops recorded calls as well as replies set by the previous test, so the default
// reply has to be given again right after it.
beforeEach(() => {
  service.getBankInfo.mockReset().mockResolvedValue(noDetails());
  // The status 'verifying' in this reply is what turns the page into the deposit form after the
  // details are sent.
  service.updateBankInfo
    .mockReset()
    .mockResolvedValue(ApiResponse.completed(new User({ key: 'u1', bankStatus: new BankStatus('verifying') })));
  service.verifyBankInfo.mockReset().mockResolvedValue(ApiResponse.completed(new User({ key: 'u1' })));
  service.removeLinkedCard.mockReset().mockResolvedValue(ApiResponse.completed(new User({ key: 'u1' })));
});

describe('SettingsMyBankDetailsPage', () => {
  it('shows only the loading text until the details come, then the details form', async () => {
    // The promise executor runs synchronously and hands its resolver to `answer`, so the load
    // stays pending until the test calls it. The `!` tells TypeScript that the variable is set
    // before its use.
    let answer!: (reply: ApiResponse<BankInfo>) => void;
    service.getBankInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByTestId('settings-sub-bar')).toBeNull();
    expect(screen.queryByTestId('bank-details-submit')).toBeNull();
    // The async `act` lets the page's awaiting code and the redraw that follows finish before the
    // next queries run.
    await act(async () => answer(noDetails()));
    expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();
    expect(screen.getByText('Verify bank details')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('shows the messages of empty fields on the press; sent details turn the page into the deposit form', async () => {
    await openPage();
    await screen.findByTestId('bank-details-submit');
    await act(async () => fireEvent.press(screen.getByTestId('bank-details-submit')));
    // The press with empty fields has to stop in the form: the messages appear and no request goes
    // out.
    expect(service.updateBankInfo).not.toHaveBeenCalled();
    expect(screen.getByText('Required: Account holder')).toBeTruthy();
    type('bank-account-name', 'Jonas Weber');
    type('bank-account-number', '1234 5678');
    type('bank-swift-code', 'DEUTDEFF');
    type('bank-name', 'Deutsche Bank');
    type('bank-address', 'Taunusanlage 12');
    await act(async () => fireEvent.press(screen.getByTestId('bank-details-submit')));
    // The order is that of the service, not of the form: the address comes third though it is
    // typed last. The account number keeps its space. 'CHN' and 'CNY' are not typed here, so they
    // are what the page sends when the test leaves them alone, and 'u1' is the key of the stored
    // user.
    expect(service.updateBankInfo).toHaveBeenCalledWith(
      'Jonas Weber',
      '1234 5678',
      'Taunusanlage 12',
      'Deutsche Bank',
      'CHN',
      'CNY',
      'DEUTDEFF',
      'u1',
    );
    expect(await screen.findByText(VERIFYING)).toBeTruthy();
    expect(screen.getByTestId('bank-amount1')).toBeTruthy();
    // Sending the details is only a step towards the deposit check, so no success dialog may open
    // yet.
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  });

  it('refuses a zero deposit under its field; a check ends with the dialog and the way home', async () => {
    await openPage({ bankStatus: new BankStatus('verifying') });
    await screen.findByTestId('bank-amount1');
    // '0' breaks the rule of an amount above 0 while '0.12' meets it, so one bad amount is enough
    // to hold back the whole check.
    type('bank-amount1', '0');
    type('bank-amount2', '0.12');
    type('bank-verify-code', '654321');
    await act(async () => fireEvent.press(screen.getByTestId('bank-verify-submit')));
    expect(screen.getByText('Enter an amount greater than 0')).toBeTruthy();
    expect(service.verifyBankInfo).not.toHaveBeenCalled();
    type('bank-amount1', '0.08');
    await act(async () => fireEvent.press(screen.getByTestId('bank-verify-submit')));
    // Only the first amount was typed again; the second one and the code were kept through the
    // refused press. Amounts travel as the typed strings, not as numbers.
    expect(service.verifyBankInfo).toHaveBeenCalledWith('0.08', '0.12', 'u1', '654321');
    expect(await screen.findByText('Settings updated')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-button')));
    // The way home is taken asynchronously after the dialog's button, hence the repeated check
    // until only the root route is left.
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  it('keeps a refused check on the page with its message', async () => {
    // A refusal arrives as a resolved reply that carries the exception, not as a rejected promise,
    // so the page has to look into the reply.
    service.verifyBankInfo.mockResolvedValue(
      ApiResponse.error(new BadRequestException('The amounts or the reference code are not correct.', 400)),
    );
    await openPage({ bankStatus: new BankStatus('verifying') });
    await screen.findByTestId('bank-amount1');
    type('bank-amount1', '0.08');
    type('bank-amount2', '0.12');
    type('bank-verify-code', '654321');
    await act(async () => fireEvent.press(screen.getByTestId('bank-verify-submit')));
    expect(screen.getByText('The amounts or the reference code are not correct.')).toBeTruthy();
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  });

  it('goes back to the details form on "change", without asking the server', async () => {
    await openPage({ bankStatus: new BankStatus('verifying') });
    // The switch happens on the device: the stored status is still 'verifying', yet the details
    // form and its text come back with no request.
    fireEvent.press(await screen.findByTestId('bank-modify-details'));
    expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();
    expect(screen.getByText('Verify bank details')).toBeTruthy();
    expect(service.updateBankInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['verified', ['Your bank details are now verified.', /^If you wish to modify your details/]],
    ['rejected', ['Your bank details are now verified.']],
  ] as [string, (string | RegExp)[]][])(
    'status %s: the texts over the details form with "Update bank details"',
    async (status, texts) => {
      await openPage({ bankStatus: new BankStatus(status) });
      await screen.findByTestId('bank-details-submit');
      // The count catches a surplus bar that the text lookups below would miss: two bars for the
      // first row, one for the second.
      expect(screen.getAllByTestId('settings-sub-bar')).toHaveLength(texts.length);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Update bank details')).toBeTruthy();
    },
  );

  // Each row pairs the digits from the load with the masked text: '4242' is put after the run of
  // X, and without digits the run stands alone.
  it.each([
    ['4242', 'XXXXXXXXXXXX4242'],
    [undefined, 'XXXXXXXXXXXX'],
  ])(
    'shows a linked card with last digits %s as %s; its removal hides it at once and shows the dialog',
    async (last4, shown) => {
      service.getBankInfo.mockResolvedValue(noDetails(last4));
      // The card is shown because the user has a `stripeid`, not because digits were loaded; the
      // row with undefined digits still expects the field.
      await openPage({ stripeid: 'cus_1' });
      expect((await screen.findByTestId('bank-linked-card')).props.value).toBe(shown);
      await act(async () => fireEvent.press(screen.getByTestId('bank-remove-card')));
      expect(service.removeLinkedCard).toHaveBeenCalledWith('u1');
      // The default reply to the removal is a user without `stripeid`, so the card is gone while
      // the dialog is still open.
      expect(screen.queryByTestId('bank-linked-card')).toBeNull();
      expect(await screen.findByText('Settings updated')).toBeTruthy();
    },
  );

  it('shows a failed load under the form that the stored status calls for', async () => {
    service.getBankInfo.mockResolvedValue(ApiResponse.error(new BadRequestException('Server down', 500)));
    await openPage({ bankStatus: new BankStatus('verifying') });
    expect(await screen.findByText('Server down')).toBeTruthy();
    // With no loaded data the stored status still selects the deposit form, whose field starts
    // empty and stays usable beside the message.
    expect(screen.getByTestId('bank-amount1').props.value).toBe('');
  });
});
