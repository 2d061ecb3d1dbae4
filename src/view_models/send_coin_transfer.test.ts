/** @jest-environment node */
import { Contact, ContactAddress } from '@/models/contact';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { signInDemo, startStandInServer } from '../../jest/stand_in_server';
import { SendCoinViewModel } from './send_coin_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

const account = (key: string) => ctx.state.accounts.find((a) => a.key === key)!;
const balances = () => [account('acc-demo-nrv').amount.toString(), account('acc-peer-nrv').amount.toString()];
const sentCodes = () =>
  ctx.requests.filter((r) => r.url.startsWith('/v2/coin/send')).map((r) => (r.body as { code: unknown }).code);

beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
  ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_trade = true;
});

/** A transfer of 100 NRV to a contact that holds the peer's NRV account. */
async function toPeer(): Promise<SendCoinViewModel> {
  const peer = new Contact({
    id: 'c1',
    firstname: 'Pia',
    addresses: [new ContactAddress('NRV', account('acc-peer-nrv').external)],
  });
  const vm = new SendCoinViewModel();
  await vm.load(undefined, peer, undefined);
  vm.amount = '100';
  await vm.getTransFee();
  return vm;
}

describe('a transfer against the stand-in server', () => {
  it('offers the contact’s token, fetches its fee and moves the coins once for one confirmed code', async () => {
    const vm = await toPeer();
    expect([vm.tokens, vm.symbol, vm.fee?.toFixed(), vm.pageLoad]).toEqual([['NRV'], 'NRV', '0.5', true]);
    const before = balances();

    await expect(vm.sendCoin.start()).resolves.toBe('codeSent');
    expect(balances()).toEqual(before);
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code;
    await expect(vm.sendCoin.confirm()).resolves.toBe('done');
    await expect(vm.sendCoin.start()).resolves.toBe('stay');

    expect(balances()).toEqual(['152240', '5100']);
    expect(sentCodes()).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
  });

  it('moves nothing for a wrong code and shows the server’s message', async () => {
    const vm = await toPeer();
    const before = balances();
    await vm.sendCoin.start();
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code === '000000' ? '111111' : '000000';
    await expect(vm.sendCoin.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^The verification code is not correct/);
    expect(balances()).toEqual(before);
  });
});
