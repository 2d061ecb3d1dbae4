/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';
import { OneSignal } from 'react-native-onesignal';

import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { INVALID_REPLY_MESSAGE } from '@/common/http/service_call';
import { Global, PROFILE_RECORD } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserPreferences } from '@/models/user_preferences';

import { Loopback, startLoopback, useApiBase } from '../../jest/loopback_server';
import { resetSession, settle, storedItems, watchAuthStatus } from '../../jest/session_fixture';
import { AuthService, SecurityQuestionSet } from './auth_service';

// Pins down what `AuthService` sends and what it does to the session, using a loopback server
// whose replies each test scripts. The first group compares the requests as exact text, the second
// follows the effects of good and bad replies on `Global`, storage and push, and the last feeds in
// unusable users, late replies and a failing key store. A test usually prepares a session, sets
// the reply, makes the call and lets background work settle before it looks. Many checks compare
// object identity, because a failed call must leave the very same profile in place.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
  useApiBase(server.url);
});
afterAll(() => server.close());
// The list of requests is emptied in place, as it belongs to the server object. Clearing the mocks
// drops their recorded calls but keeps their implementations, so a check that push was not linked
// counts from this test alone.
beforeEach(() => {
  resetSession();
  server.seen.length = 0;
  jest.clearAllMocks();
});

/**
 * A valid user with `fields` laid over it, so a test can replace the key. A field set to undefined
 * vanishes when the reply is written as JSON, which is how an absent key is produced.
 */
const userJson = (fields: Record<string, unknown> = {}) => ({
  key: 'usr-9',
  email: 'a@b.c',
  token: 'tok-new',
  ...fields,
});
/**
 * A string goes out untouched, which lets a test send text that is not JSON; anything else is
 * serialised. The reply stays set, so several calls in a row can receive the same one.
 */
const replyWith = (body: unknown, status = 200) =>
  server.reply(() => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }));
const last = () => server.seen[server.seen.length - 1];

/**
 * The spaces around "Rex" must survive: answers go into the text exactly as given, unlike emails
 * and passwords.
 */
const questions = SecurityQuestionSet.of([
  { question: 'Pet?', answer: ' Rex ' },
  { question: 'City?', answer: 'Oslo' },
  { question: 'Car?', answer: 'Saab' },
]);

describe('AuthService requests', () => {
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, string, string]>([
    [
      'userLogin',
      () => AuthService.userLogin(' 123 ', ' a@b.c ', ' pw ', null, 'player-1'),
      'POST',
      '/v2/users/login',
      '{"email":"a@b.c","phone":null,"password":"pw","code":" 123 ","playerid":"player-1"}',
    ],
    [
      'userRegister',
      () => AuthService.userRegister(undefined, ' pw ', ' 447700 ', '1234', undefined),
      'POST',
      '/users/register',
      '{"email":null,"phone":"447700","password":"pw","pin":"1234","playerid":null}',
    ],
    [
      'getVerificationCode',
      () => AuthService.getVerificationCode('register_email', { email: ' a@b.c ' }),
      'POST',
      '/users/verificationcode/get',
      '{"email":"a@b.c","phone":null,"type":"register_email"}',
    ],
    [
      'validateVerificationCode',
      () => AuthService.validateVerificationCode(' 123456', 'update_phone', { phone: ' 447700 ' }),
      'POST',
      '/users/verificationcode/verify',
      '{"email":null,"phone":"447700","type":"update_phone","code":" 123456"}',
    ],
    [
      'forgotPassword',
      () => AuthService.forgotPassword(' a@b.c ', null),
      'POST',
      '/users/password/forgot',
      '{"email":"a@b.c","phone":null}',
    ],
    [
      'forgotPin',
      () => AuthService.forgotPin(null, ' 447700 '),
      'POST',
      '/users/pin/forgot',
      '{"email":null,"phone":"447700"}',
    ],
    [
      'resetPassword',
      () => AuthService.resetPassword(' 1 ', ' a@b.c ', ' pw ', null, null),
      'POST',
      '/users/password/reset',
      '{"email":"a@b.c","phone":null,"pin":null,"password":"pw","code":" 1 "}',
    ],
    [
      'resetPin',
      () => AuthService.resetPin('1', null, ' pw ', '447700', ' 1234 '),
      'POST',
      '/users/pin/reset',
      '{"email":null,"phone":"447700","pin":" 1234 ","password":"pw","code":"1"}',
    ],
    [
      'resetPasswordViaSecurityQuestions',
      () => AuthService.resetPasswordViaSecurityQuestions(' a@b.c ', ' pw ', null, questions),
      'POST',
      '/users/password/resetviaquestions',
      JSON.stringify({
        email: 'a@b.c',
        phone: null,
        security_questions:
          '{"questions":[{"question1":"Pet?","answer1":" Rex "},{"question2":"City?","answer2":"Oslo"},' +
          '{"question3":"Car?","answer3":"Saab"}]}',
        password: 'pw',
      }),
    ],
    [
      'resetCredentials',
      () => AuthService.resetCredentials(' old pw ', ' a@b.c ', ' new pw ', ' 1234'),
      'POST',
      '/users/passwordpin/reset',
      '{"email":"a@b.c","code":"old pw","pin":" 1234","password":"new pw"}',
    ],
    [
      'verifyUserPin, with a key that would change the path',
      () => AuthService.verifyUserPin('1234', 'usr/../x?y#z'),
      'POST',
      '/users/usr%2F..%2Fx%3Fy%23z/pin/verify',
      '{"pin":"1234"}',
    ],
    [
      'refreshTokenVersion',
      () => AuthService.refreshTokenVersion('usr-9'),
      'POST',
      '/users/usr-9/tokenversion/refresh',
      '',
    ],
    ['getCurrentUser', () => AuthService.getCurrentUser(), 'GET', '/v2/users', ''],
  ])('%s', async (_name, call, method, path, body) => {
    // One reply serves all rows, as calls that return no data complete with it just as well.
    replyWith({ user: userJson() });
    const response = await call();
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(last()).toMatchObject({ method, url: `${path}?lang=en`, body });
  });
});

describe('AuthService session effects', () => {
  // Replaces only the profile; the published status stays signed out. The returned object lets a
  // test tell an untouched profile from an equal copy.
  function signedInBefore(): Profile {
    const before = new Profile({ user: new User({ key: 'usr-old', pin_enabled: false }), token: 'tok-old' });
    Global.profile = before;
    return before;
  }

  // A missing user and a null one must mean the same thing, namely that a code was sent.
  it.each([
    ['no "user"', { message: 'code sent' }],
    ['"user" null', { user: null }],
  ])('a sign-in reply with %s asks for the second factor and changes nothing', async (_case, reply) => {
    const before = signedInBefore();
    // Watching starts before the call, so an empty list at the end proves that no status was
    // published at all, not merely that the final value is unchanged.
    const status = watchAuthStatus();
    replyWith(reply);
    const response = await AuthService.userLogin(null, 'a@b.c', 'pw', null, null);
    await settle();
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(response.data).toBeUndefined();
    expect(Global.profile).toBe(before);
    expect(Global.profile.token).toBe('tok-old');
    expect(Global.prefs).toBeUndefined();
    expect(Global.showPin).toBe(true);
    expect(status.values).toEqual([]);
    status.stop();
  });

  it('a sign-in that demands a password change hands over the user and stores nothing', async () => {
    signedInBefore();
    const status = watchAuthStatus();
    // The reply holds a usable key and token, so only the demand for a new password keeps the
    // session from opening.
    replyWith({ user: userJson({ change_pass_required: true }) });
    const response = await AuthService.userLogin(null, 'a@b.c', 'pw', null, null);
    // Saving and push linking run in the background after a sign-in. Without this wait, the checks
    // that neither happened could pass too early.
    await settle();
    expect(response.data?.change_pass_required).toBe(true);
    expect(Global.profile.user?.key).toBe('usr-old');
    expect(Global.profile.token).toBe('tok-old');
    expect(status.values).toEqual([]);
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
    expect(OneSignal.login).not.toHaveBeenCalled();
  });

  it('a sign-in opens the session: user, token, preferences before signed in, lock off, profile saved, push linked', async () => {
    let prefsAtPublish: string | undefined;
    // Records whose preferences are loaded at the moment the status is published. Listeners may
    // read them right away, so opening the session has to come before publishing; in the other
    // order this would stay undefined.
    const stop = Global.authStatusStream.listen(() => (prefsAtPublish = Global.prefs?.key));
    replyWith({ user: userJson() });
    const response = await AuthService.userLogin(null, 'a@b.c', 'pw', null, null);
    // The call does not wait for the profile to be stored or push to be linked, so both are
    // checked only after this.
    await settle();
    expect(response.data).toBeInstanceOf(User);
    expect(Global.profile.user?.key).toBe('usr-9');
    expect(Global.profile.token).toBe('tok-new');
    expect(prefsAtPublish).toBe('usr-9');
    expect(Global.authStatus).toBe(true);
    expect(Global.showPin).toBe(false);
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).token).toBe('tok-new');
    expect(OneSignal.login).toHaveBeenCalledWith('usr-9');
    stop();
  });

  // Three ways to fail: the server's own message is passed on, while a 200 reply that cannot be
  // parsed, or whose user is a plain string, yields the general invalid-reply message.
  it.each([
    ['an error reply', 400, '{"error":{"message":"Wrong password"}}', 'Wrong password'],
    ['a reply that is not JSON', 200, '<html>maintenance</html>', INVALID_REPLY_MESSAGE],
    ['a reply whose "user" is not an object', 200, '{"user":"usr-9"}', INVALID_REPLY_MESSAGE],
  ])('%s completes with ERROR and leaves the session as it was', async (_case, status, body, message) => {
    const before = signedInBefore();
    replyWith(body, status);
    const response = await AuthService.userLogin(null, 'a@b.c', 'pw', null, null);
    expect(response.status).toBe(ApiResponseStatus.ERROR);
    expect(response.message?.message).toBe(message);
    expect(Global.profile).toBe(before);
    expect(Global.profile.user?.key).toBe('usr-old');
    expect(Global.authStatus).toBe(false);
  });

  // A reset has no second-factor step, so a reply without a user is an error here, where a sign-in
  // would complete without data.
  it('a reset whose reply lacks the user completes with ERROR', async () => {
    replyWith({ ok: true });
    const response = await AuthService.resetPassword('1', 'a@b.c', 'pw', null, null);
    expect(response.message?.message).toBe(INVALID_REPLY_MESSAGE);
    expect(Global.profile.user).toBeUndefined();
  });

  it('a registration without the key "user" is finished and changes nothing', async () => {
    const status = watchAuthStatus();
    // The registration itself has succeeded, so this counts as completed although there is no user
    // to open a session with.
    replyWith({ message: 'registered' });
    const response = await AuthService.userRegister('a@b.c', 'pw', null, '1234', null);
    await settle();
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(response.data).toBeUndefined();
    expect(Global.profile.user).toBeUndefined();
    expect(status.values).toEqual([]);
    status.stop();
  });

  it("a registration signs the new user in with the new user's own preferences", async () => {
    // Preferences left behind by a previous user. Keeping them because some are already loaded
    // would give the new user someone else's settings.
    Global.prefs = new UserPreferences('usr-who-left', false);
    replyWith({ user: userJson() });
    await AuthService.userRegister('a@b.c', 'pw', null, '1234', null);
    expect(Global.prefs?.key).toBe('usr-9');
    expect(Global.authStatus).toBe(true);
    expect(Global.showPin).toBe(false);
  });

  // The last column is the lock flag expected afterwards. Both calls take over the token and
  // preferences, but only `resetCredentials`, which has just set a new PIN, switches the lock off.
  it.each([
    ['resetPassword', () => AuthService.resetPassword('1', 'a@b.c', 'pw', null, null), true],
    ['resetCredentials', () => AuthService.resetCredentials('old', 'a@b.c', 'pw', '1234'), false],
  ])('%s opens the session but leaves publishing to the screen', async (_name, call, lockAfter) => {
    const status = watchAuthStatus();
    replyWith({ user: userJson() });
    await call();
    await settle();
    expect(Global.profile.token).toBe('tok-new');
    expect(Global.prefs?.key).toBe('usr-9');
    expect(status.values).toEqual([]);
    expect(Global.showPin).toBe(lockAfter);
    status.stop();
  });

  it('verifyUserPin keeps the token; refreshTokenVersion takes the new one', async () => {
    signedInBefore();
    // Both calls receive this same reply, including its new token, so the difference in the token
    // afterwards comes from the methods alone.
    replyWith({ user: userJson({ key: 'usr-old', firstname: 'New' }) });
    await AuthService.verifyUserPin('1234', 'usr-old');
    expect(Global.profile.user?.firstname).toBe('New');
    expect(Global.profile.token).toBe('tok-old');
    // The reply is still the one set above; this call is the one that must move the session from
    // "tok-old" to "tok-new".
    await AuthService.refreshTokenVersion('usr-old');
    expect(Global.profile.token).toBe('tok-new');
  });

  it('getCurrentUser copies only "pin_enabled", saves without linking push, and hands over the fetched user', async () => {
    const before = signedInBefore();
    // Held from before the call to show that the stored user is changed in place, not swapped for
    // the fetched one.
    const stored = before.user!;
    replyWith({ user: userJson({ key: 'usr-old', firstname: 'Server', pin_enabled: true }) });
    const response = await AuthService.getCurrentUser();
    expect(Global.profile.user).toBe(stored);
    expect(stored.pin_enabled).toBe(true);
    // The server's first name reaches the caller through the response but must not leak into the
    // stored user.
    expect(stored.firstname).toBeUndefined();
    expect(Global.profile.token).toBe('tok-old');
    expect(response.data?.firstname).toBe('Server');
    // No settling is needed before reading storage: this call waits for its save, unlike the
    // sign-in.
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).user.pin_enabled).toBe(true);
    expect(OneSignal.login).not.toHaveBeenCalled();
  });
});

describe('AuthService with a user record it cannot take', () => {
  /** The session as a signed-in user left it, with stored preferences of its own. */
  function storedSession(): { profile: Profile; prefs: UserPreferences; record: string } {
    const profile = new Profile({
      user: new User({ key: 'usr-old', firstname: 'Ada', pin_enabled: true }),
      token: 't',
    });
    const prefs = new UserPreferences('usr-old', false);
    Global.profile = profile;
    Global.prefs = prefs;
    // Publishes signed in, so a test that counts published values must start watching after this
    // helper has run.
    Global.setAuthStatus(true);
    const record = JSON.stringify(profile.toJson());
    // The record is put straight into storage, without the service's own saving, so a later
    // comparison reveals any write the call makes.
    storedItems.set(PROFILE_RECORD, record);
    return { profile, prefs, record };
  }

  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['userLogin', () => AuthService.userLogin(null, 'a@b.c', 'pw', null, null)],
    ['userRegister', () => AuthService.userRegister('a@b.c', 'pw', null, '1234', null)],
    ['resetPassword', () => AuthService.resetPassword('1', 'a@b.c', 'pw', null, '1234')],
    ['resetCredentials', () => AuthService.resetCredentials('old', 'a@b.c', 'pw', '1234')],
    ['verifyUserPin', () => AuthService.verifyUserPin('1234', 'usr-old')],
    ['refreshTokenVersion', () => AuthService.refreshTokenVersion('usr-old')],
    ['getCurrentUser', () => AuthService.getCurrentUser()],
  ])('%s: a reply user without "key" is unreadable and leaves the session whole', async (_name, call) => {
    // The second record also carries a name, a token and a PIN flag of false, so copying any of
    // them before the key is checked would show up. The session is rebuilt for each record, so the
    // first round cannot hide a fault in the second.
    for (const user of [{}, { key: '', firstname: 'Nobody', token: 'tok-x', pin_enabled: false }]) {
      const { profile, prefs, record } = storedSession();
      const status = watchAuthStatus();
      replyWith({ user });
      const response = await call();
      await settle();
      expect(response.status).toBe(ApiResponseStatus.ERROR);
      expect(response.message?.message).toBe(INVALID_REPLY_MESSAGE);
      expect(Global.profile).toBe(profile);
      // Identity alone would miss a user modified in place, so the contents are compared with the
      // record taken beforehand too.
      expect(Global.profile.user?.toJson()).toEqual(JSON.parse(record).user);
      expect(Global.profile.token).toBe('t');
      expect(Global.prefs).toBe(prefs);
      expect(storedItems.get(PROFILE_RECORD)).toBe(record);
      expect(status.values).toEqual([]);
      status.stop();
    }
  });

  // The columns are the case, the flag expected afterwards and the value sent. The stored flag
  // starts as true, and only an explicit false may change it: absent and null leave the PIN lock
  // on.
  it.each<[string, boolean, unknown]>([
    ['absent', true, undefined],
    ['null', true, null],
    ['true', true, true],
    ['false', false, false],
  ])('getCurrentUser with "pin_enabled" %s leaves the stored PIN flag %s', async (_case, after, pinEnabled) => {
    storedSession();
    replyWith({ user: userJson({ key: 'usr-old', pin_enabled: pinEnabled }) });
    const response = await AuthService.getCurrentUser();
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(Global.profile.user?.pin_enabled).toBe(after);
    // Memory and storage have to agree, as a later start would otherwise restore a different flag
    // than the one in use.
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).user.pin_enabled).toBe(after);
  });

  // These are the calls that renew a session already open. Writing a late reply's user into the
  // profile would bring back someone who has just signed out, so the call has to end in an error.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['verifyUserPin', () => AuthService.verifyUserPin('1234', 'usr-old')],
    ['refreshTokenVersion', () => AuthService.refreshTokenVersion('usr-old')],
    ['getCurrentUser', () => AuthService.getCurrentUser()],
  ])('%s: a reply that arrives after a sign-out changes nothing', async (_name, call) => {
    storedSession();
    // The user signs out while the request is on its way.
    server.reply(() => {
      // Started inside the reply handler, the sign-out begins after the request was sent and
      // before its answer leaves. It is not awaited, so that the reply is not held up.
      void Global.logout();
      return { body: JSON.stringify({ user: userJson({ key: 'usr-old', pin_enabled: true }) }) };
    });
    const response = await call();
    // Gives the sign-out time to remove the stored record before storage is checked.
    await settle();
    expect(response.status).toBe(ApiResponseStatus.ERROR);
    expect(Global.profile.user).toBeUndefined();
    expect(Global.profile.token).toBeUndefined();
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
    expect(Global.authStatus).toBe(false);
  });

  it('a sign-in whose preferences cannot be read opens no session and shows no internal text', async () => {
    const { profile } = storedSession();
    // The helper leaves the status signed in; turning it off first makes the final check show that
    // the failed sign-in did not publish.
    Global.setAuthStatus(false);
    // Only the next read from the key store fails. The reply is valid, so the failure comes from
    // loading the preferences while the session is being opened.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    replyWith({ user: userJson() });
    const response = await AuthService.userLogin(null, 'a@b.c', 'pw', null, null);
    expect(response.status).toBe(ApiResponseStatus.ERROR);
    expect(response.message?.message).toBe('');
    // The old profile is still in place, so the new user must not be installed until the
    // preferences have been read.
    expect(Global.profile).toBe(profile);
    expect(Global.profile.user?.key).toBe('usr-old');
    expect(Global.authStatus).toBe(false);
  });
});
