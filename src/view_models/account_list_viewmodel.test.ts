/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import { Campaign } from '@/models/campaign';
import { AccountOrder, UserPreferences } from '@/models/user_preferences';
import { AccountService } from '@/services/account_service';

import { DEMO_USER } from '../../server/seed';
import { resetSession, settle, storedItems } from '../../jest/session_fixture';
import { signInDemo, startStandInServer } from '../../jest/stand_in_server';
import { AccountListViewModel } from './account_list_viewmodel';

/**
 * One server serves the whole file. Tests shape its replies through ctx.state before they load.
 */
const { ctx } = startStandInServer();

// Tests trim ctx.state and replace Global.prefs, so server and session are reset before each one
// signs in.
beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
});
// Puts back the methods spied on, so a canned account list or a silenced console does not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Single letters stand for the account keys in the server's order, which lets a whole order be
 * compared as one string such as 'P Q R S T'. NAME is the reverse lookup, from key to letter.
 */
const KEY = { P: 'acc-demo-nrv', Q: 'acc-demo-btc', R: 'acc-demo-eth', S: 'acc-demo-usdt', T: 'acc-demo-btcn' };
const NAME: Record<string, string> = Object.fromEntries(Object.entries(KEY).map(([name, key]) => [key, name]));

/** Leaves the demo user five listed accounts, in the server's order P Q R S T. */
function fiveAccounts(): void {
  // Other users' accounts stay; of the demo user's, those without a letter go, ETHN and USDTN
  // among them.
  ctx.state.accounts = ctx.state.accounts.filter((a) => a.user_key !== DEMO_USER.key || a.key in NAME);
}

const order = (vm: AccountListViewModel) => vm.accounts.map((row) => NAME[row.account!.key!]).join(' ');
/**
 * Covers only entries that have a position. One that merely carries a hidden flag is absent, as Q
 * and R are in the test on hidden rows.
 */
const savedPositions = () =>
  Object.fromEntries(Global.prefs!.accountsReorder.map((entry) => [NAME[entry.key!], entry.n]));

/**
 * Call it before loaded(), because the rows' order, their hidden flags, the default wallet and the
 * masking are expected to come from these preferences.
 */
function savePrefs(accs: AccountOrder[], wallet = 'NRV', visibility = true): void {
  Global.prefs = new UserPreferences(DEMO_USER.key, visibility, accs, wallet);
}

async function loaded(): Promise<AccountListViewModel> {
  const vm = new AccountListViewModel();
  await vm.getAccountList();
  return vm;
}

/**
 * A failure is a resolved reply that carries an error, not a rejected promise; its message is what
 * the view model must show.
 */
const failed = <T>() => ApiResponse.error<T>(new BadRequestException('The list is not available.', 500));

describe('the listed accounts', () => {
  it('lists the accounts of type "Coin" other than MYR, in the server’s order, with all campaigns', async () => {
    const vm = await loaded();
    expect(vm.accounts.map((row) => row.account?.symbol)).toEqual([
      'NRV',
      'BTC',
      'ETH',
      'USDT',
      'BTCN',
      'ETHN',
      'USDTN',
    ]);
    // The single getAccountList call fills the campaigns along with the accounts.
    expect(vm.campaigns.map((c) => c.key)).toEqual(['cmp-nrv-flex', 'cmp-btcn-fixed']);
    expect(vm.allSymbols()).toEqual(['NRV', 'BTC', 'ETH', 'USDT', 'BTCN', 'ETHN', 'USDTN']);
    expect([vm.error, vm.isLoading, vm.visibility]).toEqual([undefined, false, true]);
  });

  // Each account left out breaks just one condition: 'b' has the right type but the symbol MYR,
  // 'c' an accepted symbol but the type Stake.
  it('leaves out an MYR coin account and an account of another type', async () => {
    jest
      .spyOn(AccountService, 'getAccountList')
      .mockResolvedValue(
        ApiResponse.completed([
          new Account({ key: 'a', symbol: 'BTC', type: 'Coin' }),
          new Account({ key: 'b', symbol: 'MYR', type: 'Coin' }),
          new Account({ key: 'c', symbol: 'ETH', type: 'Stake' }),
        ]),
      );
    expect((await loaded()).accounts.map((row) => row.account?.key)).toEqual(['a']);
  });

  // The saved symbol matches whatever its case, so 'nrv' finds NRV. BTCN shows that the whole
  // symbol counts, since BTC stands earlier in the list. A symbol without a row gives undefined,
  // not the first row.
  it.each([
    ['nrv', 'NRV'],
    ['BTCN', 'BTCN'],
    ['XYZ', undefined],
  ])('a saved default wallet %s selects the row of %s', async (wallet, symbol) => {
    savePrefs([], wallet);
    expect((await loaded()).defaultWallet?.account?.symbol).toBe(symbol);
  });

  // The tolerance for case covers the saved symbol alone: 'nrv' is looked up as 'NRV', which a row
  // spelled 'nrv' does not equal.
  it('compares row symbols exactly and has no default wallet without preferences', async () => {
    jest
      .spyOn(AccountService, 'getAccountList')
      .mockResolvedValue(ApiResponse.completed([new Account({ key: 'a', symbol: 'nrv', type: 'Coin' })]));
    expect((await loaded()).defaultWallet).toBeUndefined();
    savePrefs([], 'nrv');
    expect((await loaded()).defaultWallet).toBeUndefined();
  });

  it('takes the masking from the preferences', async () => {
    savePrefs([], 'NRV', false);
    expect((await loaded()).visibility).toBe(false);
  });
});

describe('the saved order', () => {
  it('lays the saved positions over the server’s order, saves a drag and gives the same order after a reload', async () => {
    fiveAccounts();
    // T is pinned to 0 and P to 4; Q, R and S have no position and fill slots 1 to 3 in the
    // server's order.
    savePrefs([new AccountOrder(KEY.T, 0), new AccountOrder(KEY.P, 4)]);
    const vm = await loaded();
    expect(order(vm)).toBe('T Q R S P');

    vm.reorder(3, 0);
    expect(order(vm)).toBe('S T Q R P');
    // S takes 0 and pushes T from 0 to 1, while P stays at 4. Q and R move too but had no saved
    // position, so they gain none.
    expect(savedPositions()).toEqual({ S: 0, T: 1, P: 4 });

    // The drag saves in the background, so the write is allowed to finish before the preferences
    // are read back. The order after that comes from storage, not from memory.
    await settle();
    await Global.loadPrefs();
    expect(savedPositions()).toEqual({ S: 0, T: 1, P: 4 });
    await vm.getAccountList();
    expect(order(vm)).toBe('S T Q R P');
  });

  // Taking the row out shifts those below it up by one, so a move down lands one before the new
  // index: 1 to 4 lands at 3. A move up lands as given, 4 to 0 at 0. Dropping a row where it was
  // still saves its position, here 2.
  it.each([
    // old index, new index (counted before the row is taken out) → order, saved position
    [1, 4, 'P R S Q T', 3],
    [1, 5, 'P R S T Q', 4],
    [4, 0, 'T P Q R S', 0],
    [2, 2, 'P Q R S T', 2],
  ])('a drag from %i to %i gives %s and saves %i', async (from, to, expected, position) => {
    fiveAccounts();
    savePrefs([]);
    const vm = await loaded();
    // The key is read before the drag, because afterwards the same index may hold another row.
    const moved = vm.accounts[from].account!.key!;
    vm.reorder(from, to);
    expect(order(vm)).toBe(expected);
    expect(Global.prefs!.accs.find((entry) => entry.key === moved)?.n).toBe(position);
  });

  it('keeps hidden rows in their place and counts them in a drag', async () => {
    fiveAccounts();
    savePrefs([new AccountOrder(KEY.Q, undefined, true), new AccountOrder(KEY.R, undefined, true)]);
    const vm = await loaded();
    expect(vm.accounts.map((row) => row.hidden)).toEqual([false, true, true, false, false]);
    // Index 3 is S in the full list P Q R S T. Counted among the visible rows P S T it would be 1,
    // so indices must come from the unfiltered list.
    vm.reorder(3, 0);
    expect(order(vm)).toBe('S P Q R T');
    expect(savedPositions()).toEqual({ S: 0 });
  });

  it('lists every account once when a saved position lies beyond the list, and ignores entries of unlisted accounts', async () => {
    fiveAccounts();
    // S takes slot 0. The entry for 'acc-gone' is skipped and leaves no gap at 1, so P, R and T
    // follow, and Q, whose 9 is past the end, comes last.
    savePrefs([new AccountOrder(KEY.Q, 9), new AccountOrder('acc-gone', 1), new AccountOrder(KEY.S, 0)]);
    expect(order(await loaded())).toBe('S P R T Q');
  });
});

describe('changes written back to the preferences', () => {
  it('hides and shows rows, and completes once the flags are stored', async () => {
    savePrefs([]);
    const vm = await loaded();
    const listener = jest.fn();
    vm.addListener(listener);
    // The key without a row is passed on purpose: it changes nothing in the list, yet its flag is
    // stored with the others.
    const saved = await vm.updateDisplayAccounts(
      new Map([
        [KEY.Q, true],
        ['acc-gone', true],
      ]),
    );
    expect(saved).toBe(true);
    expect(vm.accounts.filter((row) => row.hidden).map((row) => row.account?.key)).toEqual([KEY.Q]);
    // One notification covers the whole map, not one per key.
    expect(listener).toHaveBeenCalledTimes(1);
    const stored = JSON.parse(storedItems.get(UserPreferences.storageName(DEMO_USER.key))!);
    expect(stored.accs).toEqual([
      { key: KEY.Q, n: null, hidden: true },
      { key: 'acc-gone', n: null, hidden: true },
    ]);
    await vm.getAccountList();
    expect(vm.accounts.find((row) => row.account?.key === KEY.Q)?.hidden).toBe(true);
  });

  it('a failed write of the flags changes no row and leaves the preferences as stored', async () => {
    savePrefs([]);
    const vm = await loaded();
    // A first successful write leaves R hidden in storage, which gives the failing write a state
    // to fall back to.
    await vm.updateDisplayAccounts(new Map([[KEY.R, true]]));
    const stored = storedItems.get(UserPreferences.storageName(DEMO_USER.key));
    expect(JSON.parse(stored!).accs).toEqual([{ key: KEY.R, n: null, hidden: true }]);
    const listener = jest.fn();
    vm.addListener(listener);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails a single write; later ones work again. The map would hide Q and show R, so a
    // half-applied change in either direction would be noticed.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The store is full.'));
    const saved = await vm.updateDisplayAccounts(
      new Map([
        [KEY.Q, true],
        [KEY.R, false],
      ]),
    );
    expect(saved).toBe(false);
    expect(vm.accounts.filter((row) => row.hidden).map((row) => NAME[row.account!.key!])).toEqual(['R']);
    expect(listener).not.toHaveBeenCalled();
    expect(storedItems.get(UserPreferences.storageName(DEMO_USER.key))).toBe(stored);
    // A reload takes the flags from the preferences again, which shows that the rejected values
    // did not linger there in memory.
    await vm.getAccountList();
    expect(vm.accounts.filter((row) => row.hidden).map((row) => NAME[row.account!.key!])).toEqual(['R']);
  });

  it('flips the masking and changes the default wallet, saving both', async () => {
    savePrefs([]);
    const vm = await loaded();
    vm.toggleHideBalance();
    vm.changeDefaultWallet('ETH');
    expect([vm.visibility, vm.defaultWallet?.account?.symbol]).toEqual([false, 'ETH']);
    expect([Global.prefs!.visibility, Global.prefs!.wallet]).toEqual([false, 'ETH']);
    vm.changeDefaultWallet('XYZ');
    // A symbol without a row clears the default wallet; ETH is not kept from before.
    expect(vm.defaultWallet).toBeUndefined();
  });
});

describe('lookups', () => {
  const day = 24 * 3600 * 1000;
  // The columns after the badge are the campaign's symbol, the days until it closes, its maximum
  // and the amount subscribed. The badge needs a matching symbol, a closing date ahead and room
  // left: 99 of 100 passes, 100 of 100 does not. Every row with false breaks one of these alone.
  it.each([
    ['open and not fully subscribed', true, 'NRV', 1, '100', '99'],
    ['fully subscribed', false, 'NRV', 1, '100', '100'],
    ['closed', false, 'NRV', -1, '100', '1'],
    ['of another token', false, 'BTC', 1, '100', '1'],
  ])('a campaign %s gives the staked badge: %s', (_name, badge, symbol, days, max, subscribed) => {
    const vm = new AccountListViewModel();
    // Campaigns are set directly, as hasCampaigns needs no loaded accounts.
    vm.campaigns = [
      new Campaign({
        symbol,
        closeDate: new Date(Date.now() + days * day),
        maxInvestAmount: new Decimal(max),
        subscribedAmount: new Decimal(subscribed),
      }),
    ];
    expect(vm.hasCampaigns('NRV')).toBe(badge);
  });

  it('finds the account of a symbol, and an empty account for a symbol the user has none of', async () => {
    const vm = await loaded();
    expect(vm.getAccount('ETH').key).toBe('acc-demo-eth');
    // Both an unknown symbol and no symbol give an Account with unset fields instead of undefined,
    // so callers can read from the result without a check.
    for (const symbol of ['XYZ', undefined]) {
      const none = vm.getAccount(symbol);
      expect([none.key, none.symbol, none.external]).toEqual([undefined, undefined, undefined]);
    }
  });

  it('puts a freshly loaded account into the row of its key and ignores an account without a row', async () => {
    const vm = await loaded();
    const fresh = new Account({ key: KEY.R, symbol: 'ETH', amount: new Decimal(1) });
    vm.updateAccount(fresh);
    vm.updateAccount(new Account({ key: 'acc-gone' }));
    // Row 2 is ETH in the server's order. toBe demands the very object passed in, not a copy of
    // its values.
    expect(vm.accounts[2].account).toBe(fresh);
    // Still seven rows: the account without a row was not appended.
    expect(vm.accounts).toHaveLength(7);
  });
});

describe('failed and overlapping loads', () => {
  it('shows the empty list while a reload runs and brings back the last rows with the message when it fails', async () => {
    const vm = await loaded();
    const rows = vm.accounts;
    jest.spyOn(AccountService, 'getAccountList').mockResolvedValue(failed());
    const reload = vm.getAccountList();
    // Read before the reload is awaited, since the emptiness lasts only while the request is
    // running.
    expect(vm.accountsEmpty).toBe(true);
    await reload;
    // The same array comes back, not a rebuilt one, so row state such as hidden flags survives the
    // failure.
    expect(vm.accounts).toBe(rows);
    expect(vm.error).toBe('The list is not available.');
    // Restored in mid-test so that the next load reaches the server again; its success must also
    // clear the message.
    jest.restoreAllMocks();
    await vm.getAccountList();
    expect([vm.accounts.length, vm.error]).toEqual([7, undefined]);
  });

  it('keeps a failed first load empty, with its message', async () => {
    jest.spyOn(AccountService, 'getAccountList').mockResolvedValue(failed());
    const vm = await loaded();
    expect([vm.accounts, vm.error, vm.isLoading]).toEqual([[], 'The list is not available.', false]);
  });

  it('drops the replies of a load that a newer one has superseded, and still completes it', async () => {
    let answer!: (reply: ApiResponse<Account[]>) => void;
    // Bound before the spy is installed; taken afterwards, it would be the spy itself.
    const real = AccountService.getAccountList.bind(AccountService);
    jest
      .spyOn(AccountService, 'getAccountList')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(real);
    const vm = new AccountListViewModel();
    const first = vm.getAccountList();
    await vm.getAccountList();
    answer(ApiResponse.completed([new Account({ key: 'old', symbol: 'OLD', type: 'Coin' })]));
    // The superseded load must still resolve, or whoever awaits it would hang. Had its reply been
    // applied, one row 'OLD' would stand in place of the seven.
    await first;
    expect(vm.accounts).toHaveLength(7);
  });

  it('clearAccounts empties the list without telling the listeners and drops a load on its way', async () => {
    const vm = await loaded();
    // Started before the listener is added, so what the load reports at its start is not mistaken
    // for a notification by clearAccounts.
    const load = vm.getAccountList();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.clearAccounts();
    expect(listener).not.toHaveBeenCalled();
    await load;
    // Checked after the load has ended: its late reply must not refill the accounts, the campaigns
    // or the default wallet.
    expect([vm.accounts, vm.campaigns, vm.defaultWallet]).toEqual([[], [], undefined]);
  });
});
