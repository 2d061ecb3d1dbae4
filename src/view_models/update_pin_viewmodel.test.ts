/*
 * Exercises the PIN form against a mocked service, so its checks run without a server. Each test
 * signs a user in by replacing the global profile, builds the view model, types values through its
 * setters and reads the button state and the error. The sign-in has to come first because the view
 * model reads once, at construction, whether the user has a PIN. Tests that submit also set the
 * service's reply beforehand.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';

import { UpdatePinViewModel } from './update_pin_viewmodel';

// Jest hoists this call above the imports, so the view model receives the mocked service too.
jest.mock('@/services/user_service', () => ({ UserService: { updatePin: jest.fn() } }));

const updatePin = jest.mocked(UserService.updatePin);

const SAME = 'same as old';
const DIFFERENT = 'not matching';

function signIn(pinEnabled: boolean | undefined): void {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', pin_enabled: pinEnabled }), token: 't' });
}

function pageFor(pinEnabled: boolean | undefined): UpdatePinViewModel {
  signIn(pinEnabled);
  const vm = new UpdatePinViewModel();
  // For a user without a PIN, init also fills the old field with its placeholder; without that the
  // three-field check could never be complete.
  vm.init(SAME, DIFFERENT);
  return vm;
}

/** Types the values field by field, as the page's change callbacks report them. */
function type(vm: UpdatePinViewModel, { old, next, confirm }: { old?: string; next?: string; confirm?: string }): void {
  // Fields are typed in the page's order, and each setter runs the checks on the values present so
  // far. An empty string does reach the setter but runs no check.
  if (old !== undefined) vm.oldPin = old;
  if (next !== undefined) vm.newPin = next;
  if (confirm !== undefined) vm.confirmNewPin = confirm;
}

// Drops recorded calls and the reply set by the previous test.
beforeEach(() => updatePin.mockReset());

describe('UpdatePinViewModel', () => {
  // Columns: title, whether a PIN exists, typed values, button state, error. For 2345, 2345, 9999
  // the repeat check first sets DIFFERENT; the completeness check then finds the new PIN equal to
  // the old one and overwrites it with SAME.
  it.each([
    ['a PIN, all complete and repeated', true, { old: '1111', next: '2345', confirm: '2345' }, true, undefined],
    ['a PIN, current one short', true, { old: '111', next: '2345', confirm: '2345' }, false, undefined],
    ['a PIN, new one equal to the current', true, { old: '2345', next: '2345', confirm: '2345' }, false, SAME],
    [
      'a PIN, same as current wins over a wrong repeat',
      true,
      { old: '2345', next: '2345', confirm: '9999' },
      false,
      SAME,
    ],
    ['a PIN, wrong repeat', true, { old: '1111', next: '2345', confirm: '2346' }, false, DIFFERENT],
    ['no PIN, two fields suffice', false, { next: '2345', confirm: '2345' }, true, undefined],
    ['no PIN, the placeholder never equals a new PIN', undefined, { next: '0000', confirm: '0000' }, true, undefined],
    ['no PIN, repeat short', false, { next: '2345', confirm: '234' }, false, undefined],
  ])('%s', (_case, pinEnabled, typed, enabled, error) => {
    const vm = pageFor(pinEnabled);
    type(vm, typed);
    expect(vm.buttonEnabled).toBe(enabled);
    expect(vm.error).toBe(error);
  });

  it('deleting a digit from a complete field disables the button', () => {
    const vm = pageFor(true);
    type(vm, { old: '1111', next: '2345', confirm: '2345' });
    // Three digits are one short of a complete PIN, so `fieldsFilled` goes back to false.
    vm.confirmNewPin = '234';
    expect(vm.buttonEnabled).toBe(false);
  });

  // A user without a PIN has four non-digits in the old field; updatePin must send the configured
  // placeholder in their stead, which the four-digit pattern below confirms.
  it.each([
    ['with a PIN, the current one', true, { old: '1111', next: '2345', confirm: '2345' }, '1111'],
    ['without a PIN, the build setting', false, { next: '2345', confirm: '2345' }, Settings.oldPinPlaceholder],
  ])('sends %s as the old PIN', async (_case, pinEnabled, typed, sentOld) => {
    updatePin.mockResolvedValue(ApiResponse.completed(new User({ key: 'usr-1', pin_enabled: true })));
    const vm = pageFor(pinEnabled);
    type(vm, typed);
    await vm.updatePin();
    expect(updatePin).toHaveBeenCalledWith('2345', sentOld, 'usr-1');
    expect(sentOld).toMatch(/^\d{4}$/);
    expect([vm.error, vm.submitting]).toEqual([undefined, false]);
  });

  it("after a failure the emptied fields keep the server's message until a digit is typed", async () => {
    updatePin.mockResolvedValue(ApiResponse.error(new BadRequestException('The current PIN is not correct.', 400)));
    const vm = pageFor(true);
    type(vm, { old: '1111', next: '2345', confirm: '2345' });
    await vm.updatePin();
    // Empties the fields as the page does after a failure. The setters skip the checks for '', so
    // the message survives, and while it is set the button stays disabled.
    type(vm, { old: '', next: '', confirm: '' });
    expect(vm.error).toBe('The current PIN is not correct.');
    expect(vm.buttonEnabled).toBe(false);
    // One digit runs the checks again; the new PIN is now shorter than four, and that branch
    // clears the error.
    vm.oldPin = '1';
    expect(vm.error).toBeUndefined();
  });

  it('names no PIN in its debug text', () => {
    const vm = pageFor(true);
    type(vm, { old: '8642', next: '1357', confirm: '1357' });
    expect(String(vm)).not.toMatch(/8642|1357/);
    // Shows that the text really comes from the class's own toString; a default object text would
    // pass the check above as well.
    expect(String(vm)).toContain('fieldsFilled: true');
  });
});
