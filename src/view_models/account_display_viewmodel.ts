import { BaseViewModel } from './base/base_view_model';
import type { AccountListViewModel } from './account_list_viewmodel';
import type { AccountViewModel } from './account_viewmodel';

/** One row of the display page: an account and whether it is hidden from the wallet tab. */
export type AccountDisplayRow = { key: string; symbol: string; hidden: boolean };

/**
 * The choice of accounts the wallet tab lists: a copy of the rows taken when
 * the page opens, sorted by symbol, and the hidden flag chosen for every
 * account the user touched (only those are applied on confirm).
 */
export class AccountDisplayViewModel extends BaseViewModel {
  items: AccountDisplayRow[] = [];
  /** Account key -> hidden, in the order first touched. */
  readonly changes = new Map<string, boolean>();
  /** The "all" box: set by `fillAccounts` when some account is shown, flipped only by `toggleAll`. */
  allShown = true;

  /** Takes the rows of the account list; listeners are not told. */
  fillAccounts(rows: readonly AccountViewModel[]): void {
    this.items = rows
      .map((row) => ({ key: row.account?.key ?? '', symbol: row.account?.symbol ?? '', hidden: row.hidden }))
      .sort((a, b) => (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
    this.allShown = this.items.some((item) => !item.hidden);
  }

  toggleDisplaySingleAccount(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    item.hidden = !item.hidden;
    this.changes.set(item.key, item.hidden);
    this.notifyListeners();
  }

  toggleAll(): void {
    this.allShown = !this.allShown;
    for (const item of this.items) {
      item.hidden = !this.allShown;
      this.changes.set(item.key, item.hidden);
    }
    this.notifyListeners();
  }

  /**
   * Applies the touched flags to the account list, which saves them; true
   * once saved. When the save fails, `error` holds `failedMessage` and the
   * list keeps what is stored.
   */
  async confirm(accountList: AccountListViewModel, failedMessage: string): Promise<boolean> {
    this.error = undefined;
    const saved = await accountList.updateDisplayAccounts(this.changes);
    if (!saved) this.error = failedMessage;
    return saved;
  }

  /** The heading over a row: its symbol's first character where the previous row starts with another. */
  accountInitial(index: number): string | undefined {
    const initial = this.items[index]?.symbol.charAt(0);
    if (initial === undefined || initial === '') return undefined;
    return index === 0 || this.items[index - 1].symbol.charAt(0) !== initial ? initial : undefined;
  }
}
