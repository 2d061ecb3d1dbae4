/** @jest-environment node */
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { UpdateMfaViewModel } from './update_mfa_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

const serverUser = () => ctx.state.users.find((u) => u.key === DEMO_USER.key)!;
/**
 * Keeps only requests to the demo user's security address, in the order they arrived.
 */
const sentBodies = () =>
  ctx.requests.filter((r) => r.url.startsWith(`/users/${DEMO_USER.key}/security`)).map((r) => r.body);
/**
 * Valid only after a code has been issued, so a round must have been started first.
 */
const lastCode = () => ctx.state.issuedCodes.at(-1)!.code;

/**
 * The given fields are spread last and override the defaults, so an explicit undefined removes the
 * e-mail. The profile has to be in place before loadSecuritySettings, which copies the settings
 * from it.
 */
function signIn(fields: Partial<User> = {}): UpdateMfaViewModel {
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  const user = new User({ key: DEMO_USER.key, email: DEMO_USER.email, two_FA_type: 'EMAIL', ...fields });
  Global.profile = new Profile({ user, token: 'session-demo' });
  const vm = new UpdateMfaViewModel();
  vm.loadSecuritySettings();
  return vm;
}

beforeEach(() => {
  ctx.reset();
  resetSession();
});

describe('UpdateMfaViewModel', () => {
  it.each<[string, Partial<User>, string[]]>([
    ['e-mail only', { phone: undefined }, ['EMAIL']],
    ['e-mail and phone', { phone: '+447700900123' }, ['EMAIL', 'SMS']],
    ['phone and authenticator', { email: undefined, phone: '+447700900123', totp_setup: true }, ['SMS', 'TOTP']],
    ['everything', { phone: '+447700900123', totp_setup: true }, ['EMAIL', 'SMS', 'TOTP']],
  ])('offers the deliveries a user with %s can receive', (_case, fields, offered) => {
    expect(signIn(fields).typeOptions).toEqual(offered);
  });

  it('takes absent sign-in and transfer flags as on, and keeps the trade flag as stored', () => {
    // Without flags in the user record, sign-in and transfers fall back to true, while the trade
    // flag stays undefined so that a save can tell "absent" from "off".
    expect(signIn()).toMatchObject({ loginEnabled: true, withdrawEnabled: true, tradeEnabled: undefined });
    const stored = signIn({ two_FA_enabled: false, two_FA_enabled_trade: true, two_FA_enabled_withdraw: false });
    expect(stored).toMatchObject({ loginEnabled: false, withdrawEnabled: false, tradeEnabled: true });
  });

  it('saves only after the code, sending an absent trade flag as "null" so that the server keeps it', async () => {
    // The server has the trade flag on while the signed-in user's record lacks it. A save that
    // sent "false" for the missing value would turn it off.
    serverUser().two_FA_enabled_trade = true;
    const vm = signIn({ two_FA_enabled: true, two_FA_enabled_withdraw: true });
    vm.setWithdrawEnabled(false);

    expect(await vm.round.start()).toBe('codeSent');
    // The first press sends the new settings with a null code, and the server answers by issuing a
    // code without applying them.
    expect(serverUser().two_FA_enabled_withdraw).toBe(true);
    vm.round.code = lastCode();
    expect(await vm.round.confirm()).toBe('done');

    expect(sentBodies()).toEqual([
      { type: 'EMAIL', login_enabled: 'true', trade_enabled: 'null', withdraw_enabled: 'false', code: null },
      { type: 'EMAIL', login_enabled: 'true', trade_enabled: 'null', withdraw_enabled: 'false', code: lastCode() },
    ]);
    expect(serverUser()).toMatchObject({ two_FA_enabled_withdraw: false, two_FA_enabled_trade: true });
    // The profile had no trade flag before, so the true found here must have come from the
    // server's answer.
    expect(Global.profile.user).toMatchObject({ two_FA_enabled_withdraw: false, two_FA_enabled_trade: true });
  });

  it('a wrong code shows the message and leaves the settings; a repeated code request asks again', async () => {
    const vm = signIn();
    await vm.round.start();
    vm.round.code = '000000';
    expect(await vm.round.confirm()).toBe('stay');
    expect(vm.error).toMatch(/not correct/);
    expect(serverUser().two_FA_enabled_withdraw).toBe(true);
    // The next press starts again without a code.
    expect(await vm.round.start()).toBe('codeSent');
    // The last null shows that a new start does not send the wrong code left over from the failed
    // confirmation.
    expect(sentBodies().map((body) => (body as { code: unknown }).code)).toEqual([null, '000000', null]);
  });

  it.each<[string, string | undefined]>([
    ['no delivery', undefined],
    ['a delivery the user can no longer use', 'SMS'],
  ])('with %s chosen, a press sends nothing and the message shows until one is picked', async (_case, type) => {
    // No phone is given, so EMAIL is the only delivery offered. An undefined type and SMS
    // therefore both count as not chosen.
    const vm = signIn({ two_FA_type: type });
    // Nothing shows before the first press, because the press itself turns the field messages on.
    // They stay on afterwards, and picking EMAIL clears the message by making the choice an
    // offered one.
    expect(vm.typeValidation('choose')).toBeUndefined();
    expect(await vm.round.start()).toBe('stay');
    expect(sentBodies()).toEqual([]);
    expect(vm.typeValidation('choose')).toBe('choose');
    vm.setType('EMAIL');
    expect(vm.typeValidation('choose')).toBeUndefined();
    expect(await vm.round.start()).toBe('codeSent');
  });
});
