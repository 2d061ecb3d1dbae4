/*
 * Checks when the forced change of password and PIN is refused on the page, what it sends, and how
 * the outcome is reported. `filled` types entries in order and runs the validators after each,
 * since `resetCredentials` judges only the findings they recorded. The service is a mock without a
 * default answer, so tests that expect a request queue one.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';

import { ResetPasswordAndPinViewModel } from './reset_password_pin_viewmodel';

// `AuthService` is enough here: the registration module, loaded for its PIN message, reads
// `VerificationCodeType` only inside methods these tests don't call.
jest.mock('@/services/auth_service', () => ({ AuthService: { resetCredentials: jest.fn() } }));

const resetCredentials = jest.mocked(AuthService.resetCredentials);

/** What the page does on every build. */
function build(vm: ResetPasswordAndPinViewModel): void {
  vm.passwordError('bad password');
  vm.passwordConfirmationError('passwords differ');
  vm.pinError('bad pin');
  vm.pinConfirmationError('pins differ');
}

type Entry = Partial<Record<'password' | 'passwordConfirmation' | 'pin' | 'pinConfirmation', string>>;

/** Types the entries one by one, rebuilding after each, as the page does. */
function filled(...entries: Entry[]): ResetPasswordAndPinViewModel {
  const vm = new ResetPasswordAndPinViewModel('reset@norvane.test', 'Old1pass');
  // Needed for an empty list of entries too: it records the failed password rule that makes
  // `resetCredentials` refuse an untouched form.
  build(vm);
  for (const entry of entries) {
    // `Object.assign` goes through the setters, so each entry gets a fresh holder, and a new
    // password or PIN renews its confirmation's holder as well.
    Object.assign(vm, entry);
    build(vm);
  }
  return vm;
}

const valid: Entry[] = [
  { password: 'Fresh1pw' },
  { passwordConfirmation: 'Fresh1pw' },
  { pin: '2468' },
  { pinConfirmation: '2468' },
];

beforeEach(() => resetCredentials.mockReset());

describe('resetCredentials', () => {
  // The short PIN is entered in both rows, '246' and '246', so the pair matches and only the PIN
  // rule fails. Changing the PIN to '1357' leaves '2468' as its confirmation, which the next build
  // finds different.
  it.each([
    ['nothing typed (the empty pair matches, the password rule fails)', [], { password: 'bad password' }],
    ['a three-digit PIN', [...valid, { pin: '246' }, { pinConfirmation: '246' }], { pin: 'bad pin' }],
    ['a confirmation typed before the PIN', [{ pinConfirmation: '24' }], { pinConfirmation: 'pins differ' }],
    ['a PIN changed after its confirmation', [...valid, { pin: '1357' }], { pinConfirmation: 'pins differ' }],
    [
      'a different password confirmation',
      [...valid, { passwordConfirmation: 'Fresh1px' }],
      {
        passwordConfirmation: 'passwords differ',
      },
    ],
  ] as const)('%s: refused without a request, with its message', async (_, entries, messages) => {
    const vm = filled(...entries);
    await expect(vm.resetCredentials()).resolves.toBe(false);
    expect(resetCredentials).not.toHaveBeenCalled();
    // The refused attempt has switched validation on, so the validators now return the messages
    // they kept back during the builds.
    for (const [field, message] of Object.entries(messages)) {
      // The cast names one validator for the type checker only; all four share the same signature.
      const validator = `${field}Error` as 'pinError';
      expect(vm[validator](message)).toBe(message);
    }
  });

  it('a PIN changed back to its confirmation passes again', async () => {
    const vm = filled(...valid, { pin: '1357' }, { pin: '2468' });
    resetCredentials.mockResolvedValueOnce(ApiResponse.completed(new User()));
    await expect(vm.resetCredentials()).resolves.toBe(true);
  });

  it('sends the code, the e-mail, the new password and PIN', async () => {
    const vm = filled(...valid);
    resetCredentials.mockResolvedValueOnce(ApiResponse.completed(new User()));
    await expect(vm.resetCredentials()).resolves.toBe(true);
    // The service takes the code before the e-mail address, the reverse of the constructor's
    // order.
    expect(resetCredentials).toHaveBeenCalledWith('Old1pass', 'reset@norvane.test', 'Fresh1pw', '2468');
    expect(vm.error).toBeUndefined();
    expect(vm.completed).toBe(true);
    expect(vm.submitting).toBe(false);
  });

  it.each([
    [
      'The e-mail address, phone number or password is not correct.',
      'The e-mail address, phone number or password is not correct.',
    ],
    ['', 'The request could not be completed. Please try again.'],
  ])(
    'a refusal (%j) keeps the values and shows its message, and is no success; true because the request was made',
    async (message, shown) => {
      const vm = filled(...valid);
      resetCredentials.mockResolvedValueOnce(ApiResponse.error(new BadRequestException(message, 400)));
      await expect(vm.resetCredentials()).resolves.toBe(true);
      expect(vm.error).toBe(shown);
      // `completed` follows the response status, not the presence of an error text.
      expect(vm.completed).toBe(false);
      expect(vm.password.value).toBe('Fresh1pw');
    },
  );
});
