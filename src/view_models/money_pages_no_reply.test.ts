/** @jest-environment node */
import { Global } from '@/config/global';
import { Campaign } from '@/models/campaign';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AccountService } from '@/services/account_service';

import { DEMO_USER } from '../../server/seed';
import type { Fault } from '../../server/faults';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { CampaignViewModel } from './campaign_viewmodel';
import { ContactListViewModel } from './contact_list_viewmodel';
import { MirrorViewModel } from './mirror_viewmodel';
import { SendCoinViewModel } from './send_coin_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

/**
 * The exact text the view models should show for a cut connection; the contact list test at the
 * end checks against the same constant that its page does not use it.
 */
const UNREACHABLE = 'The server could not be reached. Please try again.';
const NRV_CAMPAIGN = new Campaign({ key: 'cmp-nrv-flex', symbol: 'NRV', status: 'ACTIVE' });

beforeEach(() => {
  ctx.reset();
  resetSession();
  // The key written here must equal the token of the profile below, and both point to the demo
  // user, so requests carry a session held in the server state.
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  Global.profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'session-demo' });
});

/** What a money page shows after one of its loads failed: each page loads as its screen does. */
const pages: [string, Omit<Fault, 'method'>, () => Promise<string | undefined>][] = [
  [
    'the transfer page’s accounts',
    { path: `/v2/accounts/quorin/user/${DEMO_USER.key}` },
    async () => {
      const vm = new SendCoinViewModel(new AccountListViewModel());
      await vm.load();
      return vm.accountsError;
    },
  ],
  [
    'the conversion page’s accounts',
    { path: '/accounts/BTC/detail' },
    async () => {
      // The fault is already registered when this runs, but it names the BTC detail path, so the
      // account list still has to arrive for `data` to be set.
      const accounts = (await AccountService.getAccountList(DEMO_USER.key)).data!;
      const vm = new MirrorViewModel(accounts, new AccountListViewModel());
      // The account is chosen before `load`, because the faulted request is the detail of the BTC
      // coin account.
      vm.account = accounts.find((a) => a.symbol === 'BTC' && a.type === 'Coin');
      await vm.load();
      return vm.error;
    },
  ],
  [
    'the stake page’s account',
    { path: '/accounts/NRV/detail' },
    async () => {
      const vm = new CampaignViewModel(new AccountListViewModel());
      await vm.init(NRV_CAMPAIGN, undefined, 'NRV');
      return vm.error;
    },
  ],
];

describe('a load of a money page', () => {
  it.each(pages)('%s: a cut connection shows the app’s own words', async (_page, fault, shown) => {
    // The fault goes in before `shown()` runs, so the page's first load already meets it. Each row
    // gives the path, and the method is added here.
    ctx.faults.add({ method: 'GET', ...fault, cut: true });
    await expect(shown()).resolves.toBe(UNREACHABLE);
  });

  it.each(pages)('%s: the server’s own error reply keeps its message', async (_page, fault, shown) => {
    // A reply with a status and a JSON body did reach the app, so its `error` text is expected
    // instead of the fixed wording.
    ctx.faults.add({ method: 'GET', ...fault, status: 503, body: '{"error":"Down for maintenance"}' });
    await expect(shown()).resolves.toBe('Down for maintenance');
  });

  it('speaks the session’s language', async () => {
    // The language is set before the load, since the message is expected in Chinese as soon as
    // `init` has finished.
    Global.languageCode = 'zh-cn';
    ctx.faults.add({ method: 'GET', path: '/accounts/NRV/detail', cut: true });
    const vm = new CampaignViewModel(new AccountListViewModel());
    await vm.init(NRV_CAMPAIGN, undefined, 'NRV');
    expect(vm.error).toBe('无法连接服务器，请重试。');
  });
});

describe('a page that moves no money', () => {
  it('shows the transport’s text of a cut connection as before', async () => {
    ctx.faults.add({ method: 'GET', path: `/contacts/user/${DEMO_USER.key}`, cut: true });
    const vm = new ContactListViewModel();
    await vm.getContactList();
    expect(vm.error).not.toBe(UNREACHABLE);
    // Without this check an undefined error, as after a load that succeeded, would also pass the
    // line above.
    expect(vm.error).toBeTruthy();
  });
});
