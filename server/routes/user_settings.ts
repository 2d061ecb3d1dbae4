/*
 * Lets a signed-in user change the profile, the second factor, the phone number, the password, the
 * PIN and the security questions, and read the security events; it also looks up the questions of
 * an account by its contact. The routes with a user key in the path go through pathUser, which
 * demands that the key is the caller's own. Changes follow one pattern: validate, prove control
 * with a code or the old secret, write to the user, touch it and reply with the public record. An
 * authenticator is set up in two requests joined by a pending secret in the state.
 */
import type { FastifyRequest } from 'fastify';

import { RouteFamily, ServerContext, sendJson } from '../context';
import { badRequest, forbidden } from '../errors';
import { checkSecret, hashSecret } from '../secrets';
import { ServerUser, State, TotpSecrets } from '../state';
import { areSuccessiveCodes, isCurrentCode, newTotpSecret, otpUrl } from '../totp';
import {
  bearerToken,
  bodyText,
  bodyValue,
  checkNewPassword,
  checkNewPin,
  contactOf,
  endSessions,
  findByContact,
  findByEmail,
  findByPhone,
  normalEmail,
  normalPhone,
  openSession,
  publicUser,
} from '../users';
import { readQuestions } from './auth';

const SECOND_FACTOR_TYPES = ['EMAIL', 'SMS', 'TOTP'] as const;
const WRONG_CODE = 'The verification code is not correct or has expired.';
const ISSUER = 'Norvane';

type KeyRequest = FastifyRequest<{ Params: { key: string } }>;

/** The signed-in user, who must be the one the path names. */
function pathUser(ctx: ServerContext, request: KeyRequest): ServerUser {
  const user = ctx.requireUser(request);
  if (request.params.key !== user.key) throw forbidden();
  return user;
}

/** The user's record with the token of the request, the reply of every change. */
function userReply(user: ServerUser, request: FastifyRequest) {
  return { user: publicUser(user, bearerToken(request)) };
}

function touch(user: ServerUser): void {
  user.modified = new Date().toISOString();
}

/**
 * Returns the stored object itself, not a copy, so callers set pending and active directly on it.
 * A user without an entry gets one with both null.
 */
function totpOf(state: State, user: ServerUser): TotpSecrets {
  let secrets = state.totpSecrets.get(user.key);
  if (!secrets) {
    secrets = { pending: null, active: null };
    state.totpSecrets.set(user.key, secrets);
  }
  return secrets;
}

/** A switch as the client sends it: the text "true" or "false", or "null" to keep the stored one. */
function switchValue(body: unknown, key: string, stored: boolean): boolean {
  const value = bodyValue(body, key);
  if (value === 'null') return stored;
  if (value !== 'true' && value !== 'false') throw badRequest(`"${key}" must be "true", "false" or "null".`);
  return value === 'true';
}

/** The questions of a stored set, without their answers, in the client's reply form. */
function questionsOnly(text: string | null) {
  // The result is a list of objects with one numbered key each, such as question1 in the first and
  // question2 in the second. A set that can't be read gives null.
  const set = readQuestions(text);
  return set === null ? null : set.map((entry, i) => ({ [`question${i + 1}`]: entry.question }));
}

/**
 * The second-factor code round trip of the security settings: without a code
 * one is sent (an authenticator user reads it from the app) and false comes
 * back; with a code, whether it is the right one.
 */
function secondFactorCode(ctx: ServerContext, user: ServerUser, type: string, code: unknown): boolean {
  if (type === 'TOTP') {
    // Both the active secret and the user's flag are needed; a pending secret that was never
    // confirmed does not count.
    const active = totpOf(ctx.state, user).active;
    if (active === null || !user.totp_setup) throw badRequest('Set up the authenticator app first.');
    if (code === null || code === undefined || code === '') return false;
    if (!isCurrentCode(active, code)) throw badRequest(WRONG_CODE);
    return true;
  }
  // The normalised contact is the key under which the code is issued and later taken, so both
  // requests must arrive at the same text. A missing contact stays falsy and is refused below.
  const to = type === 'SMS' ? user.phone && normalPhone(user.phone) : user.email && normalEmail(user.email);
  if (!to) throw badRequest(type === 'SMS' ? 'Add a phone number first.' : 'Add an e-mail address first.');
  if (code === null || code === undefined || code === '') {
    ctx.issueCode('security', to);
    return false;
  }
  if (!ctx.takeCode('security', to, typeof code === 'string' ? code : null)) throw badRequest(WRONG_CODE);
  return true;
}

/** The profile and security settings of the signed-in user, and the security questions of any account. */
export const registerUserSettingsRoutes: RouteFamily = (app, ctx) => {
  app.get<{ Querystring: Record<string, string | undefined> }>('/users/security/questions', async (request, reply) => {
    const contact = contactOf(request.query);
    const user = findByContact(ctx.state, contact);
    if (!user) throw badRequest('No account is registered with this e-mail address or phone number.');
    return sendJson(reply, { security_questions: questionsOnly(user.security_questions) });
  });

  app.post('/users/security/questions', async (request, reply) => {
    const user = ctx.requireUser(request);
    const text = bodyValue(request.body, 'security_questions');
    const set = typeof text === 'string' ? readQuestions(text) : null;
    // One blank question or answer rejects the whole set, and the stored questions stay as they
    // were.
    if (text === null || set === null || set.some((e) => e.question.trim() === '' || e.answer.trim() === '')) {
      throw badRequest('Give three questions, each with an answer.');
    }
    // Kept as the client sent it; the reset by questions reads it back in the same form.
    user.security_questions = text as string;
    touch(user);
    return sendJson(reply, { message: 'The security questions have been saved.' });
  });

  app.get<{ Params: { key: string } }>('/users/security/totp/:key', async (request, reply) => {
    const user = pathUser(ctx, request);
    const secrets = totpOf(ctx.state, user);
    // Each request makes a new pending secret and replaces the last one, so only the most recently
    // shown secret can be confirmed. An active authenticator keeps working until then.
    secrets.pending = newTotpSecret();
    const account = user.email ?? user.phone ?? user.key;
    return sendJson(reply, {
      totp_temp: { otpURL: otpUrl(ISSUER, account, secrets.pending), secret: secrets.pending },
    });
  });

  app.post<{ Params: { key: string } }>('/users/security/totp/:key', async (request, reply) => {
    const user = pathUser(ctx, request);
    const secrets = totpOf(ctx.state, user);
    if (secrets.pending === null) throw badRequest('Ask for an authenticator set-up first.');
    const { token1, token2 } = { token1: bodyValue(request.body, 'token1'), token2: bodyValue(request.body, 'token2') };
    // A failed attempt leaves the pending secret in place, so the user can try again without a new
    // set-up.
    if (!areSuccessiveCodes(secrets.pending, token1, token2)) {
      throw badRequest('The two codes are not two successive codes of the authenticator app.');
    }
    // The confirmed secret replaces the former active one. Clearing pending afterwards means the
    // same set-up can't be confirmed twice.
    secrets.active = secrets.pending;
    secrets.pending = null;
    user.totp_setup = true;
    touch(user);
    return sendJson(reply, userReply(user, request));
  });

  app.post<{ Params: { key: string } }>('/users/:key/security', async (request, reply) => {
    const user = pathUser(ctx, request);
    // Searching the list instead of testing the body value gives a result typed as one of the
    // three names; anything else yields undefined.
    const type = SECOND_FACTOR_TYPES.find((t) => t === bodyValue(request.body, 'type'));
    if (!type) throw badRequest('The second-factor type must be EMAIL, SMS or TOTP.');
    // The switches are read before the code is handled, so a malformed one fails before a code is
    // sent or used up. "null" keeps the value the user has now.
    const login = switchValue(request.body, 'login_enabled', user.two_FA_enabled);
    const trade = switchValue(request.body, 'trade_enabled', user.two_FA_enabled_trade);
    const withdraw = switchValue(request.body, 'withdraw_enabled', user.two_FA_enabled_withdraw);
    if (!secondFactorCode(ctx, user, type, bodyValue(request.body, 'code'))) {
      return sendJson(reply, { message: 'A verification code has been sent.' });
    }
    // The code was checked against the newly chosen type, so a user can't switch to a channel that
    // has not just been proven to work.
    user.two_FA_type = type;
    user.two_FA_enabled = login;
    user.two_FA_enabled_trade = trade;
    user.two_FA_enabled_withdraw = withdraw;
    touch(user);
    return sendJson(reply, userReply(user, request));
  });

  app.post<{ Params: { key: string } }>('/v2/users/:key/phone/update', async (request, reply) => {
    const user = pathUser(ctx, request);
    const phone = bodyText(request.body, 'phone');
    if (phone === null || !/^\d{7,18}$/.test(normalPhone(phone))) throw badRequest('Enter a valid phone number.');
    const owner = findByPhone(ctx.state, phone);
    // The user's own number is allowed, which lets an unverified number be confirmed without
    // changing it.
    if (owner && owner !== user) throw badRequest('This phone number is already registered.');
    const code = bodyValue(request.body, 'code');
    // The code is looked up under the new number, not the old one, so it proves that the user can
    // receive messages there.
    if (!ctx.takeCode('update_phone', normalPhone(phone), typeof code === 'string' ? code : null)) {
      throw badRequest(WRONG_CODE);
    }
    // Stored as a plus sign and digits only, however it was typed; the pattern above has
    // established that the normalised form is 7 to 18 digits.
    user.phone = `+${normalPhone(phone)}`;
    user.phone_verified = true;
    touch(user);
    return sendJson(reply, userReply(user, request));
  });

  app.post<{ Params: { key: string } }>('/v2/users/:key/password/update', async (request, reply) => {
    const user = pathUser(ctx, request);
    if (!checkSecret(bodyText(request.body, 'old_password'), user.passwordHash)) {
      throw badRequest('The current password is not correct.');
    }
    // The new password is checked before anything is written, so a refused one leaves the old
    // password and the sessions in place.
    const password = checkNewPassword(bodyText(request.body, 'new_password'));
    user.passwordHash = hashSecret(password);
    touch(user);
    // A new password ends every session; this device goes on with a new token.
    endSessions(ctx.state, user);
    // The session has to be opened after the others were ended, or its token would be lost with
    // them. The reply carries this new token, as the one in the request is no longer valid.
    return sendJson(reply, { user: publicUser(user, openSession(ctx.state, user)) });
  });

  app.post<{ Params: { key: string } }>('/v2/users/:key/pin/update', async (request, reply) => {
    const user = pathUser(ctx, request);
    // A user without a PIN sends a placeholder as the old one, which is not checked.
    if (user.pinHash !== null && !checkSecret(bodyValue(request.body, 'old_pin'), user.pinHash)) {
      throw badRequest('The current PIN is not correct.');
    }
    // checkNewPin runs before the assignment, so a refused PIN leaves the stored hash as it was.
    user.pinHash = hashSecret(checkNewPin(bodyValue(request.body, 'new_pin')));
    touch(user);
    return sendJson(reply, userReply(user, request));
  });

  app.post<{ Params: { key: string } }>('/v2/users/:key', async (request, reply) => {
    const user = pathUser(ctx, request);
    const email = bodyText(request.body, 'email');
    const code = bodyValue(request.body, 'code');
    // Compared in normalised form, so an address that differs only in what normalEmail evens out
    // is not a change and needs no code. A user without an address counts any given one as
    // changed.
    const changed = email !== null && (user.email === null || normalEmail(email) !== normalEmail(user.email));
    // The address as it stands, not yet verified, is confirmed by the code sent to it.
    const confirming = email !== null && !changed && !user.email_verified && typeof code === 'string' && code !== '';
    // Three cases skip this block: no address sent, the same verified address, and the same
    // unverified address without a code. A changed address without a code does enter, and takeCode
    // then gets null.
    if (email !== null && (changed || confirming)) {
      const owner = findByEmail(ctx.state, email);
      if (owner && owner !== user) throw badRequest('This e-mail address is already registered.');
      if (!ctx.takeCode('update_email', normalEmail(email), typeof code === 'string' ? code : null)) {
        throw badRequest(WRONG_CODE);
      }
      user.email = email;
      user.email_verified = true;
    }
    // The names come after the e-mail step, so a wrong code throws before any part of the profile
    // is changed. A name that is not sent as text keeps its stored value.
    for (const key of ['firstname', 'lastname'] as const) {
      const value = bodyValue(request.body, key);
      if (typeof value === 'string') user[key] = value;
    }
    touch(user);
    return sendJson(reply, userReply(user, request));
  });

  app.get('/users/security/events', async (request, reply) => {
    const user = ctx.requireUser(request);
    // filter makes a new array, so reversing it leaves the stored order alone; the event added
    // last comes first in the reply.
    const events = ctx.state.securityEvents.filter((e) => e.user_key === user.key).reverse();
    return sendJson(reply, events);
  });
};
