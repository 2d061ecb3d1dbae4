/** @jest-environment node */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { Account, Transaction } from '@/models/account';
import { Campaign } from '@/models/campaign';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';

import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { signInDemo, startStandInServer } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';
import { AccountViewModel } from './account_viewmodel';

/**
 * `ctx` is shared by the tests below: `ctx.state` holds the server's stored rows, which a test may
 * edit before a load, and `ctx.requests` logs what was sent. Setting its length to 0 just before a
 * call leaves that call's requests alone in the log.
 */
const { ctx } = startStandInServer();

// Signing in comes after both resets because the loads need a user: `getAccountList`, for one,
// returns before sending anything when the profile has no user key. Resetting `ctx` also undoes
// edits to stored rows, such as the raised `amount_locked` below.
beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
});
// The spies sit on `AccountService` and `TokenService`, which the tests share, so a mocked reply
// left in place would answer the next test's requests.
afterEach(() => jest.restoreAllMocks());

/**
 * Undefined stays undefined instead of becoming zero, so the table below can tell a missing amount
 * from a stored '0'.
 */
const amount = (text?: string) => (text === undefined ? undefined : new Decimal(text));
const accountWith = (a?: string, locked?: string, staked?: string) =>
  new Account({
    key: 'acc-1',
    symbol: 'NRV',
    amount: amount(a),
    amountLocked: amount(locked),
    amountStaked: amount(staked),
  });

/** A promise with its resolve function, to answer a request when the test says so. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is assigned before
  // `deferred` returns, which the type checker can't see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The tag shows which reply a row came from: `rows(3, 'new')` gives new0, new1 and new2. With the
 * default tag, successive pages repeat keys, so the expected 42 rows after pages of 30 and 12 also
 * mean that pages are appended without matching keys.
 */
const rows = (count: number, tag = 't') =>
  Array.from({ length: count }, (_, i) => new Transaction({ key: `${tag}${i}` }));
const page = (count: number, tag?: string) =>
  ApiResponse.completed(new Account({ key: 'acc-1', transactions: rows(count, tag) }));
/**
 * A failure here is a fulfilled promise carrying an error reply, not a rejection; its message
 * 'down' is what `detailsError` is expected to show.
 */
const failed = <T>() => ApiResponse.error<T>(new BadRequestException('down', 500));

describe('balances', () => {
  // Available is amount minus locked, and balance is available plus staked: 10 − 3 = 7, then 7 + 2
  // = 9. With amount or locked missing, both come out as 0 even when something is staked, while a
  // missing stake just counts as 0. The 0.3 row and the 37-digit row fail if the sums go through
  // floating-point numbers, where 0.3 − 0.1 is not exactly 0.2.
  it.each([
    // amount, locked, staked → balance, available, staked
    ['10', '3', '2', '9', '7', '2'],
    ['10', '3', undefined, '7', '7', '0'],
    ['0.3', '0.1', '0.2', '0.4', '0.2', '0.2'],
    [
      '1000000000000000000.000000000000000001',
      '0.000000000000000001',
      '0',
      '1000000000000000000',
      '1000000000000000000',
      '0',
    ],
    [undefined, '3', '2', '0', '0', '2'],
    ['10', undefined, '2', '0', '0', '2'],
  ])('amount %s, locked %s, staked %s: balance %s, available %s, staked %s', (a, l, s, balance, available, staked) => {
    const vm = new AccountViewModel({ account: accountWith(a, l, s) });
    expect([vm.balance.toFixed(), vm.available.toFixed(), vm.amountStaked.toFixed()]).toEqual([
      balance,
      available,
      staked,
    ]);
  });

  it('has zero balances, counts as a native account and is no mirror without an account', () => {
    const vm = new AccountViewModel();
    expect([vm.balance.toFixed(), vm.available.toFixed(), vm.amountStaked.toFixed()]).toEqual(['0', '0', '0']);
    expect([vm.isQuorin, vm.mirror, vm.mirrored]).toEqual([true, false, '']);
  });

  // 1234.5 − 1000 + 0.25 gives 234.75. The mask is the same six asterisks for both amounts, so its
  // length doesn't hint at their size.
  it('formats the balance and the locked amount, masked when not visible', () => {
    const vm = new AccountViewModel({ account: accountWith('1234.5', '1000', '0.25') });
    expect([vm.balanceFormatted(true), vm.lockedFormatted(true)]).toEqual(['234.75', '1,000']);
    expect([vm.balanceFormatted(false), vm.lockedFormatted(false)]).toEqual(['******', '******']);
  });

  // The counterpart drops a final N or adds one, whether or not the symbol is a mirror: NRV still
  // yields NRVN. A caller therefore has to check `mirror` before relying on `mirrored`. The
  // lower-case 'eth' row pins that the mirror check is case-sensitive.
  it.each([
    ['BTC', true, 'BTCN'],
    ['BTCN', true, 'BTC'],
    ['USDTN', true, 'USDT'],
    ['ETHN', true, 'ETH'],
    ['eth', false, 'ethN'],
    ['NRV', false, 'NRVN'],
  ])('symbol %s: mirror %s, counterpart %s', (symbol, mirror, mirrored) => {
    const vm = new AccountViewModel({ account: new Account({ symbol }) });
    expect([vm.mirror, vm.mirrored]).toEqual([mirror, mirrored]);
  });

  // A missing external type counts as native, just like 'QUORIN', which is why a view model
  // without an account is native too.
  it.each([
    [undefined, true],
    ['QUORIN', true],
    ['BTC', false],
    ['ERC20', false],
  ])('external type %s: native %s', (externalType, native) => {
    expect(new AccountViewModel({ account: new Account({ externalType }) }).isQuorin).toBe(native);
  });
});

describe('loadAccountDetails against the stand-in server', () => {
  it('loads the account with ten transactions, the open campaigns of its token and the stakes, and updates its row', async () => {
    const list = new AccountListViewModel();
    await list.getAccountList();
    const row = list.accounts.find((r) => r.account?.symbol === 'NRV')!;
    const stored = ctx.state.accounts.find((a) => a.key === 'acc-demo-nrv')!;
    // Raised after the list was loaded, so the row passed in is out of date. The 1201 expected
    // below can then only come from the details request, not from the account handed over.
    stored.amount_locked = stored.amount_locked.plus(1);

    const vm = new AccountViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const sent: string[] = [];
    ctx.requests.length = 0;
    await vm.loadAccountDetails(row.account!, list);
    // The query string is cut off, so the comparison covers the paths and their order, not the
    // parameters.
    sent.push(...ctx.requests.map((r) => r.url.split('?')[0]));

    expect(sent).toEqual([
      '/accounts/acc-demo-nrv',
      '/tokens/NRV/campaigns/accessible',
      `/tokens/campaign/items/users/${DEMO_USER.key}`,
    ]);
    expect(vm.account?.transactions).toHaveLength(10);
    expect(vm.account?.amountLocked?.toFixed()).toBe('1201');
    expect(vm.campaigns.map((c) => c.key)).toEqual(['cmp-nrv-flex']);
    expect(vm.campaignItems.map((i) => i.campaignKey)).toEqual(['cmp-nrv-flex']);
    // Two notifications for the whole load: one as it starts and one when everything is in. The
    // three replies in between aren't announced one by one.
    expect(seen).toEqual([true, false]);
    // `toBe` asks for the very same object: `updateAccount` finds the row by key and puts the
    // loaded account in it, so list and details show the same data.
    expect(list.accounts.find((r) => r.account?.symbol === 'NRV')!.account).toBe(vm.account);
  });

  it('sends the three requests one after the other, never together', async () => {
    const order: string[] = [];
    // Logs the name before the real call and again once its reply is in. Requests sent together
    // would put 'campaigns>' ahead of '<account'.
    const track =
      <A extends unknown[], R>(name: string, real: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        order.push(`${name}>`);
        const reply = await real(...args);
        order.push(`<${name}`);
        return reply;
      };
    // The real methods are bound before `spyOn` replaces them; looked up later, they would be the
    // mocks, and each wrapper would call itself without end.
    const realAccount = AccountService.getAccount.bind(AccountService);
    const realCampaigns = TokenService.getCampaigns.bind(TokenService);
    const realItems = TokenService.getUserCampaignItems.bind(TokenService);
    jest.spyOn(AccountService, 'getAccount').mockImplementation(track('account', realAccount));
    jest.spyOn(TokenService, 'getCampaigns').mockImplementation(track('campaigns', realCampaigns));
    jest.spyOn(TokenService, 'getUserCampaignItems').mockImplementation(track('items', realItems));
    await new AccountViewModel().loadAccountDetails(
      new Account({ key: 'acc-demo-btc', symbol: 'BTC' }),
      new AccountListViewModel(),
    );
    expect(order).toEqual(['account>', '<account', 'campaigns>', '<campaigns', 'items>', '<items']);
  });

  it('keeps the account passed in when its request fails, still stops loading and hands it to the list', async () => {
    const list = new AccountListViewModel();
    const update = jest.spyOn(list, 'updateAccount');
    const vm = new AccountViewModel();
    // The server doesn't know this key, so the account request fails, but the symbol is real and
    // its campaigns still load. One failed request must not stop the others.
    const unknown = new Account({ key: 'acc-nobody', symbol: 'NRV' });
    await vm.loadAccountDetails(unknown, list);
    expect(vm.account).toBe(unknown);
    expect(vm.isLoading).toBe(false);
    expect(vm.campaigns.map((c) => c.key)).toEqual(['cmp-nrv-flex']);
    expect(update).toHaveBeenCalledWith(unknown);
  });

  it('sends nothing for an account without a key', async () => {
    ctx.requests.length = 0;
    const vm = new AccountViewModel();
    await vm.loadAccountDetails(new Account({ symbol: 'NRV' }), new AccountListViewModel());
    expect(ctx.requests).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('another account or another user', () => {
  const nrv = new Account({ key: 'acc-demo-nrv', symbol: 'NRV' });
  const btc = new Account({ key: 'acc-demo-btc', symbol: 'BTC' });

  it('starts another account from empty lists: failed campaign and stake requests show nothing of the previous one', async () => {
    const list = new AccountListViewModel();
    const vm = new AccountViewModel();
    await vm.loadAccountDetails(nrv, list);
    await vm.getAccountTransactions(1);
    // Checks that there is something to lose first; without it, the empty lists expected after the
    // switch to BTC would prove nothing.
    expect([vm.campaigns.length, vm.campaignItems.length, vm.transactions.length > 0]).toEqual([1, 1, true]);

    // Just the campaign and stake requests fail here; the account request still reaches the
    // server. `detailsError` therefore stays undefined, as it reports the account request and not
    // these two.
    jest.spyOn(TokenService, 'getCampaigns').mockResolvedValue(failed());
    jest.spyOn(TokenService, 'getUserCampaignItems').mockResolvedValue(failed());
    await vm.loadAccountDetails(btc, list);
    expect(vm.account?.key).toBe('acc-demo-btc');
    expect([vm.campaigns, vm.campaignItems, vm.transactions]).toEqual([[], [], []]);
    expect(vm.detailsError).toBeUndefined();
  });

  it('keeps the lists of the same account when its next load fails, and tells the failed account request', async () => {
    const list = new AccountListViewModel();
    const vm = new AccountViewModel();
    await vm.loadAccountDetails(nrv, list);
    // The key is the same as in the load before, so the lists survive a failure that would leave
    // them empty for another account. The later successful load has to clear `detailsError` again.
    jest.spyOn(AccountService, 'getAccount').mockResolvedValue(failed());
    jest.spyOn(TokenService, 'getCampaigns').mockResolvedValue(failed());
    await vm.loadAccountDetails(nrv, list);
    expect(vm.campaigns.map((c) => c.key)).toEqual(['cmp-nrv-flex']);
    expect(vm.detailsError).toBe('down');
    jest.restoreAllMocks();
    await vm.loadAccountDetails(nrv, list);
    expect(vm.detailsError).toBeUndefined();
  });

  it('forgets the user at sign-out and drops the replies still on their way', async () => {
    const list = new AccountListViewModel();
    const vm = new AccountViewModel();
    await vm.loadAccountDetails(nrv, list);
    vm.withdrawAddress = 'addr';
    // Left running on purpose, so that `forgetUser` has replies to drop. Awaiting it afterwards
    // lets them arrive before the fields are checked.
    const load = vm.loadAccountDetails(btc, list);
    const heard = jest.fn();
    vm.addListener(heard);
    vm.forgetUser();
    await load;
    expect(heard).toHaveBeenCalled();
    expect([vm.account, vm.campaigns, vm.campaignItems, vm.transactions, vm.withdrawAddress]).toEqual([
      undefined,
      [],
      [],
      [],
      undefined,
    ]);
  });
});

describe('open campaigns', () => {
  const now = Date.now();
  const day = 24 * 3600 * 1000;
  it('keeps the campaigns that are not complete and close after now, in the reply’s order', async () => {
    // Status excludes a campaign just when it is COMPLETE, so 'later' stays with no status at all,
    // whereas a missing close date excludes 'no-date'. Unlike `hasCampaigns` of the list,
    // subscribed amounts play no part.
    const campaigns = [
      new Campaign({ key: 'open', status: 'ACTIVE', closeDate: new Date(now + day) }),
      new Campaign({ key: 'complete', status: 'COMPLETE', closeDate: new Date(now + day) }),
      new Campaign({ key: 'closed', status: 'ACTIVE', closeDate: new Date(now - day) }),
      new Campaign({ key: 'no-date', status: 'ACTIVE' }),
      new Campaign({ key: 'later', status: undefined, closeDate: new Date(now + 100 * day) }),
    ];
    jest.spyOn(TokenService, 'getCampaigns').mockResolvedValue(ApiResponse.completed(campaigns));
    const vm = new AccountViewModel();
    await vm.loadAccountDetails(new Account({ key: 'acc-demo-nrv', symbol: 'NRV' }), new AccountListViewModel());
    expect(vm.campaigns.map((c) => c.key)).toEqual(['open', 'later']);
  });
});

describe('superseded loads', () => {
  it('never shows the first account’s details under the second, tapped quickly after it', async () => {
    const first = deferred<ApiResponse<Account>>();
    const real = AccountService.getAccount.bind(AccountService);
    // The first call waits on `first` and later ones reach the server, so the BTC load finishes
    // completely before the NRV reply arrives. That late reply must change neither the account nor
    // its lists, nor turn loading back on.
    jest
      .spyOn(AccountService, 'getAccount')
      .mockImplementationOnce(() => first.promise)
      .mockImplementation(real);
    const list = new AccountListViewModel();
    const vm = new AccountViewModel();
    const loadA = vm.loadAccountDetails(new Account({ key: 'acc-demo-nrv', symbol: 'NRV' }), list);
    await vm.loadAccountDetails(new Account({ key: 'acc-demo-btc', symbol: 'BTC' }), list);
    first.resolve(ApiResponse.completed(new Account({ key: 'acc-demo-nrv', symbol: 'NRV', amount: new Decimal(5) })));
    await loadA;
    expect(vm.account?.key).toBe('acc-demo-btc');
    expect(vm.account?.transactions).toHaveLength(10);
    expect(vm.campaigns).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // Assigning `account` from outside counts as an interruption too, not just as a field write: the
  // load under way must not overwrite it. Loading must still end, although the load's results are
  // dropped.
  it.each([
    ['cleanAccDetails', (vm: AccountViewModel) => vm.cleanAccDetails(), undefined],
    ['a direct write of the account', (vm: AccountViewModel) => (vm.account = new Account({ symbol: 'ETH' })), 'ETH'],
  ])('%s voids the details on their way', async (_name, interrupt, symbol) => {
    const vm = new AccountViewModel();
    const load = vm.loadAccountDetails(new Account({ key: 'acc-demo-nrv', symbol: 'NRV' }), new AccountListViewModel());
    interrupt(vm);
    await load;
    expect(vm.account?.symbol).toBe(symbol);
    expect([vm.campaigns, vm.campaignItems]).toEqual([[], []]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('history pages', () => {
  const current = () => new AccountViewModel({ account: new Account({ key: 'acc-1', symbol: 'NRV' }) });

  // A full page of 30 means there may be more; a shorter one ends the history. When the total is
  // an exact multiple, as with 30 and 30, it takes a third, empty page to find the end.
  it.each([
    ['30 then 12', [30, 12], [true, false], 42, 2],
    ['30, 30, then 0', [30, 30, 0], [true, true, false], 60, 3],
    ['fewer than a page', [7], [false], 7, 1],
  ])('replies of %s', async (_name, counts, more, total, requests) => {
    const getAccount = jest.spyOn(AccountService, 'getAccount');
    for (const count of counts) getAccount.mockResolvedValueOnce(page(count));
    const vm = current();
    const found: boolean[] = [];
    await vm.getAccountTransactions(1, { dateFrom: '1700000000' });
    found.push(vm.moreTransactions);
    while (vm.moreTransactions) {
      await vm.fetchMoreTransactions();
      found.push(vm.moreTransactions);
    }
    expect(found).toEqual(more);
    expect(vm.transactions).toHaveLength(total);
    expect(getAccount).toHaveBeenCalledTimes(requests);
    // `fetchMoreTransactions` takes no arguments, so the filter of the first page has to be
    // remembered and sent with each later page, with the page number going up by one.
    expect(getAccount.mock.calls.map((call) => [call[1], call[2], call[3]])).toEqual(
      counts.map((_, i) => [i + 1, 30, { dateFrom: '1700000000', dateTo: undefined }]),
    );
  });

  it('keeps the rows after a failed page 2, stops the spinner and fetches nothing more until a new listing', async () => {
    jest.spyOn(AccountService, 'getAccount').mockResolvedValueOnce(page(30)).mockResolvedValueOnce(failed());
    const vm = current();
    await vm.getAccountTransactions(1);
    await vm.fetchMoreTransactions();
    // `page` stays at 2 after the failure, and `moreTransactions` turns false, so a loop or scroll
    // handler that checks it doesn't keep repeating the failed request.
    expect([vm.transactions.length, vm.fetching, vm.moreTransactions, vm.page]).toEqual([30, false, false, 2]);
  });

  it('empties the listing when the first page of a new filter fails', async () => {
    jest.spyOn(AccountService, 'getAccount').mockResolvedValueOnce(page(12)).mockResolvedValueOnce(failed());
    const vm = current();
    await vm.getAccountTransactions(1, { dateFrom: '1', dateTo: '2' });
    // The new filter replaces the old one as a whole: `dateTo` isn't passed, so the earlier '2'
    // must not linger. `firstPageFailed` tells this empty listing from a history without
    // transactions; a failed page 2, below, leaves it false.
    await vm.getAccountTransactions(1, { dateFrom: '3' });
    expect(vm.transactions).toEqual([]);
    expect([vm.dateFrom, vm.dateTo, vm.fetching, vm.firstPageFailed]).toEqual(['3', undefined, false, true]);
    jest.spyOn(AccountService, 'getAccount').mockResolvedValueOnce(page(30)).mockResolvedValueOnce(failed());
    await vm.getAccountTransactions(1, { dateFrom: '4' });
    expect(vm.firstPageFailed).toBe(false);
    await vm.fetchMoreTransactions();
    expect([vm.transactions.length, vm.firstPageFailed]).toEqual([30, false]);
  });

  it('takes a reply without transactions as an empty page', async () => {
    jest
      .spyOn(AccountService, 'getAccount')
      .mockResolvedValueOnce(ApiResponse.completed(new Account({ key: 'acc-1' })));
    const vm = current();
    await vm.getAccountTransactions(1);
    expect([vm.transactions, vm.fetching]).toEqual([[], false]);
  });

  it('drops a page of an old filter that arrives after the new filter’s page', async () => {
    const old = deferred<ApiResponse<Account>>();
    jest
      .spyOn(AccountService, 'getAccount')
      .mockImplementationOnce(() => old.promise)
      .mockResolvedValueOnce(page(3, 'new'));
    const vm = current();
    const first = vm.getAccountTransactions(1, { dateFrom: '100' });
    await vm.getAccountTransactions(1, { dateFrom: '200' });
    // The new page is already in, yet `fetching` stays true until the superseded request has
    // settled as well.
    expect(vm.fetching).toBe(true);
    old.resolve(page(30, 'old'));
    await first;
    expect(vm.transactions.map((t) => t.key)).toEqual(['new0', 'new1', 'new2']);
    expect(vm.fetching).toBe(false);
  });

  it.each([
    ['clearTransactions', (vm: AccountViewModel) => vm.clearTransactions()],
    ['cleanAccDetails', (vm: AccountViewModel) => vm.cleanAccDetails()],
  ])('%s voids the page on its way', async (_name, interrupt) => {
    const late = deferred<ApiResponse<Account>>();
    jest.spyOn(AccountService, 'getAccount').mockImplementationOnce(() => late.promise);
    const vm = current();
    const fetch = vm.getAccountTransactions(1);
    interrupt(vm);
    late.resolve(page(30));
    await fetch;
    expect([vm.transactions, vm.fetching]).toEqual([[], false]);
  });

  // The reply also picks the request: an error reply answers a new first page, the other one page
  // 2. Closing the history must keep the late failure from setting `firstPageFailed`, just as it
  // keeps late rows out.
  it.each([
    ['a later page', page(30, 'late')],
    ['a failed first page', failed<Account>()],
  ])('a history closed while %s is on its way stays empty', async (_name, reply) => {
    const late = deferred<ApiResponse<Account>>();
    jest
      .spyOn(AccountService, 'getAccount')
      .mockResolvedValueOnce(page(30))
      .mockImplementation(() => late.promise);
    const vm = current();
    await vm.getAccountTransactions(1);
    const fetch = reply.isError ? vm.getAccountTransactions(1, { dateFrom: '9' }) : vm.fetchMoreTransactions();
    vm.clearTransactions();
    late.resolve(reply);
    await fetch;
    expect([vm.transactions, vm.fetching, vm.firstPageFailed, vm.moreTransactions]).toEqual([[], false, false, false]);
  });

  it('clearTransactions resets the page and the filter without telling the listeners', async () => {
    jest.spyOn(AccountService, 'getAccount').mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(30));
    const vm = current();
    await vm.getAccountTransactions(1);
    await vm.fetchMoreTransactions();
    vm.dateHelper = vm.dateHelper.copyWith({ indexSelected: 2 });
    const listener = jest.fn();
    // The listener joins after the fetches, so a count of 0 speaks for `clearTransactions` alone.
    // Going to page 2 and changing the date selection beforehand makes both resets visible.
    vm.addListener(listener);
    vm.clearTransactions();
    expect([vm.page, vm.transactions, vm.dateHelper.indexSelected, listener.mock.calls.length]).toEqual([1, [], 0, 0]);
  });

  it('pages the stand-in server’s history of the account, newest first, without repeating a transaction', async () => {
    const vm = new AccountViewModel({ account: new Account({ key: 'acc-demo-nrv' }) });
    await vm.getAccountTransactions(1);
    while (vm.moreTransactions) await vm.fetchMoreTransactions();
    const created = vm.transactions.map((t) => t.created!.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The distinct keys and the server's own count then show that no transaction is
    // repeated or skipped between pages.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(new Set(vm.transactions.map((t) => t.key)).size).toBe(vm.transactions.length);
    const total = ctx.state.transactions.filter((t) => t.symbol === 'NRV' && t.owner === DEMO_USER.key).length;
    expect(vm.transactions.length).toBe(total);
  });
});
