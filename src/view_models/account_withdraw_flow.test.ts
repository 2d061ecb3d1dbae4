/** @jest-environment node */
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer, until } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { AccountViewModel, DETAIL_PAGE_SIZE } from './account_viewmodel';
import { AccountWithdrawViewModel } from './account_withdraw_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

/**
 * Twenty times "5e" makes 40 hex digits after "0x", the length of an ether address, so the page's
 * address check lets it through.
 */
const OUTSIDE = `0x${'5e'.repeat(20)}`;
/**
 * A function, not a constant: `ctx.reset()` runs before each test and a withdrawal changes the
 * amount, so the account is looked up in the state of the moment.
 */
const ethAccount = () => ctx.state.accounts.find((a) => a.user_key === DEMO_USER.key && a.symbol === 'ETH')!;
/**
 * The request for a code and the confirmation go to the same path, so a full withdrawal counts two
 * here and a started one counts one.
 */
const withdrawals = () => ctx.requests.filter((r) => r.url.includes('/withdraweth'));

beforeEach(() => {
  ctx.reset();
  resetSession();
  // The same token goes into the server's sessions and into the client's profile below, so both
  // sides agree on who is signed in.
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  Global.profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'session-demo' });
});

/** The withdraw page's view model on the demo user's ether account, with 1.5 ETH to the outside address. */
async function withdrawEther(current?: AccountViewModel): Promise<AccountWithdrawViewModel> {
  const reply = await AccountService.getAccount(ethAccount().key, 1, 1);
  const account = current ?? new AccountViewModel({ account: reply.data as Account });
  const vm = new AccountWithdrawViewModel(account, new AccountListViewModel());
  // This also hands over the amount: the text is stored before the fee is asked for. Without it
  // `send` would find no usable amount and stop.
  await vm.getEstimateFee('1.5');
  vm.address = OUTSIDE;
  return vm;
}

/**
 * Differs from the given code whatever it is: "000000" gives "111111", any other code gives
 * "000000".
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('a withdrawal against the stand-in server', () => {
  it('takes the amount and the fee once, for one confirmed code', async () => {
    const vm = await withdrawEther();
    const before = ethAccount().amount;
    expect(vm.fee?.toFixed()).toBe('0.002');

    // Two presses at once: the second must not send while the first is running. The one request
    // carries no code, so the balance has not moved yet.
    await Promise.all([vm.round.start(), vm.round.start()]);
    expect(withdrawals()).toHaveLength(1);
    expect(ethAccount().amount).toEqual(before);
    vm.round.code = ctx.state.issuedCodes.at(-1)!.code;
    await expect(vm.round.confirm()).resolves.toBe('done');
    await expect(vm.round.start()).resolves.toBe('stay');

    // 1.5 for the recipient and 0.002 for the fee leave the account together, 1.502 in all.
    expect(ethAccount().amount.toString()).toBe(before.minus('1.502').toString());
    expect(ctx.state.transactions.filter((t) => t.recipient_account === OUTSIDE)).toMatchObject([
      { type: 'WITHDRAW', symbol: 'ETH' },
    ]);
    expect(withdrawals().map((r) => r.body)).toEqual([
      { amount: expect.objectContaining({ text: '1.5' }), address: OUTSIDE, notes: '', mode: 'exclusive', code: null },
      expect.objectContaining({ address: OUTSIDE, code: expect.stringMatching(/^\d{6}$/) }),
    ]);
  });

  it('shows the account page the server’s balance and history once the withdrawal is done', async () => {
    // The current account as its detail page, under the withdraw page, shows it.
    const current = new AccountViewModel();
    // The row update does nothing because no account list is under test here.
    await current.loadAccountDetails((await AccountService.getAccount(ethAccount().key, 1, 1)).data!, {
      updateAccount: () => undefined,
    });
    const historyBefore = current.account?.totalCount;
    const vm = await withdrawEther(current);
    await vm.round.start();
    vm.round.code = ctx.state.issuedCodes.at(-1)!.code;
    await expect(vm.round.confirm()).resolves.toBe('done');
    // `confirm` does not wait for the reload that follows a finished withdrawal, so the test polls
    // until the new balance has arrived: 18.402 less 1.502 is 16.9.
    await until(() => current.account?.amount?.toFixed() === '16.9');
    expect(current.account?.amount?.toFixed()).toBe('16.9');
    // Read with the same page and size as `loadAccountDetails` uses, so the two replies can be
    // compared.
    const now = (await AccountService.getAccount(ethAccount().key, 1, DETAIL_PAGE_SIZE)).data!;
    expect(current.account?.totalCount).toBe(now.totalCount);
    expect(now.totalCount).toBe((historyBefore ?? 0) + 1);
    expect([vm.available.toFixed(), ethAccount().amount.toString()]).toEqual(['16.9', '16.9']);
  });

  it('moves nothing for a wrong code and shows the server’s message', async () => {
    const vm = await withdrawEther();
    const before = ethAccount().amount;
    await vm.round.start();
    vm.round.code = wrong(ctx.state.issuedCodes.at(-1)!.code);
    await expect(vm.round.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^The verification code is not correct/);
    expect(ethAccount().amount).toEqual(before);
  });

  it('after a lost reply shows the server’s balance and history of the account, and says the outcome is unknown', async () => {
    // The current account as its detail page, under the withdraw page, shows it.
    const current = new AccountViewModel();
    await current.loadAccountDetails((await AccountService.getAccount(ethAccount().key, 1, 1)).data!, {
      updateAccount: () => undefined,
    });
    const vm = await withdrawEther(current);
    await vm.round.start();
    // Added after `start` because both requests share this path; added sooner, it would hit the
    // request for the code instead of the confirmation.
    ctx.faults.add({ method: 'POST', path: `/accounts/${ethAccount().key}/withdraweth`, lostReply: true });
    vm.round.code = ctx.state.issuedCodes.at(-1)!.code;
    await expect(vm.round.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^No answer came from the server, so the movement may have gone through/);
    // The server has moved the money although `confirm` said "stay". There is no polling here, so
    // the reload must have ended by the time `confirm` resolves.
    expect([ethAccount().amount.toString(), vm.available.toFixed()]).toEqual(['16.9', '16.9']);
    // The account's details, its history included, are those the server gives now.
    const now = (await AccountService.getAccount(ethAccount().key, 1, DETAIL_PAGE_SIZE)).data!;
    expect([current.account?.amount, current.account?.totalCount]).toEqual([now.amount, now.totalCount]);
    // One request for the code and one confirmation: a lost reply must not lead to a repeated
    // send, which could move the money twice.
    expect(withdrawals()).toHaveLength(2);
  });
});
