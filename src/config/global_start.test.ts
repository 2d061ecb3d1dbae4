/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import * as Localization from 'expo-localization';
import { OneSignal } from 'react-native-onesignal';

import { BuildInfo, isNewerVersion } from '@/common/locale/build_info';
import { Global, PIN_FAILURES_RECORD, PROFILE_RECORD } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { LockScreenViewModel } from '@/view_models/lock_screen_viewmodel';

import { buildServer } from '../../server/app';
import { DEMO_USER } from '../../server/seed';
import { newToken } from '../../server/state';
import { useApiBase } from '../../jest/loopback_server';
import { resetSession, settle, storedItems, watchAuthStatus } from '../../jest/session_fixture';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));

const { app, ctx } = buildServer({ logCodes: false });
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after listen
  // has completed.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  useApiBase(base);
});
afterAll(() => app.close());
beforeEach(() => {
  ctx.reset();
  resetSession();
  // The version check's answer is kept for the process; without this reset a test that changes the
  // server's version would get an earlier test's answer.
  BuildInfo.resetForTests();
  // Emptied so that tokens found after init were loaded by that test's own start-up.
  Global.tokens = [];
  jest.mocked(OneSignal.User.pushSubscription.optOut).mockClear();
});

const locales = (...tags: string[]) =>
  jest.mocked(Localization.getLocales).mockReturnValue(
    tags.map((tag) => ({
      languageTag: tag,
      languageCode: tag.split('-')[0],
      regionCode: tag.split('-').at(-1),
    })) as never,
  );

/** Stores a signed-in session for the demo user, as a previous run of the app would have. */
function storeDemoSession({ pinEnabled = false }: { pinEnabled?: boolean } = {}): string {
  // The token is registered with the server as well as stored, so the refresh during init is
  // accepted. A test that wants a refused session stores a token the server does not know.
  const token = newToken();
  ctx.state.sessions.set(token, DEMO_USER.key);
  const profile = new Profile({
    user: new User({ key: DEMO_USER.key, email: DEMO_USER.email, pin_enabled: pinEnabled }),
    token,
  });
  storedItems.set(PROFILE_RECORD, JSON.stringify(profile.toJson()));
  return token;
}

describe('start-up', () => {
  // The first device locale in English or Chinese wins, in the device's order. French is passed
  // over for en-GB in the second row, and with French alone the built-in English locale is used,
  // while supportedLocales still lists what the device reported.
  it.each([
    [['zh-Hans-CN', 'en-US'], 'zh-Hans-CN', 'zh-cn'],
    [['fr-FR', 'en-GB'], 'en-GB', 'en'],
    [['fr-FR'], 'en', 'en'],
  ])('device locales %j choose %s and lang %s', async (tags, chosen, lang) => {
    locales(...tags);
    await Global.init();
    expect(Global.locale?.languageTag).toBe(chosen);
    expect(Global.languageCode).toBe(lang);
    expect(Global.supportedLocales.map((l) => l.languageTag)).toEqual(tags);
    // Holds because init hands the language to the HTTP layer before sending its first request.
    expect(ctx.requests.at(-1)!.url).toContain(`lang=${lang}`);
  });

  // With a null code the language is the part of the tag before the first hyphen, here "zh"; the
  // region plays no part, so zh-TW also maps to zh-cn.
  it('reads the language from the tag when the platform gives no language code', async () => {
    jest
      .mocked(Localization.getLocales)
      .mockReturnValue([{ languageTag: 'zh-TW', languageCode: null, regionCode: 'TW' }] as never);
    await Global.init();
    expect(Global.locale?.languageTag).toBe('zh-TW');
    expect(Global.languageCode).toBe('zh-cn');
  });

  it('restores a stored session, refreshing the PIN flag, and loads the tokens', async () => {
    locales('en-US');
    storeDemoSession();
    // Listening has to start before init, since the stream does not replay earlier values.
    const status = watchAuthStatus();
    await Global.init();
    await settle();
    expect(Global.authStatus).toBe(true);
    expect(status.values).toEqual([true]);
    // The record was stored with the flag false, so true can only have come from the server's
    // answer to the refresh.
    expect(Global.profile.user?.pin_enabled).toBe(true);
    expect(Global.prefs?.key).toBe(DEMO_USER.key);
    expect(Global.tokens.map((t) => t.symbol)).toContain('NRV');
    status.stop();
  });

  // The token list is loaded after the session branch, whatever its outcome, so it arrives for a
  // signed-out start too.
  it('with nothing stored switches push off and stays signed out', async () => {
    await Global.init();
    expect(Global.authStatus).toBe(false);
    expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalled();
    expect(Global.tokens.length).toBeGreaterThan(0);
  });

  it('signs a stored profile without a user out, deleting the record', async () => {
    // A null user leaves the restored profile without one, which sends getProfile into logout;
    // that replaces the profile and deletes the record.
    storedItems.set(PROFILE_RECORD, JSON.stringify({ user: null, token: 't', theme: null, locale: null }));
    await Global.init();
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
    expect(Global.profile.token).toBeUndefined();
  });

  // An unreachable server is not a sign-out: getProfile publishes nothing on an error result, and
  // the profile read from the store stays in memory with its token.
  it('keeps the stored user but publishes nothing when the refresh cannot reach the server', async () => {
    const token = storeDemoSession();
    useApiBase('http://127.0.0.1:1');
    const status = watchAuthStatus();
    try {
      await Global.init();
    } finally {
      // Restored even when init throws, or the later tests would go on calling the unreachable
      // address.
      useApiBase(base);
    }
    await settle();
    expect(status.values).toEqual([]);
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.token).toBe(token);
    // A version check that fails counts as no update due; otherwise init would have skipped the
    // stored session altogether.
    expect(Global.appVersion?.updateAvailable).toBe(false);
    status.stop();
  });

  it('signs out when the refresh is refused with 401, and still loads the tokens', async () => {
    // This token was never added to the server's sessions, which is what makes the refresh end in
    // a 401.
    const profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'ended-elsewhere' });
    storedItems.set(PROFILE_RECORD, JSON.stringify(profile.toJson()));
    const status = watchAuthStatus();
    await Global.init();
    await settle();
    // getProfile publishes nothing itself when the refresh returns an error, so the single false
    // comes from the sign-out that the 401 sets off.
    expect(status.values).toEqual([false]);
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.user).toBeUndefined();
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
    expect(Global.tokens.length).toBeGreaterThan(0);
    status.stop();
  });

  it('the unlock after a restart loads the account list once more, with what moved behind the lock screen', async () => {
    locales('en-US');
    storeDemoSession({ pinEnabled: true });
    await Global.init();
    // The home screen loads the list under the lock screen; a withdrawal then ends on the server.
    const accountList = new AccountListViewModel();
    await accountList.getAccountList();
    const ether = () => accountList.accounts.find((row) => row.account?.symbol === 'ETH')?.account?.amount?.toFixed();
    expect(ether()).toBe('18.402');
    const onServer = ctx.state.accounts.find((a) => a.user_key === DEMO_USER.key && a.symbol === 'ETH')!;
    // 18.402 less 1.502 is 16.9. The list loaded earlier still shows the old amount until it is
    // fetched again.
    onServer.amount = onServer.amount.minus('1.502');
    const listLoads = () => ctx.requests.filter((r) => r.url.startsWith(`/accounts/user/${DEMO_USER.key}`)).length;

    // The lock screen shares the home screen's list model, so a reload at unlock shows up in the
    // rows that ether() reads.
    const lock = new LockScreenViewModel(accountList);
    lock.pin = '0000';
    expect(await lock.login()).toBe('refused');
    lock.pin = DEMO_USER.pin;
    expect(await lock.login()).toBe('unlocked');
    // The reload may still be running when login resolves, so this polls up to 100 times and stops
    // as soon as the new amount appears.
    for (let wait = 0; wait < 100 && ether() !== '16.9'; wait += 1) await settle(10);
    // Two loads in all: the one under the lock screen and the one at unlock. The refused PIN
    // therefore caused none.
    expect([ether(), listLoads()]).toEqual(['16.9', 2]);
  });

  it('a restart keeps the run of wrong PINs: the fourth in a row after it signs out', async () => {
    locales('en-US');
    storeDemoSession();
    const lock = new LockScreenViewModel(new AccountListViewModel());
    await Global.init();
    for (let i = 0; i < 3; i += 1) {
      lock.pin = '0000';
      expect(await lock.login()).toBe('refused');
    }
    expect(storedItems.get(PIN_FAILURES_RECORD)).toBe('3');

    // The app starts again, with nothing in memory: the count comes back with the stored session.
    resetSession();
    await settle();
    BuildInfo.resetForTests();
    storeDemoSession();
    storedItems.set(PIN_FAILURES_RECORD, '3');
    await Global.init();
    expect(Global.authStatus).toBe(true);
    expect(Global.pinFailures).toBe(3);
    // A new lock screen model has seen no attempts, so the run of three can reach it only through
    // Global.
    const after = new LockScreenViewModel(new AccountListViewModel());
    after.pin = '0000';
    // The fourth wrong PIN also answers "refused", so the sign-out has to be checked through the
    // status and the two deleted records.
    expect(await after.login()).toBe('refused');
    expect(Global.authStatus).toBe(false);
    expect(storedItems.has(PROFILE_RECORD)).toBe(false);
    expect(storedItems.has(PIN_FAILURES_RECORD)).toBe(false);
  });

  // The first two bodies carry no usable key and count as a failed refresh, so the status stays
  // false. The last two are accepted, but a null or absent pin_enabled must not replace the stored
  // true: requireSetPin would then turn true for a user who has a PIN.
  it.each([
    ['{"user":{}}', false],
    ['{"user":{"key":"","firstname":"Nobody"}}', false],
    [`{"user":{"key":"${DEMO_USER.key}","pin_enabled":null}}`, true],
    [`{"user":{"key":"${DEMO_USER.key}"}}`, true],
  ])('a current user %s at restore: restored %s, the stored user and its lock kept', async (body, restored) => {
    const token = storeDemoSession({ pinEnabled: true });
    ctx.faults.add({ method: 'GET', path: '/v2/users', status: 200, body });
    await Global.init();
    expect(Global.authStatus).toBe(restored);
    expect(Global.profile.token).toBe(token);
    expect(Global.profile.user?.key).toBe(DEMO_USER.key);
    // The replies contain no email, so this value survives from the stored profile.
    expect(Global.profile.user?.email).toBe(DEMO_USER.email);
    expect(Global.requireSetPin).toBe(false);
    expect(JSON.parse(storedItems.get(PROFILE_RECORD)!).user).toMatchObject({ key: DEMO_USER.key, pin_enabled: true });
  });

  it('a session refresh that never answers ends after the short time-out: unrestored, tokens loaded', async () => {
    const token = storeDemoSession();
    // The server accepts the request and never replies; init completes because getProfile passes
    // the start-up time-out with the refresh. A time-out, unlike a 401, keeps the profile and its
    // token.
    ctx.faults.add({ method: 'GET', path: '/v2/users', hang: true });
    const status = watchAuthStatus();
    await Global.init();
    await settle();
    expect(status.values).toEqual([]);
    expect(Global.profile.token).toBe(token);
    expect(Global.tokens.length).toBeGreaterThan(0);
    status.stop();
  });

  it('leaves the session unrestored while an update is due', async () => {
    storeDemoSession();
    ctx.state.appVersion.version = '1.0.6';
    await Global.init();
    expect(Global.appVersion?.updateAvailable).toBe(true);
    expect(Global.authStatus).toBe(false);
    // One request in all: with an update due init skips getProfile, and with it both the session
    // refresh and the token list.
    expect(ctx.requests.map((r) => r.url.split('?')[0])).toEqual(['/version']);
  });

  // The server may send a number instead of a string, as 12 does here, and it still compares as a
  // version. A part that is not purely digits, as in 1.0.5b, makes no update due.
  it.each([
    ['1.1', true],
    [12, true],
    ['1.0.5', false],
    ['1.0.5b', false],
  ])('with 1.0.5 installed and %p on the server, an update due is %s', async (version, due) => {
    ctx.state.appVersion.version = version as string;
    expect((await BuildInfo.instance.shouldUpdate()).updateAvailable).toBe(due);
  });

  it('checks the version once per process', async () => {
    await BuildInfo.instance.shouldUpdate();
    await BuildInfo.instance.shouldUpdate();
    expect(ctx.requests.filter((r) => r.url.startsWith('/version'))).toHaveLength(1);
    expect(BuildInfo.instance.version).toBe('1.0.5');
  });
});

describe('isNewerVersion', () => {
  // Parts are compared as numbers from the left, so 1.3.0 beats 1.2.10 at the second part. A
  // missing part counts as zero (1.0 equals 1.0.0) and leading zeros are ignored (05 equals 5). An
  // unreadable part on either side gives false, even for 1.0.x against 2.0.0. The twenty-digit row
  // would fail with plain Number conversion, which rounds both values to the same double.
  it.each([
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['1.0.4', '1.0.5', true],
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.1', true],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['1.0.5', '1.0.05', false],
    ['1.0.5', '12', true],
    ['1.0.5', '1.0.5b', false],
    ['1.0.x', '2.0.0', false],
    ['1.0.5', '', false],
    ['1.0.5', '1..6', false],
    ['1.0.99999999999999999998', '1.0.99999999999999999999', true],
  ])('installed %s, server %s: update due %s', (installed, server, due) => {
    expect(isNewerVersion(installed, server)).toBe(due);
  });
});
