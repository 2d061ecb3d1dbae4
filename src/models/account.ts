import { Decimal } from '@/common/utils/decimal';

import {
  dateToJson,
  decimalToJson,
  JsonMap,
  readBool,
  readDateLenient,
  readDateStrict,
  readDecimal,
  readInt,
  readMapList,
  readText,
} from './json_kinds';
import type { RecordFields } from './record_fields';

/** One entry of an account's history. */
export class Transaction {
  readonly key?: string;
  readonly owner?: string;
  readonly created?: Date;
  readonly senderAccount?: string;
  readonly recipientAccount?: string;
  readonly amount?: Decimal;
  readonly symbol?: string;
  readonly type?: string;
  readonly hash?: string;
  readonly block?: string;
  readonly signature?: string;
  readonly notes?: string;
  readonly status?: string;
  readonly transferFee?: Decimal;

  constructor(fields: RecordFields<Transaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Transaction {
    return new Transaction({
      key: readText(json, 'key'),
      owner: readText(json, 'owner'),
      created: readDateLenient(json, 'created'),
      senderAccount: readText(json, 'sender_account'),
      recipientAccount: readText(json, 'recipient_account'),
      amount: readDecimal(json, 'amount'),
      symbol: readText(json, 'symbol'),
      type: readText(json, 'type'),
      hash: readText(json, 'hash'),
      block: readText(json, 'block'),
      signature: readText(json, 'signature'),
      notes: readText(json, 'notes'),
      status: readText(json, 'status'),
      transferFee: readDecimal(json, 'transfer_fee'),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      owner: this.owner ?? null,
      created: dateToJson(this.created),
      sender_account: this.senderAccount ?? null,
      recipient_account: this.recipientAccount ?? null,
      amount: decimalToJson(this.amount),
      symbol: this.symbol ?? null,
      type: this.type ?? null,
      hash: this.hash ?? null,
      block: this.block ?? null,
      signature: this.signature ?? null,
      notes: this.notes ?? null,
      status: this.status ?? null,
      transfer_fee: decimalToJson(this.transferFee),
    };
  }
}

/**
 * One wallet account of the user, with one page of its history when the
 * server sends it. Any subset of the fields may be given; the rest stay none.
 */
export class Account {
  readonly key?: string;
  readonly name?: string;
  readonly userKey?: string;
  /** Total held, the locked part included. */
  readonly amount?: Decimal;
  readonly amountLocked?: Decimal;
  readonly amountStaked?: Decimal;
  /** The home list shows the accounts of type "Coin". */
  readonly type?: string;
  readonly symbol?: string;
  readonly local?: boolean;
  /** The account's own address: its receive address and the sender of a transfer. */
  readonly external?: string;
  readonly externalAddress?: string;
  /** "QUORIN" for the platform's own accounts. */
  readonly externalType?: string;
  readonly created?: Date;
  readonly modified?: Date;
  readonly locked?: boolean;
  readonly transactions?: Transaction[];
  /** How many of the account's transactions match the request that brought this page. */
  readonly totalCount?: number;
  readonly stakeKey?: string;
  readonly stakePublickey?: string;

  constructor(fields: RecordFields<Account, 'available'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Account {
    return new Account({
      key: readText(json, 'key'),
      name: readText(json, 'name'),
      userKey: readText(json, 'user_key'),
      amount: readDecimal(json, 'amount'),
      amountLocked: readDecimal(json, 'amount_locked'),
      amountStaked: readDecimal(json, 'amount_staked'),
      type: readText(json, 'type'),
      symbol: readText(json, 'symbol'),
      local: readBool(json, 'local'),
      external: readText(json, 'external'),
      externalAddress: readText(json, 'external_address'),
      externalType: readText(json, 'external_type'),
      created: readDateStrict(json, 'created'),
      modified: readDateStrict(json, 'modified'),
      locked: readBool(json, 'locked'),
      transactions: readMapList(json, 'transactions', Transaction.fromJson),
      totalCount: readInt(json, 'totalCount'),
      stakeKey: readText(json, 'stake_key'),
      stakePublickey: readText(json, 'stake_publickey'),
    });
  }

  /** The funds free to use: the amount less its locked part, a missing one counting as zero. */
  get available(): Decimal {
    return (this.amount ?? new Decimal(0)).minus(this.amountLocked ?? 0);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      key: this.key ?? null,
      name: this.name ?? null,
      user_key: this.userKey ?? null,
      amount: decimalToJson(this.amount),
      amount_locked: decimalToJson(this.amountLocked),
      amount_staked: decimalToJson(this.amountStaked),
      type: this.type ?? null,
      symbol: this.symbol ?? null,
      local: this.local ?? null,
      external: this.external ?? null,
      external_address: this.externalAddress ?? null,
      external_type: this.externalType ?? null,
      created: dateToJson(this.created),
      modified: dateToJson(this.modified),
      locked: this.locked ?? null,
    };
    if (this.transactions !== undefined) json.transactions = this.transactions.map((t) => t.toJson());
    json.totalCount = this.totalCount ?? null;
    json.stake_key = this.stakeKey ?? null;
    json.stake_publickey = this.stakePublickey ?? null;
    return json;
  }
}
