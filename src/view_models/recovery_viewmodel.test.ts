/*
 * Drives the recovery view model through its three flows with both services mocked, so that each
 * test decides what the server answers. Most tests start from `onStep1`, which names the account
 * by e-mail and moves past step 0, then fill in fields, press an operation and compare the step,
 * the error, the outcome and the service calls. The mocks are shared by the whole file and get
 * their successful defaults back before each test, so a test overrides just the reply it is about.
 * Call counts therefore include the request that `onStep1` itself makes.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';

import { ForgetType, ForgetViewModel, NO_SECURITY_QUESTIONS } from './recovery_viewmodel';

// The real module is spread first so that its other exports stay real: the view model builds its
// answers with `SecurityQuestionSet` from here, and a test below checks the resulting text. Jest
// lifts this call above the imports, so the view model receives the mocked `AuthService`.
jest.mock('@/services/auth_service', () => ({
  ...jest.requireActual('@/services/auth_service'),
  AuthService: {
    forgotPassword: jest.fn(),
    forgotPin: jest.fn(),
    resetPassword: jest.fn(),
    resetPin: jest.fn(),
    resetPasswordViaSecurityQuestions: jest.fn(),
  },
}));
jest.mock('@/services/user_service', () => ({ UserService: { getSecurityQuestions: jest.fn() } }));

const auth = jest.mocked(AuthService);
const getQuestions = jest.mocked(UserService.getSecurityQuestions);

/**
 * Carries no data: for a code request the view model looks at the completed status alone.
 */
const sent = () => ApiResponse.completed<void>();
const refused = <T>(message: string) => ApiResponse.error<T>(new BadRequestException(message, 400));
const user = () => ApiResponse.completed(new User({ key: 'u1' }));
const QUESTIONS = ['Pet?', 'City?', 'Car?'] as const;

beforeEach(() => {
  // Drops the recorded calls and also the implementations, so the defaults have to be set again
  // after it; otherwise the mocked calls would return undefined.
  jest.resetAllMocks();
  auth.forgotPassword.mockResolvedValue(sent());
  auth.forgotPin.mockResolvedValue(sent());
  auth.resetPassword.mockResolvedValue(user());
  auth.resetPin.mockResolvedValue(user());
  auth.resetPasswordViaSecurityQuestions.mockResolvedValue(user());
  getQuestions.mockResolvedValue(ApiResponse.completed(QUESTIONS));
});

/** A view model of the flow on step 1, reached by e-mail. */
async function onStep1(type: ForgetType): Promise<ForgetViewModel> {
  const vm = new ForgetViewModel(type);
  vm.email = 'ann@example.com';
  // The question flow leaves step 0 by fetching questions, the two code flows by requesting a
  // code. Either way validation is off again afterwards and one service call is already counted.
  if (type === ForgetType.SecurityQuestions) await vm.getSecurityQuestion();
  else await vm.forgot();
  expect(vm.step).toBe(1);
  return vm;
}

type Fields = Partial<
  Record<'verifyCode' | 'pinCode' | 'password' | 'passwordConfirmation' | 'pinConfirmation', string>
>;

function fill(vm: ForgetViewModel, fields: Fields) {
  // `Object.assign` writes through the setters of the view model, so the values land in its model
  // just as typed input does.
  Object.assign(vm, fields);
}

/**
 * Has no PIN confirmation, because this flow compares the password confirmation; `pinCode` is the
 * current PIN here.
 */
const passwordOk: Fields = {
  verifyCode: '123456',
  pinCode: '1234',
  password: 'Secret1',
  passwordConfirmation: 'Secret1',
};
/**
 * Here `password` is the current one and the PIN is the new value, so the confirmation belongs to
 * the PIN.
 */
const pinOk: Fields = { verifyCode: '123456', password: 'Secret1', pinCode: '9876', pinConfirmation: '9876' };

describe('asking for a reset code', () => {
  it('sends nothing for an invalid address and shows the field message', async () => {
    const vm = new ForgetViewModel(ForgetType.Password);
    vm.email = 'not-an-address';
    await vm.forgot();
    expect(auth.forgotPassword).not.toHaveBeenCalled();
    // `forgot` switches validation on before it checks the address, which is why the message is
    // visible now.
    expect(vm.emailValidation(vm.model.email, { errorMsg: 'bad' })).toBe('bad');
    expect(vm.step).toBe(0);
  });

  it.each([
    [ForgetType.Password, 'forgotPassword'],
    [ForgetType.Pin, 'forgotPin'],
  ] as const)('%s flow: asks with the tab value only and moves on with validation off', async (type, call) => {
    const vm = new ForgetViewModel(type);
    // With the phone tab selected the missing e-mail is not checked, and it reaches the service as
    // undefined.
    vm.emailMode = false;
    vm.phone = '447700900123';
    await vm.forgot();
    expect(auth[call]).toHaveBeenCalledWith(undefined, '447700900123');
    expect(vm).toMatchObject({ step: 1, validateFields: false, submitting: false, error: undefined });
    expect(vm.model.codeSent).toBe(true);
  });

  it('a refusal shows the message, keeps step 0 and marks no code as sent', async () => {
    auth.forgotPassword.mockResolvedValue(refused('No account is registered'));
    const vm = new ForgetViewModel(ForgetType.Password);
    vm.email = 'ann@example.com';
    await vm.forgot();
    expect(vm).toMatchObject({ step: 0, error: 'No account is registered', submitting: false });
    expect(vm.model.codeSent).toBe(false);
  });

  it('after the back arrow reuses the code sent, after a tab change or a new address asks again', async () => {
    const vm = await onStep1(ForgetType.Password);
    vm.verifyCode = '123456';
    // Going back empties the typed code but leaves `codeSent` true, so the next `forgot` moves on
    // without a request and the count stays at 1.
    vm.reset();
    expect(vm.model.verifyCode).toBe('');
    expect(vm.step).toBe(0);
    await vm.forgot();
    expect(vm.step).toBe(1);
    expect(auth.forgotPassword).toHaveBeenCalledTimes(1);

    vm.reset();
    // A different address clears `codeSent`, which makes the second request necessary.
    vm.email = 'bob@example.com';
    await vm.forgot();
    expect(auth.forgotPassword).toHaveBeenCalledTimes(2);
    expect(auth.forgotPassword).toHaveBeenLastCalledWith('bob@example.com', undefined);

    // Clearing replaces the whole model, so even the same address typed again leads to a third
    // request.
    vm.clear();
    expect(vm.model).toMatchObject({ codeSent: false, emailMode: true, email: undefined });
    vm.email = 'bob@example.com';
    await vm.forgot();
    expect(auth.forgotPassword).toHaveBeenCalledTimes(3);
  });

  it('resend asks again and stays on step 1, after success and after a refusal alike', async () => {
    const vm = await onStep1(ForgetType.Pin);
    // `onStep1` made the first request, so this one is the second. Unlike `forgot`, a resend
    // ignores that a code was already sent.
    await vm.resendCode();
    expect(auth.forgotPin).toHaveBeenCalledTimes(2);
    expect(vm).toMatchObject({ step: 1, validateFields: false, error: undefined });
    auth.forgotPin.mockResolvedValue(refused('Too many codes'));
    await vm.resendCode();
    expect(vm).toMatchObject({ step: 1, error: 'Too many codes', submitting: false });
    // The refusal also withdraws the earlier mark, so a later `forgot` from step 0 would ask for a
    // new code.
    expect(vm.model.codeSent).toBe(false);
  });

  it.each([
    ['a tab change', (vm: ForgetViewModel) => vm.clear()],
    ['a new address typed', (vm: ForgetViewModel) => (vm.email = 'bob@example.com')],
  ])('drops an answer that comes back after %s', async (_case, change) => {
    let answer: (value: ApiResponse<void>) => void = () => {};
    // The promise stays open until `answer` is called. Its executor runs at once, so `answer`
    // already holds the real resolver when the request starts.
    auth.forgotPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = new ForgetViewModel(ForgetType.Password);
    vm.email = 'ann@example.com';
    // Not awaited, so that the change happens while the request is still running; the successful
    // reply is released after it.
    const pending = vm.forgot();
    change(vm);
    answer(sent());
    await pending;
    expect(vm).toMatchObject({ step: 0, submitting: false });
    // The late reply was a success, so a true value here would mean it had been applied to an
    // address it was not sent for.
    expect(vm.model.codeSent).toBe(false);
  });
});

describe('resetting by code', () => {
  it.each<[string, ForgetType, Fields, boolean]>([
    ['password flow, all valid', ForgetType.Password, passwordOk, true],
    ['password flow, empty code', ForgetType.Password, { ...passwordOk, verifyCode: '' }, false],
    ['password flow, code of 5', ForgetType.Password, { ...passwordOk, verifyCode: '12345' }, false],
    ['password flow, code of 7', ForgetType.Password, { ...passwordOk, verifyCode: '1234567' }, false],
    ['password flow, PIN of 3', ForgetType.Password, { ...passwordOk, pinCode: '123' }, false],
    [
      'password flow, weak password',
      ForgetType.Password,
      { ...passwordOk, password: 'weak', passwordConfirmation: 'weak' },
      false,
    ],
    [
      'password flow, confirmation differs',
      ForgetType.Password,
      { ...passwordOk, passwordConfirmation: 'Secret2' },
      false,
    ],
    ['PIN flow, all valid', ForgetType.Pin, pinOk, true],
    ['PIN flow, confirmation differs in one digit', ForgetType.Pin, { ...pinOk, pinConfirmation: '9875' }, false],
    ['PIN flow, current password fails the rule', ForgetType.Pin, { ...pinOk, password: 'short' }, false],
    ['PIN flow, new PIN of 3', ForgetType.Pin, { ...pinOk, pinCode: '987', pinConfirmation: '987' }, false],
  ])('%s', async (_case, type, fields, valid) => {
    const vm = await onStep1(type);
    // Each invalid row breaks one rule of a valid set. Where the new password or PIN itself is
    // bad, its confirmation is changed too, so that a mismatch is not the cause.
    fill(vm, fields);
    expect(await vm.rest()).toBe(valid);
    const call = type === ForgetType.Password ? auth.resetPassword : auth.resetPin;
    expect(call).toHaveBeenCalledTimes(valid ? 1 : 0);
    expect(vm.outcome).toBe(valid ? 'signedIn' : 'stay');
    if (valid) {
      const { verifyCode, password, pinCode } = { ...fields };
      // The undefined argument is the phone, which was never typed; the address comes from
      // `onStep1`.
      expect(call).toHaveBeenCalledWith(verifyCode, 'ann@example.com', password, undefined, pinCode);
    }
    // A reset leaves validation on even when it succeeds, unlike a code request, which turns it
    // off on success.
    expect(vm.validateFields).toBe(true);
  });

  it('shows each invalid field its message once the reset is pressed', async () => {
    const vm = await onStep1(ForgetType.Password);
    fill(vm, { ...passwordOk, verifyCode: '', pinCode: '123' });
    // Reaching step 1 turned validation off, so the empty code is not reported until `rest` turns
    // it on.
    expect(vm.verifyCodeValidation({ errorMsg: 'code' })).toBeUndefined();
    await vm.rest();
    expect(vm.verifyCodeValidation({ errorMsg: 'code' })).toBe('code');
    expect(vm.pinValidation({ errorMsg: 'pin' })).toBe('pin');
    // Without a message an invalid field gives an empty string, not undefined. The validity
    // getters compare with undefined, so the empty string still counts as invalid.
    expect(vm.pinValidation()).toBe('');
  });

  it('the password confirmation reports a mismatch from the first keystroke, the rule only after a press', () => {
    const vm = new ForgetViewModel(ForgetType.Password);
    vm.password = 'Secret1';
    vm.passwordConfirmation = 'x';
    // Validation is still off, so the password rule is silent and the comparison of "Secret1" with
    // "x" decides.
    expect(vm.passwordConfirmValidation({ errorMsg: 'rule', errorMsg2: 'mismatch' })).toBe('mismatch');
    vm.validateFields = true;
    // The rule is checked before the comparison, so "x", which fails both, now gets the rule's
    // message.
    expect(vm.passwordConfirmValidation({ errorMsg: 'rule', errorMsg2: 'mismatch' })).toBe('rule');
    vm.passwordConfirmation = 'Secret1';
    expect(vm.passwordConfirmValidation({ errorMsg: 'rule', errorMsg2: 'mismatch' })).toBeUndefined();
  });

  it('completes with true after a refusal and tells it by the error', async () => {
    auth.resetPassword.mockResolvedValue(refused('The verification code is not correct'));
    const vm = await onStep1(ForgetType.Password);
    fill(vm, passwordOk);
    // True means that the fields were valid and the request was made, not that the server accepted
    // it; the page has to read `outcome` and `error`.
    expect(await vm.rest()).toBe(true);
    expect(vm).toMatchObject({ error: 'The verification code is not correct', submitting: false, step: 1 });
    expect(vm.outcome).toBe('stay');
  });
});

describe('resetting by security questions', () => {
  it('fetches the questions, and sends the answers exactly as typed with the new password', async () => {
    const vm = await onStep1(ForgetType.SecurityQuestions);
    expect(getQuestions).toHaveBeenCalledWith('ann@example.com', undefined);
    expect(vm.model).toMatchObject({ question1: 'Pet?', question2: 'City?', question3: 'Car?' });
    // A single blank is a valid answer, and the space after "Oslo" must survive: nothing is
    // trimmed or changed in case before sending.
    vm.answer1 = ' ';
    vm.answer2 = 'Oslo ';
    vm.answer3 = 'SAAB';
    vm.password = 'Secret1';
    expect(await vm.resetPasswordViaSecurityQuestions()).toBe(true);
    // The fourth argument is the question set as JSON text, compared as a string so that the order
    // of its keys and entries is fixed too.
    const sentSet = auth.resetPasswordViaSecurityQuestions.mock.calls[0][3];
    expect(sentSet).toBe(
      '{"questions":[{"question1":"Pet?","answer1":" "},{"question2":"City?","answer2":"Oslo "},' +
        '{"question3":"Car?","answer3":"SAAB"}]}',
    );
    expect(auth.resetPasswordViaSecurityQuestions).toHaveBeenCalledWith(
      'ann@example.com',
      'Secret1',
      undefined,
      sentSet,
    );
    expect(vm.outcome).toBe('signedIn');
  });

  it('an empty answer or a weak password sends nothing', async () => {
    const vm = await onStep1(ForgetType.SecurityQuestions);
    Object.assign(vm, { answer1: 'a', answer2: '', answer3: 'c', password: 'Secret1' });
    expect(await vm.resetPasswordViaSecurityQuestions()).toBe(false);
    expect(vm.answerValidation(vm.model.answer2, { errorMsg: 'required' })).toBe('required');
    // The empty answer is filled in now, so the second false can come from the weak password
    // alone.
    Object.assign(vm, { answer2: 'b', password: 'weak' });
    expect(await vm.resetPasswordViaSecurityQuestions()).toBe(false);
    expect(auth.resetPasswordViaSecurityQuestions).not.toHaveBeenCalled();
  });

  it('an account without three readable questions shows the fixed message on step 0, not busy', async () => {
    // A completed reply without data is not a refusal, so the view model has to set the error
    // itself.
    getQuestions.mockResolvedValue(ApiResponse.completed(undefined));
    const vm = new ForgetViewModel(ForgetType.SecurityQuestions);
    vm.email = 'ann@example.com';
    await vm.getSecurityQuestion();
    expect(vm).toMatchObject({ step: 0, error: NO_SECURITY_QUESTIONS, submitting: false });
  });

  it('a refused fetch shows the server message; after the back arrow the next fetch replaces the questions', async () => {
    const vm = await onStep1(ForgetType.SecurityQuestions);
    vm.reset();
    // The back arrow keeps the old questions in the model; the successful fetch below has to
    // overwrite them.
    expect(vm.model.question1).toBe('Pet?');
    getQuestions.mockResolvedValue(refused('No account is registered'));
    // The refused reply ends the method before it touches the questions or the step, so the page
    // stays on step 0.
    await vm.getSecurityQuestion();
    expect(vm).toMatchObject({ step: 0, error: 'No account is registered' });
    getQuestions.mockResolvedValue(ApiResponse.completed(['A?', 'B?', 'C?'] as const));
    await vm.getSecurityQuestion();
    expect(vm.model).toMatchObject({ question1: 'A?', question3: 'C?' });
    expect(vm.step).toBe(1);
  });
});
