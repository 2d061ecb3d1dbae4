/*
 * Drives the registration view model by e-mail and by phone against mocked service calls, checking
 * the step, the page error and the flags it ends with. The helpers play the page's part: a value
 * is set, then the validators run, because the forward operations read recorded findings instead
 * of the text. The step fixtures build on one another, from the password step to the PIN step to a
 * form ready for registering. They depend on the completed answers that the two code calls are
 * given before each test.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';

import { RegisterViewModel } from './register_viewmodel';

// The real module is spread in first because the view model reads `VerificationCodeType` from it
// when it calls the service; with `AuthService` alone, that lookup would fail on undefined.
jest.mock('@/services/auth_service', () => ({
  ...jest.requireActual('@/services/auth_service'),
  AuthService: { getVerificationCode: jest.fn(), validateVerificationCode: jest.fn(), userRegister: jest.fn() },
}));
// `registerNewUser` reads `playerId` when it sends the request, so a fixed value here can be
// expected as the last argument.
jest.mock('@/common/notification/one_signal', () => ({ OneSignalNotification: { playerId: 'player-1' } }));

const getCode = jest.mocked(AuthService.getVerificationCode);
const checkCode = jest.mocked(AuthService.validateVerificationCode);
const userRegister = jest.mocked(AuthService.userRegister);

const ok = () => ApiResponse.completed<void>();
/**
 * Typed `never` so that one helper can stand for a refusal of the code calls, which return
 * nothing, and of `userRegister`, which returns a user.
 */
const failed = (message: string) => ApiResponse.error<never>(new BadRequestException(message, 400));

/** What the page does on every build: each validator of the shown form records its finding. */
function build(vm: RegisterViewModel): void {
  // The findings are recorded even while validation is off and the validators return undefined.
  // Without this pass the step operations would judge holders that no validator has seen.
  vm.emailError('bad e-mail');
  vm.phoneError('bad phone');
  vm.verifyCodeError('bad code');
  vm.passwordError('bad password');
  vm.passwordConfirmationError('passwords differ');
}

/** Sets a value the way a field does, then rebuilds. */
function type(vm: RegisterViewModel, change: (vm: RegisterViewModel) => void): void {
  // The change comes first because a setter replaces the field's holder; a finding recorded before
  // it would stay on the discarded one.
  change(vm);
  build(vm);
}

/**
 * Goes from step 0 to 1 to 2 and so uses up one call each of `getCode` and `checkCode`, which
 * matters to a test that counts calls.
 */
async function onPasswordStep(): Promise<RegisterViewModel> {
  const vm = new RegisterViewModel();
  type(vm, (m) => (m.email = 'new@example.com'));
  await vm.checkEmail();
  type(vm, (m) => (m.verifyCode = '123456'));
  await vm.verifyEmail();
  return vm;
}

async function onPinStep(): Promise<RegisterViewModel> {
  const vm = await onPasswordStep();
  // At this point the absent confirmation counts as a mismatch. The next entry brings a fresh
  // holder, and its build records the match that `checkPasswords` needs.
  type(vm, (m) => (m.password = 'Secret1'));
  type(vm, (m) => (m.passwordConfirmation = 'Secret1'));
  vm.checkPasswords();
  return vm;
}

// `mockReset` also drops one-time answers that a test queued but never used, so they can't leak
// into the next one. Both code calls then succeed by default; `userRegister` gets no default, so a
// test that reaches it queues its own answer.
beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [getCode, checkCode, userRegister]) mock.mockReset();
  getCode.mockResolvedValue(ok());
  checkCode.mockResolvedValue(ok());
});

afterEach(() => jest.useRealTimers());

describe('field rules', () => {
  // The phone rows sit on both sides of the limits: 6 characters fail, 7 and 14 pass, 15 fail. An
  // address needs no dot after the @, and the two passwords differ only in their capital letter.
  it.each([
    ['phone', 'phoneError', '123456', false],
    ['phone', 'phoneError', '1234567', true],
    ['phone', 'phoneError', '12345678901234', true],
    ['phone', 'phoneError', '123456789012345', false],
    ['verifyCode', 'verifyCodeError', '12345', false],
    ['verifyCode', 'verifyCodeError', '123456', true],
    ['email', 'emailError', 'ann@example', true],
    ['email', 'emailError', 'ann.example.com', false],
    ['password', 'passwordError', 'Secret1', true],
    ['password', 'passwordError', 'secret1', false],
  ] as const)('%s %s: %s is valid: %s', (field, validator, value, valid) => {
    const vm = new RegisterViewModel();
    vm[field] = value;
    expect(vm[validator]('message')).toBeUndefined(); // silent until validation is on
    vm.validateFields = true;
    expect(vm[validator]('message')).toBe(valid ? undefined : 'message');
  });

  it('uses the default messages when the page gives none; a confirmation without one always passes', () => {
    const vm = new RegisterViewModel();
    vm.validateFields = true;
    vm.password = 'Secret1';
    // 'Secret1' against an absent confirmation is a mismatch, but the finding is the message
    // itself, and without one nothing is recorded.
    expect(vm.passwordConfirmationError()).toBeUndefined();
    expect(vm.phoneError()).toBe('phone invalid');
    expect(vm.verifyCodeError()).toBe('Verification code must have 6 numbers');
    vm.pin('123');
    expect(vm.model.pin.lastError).toBe('PIN must have 4 numbers');
  });

  // In the first row both absent values count as empty and are equal, so the pair alone wouldn't
  // stop the user; the password rule has to, as the last check shows.
  it.each([
    [undefined, undefined, undefined, 'the password rule fails, the empty pair matches'],
    ['Secret1', 'Secret2', 'passwords differ', 'a different confirmation'],
    ['Secret1', 'Secret1', undefined, 'the same confirmation'],
  ])('password %s and confirmation %s: %s (%s)', (password, confirmation, expected, _why) => {
    const vm = new RegisterViewModel();
    vm.validateFields = true;
    vm.password = password;
    vm.passwordConfirmation = confirmation;
    expect(vm.passwordConfirmationError('passwords differ')).toBe(expected);
    if (password === undefined) expect(vm.passwordError('bad')).toBe('bad');
  });

  it('judges the confirmation again once the password changes to match it', async () => {
    const vm = await onPasswordStep();
    type(vm, (m) => (m.password = 'Secret1'));
    type(vm, (m) => (m.passwordConfirmation = 'Secret2'));
    // The `password` setter also renews the confirmation's holder with its old text, 'Secret2'.
    // The following build finds the pair equal; had the mismatch recorded against 'Secret1'
    // stayed, the step would remain 2.
    type(vm, (m) => (m.password = 'Secret2'));
    vm.checkPasswords();
    expect(vm.step).toBe(3);
  });

  // No build is needed here, since the PIN entry methods record their findings at once. With no
  // PIN typed, '1' stands in for it and differs from '12'. In the last row `pin('4321')` compares
  // the confirmation '1234' again and turns a match into a mismatch.
  it.each([
    ['a confirmation typed before any PIN', [['confirm', '12']], 'no match'],
    [
      'the same PIN',
      [
        ['pin', '1234'],
        ['confirm', '1234'],
      ],
      undefined,
    ],
    [
      'a different confirmation',
      [
        ['pin', '1234'],
        ['confirm', '1235'],
      ],
      'no match',
    ],
    [
      'the confirmation first, then the same PIN',
      [
        ['confirm', '1234'],
        ['pin', '1234'],
      ],
      undefined,
    ],
    [
      'the PIN changed after its confirmation',
      [
        ['pin', '1234'],
        ['confirm', '1234'],
        ['pin', '4321'],
      ],
      'no match',
    ],
  ] as const)('PIN pair: %s', (_, entries, expected) => {
    const vm = new RegisterViewModel();
    for (const [row, value] of entries) {
      if (row === 'pin') vm.pin(value, 'bad pin');
      else vm.pinConfirmation(value, 'no match');
    }
    expect(vm.model.pinConfirmation.lastError).toBe(expected);
  });

  // `pinsAndAgree` looks at the form of each PIN and at the terms, not at whether the two PINs are
  // equal; that is left to `registerNewUser`.
  it('enables registering only with both PIN rows full and the terms accepted', () => {
    const vm = new RegisterViewModel();
    vm.pin('1234', 'bad pin');
    vm.pinConfirmation('1234', 'no match');
    expect(vm.pinsAndAgree).toBe(false);
    vm.setAgree(true);
    expect(vm.pinsAndAgree).toBe(true);
    // `setAgree` switches validation on, whichever value it is given.
    expect(vm.validateFields).toBe(true);
    vm.pinConfirmation('123', 'no match');
    expect(vm.pinsAndAgree).toBe(false);
  });
});

describe('steps by e-mail', () => {
  it('sends nothing for a malformed address and shows its message', async () => {
    const vm = new RegisterViewModel();
    type(vm, (m) => (m.email = 'nobody'));
    await vm.checkEmail();
    expect(getCode).not.toHaveBeenCalled();
    expect(vm.step).toBe(0);
    expect(vm.emailError('bad e-mail')).toBe('bad e-mail');
  });

  // The e-mail path keeps no mark of a sent code, unlike `checkPhone`, so the second press calls
  // the service again with the address that `reset` kept.
  it('asks for a new code on every press, also after going back', async () => {
    const vm = new RegisterViewModel();
    type(vm, (m) => (m.email = 'new@example.com'));
    await vm.checkEmail();
    expect(vm.step).toBe(1);
    expect(vm.validateFields).toBe(false);
    vm.reset();
    expect(vm.model.email.value).toBe('new@example.com');
    await vm.checkEmail();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(getCode).toHaveBeenLastCalledWith('register_email', { email: 'new@example.com' });
  });

  it('checks the code with the address and moves to the password step', async () => {
    const vm = await onPasswordStep();
    expect(checkCode).toHaveBeenCalledWith('123456', 'register_email', { email: 'new@example.com' });
    expect(vm.step).toBe(2);
  });

  it.each([
    ['the code request', 'checkEmail', 0],
    ['the code check', 'verifyEmail', 1],
  ] as const)('when %s is refused, the step stays with the message', async (_, operation, step) => {
    const vm = new RegisterViewModel();
    type(vm, (m) => (m.email = 'taken@example.com'));
    // This has to run before the refusals are queued, or it would consume the one meant for
    // `getCode` and never reach step 1.
    if (step === 1) await vm.checkEmail();
    type(vm, (m) => (m.verifyCode = '000000'));
    // Both calls get a refusal, though each row uses only one: `checkEmail` takes this one,
    // `verifyEmail` the next.
    getCode.mockResolvedValueOnce(failed('This e-mail address is already registered.'));
    checkCode.mockResolvedValueOnce(failed('This e-mail address is already registered.'));
    await vm[operation]();
    expect(vm.step).toBe(step);
    expect(vm.error).toBe('This e-mail address is already registered.');
    expect(vm.submitting).toBe(false);
  });

  it('a short code is refused without a call', async () => {
    const vm = new RegisterViewModel();
    type(vm, (m) => (m.email = 'new@example.com'));
    await vm.checkEmail();
    type(vm, (m) => (m.verifyCode = '12345'));
    await vm.verifyEmail();
    expect(checkCode).not.toHaveBeenCalled();
    expect(vm.step).toBe(1);
  });

  it('an answer that arrives after a tab change changes nothing', async () => {
    const vm = new RegisterViewModel();
    type(vm, (m) => (m.email = 'new@example.com'));
    // The promise runs its callback at once, so `answer` is set as soon as the mock is prepared;
    // the `!` tells the type checker so.
    let answer!: (response: ApiResponse<void>) => void;
    getCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = vm.checkEmail();
    // `clear` drops pending replies. Otherwise the completed answer below would reach `advanceOn`
    // and move the emptied form to step 1.
    vm.clear();
    vm.emailMode = false;
    answer(ok());
    await pending;
    expect(vm.step).toBe(0);
    expect(vm.submitting).toBe(false);
  });
});

describe('steps by phone', () => {
  // The default number has 13 characters, within the accepted 7 to 14.
  function phoneForm(phone = '4915112345678'): RegisterViewModel {
    const vm = new RegisterViewModel();
    vm.emailMode = false;
    type(vm, (m) => (m.phone = phone));
    return vm;
  }

  // `reset` keeps `codeSent`, so the second `checkPhone` takes the branch that calls `nextStep`
  // without contacting the server.
  it('sends a code once; after going back "next" moves on without a new one', async () => {
    const vm = phoneForm();
    await vm.checkPhone();
    expect(getCode).toHaveBeenCalledWith('register_phone', { phone: '4915112345678' });
    expect(vm.model.codeSent).toBe(true);
    vm.reset();
    await vm.checkPhone();
    expect(vm.step).toBe(1);
    expect(getCode).toHaveBeenCalledTimes(1);
  });

  // The `phone` setter returns early for an equal value and clears the mark only for a different
  // one.
  it('a changed number needs its own code', async () => {
    const vm = phoneForm();
    await vm.checkPhone();
    vm.reset();
    type(vm, (m) => (m.phone = '4915112345678')); // the same number again keeps the mark
    expect(vm.model.codeSent).toBe(true);
    type(vm, (m) => (m.phone = '4915199999999'));
    expect(vm.model.codeSent).toBe(false);
    await vm.checkPhone();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(getCode).toHaveBeenLastCalledWith('register_phone', { phone: '4915199999999' });
  });

  it('a failed first send clears the mark, so the next press asks again', async () => {
    const vm = phoneForm();
    // Only the first answer is a refusal; the second press falls back to the completed default.
    getCode.mockResolvedValueOnce(failed('This phone number is already registered.'));
    await vm.checkPhone();
    expect(vm.step).toBe(0);
    expect(vm.error).toBe('This phone number is already registered.');
    expect(vm.model.codeSent).toBe(false);
    await vm.checkPhone();
    expect(getCode).toHaveBeenCalledTimes(2);
  });

  // `resendCode` shares the sending with `checkPhone` but ignores its result, so success doesn't
  // advance the step.
  it('resend asks for a new code and keeps step 1', async () => {
    const vm = phoneForm();
    await vm.checkPhone();
    await vm.resendCode();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(vm.step).toBe(1);
    expect(vm.submitting).toBe(false);
  });

  it('checks the code with the number; an invalid code keeps the page error', async () => {
    const vm = phoneForm();
    await vm.checkPhone();
    // Set by hand to show that `verifyPhone` returns on a field error before touching the page
    // error; `verifyEmail` clears it in the same case.
    vm.error = 'earlier';
    type(vm, (m) => (m.verifyCode = '123'));
    await vm.verifyPhone();
    expect(checkCode).not.toHaveBeenCalled();
    expect(vm.error).toBe('earlier');
    type(vm, (m) => (m.verifyCode = '654321'));
    await vm.verifyPhone();
    expect(checkCode).toHaveBeenCalledWith('654321', 'register_phone', { phone: '4915112345678' });
    expect(vm.step).toBe(2);
  });

  it('a tab change discards everything, the sent mark included', async () => {
    const vm = phoneForm();
    await vm.checkPhone();
    vm.clear();
    expect(vm.step).toBe(0);
    expect(vm.model.codeSent).toBe(false);
    expect(vm.model.phone.value).toBeUndefined();
  });
});

describe('password and PIN steps', () => {
  it('moves to the PIN step with validation on; a mismatch stays on step 2', async () => {
    const vm = await onPasswordStep();
    type(vm, (m) => (m.password = 'Secret1'));
    type(vm, (m) => (m.passwordConfirmation = 'Secret9'));
    vm.checkPasswords();
    expect(vm.step).toBe(2);
    type(vm, (m) => (m.passwordConfirmation = 'Secret1'));
    vm.checkPasswords();
    expect(vm.step).toBe(3);
    // `checkPasswords` asks `nextStep` to keep validation on, whereas the move from step 0 to step
    // 1 leaves it off.
    expect(vm.validateFields).toBe(true);
  });

  it('back from step 3 goes to step 2, from step 2 to step 0, keeping every value', async () => {
    const vm = await onPinStep();
    vm.prevStep();
    expect(vm.step).toBe(2);
    // `reset` jumps straight to step 0, passing over the code step, while `prevStep` goes back by
    // one.
    vm.reset();
    expect(vm.step).toBe(0);
    expect(vm.model.password.value).toBe('Secret1');
    expect(vm.model.code.value).toBe('123456');
  });
});

describe('registerNewUser', () => {
  async function readyToRegister(): Promise<RegisterViewModel> {
    const vm = await onPinStep();
    vm.pin('1234', 'bad pin');
    vm.pinConfirmation('1234', 'PINs differ');
    vm.setAgree(true);
    return vm;
  }

  it('sends the typed values with the push id and marks the account created', async () => {
    const vm = await readyToRegister();
    userRegister.mockResolvedValueOnce(ApiResponse.completed(new User()));
    await expect(vm.registerNewUser()).resolves.toBe(true);
    // The phone argument is undefined because this account was opened by e-mail.
    expect(userRegister).toHaveBeenCalledWith('new@example.com', 'Secret1', undefined, '1234', 'player-1');
    expect(vm.model.complete).toBe(true);
    expect(vm.submitting).toBe(false);
  });

  it('a server error keeps the page with the message and complete false', async () => {
    const vm = await readyToRegister();
    userRegister.mockResolvedValueOnce(failed('Verify the e-mail address first.'));
    // True means only that the request was made; success has to be read from `model.complete`.
    await expect(vm.registerNewUser()).resolves.toBe(true);
    expect(vm.model.complete).toBe(false);
    expect(vm.error).toBe('Verify the e-mail address first.');
    expect(vm.step).toBe(3);
  });

  // The PIN's own rule is judged first: '123' also differs from the confirmation '1234', yet 'bad
  // pin' is shown. '4321' passes that rule, so the message remembered from the confirmation entry
  // appears.
  it.each([
    ['a short PIN', (vm: RegisterViewModel) => vm.pin('123', 'bad pin'), 'bad pin'],
    ['a PIN changed after its confirmation', (vm: RegisterViewModel) => vm.pin('4321', 'bad pin'), 'PINs differ'],
  ])('%s is refused without a request', async (_, change, message) => {
    const vm = await readyToRegister();
    change(vm);
    await expect(vm.registerNewUser()).resolves.toBe(false);
    expect(vm.error).toBe(message);
    expect(userRegister).not.toHaveBeenCalled();
  });

  it('a new PIN entry clears the page error', async () => {
    const vm = await readyToRegister();
    vm.pin('123', 'bad pin');
    await vm.registerNewUser();
    // Typing is enough to remove the message; no further press of the register button is needed.
    vm.pin('1234', 'bad pin');
    expect(vm.error).toBeUndefined();
  });
});
