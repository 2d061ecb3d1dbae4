/*
 * Checks the password page through the navigator, with only the service call for the change
 * replaced by a stub. The tests cover the two things that may stop a change, the form's own rules
 * and the server's refusal, and the way out after a success. Each test opens the page over a plain
 * settings route, so a closed page shows as a route list with the root alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { SettingsMyPassword } from './settings_my_password';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Hoisted above the imports by Jest, so the page's code is loaded with the stub already in place.
jest.mock('@/services/user_service', () => ({ UserService: { changePassword: jest.fn() } }));

const changePassword = jest.mocked(UserService.changePassword);

/**
 * The user is stored before the render and the page is awaited by its test ID, so a test can type
 * as soon as this returns.
 */
async function openPage() {
  Global.profile = new Profile({ user: new User({ key: 'u1' }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>settings</Text> },
    [Routes.myPassword]: { page: () => <SettingsMyPassword /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.myPassword);
  await screen.findByTestId('settings-my-password-page');
}

function type(oldPassword: string, newPassword: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('my-password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('my-password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('my-password-confirm'), confirm);
}

/**
 * The async `act` waits for the submission and its redraw, so the checks after a press need no
 * waiting of their own.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('my-password-update')));
const RULE = 'Use at least 6 characters, with an upper-case letter, a lower-case letter and a number';

beforeEach(() => changePassword.mockReset());

describe('SettingsMyPassword', () => {
  it('shows the messages only after a press, which sends nothing while one shows', async () => {
    await openPage();
    // 'short' has five characters, no upper-case letter and no number, and 'other' differs from
    // it, so both messages are due at the press.
    type('Old123', 'short', 'other');
    expect(screen.queryByText(RULE)).toBeNull();
    await press();
    expect(screen.getByText(RULE)).toBeTruthy();
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("keeps the page with the server's refusal, and closes after the success dialog of a change", async () => {
    // The two replies are used up in order: the first press is refused, the second succeeds with
    // the same input. 'New123' just meets the rule with its six characters.
    changePassword.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('Wrong password.', 400)));
    changePassword.mockResolvedValueOnce(ApiResponse.completed(new User({ key: 'u1' })));
    await openPage();
    type('Old123', 'New123', 'New123');
    await press();
    expect(screen.getByText('Wrong password.')).toBeTruthy();
    await press();
    expect(changePassword).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-button')));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });
});
