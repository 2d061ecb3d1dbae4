/*
 * Registers the HTTP calls for signing in, signing up, proving an e-mail address or phone number,
 * and recovering a password or PIN. A handler finds the account from the contact in the body,
 * checks the secret or code, changes the user record in place and, on success, usually answers
 * with a new session. Registration needs an order of calls: request a code, verify it, then
 * register; the verify step leaves a proof in `ctx.state.verifiedContacts`, which registration
 * uses up. Refusals are thrown as errors, and new passwords and PINs are checked before any of
 * them is stored.
 */
import { RouteFamily, ServerContext, sendJson } from '../context';
import { badRequest } from '../errors';
import { checkSecret, hashSecret } from '../secrets';
import { askForCode, takeSecondFactorCode } from '../second_factor_codes';
import { recordSignIn } from '../security_log';
import * as seed from '../seed';
import { createAccount, ServerUser } from '../state';
import {
  bodyText,
  bodyValue,
  checkNewPassword,
  checkNewPin,
  contactOf,
  findByContact,
  findByEmail,
  normalPhone,
  openSession,
  publicUser,
} from '../users';

/**
 * The handlers read parts of these names: the ending `_email` decides which contact is required,
 * and the start `update_` demands a signed-in user. A new entry must keep to that pattern.
 */
const CODE_TYPES = ['register_email', 'register_phone', 'update_email', 'update_phone'] as const;
type CodeType = (typeof CODE_TYPES)[number];

/**
 * Used for an unknown account as well as for a wrong password, so the reply does not tell which of
 * the two failed.
 */
const WRONG_LOGIN = 'The e-mail address, phone number or password is not correct.';
const WRONG_CODE = 'The verification code is not correct or has expired.';
const UNKNOWN_ACCOUNT = 'No account is registered with this e-mail address or phone number.';

/** The code as the client sent it: codes are never trimmed. */
function codeOf(body: unknown): string | null {
  // A code sent as a JSON number counts as no code at all: 123456 gives null, "123456" is kept.
  const value = bodyValue(body, 'code');
  return typeof value === 'string' ? value : null;
}

function codeType(body: unknown): CodeType {
  const type = bodyText(body, 'type');
  const known = CODE_TYPES.find((t) => t === type);
  if (!known) throw badRequest('Unknown verification code type.');
  return known;
}

/**
 * The return type `never` tells the compiler that this call does not come back, so callers need no
 * `return` after it.
 */
function alreadyRegistered(contact: { email: string | null }): never {
  throw badRequest(
    contact.email !== null ? 'This e-mail address is already registered.' : 'This phone number is already registered.',
  );
}

/** The account the request names by e-mail address or phone number; a 400 when there is none. */
function namedAccount(ctx: ServerContext, body: unknown) {
  const contact = contactOf(body);
  const user = findByContact(ctx.state, contact);
  if (!user) throw badRequest(UNKNOWN_ACCOUNT);
  return { contact, user };
}

/** A fresh session for the user, in the reply shape every session-opening call has. */
function sessionReply(ctx: ServerContext, user: ServerUser) {
  // `openSession` runs first and its result becomes the token in the reply. Calling this therefore
  // changes the state, so it belongs after the last check of a handler.
  return { user: publicUser(user, openSession(ctx.state, user)) };
}

function touch(user: ServerUser): void {
  user.modified = new Date().toISOString();
}

/**
 * Builds the record but does not store it; the caller pushes it. Both secrets are hashed here, and
 * the second factor starts switched off, so a new user's next sign-in needs no code.
 */
function newUser(email: string | null, phone: string | null, password: string, pin: string): ServerUser {
  const now = new Date().toISOString();
  return {
    key: `usr-${Math.random().toString(36).slice(2, 6)}-${Date.now().toString(36)}`,
    firstname: null,
    lastname: null,
    email,
    phone,
    passwordHash: hashSecret(password),
    pinHash: hashSecret(pin),
    role: 1,
    avatar: null,
    bankreference: null,
    created: now,
    modified: now,
    two_FA_enabled: false,
    two_FA_enabled_trade: false,
    two_FA_enabled_withdraw: false,
    two_FA_type: 'EMAIL',
    email_verified: email !== null,
    phone_verified: phone !== null,
    awaiting_verify_email: null,
    notification_newcoin: true,
    notification_trade: true,
    notification_bank_withdraw: true,
    referrer: null,
    chatname: null,
    country: null,
    bank_status: null,
    stripeid: null,
    totp_setup: false,
    change_pass_required: false,
    kyc_status: 'unverified',
    security_questions: null,
  };
}

type QuestionSet = { question: string; answer: string }[];

/** The three questions and answers of a security-question text, or null when it is not one. */
export function readQuestions(text: string | null): QuestionSet | null {
  if (text === null) return null;
  try {
    // A text such as "null" parses well but has no properties; the read then throws and the catch
    // turns it into null like broken JSON.
    const list: unknown = JSON.parse(text).questions;
    if (!Array.isArray(list) || list.length !== 3) return null;
    // The keys are numbered by position from 1: the first entry must hold `question1` and
    // `answer1`, the second `question2` and `answer2`. Entries in another order read as undefined
    // and make the whole set null.
    const set = list.map((entry: Record<string, unknown>, i) => ({
      question: entry[`question${i + 1}`],
      answer: entry[`answer${i + 1}`],
    }));
    return set.every((e) => typeof e.question === 'string' && typeof e.answer === 'string')
      ? (set as QuestionSet)
      : null;
  } catch {
    return null;
  }
}

/**
 * Case and outer spaces do not count: " Rex " matches "rex". Spaces inside the answer still do.
 */
const sameAnswer = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Sign-in, registration, verification codes and the recoveries. */
export const registerAuthRoutes: RouteFamily = (app, ctx) => {
  app.post('/v2/users/login', async (request, reply) => {
    const contact = contactOf(request.body);
    const user = findByContact(ctx.state, contact);
    if (!user || !checkSecret(bodyText(request.body, 'password'), user.passwordHash)) throw badRequest(WRONG_LOGIN);
    if (user.two_FA_enabled) {
      const code = codeOf(request.body);
      // The first call of a two-step sign-in: the password was right, but the reply carries no
      // user or token. The client repeats the sign-in with the code added, and the password is
      // checked again.
      if (code === null || code === '') {
        askForCode(ctx, user, 'login');
        return sendJson(reply, { message: 'A verification code has been sent.' });
      }
      if (!takeSecondFactorCode(ctx, user, 'login', code)) throw badRequest(WRONG_CODE);
    }
    // A password change is due: the user is told so, and no session is opened.
    if (user.change_pass_required) return sendJson(reply, { user: publicUser(user, null) });
    // Reached only by a complete sign-in; a refused one, one waiting for a code or one with a
    // reset due is not recorded here.
    recordSignIn(ctx.state, user, request);
    return sendJson(reply, sessionReply(ctx, user));
  });

  app.post('/users/register', async (request, reply) => {
    const contact = contactOf(request.body);
    if (findByContact(ctx.state, contact)) alreadyRegistered(contact);
    // Must be built exactly like the key that the verify route adds, type and contact joined by
    // "|", or a verified contact would not be found.
    const proof = `${contact.email !== null ? 'register_email' : 'register_phone'}|${contact.to}`;
    if (!ctx.state.verifiedContacts.has(proof)) {
      throw badRequest(contact.email !== null ? 'Verify the e-mail address first.' : 'Verify the phone number first.');
    }
    // Both checks come before any change, so a refused password or PIN leaves the proof in place
    // and the client can try again without a new code.
    const password = checkNewPassword(bodyText(request.body, 'password'));
    const pin = checkNewPin(bodyValue(request.body, 'pin'));
    const phone = contact.phone === null ? null : `+${normalPhone(contact.phone)}`;
    const user = newUser(contact.email, phone, password, pin);
    ctx.state.users.push(user);
    // The proof serves one registration only.
    ctx.state.verifiedContacts.delete(proof);
    // The new user gets one account for each seeded token, with the same creation time as the
    // user.
    for (const token of seed.TOKENS) ctx.state.accounts.push(createAccount(user.key, token.symbol, user.created));
    return sendJson(reply, sessionReply(ctx, user));
  });

  app.post('/users/verificationcode/get', async (request, reply) => {
    const type = codeType(request.body);
    const contact = contactOf(request.body);
    if ((type.endsWith('_email') ? contact.email : contact.phone) === null) {
      throw badRequest(type.endsWith('_email') ? 'Enter an e-mail address.' : 'Enter a phone number.');
    }
    // A code to change one's own address is only for a signed-in user.
    const self = type.startsWith('update_') ? ctx.requireUser(request) : undefined;
    const owner = findByContact(ctx.state, contact);
    // For the register types `self` is undefined, so an existing owner always blocks the code. For
    // the update types the signed-in user may name a contact that is already their own.
    if (owner && owner !== self) alreadyRegistered(contact);
    ctx.issueCode(type, contact.to);
    return sendJson(reply, { message: 'The verification code has been sent.' });
  });

  app.post('/users/verificationcode/verify', async (request, reply) => {
    const type = codeType(request.body);
    const contact = contactOf(request.body);
    // Type and contact must be the same as in the request for the code, since it was issued under
    // that pair.
    if (!ctx.takeCode(type, contact.to, codeOf(request.body))) throw badRequest(WRONG_CODE);
    ctx.state.verifiedContacts.add(`${type}|${contact.to}`);
    return sendJson(reply, { message: 'The verification code is correct.' });
  });

  // The two routes differ only in path and purpose. Each purpose must equal the one its reset
  // route passes to `takeCode`.
  for (const [path, purpose] of [
    ['/users/password/forgot', 'password_reset'],
    ['/users/pin/forgot', 'pin_reset'],
  ] as const) {
    app.post(path, async (request, reply) => {
      ctx.issueCode(purpose, namedAccount(ctx, request.body).contact.to);
      return sendJson(reply, { message: 'A reset code has been sent.' });
    });
  }

  app.post('/users/password/reset', async (request, reply) => {
    const { contact, user } = namedAccount(ctx, request.body);
    const password = checkNewPassword(bodyText(request.body, 'password'));
    // Taken after the password check, so a new password that breaks the rules does not touch the
    // code.
    if (!ctx.takeCode('password_reset', contact.to, codeOf(request.body))) throw badRequest(WRONG_CODE);
    user.passwordHash = hashSecret(password);
    touch(user);
    return sendJson(reply, sessionReply(ctx, user));
  });

  app.post('/users/pin/reset', async (request, reply) => {
    const { contact, user } = namedAccount(ctx, request.body);
    const pin = checkNewPin(bodyValue(request.body, 'pin'));
    // The PIN is reset with the account's password as well as the code.
    if (!checkSecret(bodyText(request.body, 'password'), user.passwordHash)) {
      throw badRequest('The password is not correct.');
    }
    // The code comes last: a bad new PIN or a wrong password is refused before it is touched.
    if (!ctx.takeCode('pin_reset', contact.to, codeOf(request.body))) throw badRequest(WRONG_CODE);
    user.pinHash = hashSecret(pin);
    touch(user);
    return sendJson(reply, sessionReply(ctx, user));
  });

  app.post('/users/password/resetviaquestions', async (request, reply) => {
    const { user } = namedAccount(ctx, request.body);
    // A stored text that cannot be read counts as not set up, just like null.
    const stored = readQuestions(user.security_questions);
    if (stored === null) throw badRequest('Security questions has not been set up.');
    const given = readQuestions(bodyText(request.body, 'security_questions'));
    // Questions must match exactly and in the same position. The null test has to come first;
    // after it both sets have three entries, so `given[i]` exists for each `i`.
    const correct =
      given !== null &&
      stored.every((s, i) => s.question === given[i].question && sameAnswer(s.answer, given[i].answer));
    if (!correct) throw badRequest('The answers to the security questions are not correct.');
    const password = checkNewPassword(bodyText(request.body, 'password'));
    user.passwordHash = hashSecret(password);
    touch(user);
    return sendJson(reply, sessionReply(ctx, user));
  });

  app.post('/users/passwordpin/reset', async (request, reply) => {
    const email = bodyText(request.body, 'email');
    const user = email === null ? undefined : findByEmail(ctx.state, email);
    // "code" is the password the user signed in with when the reset was demanded.
    if (!user || !checkSecret(bodyText(request.body, 'code'), user.passwordHash)) throw badRequest(WRONG_LOGIN);
    // Only a reset the sign-in demanded: otherwise the password alone would replace the PIN.
    if (!user.change_pass_required) throw badRequest('No password change is due for this account.');
    // Both new values are checked before either is written, so a bad PIN does not leave the
    // account with a new password and the old PIN.
    const password = checkNewPassword(bodyText(request.body, 'password'));
    const pin = checkNewPin(bodyValue(request.body, 'pin'));
    user.passwordHash = hashSecret(password);
    user.pinHash = hashSecret(pin);
    // Clearing the flag lets later sign-ins open a session again and makes a second reset through
    // this route fail.
    user.change_pass_required = false;
    touch(user);
    return sendJson(reply, sessionReply(ctx, user));
  });
};
