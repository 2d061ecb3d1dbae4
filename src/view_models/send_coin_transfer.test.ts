/** @jest-environment node */
import { Contact, ContactAddress } from '@/models/contact';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { signInDemo, startStandInServer, until } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { SendCoinViewModel } from './send_coin_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * One server and one `ctx` serve every test here, so each test depends on the reset in
 * `beforeEach` for its balances, codes, faults and request log.
 */
const { ctx } = startStandInServer();

/**
 * Looks the account up again on each call, so it reads the server's present state. The `!` means
 * that an unknown key fails at the first property read.
 */
const account = (key: string) => ctx.state.accounts.find((a) => a.key === key)!;
/**
 * The sender comes first and the receiver second, so a single comparison covers both sides of a
 * transfer.
 */
const balances = () => [account('acc-demo-nrv').amount.toString(), account('acc-peer-nrv').amount.toString()];
/**
 * The codes of the send requests in the order they arrived. A first press carries `null` and a
 * confirmation the typed digits, so the length of the list also tells how often the app sent.
 */
const sentCodes = () =>
  ctx.requests.filter((r) => r.url.startsWith('/v2/coin/send')).map((r) => (r.body as { code: unknown }).code);

beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
  // With this on, the first send is answered with a code and moves nothing. It is set after
  // `ctx.reset()`, so that the reset cannot undo it.
  ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_trade = true;
});

/**
 * Compares the whole path without its query, so requests to longer paths are not counted.
 */
const requestsTo = (path: string) => ctx.requests.filter((r) => r.url.split('?')[0] === path);

/** The app-wide account list, loaded as the wallet tab shows it. */
async function walletList(): Promise<{ list: AccountListViewModel; nrv: () => string | undefined }> {
  const list = new AccountListViewModel();
  await list.getAccountList();
  // Reads `list.accounts` anew on each call, which lets a test poll it until a reload shows. It
  // gives undefined as long as the row is not there.
  const nrv = () => list.accounts.find((row) => row.account?.key === 'acc-demo-nrv')?.account?.amount?.toFixed();
  return { list, nrv };
}

/** A transfer of 100 NRV to a contact that holds the peer's NRV account. */
async function toPeer(accountList = new AccountListViewModel()): Promise<SendCoinViewModel> {
  const peer = new Contact({
    id: 'c1',
    firstname: 'Pia',
    addresses: [new ContactAddress('NRV', account('acc-peer-nrv').external)],
  });
  const vm = new SendCoinViewModel(accountList);
  await vm.load(undefined, peer, undefined);
  vm.amount = '100';
  // Asks the fee of the amount set just above, so the amount has to be assigned first.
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
    // The newest issued code is the one that `start()` has just caused.
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code;
    await expect(vm.sendCoin.confirm()).resolves.toBe('done');
    // A press after a finished transfer answers `stay`; the two entries in `sentCodes()` below
    // prove that it sent no third request.
    await expect(vm.sendCoin.start()).resolves.toBe('stay');

    expect(balances()).toEqual(['152240', '5100']);
    expect(sentCodes()).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
  });

  it('moves nothing for a wrong code and shows the server’s message', async () => {
    const vm = await toPeer();
    const before = balances();
    await vm.sendCoin.start();
    // Picks six digits that are sure to differ from the issued code, even if that happens to be
    // 000000.
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code === '000000' ? '111111' : '000000';
    await expect(vm.sendCoin.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^The verification code is not correct/);
    expect(balances()).toEqual(before);
  });

  it('asks the fee of the typed amount in a newly chosen token, the fee unknown and the page held until it comes', async () => {
    const vm = new SendCoinViewModel(new AccountListViewModel());
    await vm.load(undefined, undefined, undefined);
    vm.selectCoin = 'NRV';
    vm.amount = '1';
    await vm.getTransFee();
    expect(vm.fee?.toFixed()).toBe('0.5');
    // The assignment itself starts the fee request. It gives no promise to await, so the test
    // checks the unknown fee at once and then polls `pageLoad`.
    vm.selectCoin = 'ETHN';
    expect([vm.fee, vm.pageLoad]).toEqual([undefined, false]);
    await until(() => vm.pageLoad);
    expect(vm.fee?.toFixed()).toBe('0.0001');
    expect(requestsTo('/transactions/fee').map((r) => r.url.split('?')[1])).toEqual([
      'lang=en&symbol=NRV&amount=1.0',
      'lang=en&symbol=ETHN&amount=1.0',
    ]);
  });

  it('asks the fee of an amount typed while the accounts were on their way once the token is known', async () => {
    // The delay keeps the accounts, and with them the token, away while the amount is typed below.
    ctx.faults.add({ method: 'GET', path: `/v2/accounts/quorin/user/${DEMO_USER.key}`, delayMs: 200 });
    const peer = new Contact({ id: 'c1', addresses: [new ContactAddress('NRV', account('acc-peer-nrv').external)] });
    const vm = new SendCoinViewModel(new AccountListViewModel());
    const loading = vm.load(undefined, peer, undefined);
    vm.amount = '1.5';
    // Called while no token is known yet; the fee request has to wait for the load instead of
    // being dropped.
    const typedFee = vm.getTransFee();
    await Promise.all([loading, typedFee]);
    expect([vm.symbol, vm.fee?.toFixed(), vm.pageLoad]).toEqual(['NRV', '0.5', true]);
  });
});

describe('a transfer whose reply is lost', () => {
  it('moves the coins once, says so in its own words and holds the button until the balances are the server’s', async () => {
    const { list, nrv } = await walletList();
    const vm = await toPeer(list);
    await vm.sendCoin.start();
    // Added after `start()`, so the first request still gets its answer and the confirming one
    // loses it.
    ctx.faults.add({ method: 'POST', path: '/v2/coin/send', lostReply: true });
    // Slows the reload that follows the lost reply, which leaves time to look at the page in
    // between.
    ctx.faults.add({ method: 'GET', path: `/v2/accounts/quorin/user/${DEMO_USER.key}`, delayMs: 200 });
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code;
    // The list and the page have already loaded the accounts, so the test waits for the count to
    // rise above this number.
    const reloads = requestsTo(`/v2/accounts/quorin/user/${DEMO_USER.key}`).length;
    const confirming = vm.sendCoin.confirm();

    // The server has moved the coins; while the page's accounts come again, a press sends nothing.
    await until(() => requestsTo(`/v2/accounts/quorin/user/${DEMO_USER.key}`).length > reloads);
    expect(balances()).toEqual(['152240', '5100']);
    // The server has moved the coins, but the page still shows the old available amount, so
    // `submitting` must stay true.
    expect([vm.submitting, vm.available.toFixed()]).toEqual([true, '151140.5']);
    await expect(vm.sendCoin.start()).resolves.toBe('stay');

    await expect(confirming).resolves.toBe('stay');
    expect(vm.error).toBe(
      "No answer came from the server, so the movement may have gone through. Look at the account's history before you send again.",
    );
    // The available amount falls from 151140.5 to 151040, which is the 100 sent and the fee of
    // 0.5. The wallet's own list has been reloaded too.
    expect([vm.submitting, vm.available.toFixed(), nrv()]).toEqual([false, '151040', '152240']);
    expect(sentCodes()).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
  });

  it('tells the wallet of a transfer whose page was left before the reply came', async () => {
    const { list, nrv } = await walletList();
    const vm = await toPeer(list);
    await vm.sendCoin.start();
    ctx.faults.add({ method: 'POST', path: '/v2/coin/send', delayMs: 100 });
    vm.sendCoin.code = ctx.state.issuedCodes.at(-1)!.code;
    const confirming = vm.sendCoin.confirm();
    // The page goes away while the reply is still delayed. `confirm()` then answers `stay`,
    // although the transfer goes through on the server.
    vm.dispose();
    await expect(confirming).resolves.toBe('stay');
    // Polled, because the wallet's list may still be loading when `confirm()` has settled.
    await until(() => nrv() === '152240');
    expect([balances(), nrv()]).toEqual([['152240', '5100'], '152240']);
  });
});
