import type { KeyValueStore } from '@/common/platform/key_value_store';

import { isJsonMap, JsonKindError, JsonMap, readBool, readInt, readText } from './json_kinds';

/** One account's entry: its manual position in the list and its hidden flag. */
export class AccountOrder {
  constructor(
    readonly key: string | undefined,
    readonly n: number | undefined,
    readonly hidden: boolean = false,
  ) {}

  /** An entry from one stored object; an empty object gives none. */
  static fromJson(json: JsonMap): AccountOrder | undefined {
    if (Object.keys(json).length === 0) return undefined;
    return new AccountOrder(readText(json, 'key'), readInt(json, 'n'), readBool(json, 'hidden') ?? false);
  }

  static fromJsonList(list: unknown[]): AccountOrder[] {
    const entries: AccountOrder[] = [];
    for (const element of list) {
      if (!isJsonMap(element)) throw new JsonKindError('accs', 'an array of objects', element);
      const entry = AccountOrder.fromJson(element);
      if (entry) entries.push(entry);
    }
    return entries;
  }

  copyWith({ hidden, n }: { hidden?: boolean; n?: number }): AccountOrder {
    return new AccountOrder(this.key, n ?? this.n, hidden ?? this.hidden);
  }

  get toMap(): JsonMap {
    return { key: this.key ?? null, n: this.n ?? null, hidden: this.hidden };
  }

  toString(): string {
    return `AccountOrder\nkey: ${this.key}\nn: ${this.n}\nhidden: ${this.hidden}`;
  }
}

export const PREFS_SUFFIX = '_prefs';
const DEFAULT_WALLET = 'NRV';

/**
 * One user's display preferences for the account list. The entry list is
 * shared: the change operations alter it in place and return a new record over
 * the same list.
 */
export class UserPreferences {
  constructor(
    readonly key: string,
    readonly visibility: boolean = true,
    readonly accs: AccountOrder[] = [],
    readonly wallet: string = DEFAULT_WALLET,
  ) {}

  static storageName(userKey: string): string {
    return userKey + PREFS_SUFFIX;
  }

  /**
   * The stored record of the user, or the defaults when nothing usable is
   * stored: one bad field discards the whole record. A failing store read
   * fails the returned promise.
   */
  static async fromStorage(store: KeyValueStore, userKey: string): Promise<UserPreferences> {
    const text = await store.read(UserPreferences.storageName(userKey));
    try {
      if (text === null) throw new Error('nothing stored');
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new JsonKindError('preferences', 'an object', json);
      const visibility = readBool(json, 'visibility') ?? true;
      const wallet = readText(json, 'wallet') ?? DEFAULT_WALLET;
      const accs = json.accs;
      if (!Array.isArray(accs)) throw new JsonKindError('accs', 'an array', accs);
      return new UserPreferences(userKey, visibility, AccountOrder.fromJsonList(accs), wallet);
    } catch {
      return new UserPreferences(userKey);
    }
  }

  /** Writes the record; its text is taken now, so later changes do not reach this write. */
  toStorage(store: KeyValueStore): Promise<void> {
    const text = JSON.stringify({
      visibility: this.visibility,
      wallet: this.wallet,
      accs: this.accs.map((entry) => entry.toMap),
    });
    return store.write(UserPreferences.storageName(this.key), text);
  }

  copyWith({ visibility, wallet }: { visibility?: boolean; wallet?: string }): UserPreferences {
    return new UserPreferences(this.key, visibility ?? this.visibility, this.accs, wallet ?? this.wallet);
  }

  private indexOf(accountKey: string): number {
    return this.accs.findIndex((entry) => entry.key === accountKey);
  }

  updateHide(accountKey: string, hidden: boolean): UserPreferences {
    const index = this.indexOf(accountKey);
    if (hidden) {
      if (index >= 0) this.accs[index] = this.accs[index].copyWith({ hidden: true });
      else this.accs.push(new AccountOrder(accountKey, undefined, true));
    } else if (index >= 0) {
      const entry = this.accs[index];
      if (entry.n === undefined) this.accs.splice(index, 1);
      else this.accs[index] = entry.copyWith({ hidden: false });
    }
    return this.copyWith({});
  }

  updateHideConfirm(changes: Map<string, boolean>): UserPreferences {
    for (const [accountKey, hidden] of changes) this.updateHide(accountKey, hidden);
    return this.copyWith({});
  }

  /** Moves the unbroken run of positions n, n+1, ... one place up. */
  private updateExisting(n: number): void {
    const snapshot = this.accs.map((entry) => entry.n);
    const moves: [number, number][] = [];
    for (let a = n; ; a++) {
      const index = snapshot.indexOf(a);
      if (index < 0) break;
      moves.push([index, a + 1]);
    }
    for (const [index, position] of moves) this.accs[index] = this.accs[index].copyWith({ n: position });
  }

  updateOrder(accountKey: string, n: number): UserPreferences {
    this.updateExisting(n);
    const index = this.indexOf(accountKey);
    if (index >= 0) this.accs[index] = this.accs[index].copyWith({ n });
    else this.accs.push(new AccountOrder(accountKey, n, false));
    return this.copyWith({});
  }

  get accountsHidden(): AccountOrder[] {
    return this.accs.filter((entry) => entry.hidden);
  }

  get accountsReorder(): AccountOrder[] {
    return this.accs.filter((entry) => entry.n !== undefined).sort((a, b) => a.n! - b.n!);
  }

  get accountHiddenKeys(): (string | undefined)[] {
    return this.accountsHidden.map((entry) => entry.key);
  }

  get accountReorderKeys(): (string | undefined)[] {
    return this.accountsReorder.map((entry) => entry.key);
  }

  get hasAccounts(): boolean {
    return this.accs.length > 0;
  }

  toString(): string {
    return `UserPreferences\nkey: ${this.key}\nvisibility: ${this.visibility}\naccs: ${this.accs.join(', ')}\nwallet: ${this.wallet}`;
  }
}

/**
 * Places the ordered items of a list at their manual positions. A position
 * beyond the end of the list so far puts the item at the end, so that the
 * gaps that repeated moves leave never lose an item.
 */
export function placeOrdered<T>(items: T[], ordered: { item: T; n: number }[]): T[] {
  const result = items.filter((item) => !ordered.some((o) => o.item === item));
  for (const { item, n } of [...ordered].sort((a, b) => a.n - b.n)) {
    result.splice(Math.min(n, result.length), 0, item);
  }
  return result;
}
