/*
 * Checks the security-questions page in two situations: a load that fails and a save started from
 * the keyboard. `openPage` sets the profile, registers the routes, renders the navigator inside a
 * view model provider and pushes the page. Each test sets the reply of `getSecurityQuestions`
 * beforehand, because the page asks for the questions on mount, while saving succeeds by default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { pushRoute } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { SettingsSecurityQuestions } from './settings_security_questions';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Only the two calls this page's load and save rely on are replaced; both have to be given a
// result before the page uses them.
jest.mock('@/services/user_service', () => ({
  UserService: { getSecurityQuestions: jest.fn(), setSecurityQuestions: jest.fn() },
}));

const service = jest.mocked(UserService);

async function openPage() {
  Global.profile = new Profile({ user: new User({ key: 'u1', email: 'a@b.c' }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>settings</Text> },
    [Routes.myQuestions]: { page: () => <SettingsSecurityQuestions /> },
  });
  // The provider wraps the navigator, so pages pushed later can also reach the lent account list.
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.myQuestions);
  await screen.findByTestId('settings-security-questions-page');
}

beforeEach(() => {
  service.getSecurityQuestions.mockReset();
  // The reset clears the call count that the save test relies on, then restores a successful reply
  // without data.
  service.setSecurityQuestions.mockReset().mockResolvedValue(ApiResponse.completed<void>());
});

describe('SettingsSecurityQuestions', () => {
  it('after a failed load shows the empty form under the message, and the answers type privately', async () => {
    service.getSecurityQuestions.mockResolvedValue(ApiResponse.error(new BadRequestException('Offline.', 400)));
    await openPage();
    expect(await screen.findByText('Offline.')).toBeTruthy();
    // The failed load must still end the loading state, since the fields are not drawn before
    // that.
    expect(screen.getByTestId('my-questions-question1')).toHaveProp('value', '');
    // These three props are what `privateEntry` on the answer fields has to bring about: no
    // correction, no autofill and no spell check.
    expect(screen.getByTestId('my-questions-answer1')).toHaveProp('autoCorrect', false);
    expect(screen.getByTestId('my-questions-answer1')).toHaveProp('autoComplete', 'off');
    expect(screen.getByTestId('my-questions-answer1')).toHaveProp('spellCheck', false);
  });

  it('"done" in the last answer saves, as the button does', async () => {
    // `as const` makes the reply a tuple of exactly three questions instead of an array of any
    // length.
    service.getSecurityQuestions.mockResolvedValue(ApiResponse.completed(['A?', 'B?', 'C?'] as const));
    await openPage();
    // Waiting for the stored question proves that the form has replaced the loading view, so the
    // answer fields exist when the loop types "a1", "a2" and "a3".
    expect(await screen.findByDisplayValue('A?')).toBeTruthy();
    for (const n of [1, 2, 3]) fireEvent.changeText(screen.getByTestId(`my-questions-answer${n}`), `a${n}`);
    // Fired on the third answer because only that field is given a handler for the end of editing.
    await act(async () => fireEvent(screen.getByTestId('my-questions-answer3'), 'submitEditing'));
    expect(service.setSecurityQuestions).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('dialog-button')).toBeTruthy();
  });
});
