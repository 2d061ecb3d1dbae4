/** @jest-environment node */
import { Global } from '@/config/global';
import { Campaign, CampaignItem } from '@/models/campaign';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { DEMO_USER } from '../../server/seed';
import { resetSession, settle } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { CampaignItemListViewModel } from './campaign_item_list_viewmodel';
import { CampaignViewModel, STAKE_REFUSALS } from './campaign_viewmodel';

// Keeps log output out of the test report for the whole run of these tests.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

const OPEN = new Campaign({ key: 'cmp-nrv-flex', symbol: 'NRV', status: 'ACTIVE', closeDate: new Date('2027-12-31') });
const serverUser = () => ctx.state.users.find((u) => u.key === DEMO_USER.key)!;
const staked = () => ctx.state.accounts.find((a) => a.key === 'acc-demo-nrv')!.amount_staked.toString();
/**
 * Only stake requests are picked, by their path, because fetching the account also leaves entries
 * in the request list.
 */
const stakeBodies = () =>
  ctx.requests.filter((r) => r.url.includes('/participate')).map((r) => r.body as { amount: unknown; code: unknown });

function signIn(verified: { email?: boolean; phone?: boolean } = {}) {
  // The defaults apply per field: `signIn({ email: false })` would still give a verified phone.
  const { email = true, phone = true } = verified;
  Global.profile = new Profile({
    user: new User({ key: DEMO_USER.key, email_verified: email, phone_verified: phone }),
    token: 'session-demo',
  });
}

async function campaignPage(amount: string, campaign = OPEN): Promise<CampaignViewModel> {
  const vm = new CampaignViewModel(new AccountListViewModel());
  // The account lookup finishes before the amount is set, so the tests start from a page that is
  // done loading.
  await vm.init(campaign, undefined, campaign.symbol ?? '');
  vm.amount = amount;
  return vm;
}

beforeEach(() => {
  ctx.reset();
  resetSession();
  // The server must know the token that `signIn` puts in the profile. The entry is made after the
  // reset, and the two strings have to match, or the requests count as signed out.
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  serverUser().two_FA_enabled_withdraw = true;
  signIn();
});

describe('CampaignViewModel against the stand-in server', () => {
  it('fetches the account of the token, then takes the campaign and the stake', async () => {
    const item = new CampaignItem({ campaignKey: OPEN.key });
    const vm = new CampaignViewModel(new AccountListViewModel());
    // Not awaited yet, so that `pageLoad` can be seen true while the account is still being
    // fetched.
    const loading = vm.init(OPEN, item, 'NRV');
    expect(vm.pageLoad).toBe(true);
    await loading;
    expect(ctx.requests.at(-1)!.url.split('?')[0]).toBe('/accounts/NRV/detail');
    expect([vm.account?.key, vm.campaign, vm.campaignItem, vm.pageLoad]).toEqual(['acc-demo-nrv', OPEN, item, false]);
  });

  it('leaves the account unset and says why when the lookup fails, so the page stops loading', async () => {
    const vm = new CampaignViewModel(new AccountListViewModel());
    await vm.init(OPEN, undefined, 'NOPE');
    // The campaign is taken even though the lookup failed; only the account stays unset.
    expect([vm.account, vm.campaign, vm.pageLoad]).toEqual([undefined, OPEN, false]);
    expect(vm.error).toEqual(expect.any(String));
  });

  it.each(['', '1.5', '1.', '-5'])(
    'refuses the amount %p before checking the user, sending nothing',
    async (amount) => {
      // Neither contact is verified, so a check of the user would refuse as well. Getting the
      // amount's message proves that the amount is checked first.
      signIn({ email: false, phone: false });
      const vm = await campaignPage(amount);
      expect(await vm.round.start()).toBe('stay');
      expect(vm.error).toBe(STAKE_REFUSALS.amount);
      expect(stakeBodies()).toEqual([]);
    },
  );

  // Both are whole numbers, so they pass the page's own check; the minimum of 1000 NRV is left to
  // the server. The recorded body shows the amount going out as the typed text, with null for the
  // missing code.
  it.each(['0', '100'])('sends the whole amount %p as typed, and shows the server refusal', async (amount) => {
    const vm = await campaignPage(amount);
    expect(await vm.round.start()).toBe('stay');
    expect(vm.error).toMatch(/^The least you can stake is 1000 NRV/);
    expect(stakeBodies()).toEqual([{ amount, code: null }]);
  });

  // With neither verified the e-mail message wins, which fixes the order of the two checks: e-mail
  // first, then phone.
  it.each([
    ['neither verified', { email: false, phone: false }, STAKE_REFUSALS.email],
    ['only the phone verified', { email: false, phone: true }, STAKE_REFUSALS.email],
    ['only the e-mail verified', { email: true, phone: false }, STAKE_REFUSALS.phone],
  ])('refuses a user with %s, sending nothing', async (_case, verified, message) => {
    signIn(verified);
    const vm = await campaignPage('1500');
    expect(await vm.round.start()).toBe('stay');
    expect([vm.error, vm.submitting]).toEqual([message, false]);
    expect(stakeBodies()).toEqual([]);
  });

  it('stakes once with the code the server sent, the amount as typed', async () => {
    const vm = await campaignPage('1500');
    const before = staked();
    expect(await vm.round.start()).toBe('codeSent');
    // The first request only makes the server send a code; the stake must not move before that
    // code comes back.
    expect(staked()).toBe(before);
    vm.round.code = ctx.state.issuedCodes.at(-1)!.code;
    expect(await vm.round.confirm()).toBe('done');
    expect(vm.error).toBeUndefined();
    // The seed has 25000 staked, and 25000 + 1500 = 26500. A stake made twice would give 28000.
    expect(staked()).toBe('26500');
    expect(stakeBodies()).toEqual([
      { amount: '1500', code: null },
      { amount: '1500', code: expect.stringMatching(/^\d{6}$/) },
    ]);
  });

  it('reloads the wallet’s account list once the stake is done, so that it shows the server’s figures', async () => {
    const list = new AccountListViewModel();
    // Loads the list before the stake, so the row already holds the old figures and the test sees
    // them replaced, not merely filled in.
    await list.getAccountList();
    // Searched again on each call, since a reload may put new rows in the list.
    const row = () => list.accounts.find((r) => r.account?.key === 'acc-demo-nrv')?.account;
    const shown = () => [row()?.amount?.toFixed(), row()?.amountStaked?.toFixed()];
    const onServer = () => {
      const nrv = ctx.state.accounts.find((a) => a.key === 'acc-demo-nrv')!;
      return [nrv.amount.toString(), nrv.amount_staked.toString()];
    };
    const vm = new CampaignViewModel(list);
    await vm.init(OPEN, undefined, 'NRV');
    vm.amount = '1500';
    await vm.round.start();
    vm.round.code = ctx.state.issuedCodes.at(-1)!.code;
    expect(await vm.round.confirm()).toBe('done');
    // `confirm` can resolve before the list has reloaded, so the test polls. It stops once the
    // staked figure is 26500, or after 300 waits, in which case the comparison below fails.
    for (let wait = 0; wait < 300 && shown()[1] !== '26500'; wait += 1) await settle(10);
    // Compares the available amount as well as the staked one, so a reload that brought only half
    // of the change would not pass.
    expect(shown()).toEqual(onServer());
    expect(onServer()[1]).toBe('26500');
  });

  it('is done at the first answer for a user without a second factor for trades: no prompt, one stake', async () => {
    // Overrides the hook's setting, so the first request carries out the stake and no code is
    // issued.
    serverUser().two_FA_enabled_withdraw = false;
    const vm = await campaignPage('1500');
    expect(await vm.round.start()).toBe('done');
    expect(staked()).toBe('26500');
    expect(stakeBodies()).toHaveLength(1);
  });

  it('sends no code typed before a cancelled prompt with the next first request', async () => {
    const vm = await campaignPage('1500');
    await vm.round.start();
    vm.round.code = '123456';
    vm.round.cancel();
    expect(await vm.round.start()).toBe('codeSent');
    // Both are first requests, so both carry null; 123456 would show up here if `cancel` and
    // `start` had kept it.
    expect(stakeBodies().map((body) => body.code)).toEqual([null, null]);
  });

  // The status is matched with its exact case: "COMPLETE" closes the campaign, "complete" does
  // not. The close date must also be present and still ahead, so an open campaign without one
  // takes no stakes.
  it.each([
    ['"COMPLETE" closing in the future', 'COMPLETE', new Date(Date.now() + 86_400_000), false],
    ['"complete" in lower case, closing in the future', 'complete', new Date(Date.now() + 86_400_000), true],
    ['open, closing in the future', 'OPEN', new Date(Date.now() + 86_400_000), true],
    ['open, closed in the past', 'OPEN', new Date(Date.now() - 1000), false],
    ['open, without a close date', 'OPEN', undefined, false],
  ])('takes stakes when %s', (_case, status, closeDate, available) => {
    const vm = new CampaignViewModel(new AccountListViewModel());
    // Set directly, without `init`, as the answer depends on the campaign alone and needs no
    // request.
    vm.campaign = new Campaign({ status, closeDate });
    expect(vm.isCampaignavailable).toBe(available);
  });
});

describe('CampaignItemListViewModel against the stand-in server', () => {
  it('is loading while the stakes are fetched, then holds them in the server order', async () => {
    const vm = new CampaignItemListViewModel();
    const seen: boolean[] = [];
    // Added before the fetch, so the first recorded value belongs to the notification that starts
    // the loading.
    vm.addListener(() => seen.push(vm.pageLoad));
    await vm.getCampaignList();
    expect(seen[0]).toBe(true);
    expect(vm.pageLoad).toBe(false);
    expect(vm.campaignItems.map((item) => [item.campaignKey, item.amount?.toFixed()])).toEqual([
      ['cmp-nrv-flex', '25000'],
    ]);
  });

  it('keeps the list it has when the fetch fails', async () => {
    const vm = new CampaignItemListViewModel();
    await vm.getCampaignList();
    const before = vm.campaignItems;
    // The server forgets the session while the app still holds its token, so the second fetch is
    // refused.
    ctx.state.sessions.clear();
    Global.profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'session-demo' });
    await vm.getCampaignList();
    // A failed reply never assigns `campaignItems`, so the stakes from the first fetch stay on
    // show, and the loading flag is lowered all the same.
    expect([vm.campaignItems, vm.pageLoad]).toEqual([before, false]);
  });
});
