/*
 * Models staking campaigns, the user's stakes in them and the investments within a stake, as
 * read-only records. JSON enters through the static `fromJson` methods, where a stake builds its
 * nested investments and campaign, and leaves through `toJson`, which walks the same tree back to
 * the server's snake_case keys. Constructors take any subset of fields and apply no defaults;
 * zeros for missing amounts come from the readers alone. `stakeCampaign` gives callers a campaign
 * to show even when a stake carries none.
 */
import { Decimal } from '@/common/utils/decimal';

import {
  dateToJson,
  decimalToJson,
  JsonMap,
  readBool,
  readDateLenient,
  readDecimal,
  readFloatFromText,
  readMap,
  readMapList,
  readNumber,
  readText,
} from './json_kinds';
import type { RecordFields } from './record_fields';

/** One staking campaign of the service. Its dates are read leniently. */
export class Campaign {
  readonly key?: string;
  readonly symbol?: string;
  readonly name?: string;
  readonly amount?: Decimal;
  /** Shown followed by a times sign. */
  readonly leverage?: string;
  /**
   * A plain number, unlike the Decimal amounts, and not converted from text: "5" in the JSON fails
   * the read.
   */
  readonly returnPercentage?: number;
  /** The return period word; its lower-case form is part of translation keys. */
  readonly returnFrequency?: string;
  readonly burn?: boolean;
  readonly burnPercentage?: number;
  readonly type?: string;
  readonly startDate?: Date;
  readonly closeDate?: Date;
  /** "COMPLETE" once the campaign is finished. */
  readonly status?: string;
  readonly created?: Date;
  readonly modified?: Date;
  readonly issuedAmount?: Decimal;
  readonly contentTitle?: string;
  readonly contentDescription?: string;
  readonly maxInvestAmount?: Decimal;
  readonly subscribedAmount?: Decimal;

  /**
   * A field left out stays undefined, amounts included, so `new Campaign()` has no `amount` while
   * `Campaign.fromJson({})` has a zero one.
   */
  constructor(fields: RecordFields<Campaign> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Missing amounts become zero, and an amount text that is no number becomes none. A wrong kind,
   * such as a number for `leverage`, throws and no campaign is built.
   */
  static fromJson(json: JsonMap): Campaign {
    return new Campaign({
      key: readText(json, 'key'),
      symbol: readText(json, 'symbol'),
      name: readText(json, 'name'),
      amount: readDecimal(json, 'amount'),
      leverage: readText(json, 'leverage'),
      returnPercentage: readNumber(json, 'return_percentage'),
      returnFrequency: readText(json, 'return_frequency'),
      burn: readBool(json, 'burn'),
      burnPercentage: readNumber(json, 'burn_percentage'),
      type: readText(json, 'type'),
      startDate: readDateLenient(json, 'start_date'),
      closeDate: readDateLenient(json, 'close_date'),
      status: readText(json, 'status'),
      created: readDateLenient(json, 'created'),
      modified: readDateLenient(json, 'modified'),
      issuedAmount: readDecimal(json, 'issued_amount'),
      contentTitle: readText(json, 'content_title'),
      contentDescription: readText(json, 'content_description'),
      maxInvestAmount: readDecimal(json, 'max_invest_amount'),
      subscribedAmount: readDecimal(json, 'subscribed_amount'),
    });
  }

  /**
   * Writes all its keys whatever is set. `??` replaces only null and undefined, so `burn: false`
   * and a percentage of 0 are kept.
   */
  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      symbol: this.symbol ?? null,
      name: this.name ?? null,
      amount: decimalToJson(this.amount),
      leverage: this.leverage ?? null,
      return_percentage: this.returnPercentage ?? null,
      return_frequency: this.returnFrequency ?? null,
      burn: this.burn ?? null,
      burn_percentage: this.burnPercentage ?? null,
      type: this.type ?? null,
      start_date: dateToJson(this.startDate),
      close_date: dateToJson(this.closeDate),
      status: this.status ?? null,
      created: dateToJson(this.created),
      modified: dateToJson(this.modified),
      issued_amount: decimalToJson(this.issuedAmount),
      content_title: this.contentTitle ?? null,
      content_description: this.contentDescription ?? null,
      max_invest_amount: decimalToJson(this.maxInvestAmount),
      subscribed_amount: decimalToJson(this.subscribedAmount),
    };
  }
}

/** One investment within a stake. */
export class Investments {
  readonly date?: Date;
  /** Missing gives 0; a value whose text is not a number gives none. */
  readonly amount?: number;
  /** Reference of the investment's transaction. */
  readonly txn?: string;

  constructor(fields: RecordFields<Investments> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to its class by name and never to `this`, which lets CampaignItem hand it over as a
   * bare function.
   */
  static fromJson(json: JsonMap): Investments {
    return new Investments({
      date: readDateLenient(json, 'date'),
      amount: readFloatFromText(json, 'amount'),
      txn: readText(json, 'txn'),
    });
  }

  /**
   * `amount` goes out as a JSON number, where the Decimal amounts of the other classes go through
   * `decimalToJson`. An amount of 0 stays 0; one that could not be read becomes null.
   */
  toJson(): JsonMap {
    return { date: dateToJson(this.date), amount: this.amount ?? null, txn: this.txn ?? null };
  }
}

/** The user's stake in one campaign, with the campaign itself. */
export class CampaignItem {
  readonly key?: string;
  readonly userKey?: string;
  readonly campaignKey?: string;
  readonly symbol?: string;
  readonly amount?: Decimal;
  readonly stakeAccount?: string;
  readonly coinAccount?: string;
  readonly status?: string;
  /**
   * Undefined when the key was missing, an empty array when the server sent one; `toJson` keeps
   * the two apart.
   */
  readonly investments?: Investments[];
  readonly created?: Date;
  readonly modified?: Date;
  readonly issuedAmount?: Decimal;
  readonly campaignDetail?: Campaign;

  constructor(fields: RecordFields<CampaignItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A fault in a nested part fails the whole stake: a campaign whose name is a number throws here
   * too.
   */
  static fromJson(json: JsonMap): CampaignItem {
    // Read ahead of the other fields because it must be tested before use: missing or null gives
    // undefined, and `Campaign.fromJson` needs a map.
    const detail = readMap(json, 'campaign_detail');
    return new CampaignItem({
      key: readText(json, 'key'),
      userKey: readText(json, 'user_key'),
      campaignKey: readText(json, 'campaign_key'),
      symbol: readText(json, 'symbol'),
      amount: readDecimal(json, 'amount'),
      stakeAccount: readText(json, 'stake_account'),
      coinAccount: readText(json, 'coin_account'),
      status: readText(json, 'status'),
      investments: readMapList(json, 'investments', Investments.fromJson),
      created: readDateLenient(json, 'created'),
      modified: readDateLenient(json, 'modified'),
      issuedAmount: readDecimal(json, 'issued_amount'),
      campaignDetail: detail === undefined ? undefined : Campaign.fromJson(detail),
    });
  }

  /**
   * Builds the object in two stages, since keys keep the order in which they are added and the
   * optional list belongs in the middle.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      key: this.key ?? null,
      user_key: this.userKey ?? null,
      campaign_key: this.campaignKey ?? null,
      symbol: this.symbol ?? null,
      amount: decimalToJson(this.amount),
      stake_account: this.stakeAccount ?? null,
      coin_account: this.coinAccount ?? null,
      status: this.status ?? null,
    };
    // Left out when undefined, but an empty list is still written as []. Moving this line changes
    // the key order.
    if (this.investments !== undefined) json.investments = this.investments.map((i) => i.toJson());
    json.created = dateToJson(this.created);
    json.modified = dateToJson(this.modified);
    json.issued_amount = decimalToJson(this.issuedAmount);
    // Without a campaign the optional call gives undefined, which becomes null, so this key is
    // present either way.
    json.campaign_detail = this.campaignDetail?.toJson() ?? null;
    return json;
  }
}

/** The campaign a stake belongs to: the one it carries, else a blank one with its key and token. */
export function stakeCampaign(item: CampaignItem | undefined): Campaign {
  // A carried campaign is returned as it is, without comparing its key to the stake's. Otherwise a
  // stake with campaign key "c-1" and symbol "NRV" gives a campaign holding just those two; its
  // amounts are undefined, not zero, because no reader ran. An undefined item gives a campaign
  // with nothing set, so the result is never undefined. The blank one is built anew at each call,
  // so two calls don't return the same object.
  return item?.campaignDetail ?? new Campaign({ key: item?.campaignKey, symbol: item?.symbol });
}
