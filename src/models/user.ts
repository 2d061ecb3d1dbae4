import { JsonKindError, JsonMap, readBool, readDateStrict, readInt, readMap, readText } from './json_kinds';

/** Verification state of the user's bank details: "verifying", "verified" or empty. */
export class BankStatus {
  constructor(readonly status?: string) {}

  static fromJson(json: JsonMap): BankStatus {
    return new BankStatus(readText(json, 'status'));
  }

  toJson(): JsonMap {
    return { status: this.status ?? null };
  }
}

export type UserFields = {
  key?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  role?: number;
  avatar?: string;
  bankreference?: string;
  created?: Date;
  modified?: Date;
  two_FA_enabled?: boolean;
  two_FA_enabled_trade?: boolean;
  two_FA_enabled_withdraw?: boolean;
  two_FA_type?: string;
  email_verified?: boolean;
  phone_verified?: boolean;
  awaiting_verify_email?: string;
  notification_newcoin?: boolean;
  notification_trade?: boolean;
  notification_bank_withdraw?: boolean;
  referrer?: string;
  chatname?: string;
  country?: string;
  bankStatus?: BankStatus;
  stripeid?: string;
  totp_setup?: boolean;
  token?: string;
  change_pass_required?: boolean;
  pin_enabled?: boolean;
  kyc_status?: string;
};

/** A user who can be the session's: the key names the user in request paths and in the stored records. */
export type KeyedUser = User & { key: string };

/** The user record as the server sends it. Members are named after the JSON keys. */
export class User implements UserFields {
  key?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  role?: number;
  avatar?: string;
  bankreference?: string;
  created?: Date;
  modified?: Date;
  two_FA_enabled?: boolean;
  two_FA_enabled_trade?: boolean;
  two_FA_enabled_withdraw?: boolean;
  two_FA_type?: string;
  email_verified = false;
  phone_verified = false;
  awaiting_verify_email?: string;
  notification_newcoin?: boolean;
  notification_trade?: boolean;
  notification_bank_withdraw?: boolean;
  referrer?: string;
  chatname?: string;
  country?: string;
  bankStatus?: BankStatus;
  stripeid?: string;
  totp_setup?: boolean;
  token?: string;
  change_pass_required?: boolean;
  pin_enabled?: boolean;
  kyc_status?: string;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
    this.email_verified = fields.email_verified ?? false;
    this.phone_verified = fields.phone_verified ?? false;
  }

  static fromJson(json: JsonMap): User {
    const bank = readMap(json, 'bank_status');
    return new User({
      key: readText(json, 'key'),
      firstname: readText(json, 'firstname'),
      lastname: readText(json, 'lastname'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      role: readInt(json, 'role'),
      avatar: readText(json, 'avatar'),
      bankreference: readText(json, 'bankreference'),
      created: readDateStrict(json, 'created'),
      modified: readDateStrict(json, 'modified'),
      two_FA_enabled: readBool(json, 'two_FA_enabled'),
      two_FA_enabled_trade: readBool(json, 'two_FA_enabled_trade'),
      two_FA_enabled_withdraw: readBool(json, 'two_FA_enabled_withdraw'),
      two_FA_type: readText(json, 'two_FA_type'),
      email_verified: readBool(json, 'email_verified') ?? false,
      phone_verified: readBool(json, 'phone_verified') ?? false,
      awaiting_verify_email: readText(json, 'awaiting_verify_email'),
      notification_newcoin: readBool(json, 'notification_newcoin'),
      notification_trade: readBool(json, 'notification_trade'),
      notification_bank_withdraw: readBool(json, 'notification_bank_withdraw'),
      referrer: readText(json, 'referrer'),
      chatname: readText(json, 'chatname'),
      country: readText(json, 'country'),
      bankStatus: bank === undefined ? undefined : BankStatus.fromJson(bank),
      stripeid: readText(json, 'stripeid'),
      totp_setup: readBool(json, 'totp_setup'),
      token: readText(json, 'token'),
      change_pass_required: readBool(json, 'change_pass_required'),
      pin_enabled: readBool(json, 'pin_enabled'),
      kyc_status: readText(json, 'kyc_status'),
    });
  }

  /**
   * The user of a reply, as it is handed to the session. A user without a
   * "key" (or with an empty one) names nobody: the read fails, like that of
   * a value of the wrong kind, so that no such record replaces the session's.
   */
  static fromReply(json: JsonMap): KeyedUser {
    const user = User.fromJson(json);
    if (user.key === undefined || user.key === '') throw new JsonKindError('key', 'a non-empty string', json.key);
    return user as KeyedUser;
  }

  /**
   * The stored form of the user. The change-password flag goes out under
   * "change_pass_next_login", which the reader does not read, and the KYC
   * status is not written: both come back empty from the stored profile.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      key: this.key ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      role: this.role ?? null,
      avatar: this.avatar ?? null,
      bankreference: this.bankreference ?? null,
      created: this.created?.toISOString() ?? null,
      modified: this.modified?.toISOString() ?? null,
      two_FA_enabled: this.two_FA_enabled ?? null,
      two_FA_enabled_trade: this.two_FA_enabled_trade ?? null,
      two_FA_enabled_withdraw: this.two_FA_enabled_withdraw ?? null,
      two_FA_type: this.two_FA_type ?? null,
      email_verified: this.email_verified,
      phone_verified: this.phone_verified,
      awaiting_verify_email: this.awaiting_verify_email ?? null,
      notification_newcoin: this.notification_newcoin ?? null,
      notification_trade: this.notification_trade ?? null,
      notification_bank_withdraw: this.notification_bank_withdraw ?? null,
      referrer: this.referrer ?? null,
      chatname: this.chatname ?? null,
      country: this.country ?? null,
    };
    if (this.bankStatus !== undefined) json.bank_status = this.bankStatus.toJson();
    json.stripeid = this.stripeid ?? null;
    json.totp_setup = this.totp_setup ?? null;
    json.token = this.token ?? null;
    json.change_pass_next_login = this.change_pass_required ?? null;
    json.pin_enabled = this.pin_enabled ?? null;
    return json;
  }
}
