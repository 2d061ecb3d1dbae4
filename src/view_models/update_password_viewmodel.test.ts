/*
 * Checks the change-password form against a mocked user service. A form is filled through its
 * three update methods, its messages are read before and after the press, and the press must reach
 * the service only when no message results. The last test covers what is passed on and where a
 * refusal from the service ends up.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';

import { resetSession } from '../../jest/session_fixture';
import { SAME_AS_OLD_MESSAGE, UpdatePasswordViewModel } from './update_password_viewmodel';

// The factory supplies changePassword alone, so no request leaves the test.
jest.mock('@/services/user_service', () => ({ UserService: { changePassword: jest.fn() } }));

const changePassword = jest.mocked(UserService.changePassword);

beforeEach(() => {
  // Resetting also removes the mocked answers, so the default success has to be set after it. It
  // keeps the refusal set in one test from reaching another.
  jest.resetAllMocks();
  resetSession();
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
  changePassword.mockResolvedValue(ApiResponse.completed(new User({ key: 'usr-1' })));
});

function filled(oldPassword: string, newPassword: string, confirm: string): UpdatePasswordViewModel {
  const vm = new UpdatePasswordViewModel();
  vm.updateOldPassword(oldPassword);
  vm.updateNewPassword(newPassword);
  vm.updateConfirmPassword(confirm);
  return vm;
}

/** What the page shows under the new password and its repetition. */
const messages = (vm: UpdatePasswordViewModel) => [
  vm.newPasswordValidation('invalid'),
  vm.confirmNewPasswordValidation('not match'),
];

describe('UpdatePasswordViewModel', () => {
  // The expected pairs hold the message under the new password, then the one under its repetition.
  // Values are compared trimmed: " New123 " matches "New123". The rule applies to the trimmed
  // value too, so " ab1 C " is judged as the five characters "ab1 C" and fails. For "abc" the
  // rule's message wins over the one for an unchanged password.
  it.each<[string, [string, string, string], (string | undefined)[]]>([
    ['valid entries', ['Old123', 'New123', 'New123'], [undefined, undefined]],
    ['a repetition that differs only by spaces around it', ['Old123', 'New123', ' New123 '], [undefined, undefined]],
    ['a new password equal to the old one', ['Same123', 'Same123', 'Same123'], [SAME_AS_OLD_MESSAGE, undefined]],
    ['one equal to the old one once trimmed', ['Same123', ' Same123 ', ' Same123 '], [SAME_AS_OLD_MESSAGE, undefined]],
    ['one that breaks the rule and equals the old one', ['abc', 'abc', 'abc'], ['invalid', undefined]],
    ['a valid one only with its spaces', ['Old123', ' ab1 C ', ' ab1 C '], ['invalid', undefined]],
    ['a repetition that differs', ['Old123', 'New123', 'New124'], [undefined, 'not match']],
  ])('%s: sent only when nothing shows after the press', async (_case, [old, next, confirm], shown) => {
    const vm = filled(old, next, confirm);
    expect(messages(vm)).toEqual([undefined, undefined]);
    // The result tells whether the entries passed and the request was made, not whether the
    // password was changed.
    expect(await vm.updatePassword()).toBe(shown.every((m) => m === undefined));
    expect(messages(vm)).toEqual(shown);
    expect(changePassword).toHaveBeenCalledTimes(shown.every((m) => m === undefined) ? 1 : 0);
  });

  it('sends the values as typed for the service to trim, and keeps a refusal in the error', async () => {
    changePassword.mockResolvedValue(ApiResponse.error(new BadRequestException('The current password is wrong.', 400)));
    const vm = filled(' Old123', 'New123 ', 'New123');
    // Still true although the service refuses, so a caller has to look at error as well to learn
    // the outcome.
    expect(await vm.updatePassword()).toBe(true);
    // The new password comes before the old one in the service's arguments, and both keep their
    // spaces here.
    expect(changePassword).toHaveBeenCalledWith('New123 ', ' Old123', 'usr-1');
    expect(vm.error).toBe('The current password is wrong.');
    expect(vm.submitting).toBe(false);
  });
});
