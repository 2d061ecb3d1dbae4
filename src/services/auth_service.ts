import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { acknowledged, replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import { asJsonMap, readMap } from '@/models/json_kinds';
import { KeyedUser, User } from '@/models/user';

/** The purpose of a verification code, sent as "type". */
export const VerificationCodeType = {
  registerEmail: 'register_email',
  registerPhone: 'register_phone',
  updateEmail: 'update_email',
  updatePhone: 'update_phone',
} as const;
export type VerificationCodeType = (typeof VerificationCodeType)[keyof typeof VerificationCodeType];

/** Three security questions with their answers, as the one JSON text the server takes. */
export type SecurityQuestionSet = string;

export type SecurityQuestion = { question: string; answer: string };

export const SecurityQuestionSet = {
  of(questions: [SecurityQuestion, SecurityQuestion, SecurityQuestion]): SecurityQuestionSet {
    return JSON.stringify({
      questions: questions.map(({ question, answer }, i) => ({
        [`question${i + 1}`]: question,
        [`answer${i + 1}`]: answer,
      })),
    });
  },
};

/** An argument that may be absent; absent values go out as JSON null. */
type Text = string | null | undefined;

function trim(value: Text): Text {
  return typeof value === 'string' ? value.trim() : value;
}

/** The reply's "user", which the call needs. */
function replyUser(text: string): KeyedUser {
  return User.fromReply(asJsonMap(replyObject(text).user, 'user'));
}

/** The reply's "user", or none when it is absent or null. */
function optionalReplyUser(text: string): KeyedUser | undefined {
  const json = readMap(replyObject(text), 'user');
  return json === undefined ? undefined : User.fromReply(json);
}

/** The body of a reset by code: all five keys, whatever is absent. */
function codeResetBody(code: Text, email: Text, password: Text, phone: Text, pin: Text) {
  return { email: trim(email), phone: trim(phone), pin, password: trim(password), code };
}

/** The user and the token of the reply become the session's, with the user's preferences. */
function openSession(user: KeyedUser): Promise<void> {
  return Global.openSession(user, user.token);
}

/** Writes the profile and links push, without waiting for either. */
function startSave(): void {
  Global.saveProfile().catch((error) => debugLog('Saving the profile failed:', error));
}

/**
 * The calls that open, recover and check a session. Each completes with an
 * `ApiResponse`; those that open or renew a session write `Global` before
 * they complete, the others leave it alone.
 */
export class AuthService {
  /**
   * Signs in. A reply without "user" means the server has sent a second-factor
   * code: the caller repeats the call with it. A user who must change the
   * password is handed back without opening a session.
   */
  static userLogin(code: Text, email: Text, password: Text, phone: Text, playerId: Text): Promise<ApiResponse<User>> {
    const body = { email: trim(email), phone: trim(phone), password: trim(password), code, playerid: playerId };
    return serviceCall(HttpUtils.post('/v2/users/login', { data: body }), async (text) => {
      const user = optionalReplyUser(text);
      if (user === undefined || user.change_pass_required === true) return user;
      await openSession(user);
      Global.setAuthStatus(true);
      Global.showPin = false;
      startSave();
      return user;
    });
  }

  /** Registers; a reply without a user still means the registration is done. */
  static userRegister(email: Text, password: Text, phone: Text, pin: Text, playerId: Text): Promise<ApiResponse<User>> {
    const body = { email: trim(email), phone: trim(phone), password: trim(password), pin, playerid: playerId };
    return serviceCall(HttpUtils.post('/users/register', { data: body }), async (text) => {
      const user = optionalReplyUser(text);
      if (user === undefined) return undefined;
      // The new user's own preferences, never those of whoever signed out last.
      await openSession(user);
      startSave();
      Global.setAuthStatus(true);
      Global.showPin = false;
      return user;
    });
  }

  static getVerificationCode(
    type: VerificationCodeType,
    { email, phone }: { email?: Text; phone?: Text } = {},
  ): Promise<ApiResponse<void>> {
    const body = { email: trim(email), phone: trim(phone), type };
    return serviceCall(HttpUtils.post('/users/verificationcode/get', { data: body }), acknowledged);
  }

  static validateVerificationCode(
    code: Text,
    type: VerificationCodeType,
    { email, phone }: { email?: Text; phone?: Text } = {},
  ): Promise<ApiResponse<void>> {
    const body = { email: trim(email), phone: trim(phone), type, code };
    return serviceCall(HttpUtils.post('/users/verificationcode/verify', { data: body }), acknowledged);
  }

  static forgotPassword(email: Text, phone: Text): Promise<ApiResponse<void>> {
    const body = { email: trim(email), phone: trim(phone) };
    return serviceCall(HttpUtils.post('/users/password/forgot', { data: body }), acknowledged);
  }

  static forgotPin(email: Text, phone: Text): Promise<ApiResponse<void>> {
    const body = { email: trim(email), phone: trim(phone) };
    return serviceCall(HttpUtils.post('/users/pin/forgot', { data: body }), acknowledged);
  }

  static resetPassword(code: Text, email: Text, password: Text, phone: Text, pin: Text): Promise<ApiResponse<User>> {
    return this.recover('/users/password/reset', codeResetBody(code, email, password, phone, pin));
  }

  static resetPin(code: Text, email: Text, password: Text, phone: Text, pin: Text): Promise<ApiResponse<User>> {
    return this.recover('/users/pin/reset', codeResetBody(code, email, password, phone, pin));
  }

  static resetPasswordViaSecurityQuestions(
    email: Text,
    password: Text,
    phone: Text,
    securityQuestions: SecurityQuestionSet | null | undefined,
  ): Promise<ApiResponse<User>> {
    return this.recover('/users/password/resetviaquestions', {
      email: trim(email),
      phone: trim(phone),
      security_questions: securityQuestions,
      // Trimmed like every other password, so that it can be used to sign in.
      password: trim(password),
    });
  }

  /** The three resets: the reply's user opens the session; the screens publish signed in themselves. */
  private static recover(path: string, body: Record<string, Text>): Promise<ApiResponse<User>> {
    return serviceCall(HttpUtils.post(path, { data: body }), async (text) => {
      const user = replyUser(text);
      await openSession(user);
      startSave();
      return user;
    });
  }

  /** The forced reset of password and PIN; "code" is the password typed at the sign-in that demanded it. */
  static resetCredentials(code: Text, email: Text, newPassword: Text, newPin: Text): Promise<ApiResponse<User>> {
    const body = { email: trim(email), code: trim(code), pin: newPin, password: trim(newPassword) };
    return serviceCall(HttpUtils.post('/users/passwordpin/reset', { data: body }), async (text) => {
      const user = replyUser(text);
      await openSession(user);
      startSave();
      Global.showPin = false;
      return user;
    });
  }

  /** The lock screen's PIN check; the session keeps its token. */
  static verifyUserPin(pin: Text, userKey: string): Promise<ApiResponse<User>> {
    const path = `/users/${pathSegment(userKey)}/pin/verify`;
    return serviceCall(
      HttpUtils.post(path, { data: { pin } }),
      (text) => {
        const user = replyUser(text);
        Global.profile.user = user;
        startSave();
        return user;
      },
      { renewsSession: true },
    );
  }

  /** Ends the user's other sessions; this device goes on with the new token of the reply. */
  static refreshTokenVersion(userKey: string): Promise<ApiResponse<User>> {
    const path = `/users/${pathSegment(userKey)}/tokenversion/refresh`;
    return serviceCall(
      HttpUtils.post(path),
      (text) => {
        const user = replyUser(text);
        Global.profile.user = user;
        Global.profile.token = user.token;
        startSave();
        return user;
      },
      { renewsSession: true },
    );
  }

  /**
   * The current user, for the session restore: only its "pin_enabled" is
   * copied into the stored user, and the profile is saved before the call
   * completes. The data is the fetched user. A reply that gives no boolean
   * there leaves the stored value: an incomplete record never turns the
   * lock off. `timeoutMs` shortens the wait (the restore at start-up).
   */
  static getCurrentUser({ timeoutMs }: { timeoutMs?: number } = {}): Promise<ApiResponse<User>> {
    return serviceCall(
      HttpUtils.get('/v2/users', { timeoutMs }),
      async (text) => {
        const fetched = replyUser(text);
        const stored = Global.profile.user;
        if (stored !== undefined) {
          if (fetched.pin_enabled !== undefined) stored.pin_enabled = fetched.pin_enabled;
          await Global.saveProfile({ linkUser: false });
        }
        return fetched;
      },
      { renewsSession: true },
    );
  }
}
