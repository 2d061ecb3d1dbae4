/*
 * Exercises the static session state of Global against an in-memory secure store and mocked push
 * calls. Tests set Global.profile directly, call a method, then compare Global's members, the
 * published status values and the stored records. The hook clears the records and mock calls but
 * leaves Global as it is, so the first test must stay first: it reads the values the class has on
 * loading.
 */
import * as SecureStore from 'expo-secure-store';

import { OneSignalNotification } from '@/common/notification/one_signal';
import { secureStore } from '@/common/platform/secure_store';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserPreferences } from '@/models/user_preferences';

import { Global, PROFILE_RECORD } from './global';

// Both mocks return promises because logout and saveProfile chain .catch onto the result.
jest.mock('@/common/notification/one_signal', () => ({
  OneSignalNotification: {
    linkAuthUser: jest.fn(async () => undefined),
    unlinkAuthUser: jest.fn(async () => undefined),
  },
}));

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const push = jest.mocked(OneSignalNotification);
/**
 * A zero timer fires after the promise callbacks already queued, which gives published values time
 * to reach their listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function signIn(fields: ConstructorParameters<typeof User>[0] = {}): void {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', ...fields }), token: 't-1' });
}

beforeEach(() => {
  jest.clearAllMocks();
  items.clear();
});

describe('Global', () => {
  it('starts signed out, armed, with an empty profile and no tokens', () => {
    expect(Global.authStatus).toBe(false);
    expect(Global.showPin).toBe(true);
    expect(Global.profile.user).toBeUndefined();
    expect(Global.profile.token).toBeUndefined();
    expect(Global.tokens).toEqual([]);
  });

  it('delivers status values later, only to listeners that were there when they were published', async () => {
    const early: boolean[] = [];
    const stop = Global.authStatusStream.listen((v) => early.push(v));
    Global.setAuthStatus(true);
    // Still empty straight after publishing: a listener does not run inside setAuthStatus.
    expect(early).toEqual([]);
    const late: boolean[] = [];
    Global.authStatusStream.listen((v) => late.push(v));
    await settle();
    expect(early).toEqual([true]);
    expect(late).toEqual([]);
    expect(Global.authStatus).toBe(true);
    stop();
  });

  it('signs out in order: session cleared and false published, record deleted, push unlinked', async () => {
    signIn();
    Global.showPin = true;
    Global.prefs = new UserPreferences('usr-1');
    items.set(PROFILE_RECORD, '{}');
    const seen: boolean[] = [];
    Global.authStatusStream.listen((v) => seen.push(v));
    // Not awaited yet: logout runs synchronously up to its first delete, so the cleared profile,
    // the lock flag and the status can be checked at once.
    const done = Global.logout();
    expect(Global.profile.user).toBeUndefined();
    expect(Global.showPin).toBe(false);
    expect(Global.authStatus).toBe(false);
    await done;
    expect(seen).toEqual([false]);
    expect(items.has(PROFILE_RECORD)).toBe(false);
    expect(push.unlinkAuthUser).toHaveBeenCalledTimes(1);
    expect(Global.prefs?.key).toBe('usr-1');
    // Signed out already: it still publishes and unlinks.
    await Global.logout();
    await settle();
    expect(seen).toEqual([false, false]);
    expect(push.unlinkAuthUser).toHaveBeenCalledTimes(2);
  });

  it('still unlinks push when deleting the record fails, and then reports the failure', async () => {
    // The rejection hits the first delete; logout collects it, goes on to the unlink and throws
    // the first collected error at the end.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Global.logout()).rejects.toThrow('keychain locked');
    expect(push.unlinkAuthUser).toHaveBeenCalled();
  });

  // Just a strict true counts as a PIN being set, so an absent flag still asks for one.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('requireSetPin with "pin_enabled" %p is %p', (pinEnabled, expected) => {
    signIn({ pin_enabled: pinEnabled });
    expect(Global.requireSetPin).toBe(expected);
  });

  it('saves the profile, linking push only when asked to', async () => {
    signIn();
    await Global.saveProfile({ linkUser: false });
    expect(push.linkAuthUser).not.toHaveBeenCalled();
    expect(JSON.parse(items.get(PROFILE_RECORD)!)).toMatchObject({ user: { key: 'usr-1' }, token: 't-1' });
    await Global.saveProfile();
    expect(push.linkAuthUser).toHaveBeenCalledWith('usr-1');
  });

  it('keeps both of two preference changes made one right after the other', async () => {
    signIn();
    // Without loaded preferences both updates below would return without changing anything.
    await Global.loadPrefs();
    Global.updateVisibility(false);
    Global.updateDefaultWallet('BTC');
    // Each update replaces Global.prefs before its write ends, so the wallet change builds on the
    // copy that already has visibility false.
    expect(Global.prefs).toMatchObject({ visibility: false, wallet: 'BTC' });
    // The store's read waits for the writes started before it.
    const stored = JSON.parse((await secureStore.read(UserPreferences.storageName('usr-1')))!);
    expect(stored).toEqual({ visibility: false, wallet: 'BTC', accs: [] });
  });
});
