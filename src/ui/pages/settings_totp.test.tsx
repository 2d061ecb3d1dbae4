/*
 * Exercises the authenticator set-up page from its first fetch to its closing, with the user
 * service and the clipboard mocked. `openPage` takes whether the user already has an
 * authenticator, since that decides between the short notice and the full set-up form. For the
 * form, a test prepares the `getTotp` reply before opening the page, because the fetch starts on
 * mount. The route stack at the end shows whether a successful set-up closed the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import type { TotpSetup } from '@/services/user_service';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { copySecretText, copyText } from '@/common/platform/clipboard';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { SettingsTOTP } from './settings_totp';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

jest.mock('@/services/user_service', () => ({ UserService: { getTotp: jest.fn(), setTotp: jest.fn() } }));
// Both copy functions are mocked so that a test can tell which one a tap reached, not merely that
// something was copied.
jest.mock('@/common/platform/clipboard', () => ({ copySecretText: jest.fn(async () => true), copyText: jest.fn() }));

const service = jest.mocked(UserService);
/**
 * The page draws `otpURL` as the QR code and prints `secret` as text, so the two fields are
 * checked separately.
 */
const SET_UP = { otpURL: 'otpauth://totp/Norvane:a%40b.c?secret=JBSWY3DPEHPK3PXP', secret: 'JBSWY3DPEHPK3PXP' };

async function openPage(totpSetup: boolean) {
  // `totp_setup` on the profile's user is what the page's view model starts from.
  Global.profile = new Profile({ user: new User({ key: 'u1', totp_setup: totpSetup }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>settings</Text> },
    [Routes.settingsTotp]: { page: () => <SettingsTOTP /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.settingsTotp);
  await screen.findByTestId('settings-totp-page');
}

/** The QR frame holds a drawn code. */
const qrDrawn = () => screen.getByTestId('totp-qr').children.length > 0;

beforeEach(() => {
  service.getTotp.mockReset();
  // The default reply returns the user with `totp_setup` now true, as after a set-up the server
  // accepted.
  service.setTotp.mockReset().mockResolvedValue(ApiResponse.completed(new User({ key: 'u1', totp_setup: true })));
});

describe('SettingsTOTP', () => {
  it('shows only the already-set text to a user with an authenticator, and asks the server nothing', async () => {
    await openPage(true);
    expect(screen.getByText('An authenticator app is already set up for your account.')).toBeTruthy();
    expect(screen.queryByTestId('totp-qr')).toBeNull();
    expect(screen.queryByTestId('totp-set-up')).toBeNull();
    // The page's effect calls the view model's `getTotp` in this case as well; this pins down that
    // no request to the service follows from it.
    expect(service.getTotp).not.toHaveBeenCalled();
  });

  it('keeps an empty frame until the address comes, then draws it and shows the secret', async () => {
    // Keeping the resolver lets the test look at the page while the fetch is still open and then
    // answer it by hand.
    let answer!: (reply: ApiResponse<TotpSetup>) => void;
    service.getTotp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage(false);
    expect(qrDrawn()).toBe(false);
    await act(async () => answer(ApiResponse.completed(SET_UP)));
    expect(qrDrawn()).toBe(true);
    expect(screen.getByText(SET_UP.secret)).toBeTruthy();
  });

  it('copies the secret as a secret, which leaves the clipboard again after a short time', async () => {
    service.getTotp.mockResolvedValue(ApiResponse.completed(SET_UP));
    await openPage(false);
    // The secret appears only after the mocked fetch has settled, so it is awaited before the
    // press.
    await act(async () => {
      fireEvent.press(await screen.findByText(SET_UP.secret));
    });
    expect(copySecretText).toHaveBeenCalledWith(SET_UP.secret);
    // An ordinary copy would not clear the clipboard later, so reaching `copyText` here counts as
    // a failure.
    expect(copyText).not.toHaveBeenCalled();
  });

  it('keeps the empty frame and shows the message when the fetch fails', async () => {
    service.getTotp.mockResolvedValue(ApiResponse.error(new BadRequestException('Try again later.', 400)));
    await openPage(false);
    expect(await screen.findByText('Try again later.')).toBeTruthy();
    // The frame itself stays on the page after a failure; only the code inside it is absent.
    expect(qrDrawn()).toBe(false);
  });

  it('sends the two typed codes and closes after the success dialog', async () => {
    service.getTotp.mockResolvedValue(ApiResponse.completed(SET_UP));
    await openPage(false);
    // Two different codes show that each field writes to its own token and that they are sent in
    // order.
    fireEvent.changeText(screen.getByTestId('totp-token1'), '123456');
    fireEvent.changeText(screen.getByTestId('totp-token2'), '234567');
    await act(async () => fireEvent.press(screen.getByTestId('totp-set-up')));
    // The third argument is the key of the user in the profile set by `openPage`.
    expect(service.setTotp).toHaveBeenCalledWith('123456', '234567', 'u1');
    // The dialog opens only after `setTotp` has resolved, so its button is awaited. Pressing it
    // closes the page as well, which leaves the root as the only route.
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-button')));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });
});
