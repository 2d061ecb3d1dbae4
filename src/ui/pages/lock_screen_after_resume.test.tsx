/*
 * Drives the PIN lock through a real navigator with only the PIN check, the notification link, the
 * account load and the back key faked. The tests push one or two lock screens over a root page,
 * type a PIN, and judge the outcome by the route names and the sign-in state. That state lives in
 * Global and the account list is shared by the tests, so both are set back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { LockScreenAfterResume } from './lock_screen_after_resume';

// Jest lifts these mocks above the imports, so the modules under test receive the fakes. The
// functions are therefore created inside the factories, where no later constant is needed.
jest.mock('@/services/auth_service', () => ({ AuthService: { verifyUserPin: jest.fn() } }));
jest.mock('@/common/notification/one_signal', () => ({
  OneSignalNotification: {
    unlinkAuthUser: jest.fn(async () => undefined),
    linkAuthUser: jest.fn(async () => undefined),
  },
}));

const verifyUserPin = jest.mocked(AuthService.verifyUserPin);
const right = () => ApiResponse.completed(Object.assign(new User(), { key: 'u1', pin_enabled: true }));
const wrong = () => ApiResponse.error<User>(new BadRequestException('Wrong PIN', 400));

let backHandlers: (() => boolean | null | undefined)[] = [];
const accountList = new AccountListViewModel();

async function showLock(count = 1) {
  showNavigator({
    [Routes.root]: () => <Text>root page</Text>,
    [Routes.login]: () => <Text>sign-in page</Text>,
    [Routes.lockScreen]: () => (
      <ViewModelProvider entries={[lendViewModel(AccountListViewModel, accountList)]}>
        <LockScreenAfterResume controller={new TextEditingController()} />
      </ViewModelProvider>
    ),
  });
  // The pushes are not awaited one by one; the wait below counts the routes instead. With count 2
  // it expects three: the root and two locks.
  for (let i = 0; i < count; i += 1) void pushRoute(Routes.lockScreen);
  await waitFor(() => expect(routeNames()).toHaveLength(count + 1));
}

/** The lock screen on top (the ones below are hidden from queries). */
const button = () => screen.getByTestId('lock-screen-login');

async function typeAndPress(pin: string) {
  fireEvent.changeText(screen.getByTestId('lock-screen-pin'), pin);
  fireEvent.press(button());
  // The empty async act lets the promise started by the press settle and its state updates be
  // drawn before the test looks.
  await act(async () => undefined);
}

beforeEach(() => {
  verifyUserPin.mockReset();
  // Spying again on the same object gives back the existing spy, so the reset is what clears the
  // calls counted by the previous test.
  jest.spyOn(accountList, 'getAccountList').mockReset().mockResolvedValue(undefined);
  Global.profile = new Profile({ user: Object.assign(new User(), { key: 'u1', pin_enabled: true }), token: 't1' });
  Global.setAuthStatus(true);
  void Global.clearPinFailures();
  // Starts false so that the first test can prove that unlocking turns it on.
  Global.showPin = false;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // A new wrapper for each registration gives it an identity of its own, so remove takes out
    // exactly that entry.
    const entry = () => handler({} as never);
    backHandlers.push(entry);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(entry), 1) };
  });
});

describe('LockScreenAfterResume', () => {
  it('enables the button with four digits only, refuses back, and one correct PIN removes two lock screens', async () => {
    await showLock(2);
    fireEvent.changeText(screen.getByTestId('lock-screen-pin'), '123');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('lock-screen-pin'), '1234');
    expect(button()).toBeEnabled();

    // Asks the newest handler first and stops at the first that returns true, as React Native
    // does.
    act(() => void backHandlers.findLast((handler) => handler() === true));
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen, Routes.lockScreen]);

    verifyUserPin.mockResolvedValueOnce(right());
    fireEvent.press(button());
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    expect(Global.showPin).toBe(true);
    // The wallet loaded under the lock screen loads once more.
    expect(accountList.getAccountList).toHaveBeenCalledTimes(1);
  });

  it('a wrong PIN clears the field and shows the message; the fourth signs out and the next press opens sign-in over the root', async () => {
    verifyUserPin.mockResolvedValue(wrong());
    await showLock();
    await typeAndPress('1111');
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    expect(screen.getByTestId('lock-screen-pin').props.value).toBe('');
    expect(button()).toBeDisabled();

    // One wrong PIN has been sent already, so three more make four. The fourth ends the session
    // but leaves the lock screen up, with its message still readable.
    for (let i = 0; i < 3; i += 1) await typeAndPress('1111');
    expect(Global.authStatus).toBe(false);
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);
    expect(screen.getByText('Wrong PIN')).toBeTruthy();

    // This fifth press finds the user signed out and only navigates, which is why the PIN check is
    // still counted at four below.
    await typeAndPress('2222');
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.login]));
    expect(verifyUserPin).toHaveBeenCalledTimes(4);
    expect(accountList.getAccountList).not.toHaveBeenCalled();
  });

  it('cancel signs out and returns to the root', async () => {
    // Two locks are stacked to show that cancel leaves past both, not just the top one.
    await showLock(2);
    fireEvent.press(screen.getByTestId('lock-screen-cancel'));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.user).toBeUndefined();
  });
});
