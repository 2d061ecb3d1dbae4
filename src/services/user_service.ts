import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { CODE_SENT, done, SecondFactorReply } from '@/common/http/second_factor_reply';
import { acknowledged, replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import { decodeJson } from '@/models/json_decode';
import { asJsonMap, asMapList, JsonKindError, readList, readMap, readText } from '@/models/json_kinds';
import { SecurityEvent } from '@/models/security_event';
import { User } from '@/models/user';

import type { SecurityQuestionSet } from './auth_service';
import { UserBankService } from './user_bank_service';

/** An argument that may be absent; absent values go out as JSON null. */
type Text = string | null | undefined;

/**
 * A second-factor switch, sent as a text as the server takes it: a boolean as
 * "true" or "false", and an absent one as "null" (the server keeps its value).
 */
export type SwitchText = 'true' | 'false' | 'null' | boolean | null | undefined;

function trim(value: Text): Text {
  return typeof value === 'string' ? value.trim() : value;
}

function switchText(value: SwitchText): string {
  return typeof value === 'boolean' ? String(value) : (value ?? 'null');
}

/** A new authenticator secret and its provisioning address; either is absent when the reply lacks it. */
export type TotpSetup = { readonly otpURL: string | undefined; readonly secret: string | undefined };

/** The three security questions of an account, in order. */
export type AccountQuestions = readonly [string, string, string];

/** The three questions of a reply, or none when it does not hold three readable ones. */
function questionsOf(body: string): AccountQuestions | undefined {
  const reply = decodeJson(body);
  try {
    const list = readList(asJsonMap(reply, 'reply'), 'security_questions');
    if (list === undefined || list.length < 3) return undefined;
    const [q1, q2, q3] = [0, 1, 2].map((i) => readText(asJsonMap(list[i], 'question'), `question${i + 1}`));
    return q1 !== undefined && q2 !== undefined && q3 !== undefined ? [q1, q2, q3] : undefined;
  } catch (error) {
    if (error instanceof JsonKindError) return undefined;
    throw error;
  }
}

const v2UserPath = (userKey: string, rest = '') => `/v2/users/${pathSegment(userKey)}${rest}`;

/** Writes the profile and links push, without waiting for either. */
function startSave(): void {
  Global.saveProfile().catch((error) => debugLog('Saving the profile failed:', error));
}

/**
 * The reply's "user" of a call that changes the account: `apply` takes it
 * into the session and the profile is saved. None, changing nothing, when
 * the reply has no user (or null). A user without a key fails the read.
 */
function takeReplyUser(text: string, apply: (user: User) => void): User | undefined {
  const json = readMap(replyObject(text), 'user');
  if (json === undefined) return undefined;
  const user = User.fromReply(json);
  apply(user);
  startSave();
  return user;
}

/** Each reply hands over a fresh user record: one that comes after a sign-out changes nothing. */
const RENEWS_SESSION = { renewsSession: true };

/** A call that changes the account; its data is the reply's user, none when the reply has none. */
function changeAccount(
  path: string,
  body: Record<string, Text>,
  apply: (user: User) => void,
): Promise<ApiResponse<User>> {
  return serviceCall(HttpUtils.post(path, { data: body }), (text) => takeReplyUser(text, apply), RENEWS_SESSION);
}

/** Only the four second-factor fields of the reply's user are copied into the session's user. */
function takeSecondFactorFields(user: User): void {
  const stored = Global.profile.user;
  if (stored === undefined) return;
  stored.two_FA_enabled = user.two_FA_enabled;
  stored.two_FA_enabled_trade = user.two_FA_enabled_trade;
  stored.two_FA_enabled_withdraw = user.two_FA_enabled_withdraw;
  stored.two_FA_type = user.two_FA_type;
}

/** The reply's user becomes the session's; the token stays. */
function takeUser(user: User): void {
  Global.profile.user = user;
}

/**
 * The calls on the signed-in user's own data: security questions, the
 * authenticator set-up, the second-factor settings, phone, password, PIN and
 * personal details, and the security log. The bank details, linked card,
 * avatar and identity documents come from `UserBankService`.
 */
export class UserService extends UserBankService {
  /**
   * The account's questions, named by its e-mail address or phone number (also
   * for a signed-out user); none when the account has no three readable ones.
   */
  static getSecurityQuestions(email: Text, phone: Text): Promise<ApiResponse<AccountQuestions | undefined>> {
    const params = { email: trim(email), phone: trim(phone) };
    return serviceCall(HttpUtils.get('/users/security/questions', { params }), questionsOf);
  }

  /** Sets the signed-in user's questions; the set goes out as one JSON text. */
  static setSecurityQuestions(securityQuestions: SecurityQuestionSet | null | undefined): Promise<ApiResponse<void>> {
    const body = { security_questions: securityQuestions };
    return serviceCall(HttpUtils.post('/users/security/questions', { data: body }), acknowledged);
  }

  /** A new authenticator secret with its provisioning address (the reply's "totp_temp"). */
  static getTotp(userKey: string): Promise<ApiResponse<TotpSetup>> {
    return serviceCall(HttpUtils.get(`/users/security/totp/${pathSegment(userKey)}`), (body) => {
      const setUp = readMap(replyObject(body), 'totp_temp') ?? {};
      return { otpURL: readText(setUp, 'otpURL'), secret: readText(setUp, 'secret') };
    });
  }

  /** Confirms the authenticator with two successive codes. */
  static setTotp(token1: Text, token2: Text, userKey: string): Promise<ApiResponse<User>> {
    return changeAccount(`/users/security/totp/${pathSegment(userKey)}`, { token1, token2 }, takeUser);
  }

  /**
   * Saves the second-factor settings. Without a code the server sends one and
   * the reply has no user: a code was sent, and the caller repeats the call
   * with it. Only the four second-factor fields of the reply's user are stored.
   */
  static updateSecurity(
    code: Text,
    loginEnabled: SwitchText,
    tradeEnabled: SwitchText,
    /** "EMAIL", "SMS" or "TOTP". */
    type: Text,
    userKey: string,
    withdrawEnabled: SwitchText,
  ): Promise<ApiResponse<SecondFactorReply<User>>> {
    const body = {
      type,
      login_enabled: switchText(loginEnabled),
      trade_enabled: switchText(tradeEnabled),
      withdraw_enabled: switchText(withdrawEnabled),
      code,
    };
    return serviceCall(
      HttpUtils.post(`/users/${pathSegment(userKey)}/security`, { data: body }),
      (text) => {
        const user = takeReplyUser(text, takeSecondFactorFields);
        return user === undefined ? CODE_SENT : done(user);
      },
      RENEWS_SESSION,
    );
  }

  /** The new phone number (dialling code and digits) with the code sent to it beforehand. */
  static changePhone(code: Text, phone: Text, userKey: string): Promise<ApiResponse<User>> {
    return changeAccount(v2UserPath(userKey, '/phone/update'), { phone: trim(phone), code }, takeUser);
  }

  /** A password change issues a new session token, which the session takes with the user. */
  static changePassword(newPassword: Text, oldPassword: Text, userKey: string): Promise<ApiResponse<User>> {
    const body = { old_password: trim(oldPassword), new_password: trim(newPassword) };
    return changeAccount(v2UserPath(userKey, '/password/update'), body, (user) => {
      Global.profile.user = user;
      Global.profile.token = user.token;
    });
  }

  /** Changes the PIN and arms the lock flag, so that the next return to the app asks for the new PIN. */
  static updatePin(newPin: Text, oldPin: Text, userKey: string): Promise<ApiResponse<User>> {
    return changeAccount(v2UserPath(userKey, '/pin/update'), { old_pin: oldPin, new_pin: newPin }, (user) => {
      Global.profile.user = user;
      Global.showPin = true;
    });
  }

  /** Names and e-mail address; a changed address carries the code sent to it beforehand. */
  static updateProfile(
    code: Text,
    email: Text,
    firstName: Text,
    lastName: Text,
    userKey: string,
  ): Promise<ApiResponse<User>> {
    const body = { firstname: firstName, lastname: lastName, email: trim(email), code };
    return changeAccount(v2UserPath(userKey), body, takeUser);
  }

  /** The signed-in user's security log, in the reply's order. */
  static getSecurityEvents(): Promise<ApiResponse<SecurityEvent[]>> {
    return serviceCall(HttpUtils.get('/users/security/events'), (text) =>
      asMapList(decodeJson(text), SecurityEvent.fromJson),
    );
  }
}
