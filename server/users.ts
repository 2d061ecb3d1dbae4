import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';
import { newToken, ServerUser, State } from './state';

/** The user record as the client reads it, with the session token of the reply (null without one). */
export function publicUser(user: ServerUser, token: string | null) {
  return {
    key: user.key,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    role: user.role,
    avatar: user.avatar,
    bankreference: user.bankreference,
    created: user.created,
    modified: user.modified,
    two_FA_enabled: user.two_FA_enabled,
    two_FA_enabled_trade: user.two_FA_enabled_trade,
    two_FA_enabled_withdraw: user.two_FA_enabled_withdraw,
    two_FA_type: user.two_FA_type,
    email_verified: user.email_verified,
    phone_verified: user.phone_verified,
    awaiting_verify_email: user.awaiting_verify_email,
    notification_newcoin: user.notification_newcoin,
    notification_trade: user.notification_trade,
    notification_bank_withdraw: user.notification_bank_withdraw,
    referrer: user.referrer,
    chatname: user.chatname,
    country: user.country,
    bank_status: user.bank_status,
    stripeid: user.stripeid,
    totp_setup: user.totp_setup,
    token,
    change_pass_required: user.change_pass_required,
    pin_enabled: user.pinHash !== null,
    kyc_status: user.kyc_status,
  };
}

/** A value of a JSON request body as sent; undefined without a body. */
export function bodyValue(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** A text value of a request body, trimmed; absent, null, empty or not a text gives null. */
export function bodyText(body: unknown, key: string): string | null {
  const value = bodyValue(body, key);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export const normalEmail = (email: string) => email.trim().toLowerCase();
/** Phone numbers compare by their digits: the client sends them without "+". */
export const normalPhone = (phone: string) => phone.replace(/\D/g, '');

export function findByEmail(state: State, email: string): ServerUser | undefined {
  return state.users.find((u) => u.email !== null && normalEmail(u.email) === normalEmail(email));
}

export function findByPhone(state: State, phone: string): ServerUser | undefined {
  return state.users.find((u) => u.phone !== null && normalPhone(u.phone) === normalPhone(phone));
}

/**
 * The contact a request names: its e-mail address or else its phone number,
 * in the form codes are issued to.
 */
export function contactOf(body: unknown): { email: string | null; phone: string | null; to: string } {
  const email = bodyText(body, 'email');
  const phone = bodyText(body, 'phone');
  if (email !== null) return { email, phone: null, to: normalEmail(email) };
  if (phone !== null) return { email: null, phone, to: normalPhone(phone) };
  throw badRequest('Enter an e-mail address or a phone number.');
}

export function findByContact(state: State, contact: { email: string | null; phone: string | null }) {
  return contact.email !== null ? findByEmail(state, contact.email) : findByPhone(state, contact.phone ?? '');
}

/** The bearer token of the request, if it has one. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function openSession(state: State, user: ServerUser): string {
  const token = newToken();
  state.sessions.set(token, user.key);
  return token;
}

/** Ends every session of the user. */
export function endSessions(state: State, user: ServerUser): void {
  for (const [token, key] of state.sessions) if (key === user.key) state.sessions.delete(token);
}

export const PASSWORD_RULE = 'The password must have at least 8 characters.';
export const PIN_RULE = 'The PIN must have 4 digits.';

export function checkNewPassword(password: string | null): string {
  if (password === null || password.length < 8) throw badRequest(PASSWORD_RULE);
  return password;
}

export function checkNewPin(pin: unknown): string {
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) throw badRequest(PIN_RULE);
  return pin;
}
