/** @jest-environment node */
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { MirrorViewModel } from './mirror_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

/**
 * Looks the account up at each call, so a test that calls it after a conversion reads what the
 * server holds then.
 */
const serverAccount = (symbol: string) =>
  ctx.state.accounts.find((a) => a.user_key === DEMO_USER.key && a.symbol === symbol && a.type === 'Coin')!;
const balance = (symbol: string) => serverAccount(symbol).amount.toString();
/**
 * The code field of the mirror requests in the order they arrived: a first press shows up as null,
 * a confirmation as its six digits.
 */
const sentCodes = () =>
  ctx.requests.filter((r) => r.url.includes('/mirror')).map((r) => (r.body as { code: unknown }).code);
/**
 * Needs a code to have been issued already, so call it after start() has resolved; with none,
 * at(-1) gives undefined and the read throws.
 */
const lastCode = () => ctx.state.issuedCodes.at(-1)!.code;

beforeEach(() => {
  ctx.reset();
  resetSession();
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  Global.profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'session-demo' });
  ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_trade = true;
});

/**
 * The order matters: load picks the detailed account by the symbol of the account set before it,
 * and getFee asks for the amount that stands at its call.
 */
async function converting(symbol: string, amount: string): Promise<MirrorViewModel> {
  // The user's accounts as the app-wide list holds them.
  const accounts = (await AccountService.getAccountList(DEMO_USER.key)).data!;
  const vm = new MirrorViewModel(accounts, new AccountListViewModel());
  vm.account = accounts.find((a) => a.symbol === symbol && a.type === 'Coin');
  await vm.load();
  vm.amount = amount;
  await vm.getFee();
  return vm;
}

describe('a conversion against the stand-in server', () => {
  it('converts bitcoin once for one confirmed code, the fee taken from the amount', async () => {
    const vm = await converting('BTC', '0.5');
    expect([vm.fee?.toFixed(), vm.willReceive, vm.mirrorAccount?.external]).toEqual([
      '0.00005',
      '0.49995',
      serverAccount('BTCN').external,
    ]);
    // Both presses are made before either is answered: the second finds the first under way and
    // sends nothing.
    const [start, doubleTap] = await Promise.all([vm.sendMirror.start(), vm.sendMirror.start()]);
    expect([start, doubleTap]).toEqual(['codeSent', 'stay']);
    expect(balance('BTC')).toBe('1.23456789');

    vm.sendMirror.code = lastCode();
    await expect(vm.sendMirror.confirm()).resolves.toBe('done');
    await expect(vm.sendMirror.start()).resolves.toBe('stay');
    // 1.23456789 − 0.5 leaves 0.73456789 BTC, and the 0.5 BTCN already there grows by the 0.49995
    // received.
    expect([balance('BTC'), balance('BTCN')]).toEqual(['0.73456789', '0.99995']);
    expect(sentCodes()).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
  });

  it('moves nothing for a wrong code and shows the server’s message', async () => {
    const vm = await converting('BTCN', '0.1');
    await vm.sendMirror.start();
    vm.sendMirror.code = lastCode() === '000000' ? '111111' : '000000';
    await expect(vm.sendMirror.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/not correct/);
    expect([balance('BTCN'), balance('BTC')]).toEqual(['0.5', '1.23456789']);
  });

  it('converts tether whole into its mirrored token and takes the fee in ether', async () => {
    const vm = await converting('USDT', '100');
    expect([vm.fee?.toFixed(), vm.feeSymbol, vm.willReceive]).toEqual(['0.003', 'ETH', '100']);
    await vm.sendMirror.start();
    vm.sendMirror.code = lastCode();
    await expect(vm.sendMirror.confirm()).resolves.toBe('done');
    // Three balances move: 8250.75 − 100 USDT, 1000 + 100 USDTN, and 18.402 − 0.003 ETH for the
    // fee.
    expect([balance('USDT'), balance('USDTN'), balance('ETH')]).toEqual(['8150.75', '1100', '18.399']);
  });

  it('refuses tether when the ether account cannot pay the fee, whatever the tether amount', async () => {
    // Leaves 18.402 − 18.4 = 0.002 ETH, below the fee of 0.003. The form lets 0.001 USDT pass,
    // since its fee rule is skipped for tether, so the refusal has to come from the server.
    serverAccount('ETH').amount = serverAccount('ETH').amount.minus('18.4');
    const vm = await converting('USDT', '0.001');
    expect(vm.next()).toBe(true);
    await expect(vm.sendMirror.start()).resolves.toBe('stay');
    expect(vm.error).toBe('Your ETH account cannot pay the conversion fee of 0.003 ETH.');
    expect([balance('USDT'), balance('USDTN'), balance('ETH')]).toEqual(['8250.75', '1000', '0.002']);
  });

  it('after a lost reply shows what the server now holds and says the outcome is unknown', async () => {
    const vm = await converting('BTC', '0.5');
    await vm.sendMirror.start();
    // Added after start() because both requests of a conversion go to this path; here it hits the
    // confirmation, which the server carries out although its reply is lost.
    ctx.faults.add({ method: 'POST', path: `/accounts/${serverAccount('BTC').key}/mirror`, lostReply: true });
    vm.sendMirror.code = lastCode();
    await expect(vm.sendMirror.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^No answer came from the server, so the movement may have gone through/);
    const btc = serverAccount('BTC');
    expect(btc.amount.toString()).toBe('0.73456789');
    // The view model has fetched the accounts again, so available is the reduced balance less the
    // locked part, and the page no longer waits.
    expect([vm.available, vm.ready, vm.submitting]).toEqual([
      btc.amount.minus(btc.amount_locked).toString(),
      true,
      false,
    ]);
  });
});
