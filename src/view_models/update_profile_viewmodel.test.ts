/** @jest-environment node */
import { ApiResponse } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';

import { DEMO_USER, PEER_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { UpdateProfileViewModel } from './update_profile_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

/**
 * Reads the newest code issued for the purpose from the server's state; throws if none has been
 * issued.
 */
const codeFor = (purpose: string) => ctx.state.issuedCodes.filter((c) => c.purpose === purpose).at(-1)!.code;

/** Signs the seeded user in, with the stored user changed first as given. */
async function signIn(who: typeof DEMO_USER, change: (user: (typeof ctx.state.users)[number]) => void = () => {}) {
  // The change is made on the server's own record before the user is fetched, so server and client
  // agree on it.
  change(ctx.state.users.find((u) => u.key === who.key)!);
  ctx.state.sessions.set('session-test', who.key);
  Global.profile = new Profile({ token: 'session-test' });
  Global.profile.user = (await AuthService.getCurrentUser()).data;
  // Stops a test at sign-in if the session was not accepted, instead of letting it fail later for
  // an unclear reason.
  expect(Global.profile.user?.key).toBe(who.key);
}

/** What the page's render does: every validator runs and records its finding. */
function render(vm: UpdateProfileViewModel) {
  // `requestCode` must be read after `emailError` has run, because it is false whenever a finding
  // is recorded on the address.
  return {
    first: vm.fieldValidation(vm.firstName, 'first'),
    last: vm.fieldValidation(vm.lastName, 'last'),
    email: vm.emailError('email'),
    code: vm.codeValidation('code'),
    requestCode: vm.requestCode,
  };
}

/**
 * init overwrites the address with the stored one, so typed values are set after it. The closing
 * render records the findings that updateProfile and getVerificationCode go by.
 */
function form({ email, code }: { email?: string; code?: string } = {}) {
  const vm = new UpdateProfileViewModel();
  vm.init();
  if (email !== undefined) vm.email = email;
  if (code !== undefined) vm.code = code;
  render(vm);
  return vm;
}

// Tests alter stored users and the global profile, so each one starts from fresh copies of both.
beforeEach(() => {
  ctx.reset();
  resetSession();
});

describe('when a code is needed', () => {
  // Columns: title, whether the stored address is verified, typed address, typed code, whether a
  // code can be requested, code message. 'mira@' is refused, so no code can be requested; but it
  // also differs from the confirmed address, so the code field still reports 'code'.
  it.each<[string, boolean, string | undefined, string | undefined, boolean, string | undefined]>([
    ['names only of a verified address', true, undefined, '', false, undefined],
    ['a new address without a code', true, 'new@norvane.test', '', true, 'code'],
    ['a new address with six digits', true, 'new@norvane.test', '123456', true, undefined],
    ['an unverified address as it stands', false, undefined, '', true, 'code'],
    ['an unverified address with five digits', false, undefined, '12345', true, 'code'],
    ['an address that is not one', true, 'mira@', '', false, 'code'],
  ])('%s', async (_case, verified, email, code, requestCode, codeMessage) => {
    await signIn(DEMO_USER, (user) => (user.email_verified = verified));
    const vm = form({ email, code });
    // Findings are recorded before this too, but are returned as messages just when it is true.
    vm.validateFields = true;
    expect(render(vm)).toMatchObject({ requestCode, code: codeMessage });
  });

  it('starts a user without an address with an empty field that needs a code for any address', async () => {
    await signIn(DEMO_USER);
    // Removes the address on the client alone. init then leaves `currentEmail` undefined, which is
    // compared as '', so any address typed counts as changed.
    Global.profile.user = new User({ ...Global.profile.user, email: undefined });
    const vm = form();
    expect([vm.email.value, vm.requestCode]).toEqual(['', false]);
    vm.email = 'mira@norvane.test';
    expect(render(vm)).toMatchObject({ requestCode: true });
    vm.validateFields = true;
    expect(render(vm).code).toBe('code');
  });
});

describe('updating the details', () => {
  it('shows the messages after the first press and sends nothing while a field is refused', async () => {
    await signIn(DEMO_USER);
    const vm = form();
    // The empty name is recorded as a finding at the next render, though no message shows until
    // the button is pressed.
    vm.firstName = '';
    expect(render(vm).first).toBeUndefined();
    // Clears the requests logged during sign-in, so the empty log checked at the end speaks for
    // updateProfile alone.
    ctx.requests.length = 0;
    expect(await vm.updateProfile()).toBe('stay');
    expect(render(vm)).toMatchObject({ first: 'first', last: undefined });
    expect(ctx.requests).toEqual([]);
  });

  it('saves new names without a code', async () => {
    await signIn(DEMO_USER);
    const vm = form();
    vm.firstName = 'Mila';
    // updateProfile does not validate by itself; this render gives it findings for the new name.
    // The address is unchanged and verified, so the empty code passes.
    render(vm);
    expect(await vm.updateProfile()).toBe('saved');
    expect(Global.profile.user?.firstname).toBe('Mila');
  });

  // In the second row the typed address equals the stored one, but being unverified it still needs
  // a code. Both rows end with the address verified.
  it.each([
    ['a new address', true, 'mira.new@norvane.test'],
    ['the unverified address as it stands', false, DEMO_USER.email],
  ])('confirms %s with the code sent to it', async (_case, verified, email) => {
    await signIn(DEMO_USER, (user) => (user.email_verified = verified));
    const vm = form({ email });
    await vm.getVerificationCode();
    // The code exists just after the request above, and the render that follows replaces the
    // finding left by the empty code field.
    vm.code = codeFor('update_email');
    render(vm);
    expect(await vm.updateProfile()).toBe('saved');
    expect(Global.profile.user).toMatchObject({ email, email_verified: true });
  });

  it('keeps the form after a wrong code, and a later code request clears the banner', async () => {
    await signIn(DEMO_USER);
    // Six characters satisfy the local check, so it is the server that refuses this code.
    const vm = form({ email: 'mira.new@norvane.test', code: '000000' });
    expect(await vm.updateProfile()).toBe('stay');
    expect(vm.error).toBeTruthy();
    expect(vm.email.value).toBe('mira.new@norvane.test');
    await vm.getVerificationCode();
    expect(vm.error).toBeUndefined();
  });

  it('shows a refused code request, and the app’s text for a refusal without a message', async () => {
    await signIn(DEMO_USER);
    // The address is well formed and differs from the user's own, so it passes the local checks;
    // the server refuses it because another seeded user has it.
    const vm = form({ email: PEER_USER.email });
    await vm.getVerificationCode();
    expect(vm.error).toMatch(/already registered/);

    const update = jest.spyOn(UserService, 'updateProfile');
    // Replaces a single reply with a failure whose message is empty, which makes the view model
    // fall back to its general text.
    update.mockResolvedValueOnce(ApiResponse.error(new AppException('', 500)));
    // Back to the user's own verified address, no code is needed, so the form passes and the call
    // reaches the prepared reply.
    vm.email = DEMO_USER.email;
    render(vm);
    expect(await vm.updateProfile()).toBe('stay');
    expect(vm.error).toBe('The request could not be completed. Please try again.');
    // The spy sits on the shared service object, so the real method is put back for other tests.
    update.mockRestore();
  });
});
