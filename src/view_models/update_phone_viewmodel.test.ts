/** @jest-environment node */
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { AuthService } from '@/services/auth_service';

import { DEMO_USER, PEER_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { UpdatePhoneViewModel } from './update_phone_viewmodel';

// Silences console.log for every test here; nothing restores it.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * One server serves all the tests, and `ctx` exposes its state, so they can change stored users
 * and read issued codes directly.
 */
const { ctx } = startStandInServer();

/**
 * Takes the newest code issued for this purpose, so codes for other purposes never get in. If none
 * was issued the result is undefined, and reading `.code` or `.to` from it throws.
 */
const lastCode = () => ctx.state.issuedCodes.filter((c) => c.purpose === 'update_phone').at(-1)!;

/** Signs the seeded user in (the demo user's number is verified, the peer's is not). */
async function signIn(who: typeof DEMO_USER, phone?: string | null) {
  // `find` returns the server's own record, not a copy, so the assignment below changes what the
  // server holds. An omitted `phone` keeps the seeded number, while null removes it.
  const stored = ctx.state.users.find((u) => u.key === who.key)!;
  if (phone !== undefined) stored.phone = phone;
  // The session is registered and the profile given the same token before getCurrentUser runs; its
  // reply then becomes the signed-in user that the view model reads.
  ctx.state.sessions.set('session-test', who.key);
  Global.profile = new Profile({ token: 'session-test' });
  Global.profile.user = (await AuthService.getCurrentUser()).data;
}

/** What the page's render does: both validators run and record their findings. */
function render(vm: UpdatePhoneViewModel) {
  // The properties are evaluated from top to bottom, so `inputsValid` must come after both
  // validators: it reads the findings they have just recorded.
  return {
    phone: vm.existingPhoneValidation('invalid', 'same'),
    code: vm.codeValidation('code'),
    requestCode: vm.requestCode,
    inputsValid: vm.inputsValid,
  };
}

/**
 * An omitted argument leaves the field untouched, whereas '' is still assigned, as the page does
 * for an emptied field.
 */
function form(phone?: string, code?: string) {
  const vm = new UpdatePhoneViewModel();
  if (phone !== undefined) vm.phone = phone;
  if (code !== undefined) vm.code = code;
  return vm;
}

/**
 * Typed numbers carry no "+"; the view model puts it in front before comparing with the stored
 * number.
 */
const DEMO_NUMBER = DEMO_USER.phone.slice(1);
const NEW_NUMBER = '447700900999';

// signIn changes both the server's records and the global profile, so both sides are reset.
beforeEach(() => {
  ctx.reset();
  resetSession();
});

describe('the phone form', () => {
  // Columns: title, user, stored number (undefined keeps the seed), typed number, typed code,
  // expected values. With an unverified number and nothing typed, the empty entry is not a phone
  // number, but a stored number exists and is not verified, so `requestCode` is true.
  it.each<[string, typeof DEMO_USER, string | null | undefined, string | undefined, string | undefined, object]>([
    ['at first opening', DEMO_USER, undefined, undefined, undefined, { requestCode: false, inputsValid: false }],
    ['the verified number again', DEMO_USER, undefined, DEMO_NUMBER, '', { phone: 'same', requestCode: false }],
    ['a new number without a code', DEMO_USER, undefined, NEW_NUMBER, '12345', { code: 'code', requestCode: true }],
    [
      'a new number with its code',
      DEMO_USER,
      undefined,
      NEW_NUMBER,
      '123456',
      { requestCode: true, inputsValid: true },
    ],
    ['15 characters', DEMO_USER, undefined, '4477009001234567', '123456', { phone: 'invalid', inputsValid: false }],
    ['an unverified number, nothing typed', PEER_USER, undefined, undefined, undefined, { requestCode: true }],
    ['an unverified number typed again', PEER_USER, undefined, PEER_USER.phone.slice(1), '', { code: 'code' }],
    ['no stored number, nothing typed', PEER_USER, null, undefined, undefined, { requestCode: false }],
    ['no stored number, a number typed', PEER_USER, null, NEW_NUMBER, undefined, { requestCode: true }],
  ])('%s', async (_case, who, stored, phone, code, expected) => {
    await signIn(who, stored);
    const vm = form(phone, code);
    // Without this the findings would be recorded but not returned, and the rows expecting 'same',
    // 'invalid' or 'code' would see undefined.
    vm.validateFields = true;
    // Compares just the properties the row names; the others may have any value.
    expect(render(vm)).toMatchObject(expected);
  });

  it('sends the code to the stored number while it is not verified and nothing is typed', async () => {
    await signIn(PEER_USER);
    // Nothing is typed, so the request falls back to the stored number. That one has its "+", yet
    // the server records the recipient without it.
    await form().getVerifycationCode();
    expect(lastCode().to).toBe(PEER_USER.phone.slice(1));
  });

  it('changes the number with the code sent to it', async () => {
    await signIn(DEMO_USER);
    const vm = form(NEW_NUMBER);
    await vm.getVerifycationCode();
    vm.code = lastCode().code;
    // updatePhone runs no validator itself but goes by the recorded findings, so the form is
    // rendered again once the code is typed.
    render(vm);
    expect(await vm.updatePhone()).toBe('saved');
    expect(Global.profile.user).toMatchObject({ phone: `+${NEW_NUMBER}`, phone_verified: true });
  });

  it('verifies the stored number with its code', async () => {
    await signIn(PEER_USER);
    // The typed number equals the stored one, but as that is not verified `differentPhones` is
    // still true: no 'same' finding arises and a code is required.
    const vm = form(PEER_USER.phone.slice(1));
    await vm.getVerifycationCode();
    vm.code = lastCode().code;
    render(vm);
    expect(await vm.updatePhone()).toBe('saved');
    expect(Global.profile.user?.phone_verified).toBe(true);
  });

  it.each([
    ['verified', DEMO_USER, true],
    ['not verified', PEER_USER, false],
  ])('turns the field messages on at a press only for a number that is %s', async (_case, who, shown) => {
    await signIn(who);
    // '123' is refused for both users, so both get 'stay'. They differ in `validateFields`, which
    // updatePhone sets just for the verified number; the render after the press shows the
    // difference.
    const vm = form('123');
    render(vm);
    expect(await vm.updatePhone()).toBe('stay');
    expect(render(vm).phone).toBe(shown ? 'invalid' : undefined);
  });

  it('shows a wrong code in the banner, and a later code request clears it', async () => {
    await signIn(DEMO_USER);
    // '000000' has the full length, so the local check lets it through and the refusal comes from
    // the server.
    const vm = form(NEW_NUMBER, '000000');
    render(vm);
    expect(await vm.updatePhone()).toBe('stay');
    expect(vm.error).toBeTruthy();
    await vm.getVerifycationCode();
    expect(vm.error).toBeUndefined();
  });
});
