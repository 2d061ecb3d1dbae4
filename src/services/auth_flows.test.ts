/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';

import { buildServer } from '../../server/app';
import { DEMO_USER, PEER_USER, RESET_USER } from '../../server/seed';
import { useApiBase } from '../../jest/loopback_server';
import { resetSession, settle } from '../../jest/session_fixture';
import { AuthService } from './auth_service';

// Runs the account flows from sign-in to token refresh as real HTTP calls over loopback, then
// checks both the reply and what the call left in `Global`. The server is built once and shares
// its `ctx` with the tests, which read issued codes from it and plant data in it. The server's
// state and the client's session are both put back before each test, so within a test the order of
// calls matters: a code must be requested before it can be looked up.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** The real services against the stand-in server. */
const { app, ctx } = buildServer({ logCodes: false });

// Port 0 lets the system pick a free port, so the address is known only once `listen` has
// resolved; the API base has to be set after that.
beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  useApiBase(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
});
afterAll(() => app.close());
// Both sides need resetting: one test changes the password of `PEER_USER`, and a later one signs
// in with the seeded password again.
beforeEach(() => {
  ctx.reset();
  resetSession();
});

/**
 * The newest code of that purpose, since a flow may have caused several. The lookup throws when
 * none was issued, so the call that sends the code must be awaited first.
 */
const codeFor = (purpose: string) => ctx.state.issuedCodes.filter((c) => c.purpose === purpose).at(-1)!.code;

describe('authentication against the stand-in server', () => {
  it('signs in with the second-factor code the server sends', async () => {
    // Without a code the reply carries no user: the call completes, but with no data and no open
    // session.
    const first = await AuthService.userLogin(null, DEMO_USER.email, DEMO_USER.password, null, '');
    expect(first.status).toBe(ApiResponseStatus.COMPLETED);
    expect(first.data).toBeUndefined();
    expect(Global.authStatus).toBe(false);

    const wrong = await AuthService.userLogin('000000', DEMO_USER.email, DEMO_USER.password, null, '');
    expect(wrong.status).toBe(ApiResponseStatus.ERROR);
    expect(wrong.message?.code).toBe(400);

    // The spaces around the email are removed by the service before sending. This attempt follows
    // a refused one, so a wrong code does not end the flow.
    const signedIn = await AuthService.userLogin(
      codeFor('login'),
      ` ${DEMO_USER.email} `,
      DEMO_USER.password,
      null,
      '',
    );
    expect(signedIn.data?.key).toBe(DEMO_USER.key);
    expect(Global.authStatus).toBe(true);
    expect(Global.profile.token).toBe(signedIn.data?.token);
    expect((await AuthService.getCurrentUser()).data?.pin_enabled).toBe(true);
  });

  it('registers a new address proven with its code', async () => {
    const phone = '8613800138000';
    await AuthService.getVerificationCode('register_phone', { phone });
    const checked = await AuthService.validateVerificationCode(codeFor('register_phone'), 'register_phone', { phone });
    expect(checked.status).toBe(ApiResponseStatus.COMPLETED);
    // The number is sent as bare digits and comes back with a plus sign: 8613800138000 becomes
    // +8613800138000.
    const registered = await AuthService.userRegister(null, 'Fresh1234!', phone, '2468', null);
    expect(registered.data?.phone).toBe(`+${phone}`);
    expect(Global.authStatus).toBe(true);
    // The same request that succeeded at the top of the test is now refused, because the number
    // belongs to a user.
    const again = await AuthService.getVerificationCode('register_phone', { phone });
    expect(again.message?.message).toBe('This phone number is already registered.');
  });

  it('resets a forgotten password and a forgotten PIN with their codes', async () => {
    await AuthService.forgotPassword(PEER_USER.email, null);
    const reset = await AuthService.resetPassword(
      codeFor('password_reset'),
      PEER_USER.email,
      'Changed123!',
      null,
      null,
    );
    expect(reset.status).toBe(ApiResponseStatus.COMPLETED);
    expect(Global.profile.token).toBe(reset.data?.token);

    // The PIN reset identifies the user by phone and passes the password set in the step before,
    // so the two resets cannot swap places.
    await AuthService.forgotPin(null, '491701234567');
    const pin = await AuthService.resetPin(codeFor('pin_reset'), null, 'Changed123!', '491701234567', '9753');
    expect(pin.status).toBe(ApiResponseStatus.COMPLETED);
    expect((await AuthService.verifyUserPin('9753', PEER_USER.key)).status).toBe(ApiResponseStatus.COMPLETED);

    const wrongPin = await AuthService.verifyUserPin('4321', PEER_USER.key);
    expect(wrongPin.message?.code).toBe(400);
    // A refused PIN costs neither the session nor its token; the token is still the one the PIN
    // reset handed out.
    expect(Global.profile.token).toBe(pin.data?.token);

    // Only the client forgets here. The server keeps the changed password, which the sign-in then
    // has to prove.
    resetSession();
    const login = await AuthService.userLogin(null, PEER_USER.email, 'Changed123!', null, null);
    expect(login.data?.key).toBe(PEER_USER.key);
  });

  it('resets by security questions with a password that can be used to sign in', async () => {
    // Builds the numbered-key text of `SecurityQuestionSet.of` by hand, with only the first answer
    // variable.
    const set = (answer: string) =>
      JSON.stringify({
        questions: [
          { question1: 'Pet?', answer1: answer },
          { question2: 'City?', answer2: 'Oslo' },
          { question3: 'Car?', answer3: 'Saab' },
        ],
      });
    ctx.state.users.find((u) => u.key === PEER_USER.key)!.security_questions = set('Rex');
    const wrong = await AuthService.resetPasswordViaSecurityQuestions(PEER_USER.email, 'Other123!', null, set('Max'));
    expect(wrong.status).toBe(ApiResponseStatus.ERROR);
    // "rex" is accepted for the stored "Rex", so letter case does not count. The password goes out
    // trimmed, which the sign-in with "Spaced123!" confirms.
    await AuthService.resetPasswordViaSecurityQuestions(PEER_USER.email, ' Spaced123! ', null, set('rex'));
    resetSession();
    const login = await AuthService.userLogin(null, PEER_USER.email, 'Spaced123!', null, null);
    expect(login.data?.key).toBe(PEER_USER.key);
  });

  it('takes a user whose password must change through the forced reset', async () => {
    const demanded = await AuthService.userLogin(null, RESET_USER.email, RESET_USER.password, null, null);
    expect(demanded.data?.change_pass_required).toBe(true);
    expect(Global.profile.user).toBeUndefined();

    // The old password takes the place of a code here, since the refused sign-in opened no session
    // that could vouch for the user.
    const reset = await AuthService.resetCredentials(RESET_USER.password, RESET_USER.email, 'Brand123!', '1357');
    expect(reset.data?.change_pass_required).toBe(false);
    expect(Global.profile.token).toBe(reset.data?.token);
    expect(Global.showPin).toBe(false);

    resetSession();
    const login = await AuthService.userLogin(null, RESET_USER.email, 'Brand123!', null, null);
    expect(login.data?.change_pass_required).toBe(false);
    expect(Global.authStatus).toBe(true);
  });

  it('ends the other sessions with a token-version refresh; the ended one is signed out on its next call', async () => {
    // The first of two sign-ins plays the other device. Its token is kept aside because the second
    // sign-in overwrites the one in `Global`.
    const other = (await AuthService.userLogin(null, PEER_USER.email, PEER_USER.password, null, null)).data!.token;
    await AuthService.userLogin(null, PEER_USER.email, PEER_USER.password, null, null);
    const refreshed = await AuthService.refreshTokenVersion(PEER_USER.key);
    expect(Global.profile.token).toBe(refreshed.data?.token);
    expect((await AuthService.getCurrentUser()).status).toBe(ApiResponseStatus.COMPLETED);

    // Putting the older token back makes this client speak as the other device, whose token the
    // refresh has ended.
    Global.profile.token = other;
    const ended = await AuthService.getCurrentUser();
    expect(ended.message).toMatchObject({ code: 401, message: 'UnAuthorised' });
    // The sign-out triggered by the 401 may finish after the call itself has completed, so it gets
    // time to run before the session is read.
    await settle(10);
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.user).toBeUndefined();
  });
});
