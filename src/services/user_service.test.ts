/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { INVALID_REPLY_MESSAGE } from '@/common/http/service_call';
import { Global, PROFILE_RECORD } from '@/config/global';
import { Profile } from '@/models/profile';
import { SecurityEvent } from '@/models/security_event';
import { User } from '@/models/user';

import { buildServer } from '../../server/app';
import { DEMO_USER, PEER_USER } from '../../server/seed';
import { stepAt, totpAt } from '../../server/totp';
import { Loopback, startLoopback, useApiBase } from '../../jest/loopback_server';
import { resetSession, settle, storedItems } from '../../jest/session_fixture';
import { AuthService } from './auth_service';
import { TransactionService } from './transaction_service';
import { UserService } from './user_service';

// Keeps console output of the code under test out of the test report. The mock stays in place for
// both suites below, and no test asserts on it.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * A function rather than a shared constant, because updateSecurity writes into the session's user
 * in place and a shared record would carry those changes into the next test. Its name, e-mail
 * address and factor type differ from those of replyUser, so a test can tell which of the two it
 * is looking at.
 */
const storedUser = () => new User({ key: 'usr-1', firstname: 'Old', email: 'old@b.c', two_FA_type: 'EMAIL' });

/**
 * Installs a whole new profile and returns that same object, so that a test can later check by
 * identity that the session was not replaced. The token "tok-old" is the value to compare with
 * "tok-new" of the reply.
 */
function signedIn(): Profile {
  Global.profile = new Profile({ user: storedUser(), token: 'tok-old' });
  return Global.profile;
}

describe('UserService requests and session effects', () => {
  let server: Loopback;
  beforeAll(async () => {
    server = await startLoopback();
    // The base address can be set only after the start, since the server's address is not known
    // earlier.
    useApiBase(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    resetSession();
    server.seen.length = 0;
  });

  // A text goes out unchanged, which lets a test send a body that is not JSON, such as
  // "maintenance"; other values are turned into JSON first. One setting serves several calls: the
  // test of a change answered without a user sets it once for three calls.
  const replyWith = (body: unknown, status = 200) =>
    server.reply(() => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }));
  const last = () => server.seen[server.seen.length - 1];
  // Every value but the key differs from what storedUser sets or leaves at its default, except the
  // trade switch. That switch is false while the other two are true, so a copy that mixed it up
  // with either of them would show.
  const replyUser = {
    key: 'usr-1',
    firstname: 'New',
    email: 'new@b.c',
    email_verified: true,
    token: 'tok-new',
    two_FA_enabled: true,
    two_FA_enabled_trade: false,
    two_FA_enabled_withdraw: true,
    two_FA_type: 'SMS',
  };
  // Already a JSON text, as the caller hands it over. The service puts it under
  // "security_questions" as a string, so it is encoded a second time, and the spaces in " Rex "
  // must come through untouched.
  const questions = '{"questions":[{"question1":"Pet?","answer1":" Rex "}]}';

  // Each row gives a name, the call, and the method, address and body the server must see. Bodies
  // are compared as exact text, so the order of the keys counts too. The spaces in the arguments
  // show which values are trimmed: changePhone sends " 447700900123 " without them but keeps the
  // code " 111111" as typed. The key "usr/1" must arrive as "usr%2F1", or its slash would split
  // the path.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string, string]>([
    [
      'getSecurityQuestions, the absent phone as a bare key',
      () => UserService.getSecurityQuestions(' a@b.c ', null),
      'GET',
      '/users/security/questions?lang=en&email=a%40b.c&phone',
      '',
    ],
    [
      'setSecurityQuestions, the set as one text',
      () => UserService.setSecurityQuestions(questions),
      'POST',
      '/users/security/questions?lang=en',
      JSON.stringify({ security_questions: questions }),
    ],
    ['getTotp', () => UserService.getTotp('usr-1'), 'GET', '/users/security/totp/usr-1?lang=en', ''],
    [
      'setTotp, codes as given',
      () => UserService.setTotp(' 123456', '654321 ', 'usr/1'),
      'POST',
      '/users/security/totp/usr%2F1?lang=en',
      '{"token1":" 123456","token2":"654321 "}',
    ],
    [
      'updateSecurity, switches as texts and no code yet',
      () => UserService.updateSecurity(null, true, 'false', 'TOTP', 'usr-1', false),
      'POST',
      '/users/usr-1/security?lang=en',
      '{"type":"TOTP","login_enabled":"true","trade_enabled":"false","withdraw_enabled":"false","code":null}',
    ],
    [
      'updateSecurity, an absent switch as the text "null"',
      () => UserService.updateSecurity('123456', true, undefined, 'EMAIL', 'usr-1', null),
      'POST',
      '/users/usr-1/security?lang=en',
      '{"type":"EMAIL","login_enabled":"true","trade_enabled":"null","withdraw_enabled":"null","code":"123456"}',
    ],
    [
      'changePhone',
      () => UserService.changePhone(' 111111', ' 447700900123 ', 'usr-1'),
      'POST',
      '/v2/users/usr-1/phone/update?lang=en',
      '{"phone":"447700900123","code":" 111111"}',
    ],
    [
      'changePassword, both trimmed',
      () => UserService.changePassword(' New123 ', ' Old123 ', 'usr-1'),
      'POST',
      '/v2/users/usr-1/password/update?lang=en',
      '{"old_password":"Old123","new_password":"New123"}',
    ],
    [
      'updatePin, PINs as given',
      () => UserService.updatePin('1234 ', ' 0000', 'usr-1'),
      'POST',
      '/v2/users/usr-1/pin/update?lang=en',
      '{"old_pin":" 0000","new_pin":"1234 "}',
    ],
    [
      'updateProfile, names as typed',
      () => UserService.updateProfile(undefined, ' a@b.c ', ' Ann ', 'Lee', 'usr-1'),
      'POST',
      '/v2/users/usr-1?lang=en',
      '{"firstname":" Ann ","lastname":"Lee","email":"a@b.c","code":null}',
    ],
    ['getSecurityEvents', () => UserService.getSecurityEvents(), 'GET', '/users/security/events?lang=en', ''],
  ])('%s', async (_name, call, method, url, body) => {
    signedIn();
    // One reply has to suit every reader in the table. The security log accepts only a list, so it
    // gets an empty one. The rest take an object: the question and authenticator reads do not find
    // their own key in it and still complete, with no questions or with both set-up values absent.
    replyWith(url.startsWith('/users/security/events') ? [] : { user: replyUser });
    const response = await call();
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(last()).toMatchObject({ method, url, body });
  });

  it('updateSecurity stores only the four second-factor fields and hands over the whole reply user', async () => {
    const profile = signedIn();
    const before = profile.user!;
    replyWith({ user: replyUser });
    const response = await UserService.updateSecurity('123456', 'true', 'false', 'SMS', 'usr-1', 'true');
    // The service starts the save without waiting for it, so the response can arrive before the
    // record is written. The stored record may be read only after this.
    await settle();
    // The same object must still be in the session: the four fields are copied into it, and the
    // reply's user does not take its place. That is why the first name stays "Old" here while the
    // response data carries "New".
    expect(Global.profile.user).toBe(before);
    expect(before).toMatchObject({
      firstname: 'Old',
      email: 'old@b.c',
      email_verified: false,
      two_FA_enabled: true,
      two_FA_enabled_trade: false,
      two_FA_enabled_withdraw: true,
      two_FA_type: 'SMS',
    });
    expect(Global.profile.token).toBe('tok-old');
    expect(response.data).toMatchObject({ kind: 'done', data: { firstname: 'New' } });
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).user.two_FA_type).toBe('SMS');
  });

  // The same reply, with the token "tok-new", answers every row, yet only changePassword may take
  // that token over. The other rows must leave "tok-old" both in the session and in the saved
  // record.
  it.each<[string, string, () => Promise<ApiResponse<User>>]>([
    ['setTotp', 'tok-old', () => UserService.setTotp('1', '2', 'usr-1')],
    ['changePhone', 'tok-old', () => UserService.changePhone('1', '4477', 'usr-1')],
    ['changePassword', 'tok-new', () => UserService.changePassword('New1', 'Old1', 'usr-1')],
    ['updatePin', 'tok-old', () => UserService.updatePin('1234', '0000', 'usr-1')],
    ['updateProfile', 'tok-old', () => UserService.updateProfile(null, 'a@b.c', 'A', 'B', 'usr-1')],
  ])('%s takes the reply user (token after: %s) and saves the profile', async (name, token, call) => {
    signedIn();
    // Lowered beforehand so that a raised flag at the end can come only from the call.
    Global.showPin = false;
    replyWith({ user: replyUser });
    await call();
    await settle();
    expect(Global.profile.user?.firstname).toBe('New');
    expect(Global.profile.token).toBe(token);
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).token).toBe(token);
    // Only a PIN change arms the lock.
    expect(Global.showPin).toBe(name === 'updatePin');
  });

  // The key carries the position: the item at index 0 is read under "question1", the one at index
  // 1 under "question2", and so on.
  const QUESTIONS = [{ question1: 'Pet?' }, { question2: 'City?' }, { question3: 'Car?' }];

  // Unusable sets end the same way by two routes. A missing list, a list of two or a missing key
  // is read as absent; a value of the wrong kind raises JsonKindError, which questionsOf turns
  // into no questions. In the fourth case the second item has "question1" where "question2" is
  // looked up, so the whole set is dropped and not just that item.
  it.each<[string, unknown]>([
    ['no "security_questions"', {}],
    ['"security_questions" null', { security_questions: null }],
    ['only two questions', { security_questions: QUESTIONS.slice(0, 2) }],
    ['an item without its key', { security_questions: [{ question1: 'Pet?' }, { question1: 'City?' }, QUESTIONS[2]] }],
    ['a question that is not a text', { security_questions: [{ question1: 7 }, QUESTIONS[1], QUESTIONS[2]] }],
    ['an item that is not an object', { security_questions: ['Pet?', QUESTIONS[1], QUESTIONS[2]] }],
    ['a reply that is a list', [{ security_questions: QUESTIONS }]],
  ])('security questions answered with %s complete with no questions', async (_case, reply) => {
    replyWith(reply);
    const response = await UserService.getSecurityQuestions('a@b.c', null);
    expect(response).toMatchObject({ status: ApiResponseStatus.COMPLETED, data: undefined });
  });

  // takeReplyUser returns before it applies or saves anything when there is no user, and a null
  // one counts as none.
  it.each([
    ['no "user"', { message: 'A verification code has been sent.' }],
    ['"user" null', { user: null }],
  ])('a change answered with %s completes without data and stores nothing', async (_case, reply) => {
    const profile = signedIn();
    Global.showPin = false;
    replyWith(reply);
    const security = await UserService.updateSecurity(null, 'true', 'true', 'EMAIL', 'usr-1', 'true');
    // The same reply means different things to different calls: updateSecurity reads a missing
    // user as "a code was sent", while the PIN and password changes just complete without data.
    expect(security).toMatchObject({ status: ApiResponseStatus.COMPLETED, data: { kind: 'codeSent' } });
    for (const call of [
      () => UserService.updatePin('1234', '0000', 'usr-1'),
      () => UserService.changePassword('New1', 'Old1', 'usr-1'),
    ]) {
      const response = await call();
      expect(response.status).toBe(ApiResponseStatus.COMPLETED);
      expect(response.data).toBeUndefined();
    }
    expect(Global.profile).toBe(profile);
    expect(profile.user?.two_FA_type).toBe('EMAIL');
    expect(profile.token).toBe('tok-old');
    expect(Global.showPin).toBe(false);
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
  });

  // The two failures take their message from different places. With status 400 the text in the
  // body's "error" reaches the caller; with status 200 and an unreadable body the caller gets the
  // fixed INVALID_REPLY_MESSAGE.
  it.each([
    [
      'an error reply',
      400,
      '{"error":{"message":"The current PIN is not correct."}}',
      'The current PIN is not correct.',
    ],
    ['a reply that is not JSON', 200, 'maintenance', INVALID_REPLY_MESSAGE],
  ])('%s completes with ERROR and leaves the session alone', async (_case, status, body, message) => {
    const profile = signedIn();
    replyWith(body, status);
    const response = await UserService.updatePin('1234', '0000', 'usr-1');
    expect(response.message?.message).toBe(message);
    expect(Global.profile.user).toBe(profile.user);
    expect(Global.showPin).toBe(true);
  });

  it('reads the security log in the reply order, an empty one as an empty list, and refuses a non-list', async () => {
    // The list is deliberately not in key order, so sorting by key would show. The entry whose
    // time cannot be parsed must stay in the list.
    replyWith([
      { key: 'e2', ip: '10.0.0.2', time: '2026-01-02T00:00:00Z' },
      { key: 'e1', ip: '10.0.0.1', time: 'not a time' },
    ]);
    const events = await UserService.getSecurityEvents();
    expect(events.data?.map((e) => e.key)).toEqual(['e2', 'e1']);
    expect(events.data?.[0]).toBeInstanceOf(SecurityEvent);
    replyWith([]);
    expect((await UserService.getSecurityEvents()).data).toEqual([]);
    replyWith({ events: [] });
    expect((await UserService.getSecurityEvents()).message?.message).toBe(INVALID_REPLY_MESSAGE);
  });
});

describe('UserService against the stand-in server', () => {
  const { app, ctx } = buildServer({ logCodes: false });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address can be read only once the server
    // listens.
    await app.listen({ port: 0, host: '127.0.0.1' });
    useApiBase(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  });
  afterAll(() => app.close());
  beforeEach(() => {
    // The tests below change the peer user's password, PIN, e-mail address and second factor on
    // the server, so without this reset a later sign-in with the seeded values would fail.
    ctx.reset();
    resetSession();
  });

  // Takes the newest code for the purpose, because a test may have several issued: the
  // second-factor test asks for "security" twice. With none issued, the lookup throws and the test
  // fails.
  const codeFor = (purpose: string) => ctx.state.issuedCodes.filter((c) => c.purpose === purpose).at(-1)!.code;
  const signInPeer = () => AuthService.userLogin(null, PEER_USER.email, PEER_USER.password, null, null);

  it('shows the questions without their answers to anyone, and says when an account has none', async () => {
    const peer = await UserService.getSecurityQuestions(null, '491701234567');
    expect(peer.data).toEqual([
      'What was the name of your first pet?',
      'In which city were you born?',
      'What was the model of your first car?',
    ]);
    // An account without questions completes with no data, whereas an unknown address is an error,
    // so a caller can tell the two apart.
    const none = await UserService.getSecurityQuestions(DEMO_USER.email, null);
    expect(none).toMatchObject({ status: ApiResponseStatus.COMPLETED, data: undefined });
    const unknown = await UserService.getSecurityQuestions('who@norvane.test', null);
    expect(unknown.status).toBe(ApiResponseStatus.ERROR);
  });

  it('sets new questions that a reset then checks', async () => {
    await signInPeer();
    const set = JSON.stringify({
      questions: [
        { question1: 'A?', answer1: 'one' },
        { question2: 'B?', answer2: 'two' },
        { question3: 'C?', answer3: 'three' },
      ],
    });
    expect((await UserService.setSecurityQuestions('{"questions":[]}')).status).toBe(ApiResponseStatus.ERROR);
    expect((await UserService.setSecurityQuestions(set)).status).toBe(ApiResponseStatus.COMPLETED);
    // The very text that was stored serves as the answers, so the reset succeeds only if the
    // server kept the new set in place of the seeded one.
    const reset = await AuthService.resetPasswordViaSecurityQuestions(PEER_USER.email, 'Fresh1234!', null, set);
    expect(reset.status).toBe(ApiResponseStatus.COMPLETED);
  });

  it('sets up the authenticator with two successive codes, then uses it as the second factor', async () => {
    await signInPeer();
    const setUp = (await UserService.getTotp(PEER_USER.key)).data;
    const secret = setUp?.secret ?? '';
    expect(setUp?.otpURL).toContain(`secret=${secret}`);
    const now = stepAt(Date.now());
    // The same code twice is refused: the set-up wants codes of two successive steps, which the
    // next call supplies as now - 1 and now, in that order.
    const wrong = await UserService.setTotp(totpAt(secret, now), totpAt(secret, now), PEER_USER.key);
    expect(wrong.status).toBe(ApiResponseStatus.ERROR);
    const done = await UserService.setTotp(totpAt(secret, now - 1), totpAt(secret, now), PEER_USER.key);
    expect(done.data?.totp_setup).toBe(true);
    expect(Global.profile.user?.totp_setup).toBe(true);

    const asked = await UserService.updateSecurity(null, true, false, 'TOTP', PEER_USER.key, true);
    expect(asked).toMatchObject({ status: ApiResponseStatus.COMPLETED, data: { kind: 'codeSent' } });
    const saved = await UserService.updateSecurity(totpAt(secret, now), true, false, 'TOTP', PEER_USER.key, true);
    expect(saved.data).toMatchObject({
      kind: 'done',
      data: { two_FA_enabled: true, two_FA_type: 'TOTP', two_FA_enabled_withdraw: true },
    });
    expect(Global.profile.user?.two_FA_type).toBe('TOTP');

    // Sign-in and money movements now take the app's current code; nothing is sent anywhere.
    const issued = ctx.state.issuedCodes.length;
    resetSession();
    expect((await signInPeer()).data).toBeUndefined();
    expect(ctx.state.issuedCodes).toHaveLength(issued);
    const login = (code: string) => AuthService.userLogin(code, PEER_USER.email, PEER_USER.password, null, null);
    // A code from five steps back is refused. The next line works out the step from the clock
    // again instead of reusing now, as time has passed since the set-up.
    expect((await login(totpAt(secret, now - 5))).status).toBe(ApiResponseStatus.ERROR);
    expect((await login(totpAt(secret, stepAt(Date.now())))).data?.key).toBe(PEER_USER.key);

    const recipient = ctx.state.accounts.find((a) => a.key === 'acc-demo-nrv')!.external;
    const sender = ctx.state.accounts.find((a) => a.key === 'acc-peer-nrv')!.external;
    // The settings saved above left the trade switch off, so it is turned on directly in the
    // server's state. Otherwise the transfer would not exercise the second factor.
    ctx.state.users.find((u) => u.key === PEER_USER.key)!.two_FA_enabled_trade = true;
    const send = (code: string | null) => TransactionService.sendCoin('1', code, '', recipient, sender, null);
    expect((await send(null)).data).toEqual({ kind: 'codeSent' });
    expect(ctx.state.issuedCodes).toHaveLength(issued);
    expect((await send(totpAt(secret, stepAt(Date.now())))).data).toMatchObject({ kind: 'done' });
  });

  it('confirms second-factor settings with the code sent by e-mail', async () => {
    await signInPeer();
    const asked = await UserService.updateSecurity(null, 'true', 'true', 'EMAIL', PEER_USER.key, 'false');
    expect(asked.data).toEqual({ kind: 'codeSent' });
    const wrong = await UserService.updateSecurity('000000', 'true', 'true', 'EMAIL', PEER_USER.key, 'false');
    expect(wrong.status).toBe(ApiResponseStatus.ERROR);
    // The code issued by the first call must still work after the wrong attempt in between.
    const saved = await UserService.updateSecurity(
      codeFor('security'),
      'true',
      'true',
      'EMAIL',
      PEER_USER.key,
      'false',
    );
    expect(saved.data).toMatchObject({ kind: 'done', data: { two_FA_enabled: true, two_FA_enabled_trade: true } });

    // An absent switch goes out as "null": the server keeps the stored flag.
    await UserService.updateSecurity(null, false, undefined, 'EMAIL', PEER_USER.key, undefined);
    // Both undefined and null go out as "null". Trade therefore stays true and withdrawal stays
    // false from the earlier save, and only the login switch changes, from true to false.
    const kept = await UserService.updateSecurity(codeFor('security'), false, undefined, 'EMAIL', PEER_USER.key, null);
    expect(kept.data).toMatchObject({
      kind: 'done',
      data: { two_FA_enabled: false, two_FA_enabled_trade: true, two_FA_enabled_withdraw: false },
    });
  });

  it('changes phone, profile, password and PIN with their checks', async () => {
    await signInPeer();
    const key = PEER_USER.key;
    // The code has to be requested for this purpose and number before the change; codeFor then
    // picks it out of the server's state.
    await AuthService.getVerificationCode('update_phone', { phone: '447700900999' });
    expect((await UserService.changePhone('000000', '447700900999', key)).status).toBe(ApiResponseStatus.ERROR);
    const phone = await UserService.changePhone(codeFor('update_phone'), '447700900999', key);
    expect(phone.data).toMatchObject({ phone: '+447700900999', phone_verified: true });

    await AuthService.getVerificationCode('update_email', { email: 'jonas.new@norvane.test' });
    const profile = await UserService.updateProfile(codeFor('update_email'), 'jonas.new@norvane.test', 'J', 'W', key);
    expect(profile.data).toMatchObject({ email: 'jonas.new@norvane.test', firstname: 'J', lastname: 'W' });

    const oldToken = Global.profile.token;
    const badOld = await UserService.changePassword('Better123!', 'wrong', key);
    expect(badOld.message?.message).toBe('The current password is not correct.');
    // The new password is typed with spaces around it. The sign-in at the end uses "Better123!"
    // without them, which works only because the service trims it.
    await UserService.changePassword(' Better123! ', PEER_USER.password, key);
    expect(Global.profile.token).not.toBe(oldToken);

    expect((await UserService.updatePin('2468', '0000', key)).status).toBe(ApiResponseStatus.ERROR);
    await UserService.updatePin('2468', PEER_USER.pin, key);
    expect((await AuthService.verifyUserPin('2468', key)).status).toBe(ApiResponseStatus.COMPLETED);

    // With the local session gone, the sign-in depends on what the server stored: the new address
    // together with the new password.
    resetSession();
    const login = await AuthService.userLogin(null, 'jonas.new@norvane.test', 'Better123!', null, null);
    expect(login.data?.key).toBe(key);
  });

  it('lists a security event for each sign-in, newest first', async () => {
    await signInPeer();
    await signInPeer();
    const events = await UserService.getSecurityEvents();
    expect(events.data).toHaveLength(2);
    expect(events.data?.[0]).toMatchObject({ userKey: PEER_USER.key, ip: '127.0.0.1', country: 'Local network' });
    // Equal times are allowed, since both sign-ins can fall within the same millisecond.
    expect(events.data![0].time!.getTime()).toBeGreaterThanOrEqual(events.data![1].time!.getTime());
  });
});
