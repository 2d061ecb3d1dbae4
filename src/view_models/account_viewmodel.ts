import { Decimal } from '@/common/utils/decimal';
import { FilterDateHelper } from '@/common/utils/filter_date';
import { NumberHelper } from '@/common/utils/number_helper';
import { Global } from '@/config/global';
import type { Account, Transaction } from '@/models/account';
import type { Campaign, CampaignItem } from '@/models/campaign';
import { AccountService } from '@/services/account_service';
import { TokenService } from '@/services/token_service';

import { ChangeNotifier } from './base/change_notifier';
import { failureText } from './base/failure_text';

/** Transactions that come with the account's details. */
export const DETAIL_PAGE_SIZE = 10;
/** Transactions per page of the history. */
export const HISTORY_PAGE_SIZE = 30;

/** What the details load needs of the account list (`AccountListViewModel`): putting the fresh account into its row. */
export interface AccountRows {
  updateAccount(account: Account): void;
}

const NATIVE_TYPE = 'QUORIN';
const MIRROR_COINS = ['BTC', 'ETH', 'USDT'];
const COMPLETE = 'COMPLETE';

/** A campaign still open for staking: not finished and closing after now. */
function isOpen(campaign: Campaign, now: number): boolean {
  return campaign.status !== COMPLETE && campaign.closeDate !== undefined && campaign.closeDate.getTime() > now;
}

/**
 * One wallet account and what its screens show. The app-wide instance,
 * created without an account, is the current account; each row of the
 * account list is an instance around one account. Creating one sends nothing.
 *
 * Replies are applied only while they still belong to the latest request:
 * a new load, `cleanAccDetails` or a direct write of `account` voids the
 * details on their way, and a new listing or `clearTransactions` voids the
 * history pages on their way. The busy flags drop when the last running
 * request has ended.
 */
export class AccountViewModel extends ChangeNotifier {
  private _account: Account | undefined;
  campaigns: Campaign[] = [];
  campaignItems: CampaignItem[] = [];
  transactions: Transaction[] = [];
  /** The last history page asked for. */
  page = 1;
  /** The lower bound of the history listing, in whole seconds since the epoch. */
  dateFrom: string | undefined;
  /** The upper bound of the history listing, same form. */
  dateTo: string | undefined;
  private _isLoading = true;
  private _showAllCampaigns = false;
  dateHelper: FilterDateHelper = FilterDateHelper.init();
  /** The account is hidden from the home list. */
  hidden = false;
  private _fetching = false;
  private _firstPageFailed = false;
  private _detailsError: string | undefined;
  /** An address the withdraw page starts with; the page clears it when left. */
  withdrawAddress: string | undefined;

  private detailsRound = 0;
  private listingRound = 0;
  private detailsRunning = 0;
  private pagesRunning = 0;

  constructor({ account }: { account?: Account } = {}) {
    super();
    this._account = account;
  }

  get account(): Account | undefined {
    return this._account;
  }

  /** A direct hand-over: no notification, and every reply still on its way is dropped. */
  set account(value: Account | undefined) {
    this._account = value;
    this.voidDetails();
    this.voidListing();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** The detail page lists every open campaign rather than the first three. */
  get showAllCampaigns(): boolean {
    return this._showAllCampaigns;
  }

  set showAllCampaigns(value: boolean) {
    this._showAllCampaigns = value;
    this.notifyListeners();
  }

  /** A history page is on its way. */
  get fetching(): boolean {
    return this._fetching;
  }

  set fetching(value: boolean) {
    this._fetching = value;
    this.notifyListeners();
  }

  /** Amount less locked plus staked; zero without an account, amount or locked amount. */
  get balance(): Decimal {
    const account = this._account;
    if (account?.amount === undefined || account.amountLocked === undefined) return new Decimal(0);
    return account.amount.minus(account.amountLocked).plus(account.amountStaked ?? 0);
  }

  /** Amount less locked; zero without an account, amount or locked amount. */
  get available(): Decimal {
    const account = this._account;
    if (account?.amount === undefined || account.amountLocked === undefined) return new Decimal(0);
    return account.amount.minus(account.amountLocked);
  }

  get amountStaked(): Decimal {
    return this._account?.amountStaked ?? new Decimal(0);
  }

  balanceFormatted(visibility: boolean): string {
    return NumberHelper.formatDigitalCurrency(this.balance.toFixed(), { visibility });
  }

  lockedFormatted(visibility: boolean): string {
    return NumberHelper.formatDigitalCurrency(this._account?.amountLocked?.toFixed(), { visibility });
  }

  /** The service's own native account (also without an account or type): receive and send, not deposit and withdraw. */
  get isQuorin(): boolean {
    return (this._account?.externalType ?? NATIVE_TYPE) === NATIVE_TYPE;
  }

  /** The token has a mirrored counterpart (the mirrored symbols match too; case counts). */
  get mirror(): boolean {
    const symbol = this._account?.symbol;
    return symbol !== undefined && MIRROR_COINS.some((coin) => symbol.includes(coin));
  }

  /** The counterpart symbol: "BTC" ↔ "BTCN"; empty without a symbol. */
  get mirrored(): string {
    const symbol = this._account?.symbol;
    if (symbol === undefined) return '';
    return symbol.slice(-1).toLowerCase() === 'n' ? symbol.slice(0, -1) : `${symbol}N`;
  }

  /** The first page of the current listing failed: the history has no rows to show for its filter. */
  get firstPageFailed(): boolean {
    return this._firstPageFailed;
  }

  /** The message of the last details load when its account request failed. */
  get detailsError(): string | undefined {
    return this._detailsError;
  }

  /** The last history page came back full, so another may follow. */
  get moreTransactions(): boolean {
    return this.transactions.length === this.page * HISTORY_PAGE_SIZE;
  }

  /**
   * Makes `account` the current account and loads its details, its token's
   * open campaigns and the user's stakes, one request after the other; then
   * hands the account to the list so that its row shows the fresh balances.
   * Another account than the current one starts from empty lists, so that
   * nothing of the previous account shows when a request fails. A failed
   * account request leaves its message in `detailsError`. An account without
   * a key sends nothing.
   */
  async loadAccountDetails(account: Account, accountList: AccountRows): Promise<void> {
    if (account.key === undefined || account.key !== this._account?.key) this.emptyLists();
    this._account = account;
    this._detailsError = undefined;
    this.voidListing();
    const round = this.voidDetails();
    this.detailsRunning += 1;
    this.isLoading = true;
    try {
      if (account.key === undefined) {
        this.campaigns = [];
        return;
      }
      const details = await AccountService.getAccount(account.key, 1, DETAIL_PAGE_SIZE);
      if (round !== this.detailsRound) return;
      const campaigns = account.symbol === undefined ? undefined : await TokenService.getCampaigns(account.symbol);
      if (round !== this.detailsRound) return;
      if (details.isError) this._detailsError = failureText(details);
      else if (details.data !== undefined) this._account = details.data;
      if (campaigns === undefined) {
        this.campaigns = [];
      } else if (!campaigns.isError && campaigns.data !== undefined) {
        const now = Date.now();
        this.campaigns = campaigns.data.filter((campaign) => isOpen(campaign, now));
      }
      const userKey = Global.profile.user?.key;
      if (userKey !== undefined) {
        const items = await TokenService.getUserCampaignItems(userKey);
        if (round !== this.detailsRound) return;
        if (!items.isError && items.data !== undefined) this.campaignItems = items.data;
      }
      this._showAllCampaigns = false;
    } finally {
      this.detailsRunning -= 1;
      if (this.detailsRunning === 0) this.isLoading = false;
    }
    if (round === this.detailsRound && this._account !== undefined) accountList.updateAccount(this._account);
  }

  /**
   * Loads one history page of the current account. Page 1 starts a new
   * listing with the given bounds (none for a bound not given) and empties
   * the rows of the old one; later pages use the stored bounds and are
   * appended. A failed later page keeps the rows; a failed first page is
   * told by `firstPageFailed`.
   */
  async getAccountTransactions(
    page: number,
    { dateFrom, dateTo }: { dateFrom?: string; dateTo?: string } = {},
  ): Promise<void> {
    if (page === 1) {
      this.page = 1;
      this.dateFrom = dateFrom;
      this.dateTo = dateTo;
      this.transactions = [];
      this._firstPageFailed = false;
      this.voidListing();
    }
    const round = this.listingRound;
    const key = this._account?.key;
    if (key === undefined) {
      this.notifyListeners();
      return;
    }
    this.pagesRunning += 1;
    this.fetching = true;
    try {
      const reply = await AccountService.getAccount(key, page, HISTORY_PAGE_SIZE, {
        dateFrom: this.dateFrom,
        dateTo: this.dateTo,
      });
      if (round !== this.listingRound) return;
      if (reply.isError) {
        this._firstPageFailed = page === 1;
        return;
      }
      const rows = reply.data?.transactions ?? [];
      this.transactions = page === 1 ? [...rows] : [...this.transactions, ...rows];
    } finally {
      this.pagesRunning -= 1;
      if (this.pagesRunning === 0) this.fetching = false;
    }
  }

  /** Asks for the next history page with the stored bounds. */
  fetchMoreTransactions(): Promise<void> {
    this.page += 1;
    return this.getAccountTransactions(this.page);
  }

  /** Forgets the history listing and its filter, without notifying. */
  clearTransactions(): void {
    this.page = 1;
    this.dateHelper = FilterDateHelper.init();
    this.transactions = [];
    this._firstPageFailed = false;
    this.voidListing();
  }

  /** Forgets the current account, its campaigns and the stakes. */
  cleanAccDetails(): void {
    this._account = undefined;
    this._detailsError = undefined;
    this.campaignItems = [];
    this.campaigns = [];
    this.voidDetails();
    this.voidListing();
    this.notifyListeners();
  }

  /** At sign-out: forgets everything of the user, as at a fresh start, and drops every reply on its way. */
  forgetUser(): void {
    this.emptyLists();
    this.clearTransactions();
    this.withdrawAddress = undefined;
    this._showAllCampaigns = false;
    this._isLoading = true;
    this.cleanAccDetails();
  }

  private emptyLists(): void {
    this.campaigns = [];
    this.campaignItems = [];
    this.transactions = [];
  }

  private voidDetails(): number {
    this.detailsRound += 1;
    return this.detailsRound;
  }

  private voidListing(): void {
    this.listingRound += 1;
  }
}
