/*
 * Exercises signing in as a two-step form, identifier first and then password, with a typed code
 * when the service asks for one. `AuthService.userLogin` is a mock, and the kind of reply steers
 * everything after it: completed without a user asks for a code, completed with a user signs in,
 * and an error is a refusal. A code request also opens a time window during which a press without
 * a code sends nothing; fake timers move the clock through it. The tests read `outcome` to learn
 * where the page should go next.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Settings } from '@/config/settings';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';

import { CODE_WINDOW_MS, LoginOutcome, LoginViewModel } from './login_viewmodel';

jest.mock('@/services/auth_service', () => ({ AuthService: { userLogin: jest.fn() } }));
// This id is expected as the last argument of each sign-in request checked below.
jest.mock('@/common/notification/one_signal', () => ({ OneSignalNotification: { playerId: 'player-1' } }));

const userLogin = jest.mocked(AuthService.userLogin);

/**
 * Completed with no user inside: the credentials were taken, but a code is wanted before anyone is
 * signed in.
 */
const codeSent = () => ApiResponse.completed<User>(undefined);
/**
 * `fields` is spread last, so a test can add to the user or replace the preset key.
 */
const signedIn = (fields: Partial<User> = {}) =>
  ApiResponse.completed(Object.assign(new User(), { key: 'u1', ...fields }));
const failed = (message: string) => ApiResponse.error<User>(new BadRequestException(message, 400));

/** A view model on the password step of the e-mail tab. */
function onPasswordStep(): LoginViewModel {
  const vm = new LoginViewModel();
  vm.email = 'ann@example.com';
  // The address has to be set before this call, as `next` keeps step 0 when the identifier is not
  // valid.
  vm.next();
  vm.password = 'Secret1';
  return vm;
}

beforeEach(() => {
  // Installed before a test builds its view model, so the code window it opens runs on the fake
  // clock.
  jest.useFakeTimers();
  // Removes queued replies as well as recorded calls, so neither reaches the following test.
  userLogin.mockReset();
});

afterEach(() => {
  // Timer replacement is global to the test environment and has to be undone after each test.
  jest.useRealTimers();
});

describe('identifier step', () => {
  it('stays silent until the first press, then shows the message and keeps step 0', () => {
    const vm = new LoginViewModel();
    vm.email = 'not-an-address';
    // The address is already wrong here; the message is held back because validation has not been
    // switched on by a press yet.
    expect(vm.emailError('bad e-mail')).toBeUndefined();
    vm.next();
    expect(vm.step).toBe(0);
    expect(vm.validateFields).toBe(true);
    expect(vm.emailError('bad e-mail')).toBe('bad e-mail');
  });

  it('moves to the password step with a valid address and switches validation off', () => {
    const vm = new LoginViewModel();
    vm.email = 'ann@example.com';
    vm.next();
    expect(vm.step).toBe(1);
    // Switched off again on success, so the password step does not open with errors for fields
    // nobody has touched.
    expect(vm.validateFields).toBe(false);
  });

  // The rows sit on both sides of each limit: 7 to 14 digits pass, while 6 and 15 are refused.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['12345678901234', true],
    ['123456789012345', false],
  ])('phone number %s is accepted: %s', (phone, valid) => {
    const vm = new LoginViewModel();
    vm.emailMode = false;
    vm.phone = phone;
    vm.next();
    expect(vm.step).toBe(valid ? 1 : 0);
    // A valid number has just switched validation off in `next`, and the error would then stay
    // silent whatever the number. Turning it on by hand makes the undefined result mean that the
    // number is valid.
    vm.validateFields = true;
    expect(vm.phoneError()).toBe(valid ? undefined : 'phone invalid');
  });

  it('a tab change empties every value and returns to step 0, keeping the code window', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    // Called from the password step with a code request outstanding, so that there is something in
    // each value to empty.
    vm.clear();
    vm.emailMode = false;
    expect(vm.step).toBe(0);
    expect(vm.model.email.value).toBeUndefined();
    expect(vm.model.password).toBeUndefined();
    expect(vm.model.verifyCode?.value).toBeUndefined();
    expect(vm.model.showCodeDialog).toBe(false);
    // The window is the one thing that survives: emptying the form does not undo the code request
    // already made.
    expect(vm.shouldShowDialogAgain).toBe(true);
  });
});

describe('userLogin', () => {
  it('sends the typed values and the push id', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(signedIn());
    // The resolved value is no proof of a sign-in, because a second start that sends nothing
    // resolves to true as well; `signedIn` is what tells.
    await expect(vm.userLogin()).resolves.toBe(true);
    // The first argument is the code, undefined because none was typed. The fourth is undefined as
    // well on the e-mail tab.
    expect(userLogin).toHaveBeenCalledWith(undefined, 'ann@example.com', 'Secret1', undefined, 'player-1');
    expect(vm.signedIn).toBe(true);
    expect(vm.submitting).toBe(false);
  });

  it('on a code request raises the dialog flag, leaves the code empty and opens the window', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    expect(vm.model.showCodeDialog).toBe(true);
    expect(vm.model.verifyCode?.value).toBeUndefined();
    // Raising the dialog does not make the code confirmable; that waits for a complete code in the
    // field.
    expect(vm.canConfirmCode).toBe(false);
    expect(vm.require2FA).toBe(true);
    expect(vm.shouldShowDialogAgain).toBe(true);
    expect(vm.validateFields).toBe(false);
    expect(vm.signedIn).toBe(false);
  });

  it('sends only a code the user typed: no preset by default, nothing for an empty or unfinished code', async () => {
    expect(Settings.loginPresetCode).toBeUndefined();
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    // undefined stands for leaving the field untouched, '' for emptying it and '12345' for
    // stopping one digit short. Each is tried through the prompt and through the form's own
    // button.
    for (const typed of [undefined, '', '12345']) {
      if (typed !== undefined) vm.verifyCode = typed;
      await vm.confirmCode();
      await vm.userLogin();
      expect([vm.canConfirmCode, vm.outcome]).toEqual([false, 'codeNeeded']);
    }
    // Six presses in the loop added nothing to the one request that asked for the code.
    expect(userLogin).toHaveBeenCalledTimes(1);
    vm.verifyCode = '123456';
    expect(vm.canConfirmCode).toBe(true);
    userLogin.mockResolvedValueOnce(signedIn());
    await vm.confirmCode();
    expect(userLogin).toHaveBeenLastCalledWith('123456', 'ann@example.com', 'Secret1', undefined, 'player-1');
  });

  it('a build that sets a preset code puts it in the code field after a code request', async () => {
    const preset = jest.replaceProperty(Settings, 'loginPresetCode', '517392');
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    // Restored before the expectation, so a failing check cannot leave the preset in force for
    // later tests.
    preset.restore();
    expect([vm.model.verifyCode?.value, vm.canConfirmCode]).toEqual(['517392', true]);
  });

  it('within the window a press without a code sends nothing and keeps the error; after it, it sends no code', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(failed('Wrong code'));
    await vm.userLogin();
    vm.verifyCode = '111111';
    await vm.userLogin();
    expect(userLogin).toHaveBeenLastCalledWith('111111', 'ann@example.com', 'Secret1', undefined, 'player-1');
    expect(vm.error).toBe('Wrong code');
    // A refused code is dropped, so the next press counts as one without a code and cannot repeat
    // the wrong one.
    expect(vm.model.verifyCode).toBeUndefined();

    // Stops one millisecond short of the end, where the window must still hold the request back.
    jest.advanceTimersByTime(CODE_WINDOW_MS - 1);
    await vm.userLogin();
    expect(userLogin).toHaveBeenCalledTimes(2);
    expect(vm.error).toBe('Wrong code');
    expect(vm.shouldShowDialogAgain).toBe(true);

    // The last millisecond closes the window exactly at CODE_WINDOW_MS, not one tick later.
    jest.advanceTimersByTime(1);
    expect(vm.shouldShowDialogAgain).toBe(false);
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    expect(userLogin).toHaveBeenCalledTimes(3);
    // The refused '111111' must not come back here: the new request goes out without a code and so
    // asks for a fresh one.
    expect(userLogin).toHaveBeenLastCalledWith(undefined, 'ann@example.com', 'Secret1', undefined, 'player-1');
    expect(vm.shouldShowDialogAgain).toBe(true);
  });

  it('does not restart a window that is still open', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValue(codeSent());
    await vm.userLogin();
    // The second code request arrives at half time. Had it restarted the window, half of it would
    // remain after the next advance; since it did not, the two halves add up to the whole and the
    // window is closed.
    jest.advanceTimersByTime(CODE_WINDOW_MS / 2);
    vm.verifyCode = '123456';
    await vm.userLogin(); // sends the typed code; the server asks again
    expect(userLogin).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(CODE_WINDOW_MS / 2);
    expect(vm.shouldShowDialogAgain).toBe(false);
  });

  it('sends one sign-in at a time: a second start while the first is on its way sends nothing', async () => {
    const vm = onPasswordStep();
    let answer: (value: ApiResponse<User>) => void = () => undefined;
    // Keeps the first request unanswered, so the second start really meets one that is still on
    // its way.
    userLogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = vm.userLogin();
    // The second start resolves at once instead of waiting for the first or failing.
    await expect(vm.userLogin()).resolves.toBe(true);
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(vm.submitting).toBe(true);
    answer(signedIn());
    await first;
    expect(vm.signedIn).toBe(true);
    expect(userLogin).toHaveBeenCalledTimes(1);
  });

  // An empty message counts as no message, so the user sees the fallback and not a blank error.
  it.each([
    ['the server message', 'Invalid credentials', 'Invalid credentials'],
    ['the fallback text for a failure without one', '', 'The request could not be completed. Please try again.'],
  ])('shows %s', async (_case, message, shown) => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(failed(message));
    await vm.userLogin();
    expect(vm.error).toBe(shown);
  });

  it('copies the message of an error and keeps the password step', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(failed('Invalid credentials'));
    await vm.userLogin();
    expect(vm.error).toBe('Invalid credentials');
    expect(vm.step).toBe(1);
    expect(vm.submitting).toBe(false);
    expect(vm.signedIn).toBe(false);
  });

  // A missing flag is treated like false. A demanded password change keeps `signedIn` false even
  // though the service returned a user.
  it.each([
    [true, true, false],
    [false, false, true],
    [undefined, false, true],
  ])('a user with change_pass_required %s: changePassRequired %s, signedIn %s', async (flag, demand, done) => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(signedIn({ change_pass_required: flag }));
    await vm.userLogin();
    expect(vm.changePassRequired).toBe(demand);
    expect(vm.signedIn).toBe(done);
  });

  it('reset empties the code and returns to step 0', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    vm.reset();
    expect(vm.step).toBe(0);
    expect(vm.model.verifyCode?.value).toBeUndefined();
    // Unlike `clear`, `reset` keeps the typed address, so the user need not enter it again.
    expect(vm.model.email.value).toBe('ann@example.com');
  });
});

describe('outcome', () => {
  type Press = 'submit' | 'prompt';
  // The same reply can lead to different outcomes depending on whether the form's button or the
  // code prompt sent the request, so the tests name the way in.
  const press = (vm: LoginViewModel, how: Press) => (how === 'submit' ? vm.userLogin() : vm.confirmCode());

  // Replies are given as functions, so each row builds its own when it runs instead of sharing one
  // made during collection.
  it.each<[string, () => ApiResponse<User>, Press, LoginOutcome]>([
    ['a code request', codeSent, 'submit', 'codeNeeded'],
    ['a user', () => signedIn(), 'submit', 'signedIn'],
    ['a user who must change the password', () => signedIn({ change_pass_required: true }), 'submit', 'changePassword'],
    ['a refusal', () => failed('Invalid credentials'), 'submit', 'stay'],
    ['a code request to the code', codeSent, 'prompt', 'codeNeeded'],
    ['a user to the code', () => signedIn(), 'prompt', 'signedIn'],
  ])('after %s (%s) is %s', async (_case, reply, how, outcome) => {
    const vm = onPasswordStep();
    // A complete code is needed for the 'prompt' rows, because `confirmCode` sends nothing without
    // one.
    vm.verifyCode = '123456';
    userLogin.mockResolvedValueOnce(reply());
    await press(vm, how);
    expect(vm.outcome).toBe(outcome);
  });

  it('within the code window offers the prompt again after a refused press, but not after a refused code', async () => {
    const vm = onPasswordStep();
    userLogin.mockResolvedValueOnce(codeSent());
    await vm.userLogin();
    userLogin.mockResolvedValue(failed('Wrong code'));
    vm.verifyCode = '111111';
    await vm.confirmCode();
    // Refused through the prompt, the outcome is 'stay', which leaves the message readable instead
    // of opening the prompt again over it.
    expect([vm.outcome, vm.error]).toEqual(['stay', 'Wrong code']);
    await vm.userLogin(); // no code typed: nothing is sent
    expect(vm.outcome).toBe('codeNeeded');
    vm.verifyCode = '222222';
    await vm.userLogin();
    // The same refusal through the form's button, still within the window, leads back to the
    // prompt.
    expect(vm.outcome).toBe('codeNeeded');
    // The three are the code request, '111111' and '222222'; the press without a code in between
    // added none.
    expect(userLogin).toHaveBeenCalledTimes(3);
  });

  it('sends nothing for a confirmed prompt without a code', async () => {
    const vm = onPasswordStep();
    vm.verifyCode = '';
    await vm.confirmCode();
    // No code request came before, so an empty prompt has no window to fall back on and the page
    // stays where it is.
    expect(vm.outcome).toBe('stay');
    expect(userLogin).not.toHaveBeenCalled();
  });
});
