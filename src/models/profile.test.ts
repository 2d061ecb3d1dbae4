/*
 * Checks how the session records pass through JSON: the profile with its user, and the app version
 * with its update flag. A sample server user feeds the cases, which spread it and override single
 * keys, so a failing case points at the key it changed. The round trip goes through real JSON
 * text, since that step turns dates into strings the way a stored copy holds them.
 */
import { AppVersion } from './app_version';
import { JsonKindError } from './json_kinds';
import { Profile } from './profile';
import { User } from './user';

/**
 * `created` has no milliseconds and `modified` has them, so both spellings of an ISO time are
 * read. The two values that storage loses are set here, which makes their loss visible.
 */
const serverUser = {
  key: 'u-1',
  firstname: 'Ada',
  lastname: 'Moss',
  email: 'ada@example.com',
  phone: '+447700900123',
  role: 2,
  avatar: 'ada.png',
  bankreference: 'NRV-1',
  created: '2024-03-01T10:00:00Z',
  modified: '2024-03-02T10:00:00.250Z',
  two_FA_enabled: true,
  two_FA_enabled_trade: false,
  two_FA_enabled_withdraw: true,
  two_FA_type: 'EMAIL',
  email_verified: true,
  phone_verified: true,
  awaiting_verify_email: null,
  notification_newcoin: true,
  notification_trade: false,
  notification_bank_withdraw: true,
  referrer: 'r-9',
  chatname: 'ada',
  country: 'GB',
  bank_status: { status: 'verifying' },
  stripeid: 'cus_1',
  totp_setup: false,
  token: 'tok',
  change_pass_required: true,
  pin_enabled: true,
  kyc_status: 'approved',
};

describe('stored profile', () => {
  it('writes its keys in order and reads back everything but the two unstored flags', () => {
    const profile = new Profile({ user: User.fromJson(serverUser), token: 'bearer-1' });
    const text = JSON.stringify(profile.toJson());
    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toEqual(['user', 'token', 'theme', 'locale']);
    // `bank_status` is added after the object literal in `User.toJson`, so the last six keys pin
    // down the order of the later assignments too.
    expect(Object.keys(stored.user).slice(-6)).toEqual([
      'bank_status',
      'stripeid',
      'totp_setup',
      'token',
      'change_pass_next_login',
      'pin_enabled',
    ]);
    expect(stored.user).not.toHaveProperty('kyc_status');
    expect(stored.user.change_pass_next_login).toBe(true);

    const back = Profile.fromJson(stored);
    expect(back.token).toBe('bearer-1');
    expect(back.user!.change_pass_required).toBeUndefined();
    expect(back.user!.kyc_status).toBeUndefined();
    // The two lost fields are removed from both sides first; otherwise `true` and `approved` would
    // be compared with undefined.
    const { change_pass_required: _c, kyc_status: _k, ...rest } = User.fromJson(serverUser);
    const { change_pass_required: _c2, kyc_status: _k2, ...restBack } = back.user!;
    expect(restBack).toEqual(rest);
    expect(back.user!.created!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(back.userIsVerified).toBe(true);
  });

  it('leaves out "bank_status" when the user has none', () => {
    // A null status is read as undefined, and `toJson` then skips the key, while other empty
    // fields such as `awaiting_verify_email` are written as null.
    const json = new User(User.fromJson({ ...serverUser, bank_status: null })).toJson();
    expect(json).not.toHaveProperty('bank_status');
    expect(json.awaiting_verify_email).toBeNull();
  });

  it('reads a profile without a user, keeping its token', () => {
    const profile = Profile.fromJson({ token: 't' });
    expect(profile.user).toBeUndefined();
    expect(profile.token).toBe('t');
    expect(profile.userIsVerified).toBe(false);
  });

  it.each([
    [{}, false],
    [{ email_verified: true, phone_verified: null }, false],
    [{ email_verified: true, phone_verified: true }, true],
  ])('verification flags %j give userIsVerified %s', (flags, verified) => {
    expect(new Profile({ user: User.fromJson({ key: 'k', ...flags }) }).userIsVerified).toBe(verified);
  });

  // Nothing is converted between kinds: the text "2" does not pass for the number 2. A text that
  // is no date fails with the same error.
  it.each([
    ['role', '2'],
    ['email', 5],
    ['pin_enabled', 'true'],
    ['bank_status', 'verified'],
    ['created', 'yesterday'],
  ])('fails the read when "%s" is %j', (key, value) => {
    expect(() => User.fromJson({ ...serverUser, [key]: value })).toThrow(JsonKindError);
  });
});

describe('AppVersion', () => {
  it.each([
    ['{"version": 12}', '12'],
    ['{"version": "1.2.10"}', '1.2.10'],
    ['{"version": null}', undefined],
  ])('reads %s as version %s', (text, version) => {
    expect(AppVersion.fromRawJson(text).version).toBe(version);
  });

  it('copyWith sets only the update flag', () => {
    const due = AppVersion.fromRawJson('{"version":"1.0.6","mandatory":true,"title_en":"New"}').copyWith({
      updateAvailable: true,
    });
    // Going from true to false shows that `copyWith` takes false as a given value, not as a
    // missing one.
    const cleared = due.copyWith({ updateAvailable: false });
    expect(cleared).toEqual(new AppVersion({ ...due, updateAvailable: false }));
    expect(cleared.title_en).toBe('New');
    expect(cleared.mandatory).toBe(true);
  });
});
