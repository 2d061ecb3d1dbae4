import type { ApiResponse } from '@/common/http/api_response';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import { Account } from '@/models/account';
import type { Campaign } from '@/models/campaign';
import type { UserPreferences } from '@/models/user_preferences';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';

import { AccountViewModel } from './account_viewmodel';
import { BaseViewModel } from './base/base_view_model';

const LISTED_TYPE = 'Coin';
const UNLISTED_SYMBOL = 'MYR';

function isListed(account: Account): boolean {
  return account.type === LISTED_TYPE && account.symbol !== UNLISTED_SYMBOL;
}

/**
 * Puts the rows with a saved position back at those positions, in ascending
 * order, the others keeping their order around them. A position past the end
 * of the list so far puts the row at the end, so every row stays listed once.
 */
function applySavedOrder(rows: AccountViewModel[], prefs: UserPreferences): AccountViewModel[] {
  const keys = prefs.accountReorderKeys;
  if (keys.length === 0) return rows;
  const moved = rows.filter((row) => keys.includes(row.account?.key));
  if (moved.length === 0) return rows;
  const result = rows.filter((row) => !moved.includes(row));
  const placed = new Set<AccountViewModel>();
  for (const entry of prefs.accountsReorder) {
    const row = moved.find((candidate) => candidate.account?.key === entry.key && !placed.has(candidate));
    if (row === undefined) continue;
    placed.add(row);
    result.splice(Math.min(entry.n!, result.length), 0, row);
  }
  return result;
}

/**
 * The home screen's account list, app-wide: the user's listed accounts in
 * display order with their hidden flags, the masking of balances, the
 * default wallet and every accessible staking campaign. Each load lays the
 * saved preferences over the server's list; the user's changes are written
 * back to them. Creating it sends nothing. `isLoading` is true while a
 * load runs; `error` holds the message of the last load when it failed.
 */
export class AccountListViewModel extends BaseViewModel {
  /** One row per listed account, hidden ones included, in display order. */
  accounts: AccountViewModel[] = [];
  /** Balances shown (true) or masked. */
  visibility = true;
  campaigns: Campaign[] = [];
  /** The row the balance card shows; none until a load finds the saved symbol or the user picks one. */
  defaultWallet: AccountViewModel | undefined;
  /** The rows of the last successful load, put back when a later load fails. */
  private loadedRows: AccountViewModel[] = [];

  /**
   * Loads the accounts and all campaigns together. A list that is showing
   * rows is emptied first (announced in a microtask) so that the screens
   * show their loading state. A failed account reply brings back the rows
   * of the last successful load and leaves its message in `error`. When a
   * newer load has started meanwhile, this one's replies are dropped; it
   * still completes.
   */
  async getAccountList(): Promise<void> {
    const prefs = Global.prefs;
    this.visibility = prefs?.visibility ?? true;
    if (this.accounts.length > 0) {
      this.accounts = [];
      queueMicrotask(() => this.notifyListeners());
    }
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return;
    let campaignReply: ApiResponse<Campaign[]> | undefined;
    const accountReply = await this.run(
      async () => {
        const [accounts, campaigns] = await Promise.all([
          AccountService.getAccountList(userKey),
          TokenService.getAllCampaigns(),
        ]);
        campaignReply = campaigns;
        return accounts;
      },
      { busy: 'loading' },
    );
    if (accountReply === undefined) return;
    if (campaignReply !== undefined && !campaignReply.isError && campaignReply.data !== undefined) {
      this.campaigns = campaignReply.data;
    }
    if (accountReply.isError || accountReply.data === undefined) {
      this.accounts = this.loadedRows;
      this.notifyListeners();
      return;
    }
    this.accounts = accountReply.data.filter(isListed).map((account) => new AccountViewModel({ account }));
    const wallet = prefs?.wallet?.toUpperCase();
    this.defaultWallet = wallet === undefined ? undefined : this.accounts.find((row) => row.account?.symbol === wallet);
    if (prefs?.hasAccounts === true) {
      this.accounts = applySavedOrder(this.accounts, prefs);
      const hiddenKeys = prefs.accountHiddenKeys;
      for (const row of this.accounts) row.hidden = hiddenKeys.includes(row.account?.key);
    }
    this.loadedRows = this.accounts;
    this.notifyListeners();
  }

  /** Puts a freshly loaded account into its row (matched by key). */
  updateAccount(account: Account): void {
    if (account.key === undefined) return;
    const row = this.accounts.find((candidate) => candidate.account?.key === account.key);
    if (row === undefined) return;
    row.account = account;
    this.notifyListeners();
  }

  /**
   * Saves the hidden flags by account key, then hides or shows the rows; true
   * once both are done. A failed write changes no row and gives false, so the
   * wallet tab keeps listing what is stored.
   */
  async updateDisplayAccounts(changes: Map<string, boolean>): Promise<boolean> {
    try {
      await Global.updateAccountsHide(changes);
    } catch (error) {
      debugLog('Saving the listed accounts failed:', error);
      return false;
    }
    for (const [key, hidden] of changes) {
      const row = this.accounts.find((candidate) => candidate.account?.key === key);
      if (row !== undefined) row.hidden = hidden;
    }
    this.notifyListeners();
    return true;
  }

  toggleHideBalance(): void {
    this.visibility = !this.visibility;
    this.notifyListeners();
    Global.updateVisibility(this.visibility);
  }

  /** Shows the first row of the symbol on the balance card and saves the choice. */
  changeDefaultWallet(symbol: string): void {
    this.defaultWallet = this.accounts.find((row) => row.account?.symbol === symbol);
    this.notifyListeners();
    Global.updateDefaultWallet(symbol);
  }

  /**
   * Moves a dragged row; `newIndex` is counted before the row is taken out.
   * The row's final index is saved as its position.
   */
  reorder(oldIndex: number, newIndex: number): void {
    if (oldIndex < 0 || oldIndex >= this.accounts.length) return;
    const [row] = this.accounts.splice(oldIndex, 1);
    const target = Math.min(oldIndex < newIndex ? newIndex - 1 : newIndex, this.accounts.length);
    this.accounts.splice(target, 0, row);
    this.notifyListeners();
    const key = row.account?.key;
    if (key !== undefined) Global.updateAccountOrder(key, target);
  }

  /** The symbols of every row, hidden ones included, in list order. */
  allSymbols(): string[] {
    return this.accounts.flatMap((row) => (row.account?.symbol === undefined ? [] : [row.account.symbol]));
  }

  /** Some campaign of the token is open and not fully subscribed. */
  hasCampaigns(symbol: string | undefined): boolean {
    const now = Date.now();
    return this.campaigns.some(
      (campaign) =>
        campaign.symbol === symbol &&
        campaign.closeDate !== undefined &&
        campaign.closeDate.getTime() > now &&
        campaign.maxInvestAmount !== undefined &&
        campaign.subscribedAmount !== undefined &&
        campaign.maxInvestAmount.gt(campaign.subscribedAmount),
    );
  }

  /** The account of the first row with the symbol; an empty account (no key, symbol or address) when there is none. */
  getAccount(symbol: string | undefined): Account {
    const row =
      symbol === undefined ? undefined : this.accounts.find((candidate) => candidate.account?.symbol === symbol);
    return row?.account ?? new Account();
  }

  get accountsEmpty(): boolean {
    return this.accounts.length === 0;
  }

  /**
   * Empties the rows and campaigns without notifying, and drops the replies
   * of a load still on its way; run before the home screen's first load.
   */
  clearAccounts(): void {
    this.accounts = [];
    this.loadedRows = [];
    this.campaigns = [];
    this.defaultWallet = undefined;
    this._error = undefined;
    this.dropPendingReplies();
  }

  /** At sign-out: forgets the user's rows, campaigns and masking, and drops the replies on their way. */
  forgetUser(): void {
    this.clearAccounts();
    this.visibility = true;
    this.notifyListeners();
  }
}
