import type { ServerContext } from './context';
import type { ServerUser } from './state';
import { isCurrentCode } from './totp';
import { normalEmail, normalPhone } from './users';

/** Where a user's second-factor codes go: the phone for SMS, the e-mail, or the authenticator app. */
export function codeRecipient(user: ServerUser): string {
  if (user.two_FA_type === 'SMS' && user.phone) return normalPhone(user.phone);
  if (user.two_FA_type === 'EMAIL' && user.email) return normalEmail(user.email);
  return `totp:${user.key}`;
}

/** The secret of the user's authenticator app, when the second factor is the app; null otherwise. */
function authenticatorSecret(ctx: ServerContext, user: ServerUser): string | null {
  if (user.two_FA_type !== 'TOTP' || !user.totp_setup) return null;
  return ctx.state.totpSecrets.get(user.key)?.active ?? null;
}

/**
 * Asks the user for a second-factor code (sign-in, money movements): one is
 * issued to the phone or e-mail address. A user of the authenticator app reads
 * the code from the app, so nothing is issued.
 */
export function askForCode(ctx: ServerContext, user: ServerUser, purpose: string): void {
  if (authenticatorSecret(ctx, user) === null) ctx.issueCode(purpose, codeRecipient(user));
}

/**
 * Whether the code is right: the current code of the user's authenticator
 * app, or else the code issued for the purpose (which is then used up).
 */
export function takeSecondFactorCode(ctx: ServerContext, user: ServerUser, purpose: string, code: unknown): boolean {
  const secret = authenticatorSecret(ctx, user);
  if (secret !== null) return isCurrentCode(secret, code);
  return ctx.takeCode(purpose, codeRecipient(user), typeof code === 'string' ? code : null);
}
