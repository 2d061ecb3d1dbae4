/**
 * The text a view model shows for a failed call: the server's message, or,
 * for a failure that brings none (an HTML error page, a cut connection), the
 * app's own text in the session's language, so that no banner is empty.
 * `appText` gives any other text of the app's own in that language.
 */
import type { ApiResponse } from '@/common/http/api_response';
import { AppLocalizations } from '@/common/locale/app_localization';
import { Global } from '@/config/global';

/** The translation key of the text for a failure without a message. */
export const FAILURE_FALLBACK_KEY = 'submit_failed';

const tables = new Map<string, AppLocalizations>();

/** The app's text of a translation key in the session's language; none when the key has no text. */
export function appText(key: string): string | undefined {
  const language = Global.languageCode === 'zh-cn' ? 'zh' : 'en';
  let table = tables.get(language);
  if (table === undefined) {
    table = new AppLocalizations(language);
    table.loadNow();
    tables.set(language, table);
  }
  return table.translate(key);
}

export function failureText(response: ApiResponse<unknown>): string {
  const message = response.message?.message ?? '';
  return message.trim() === '' ? (appText(FAILURE_FALLBACK_KEY) ?? '') : message;
}

/** The translation key of the text for a request that got no reply at all, on a page that moves money. */
export const NO_REPLY_KEY = 'server_unreachable';

/**
 * The text of a failed call on a page that moves money: a request that got no
 * reply at all (no connection, a reset, a time-out) gives the app's own text
 * in place of the transport's ("Network Error", "Response Timeout"); a reply
 * the server sent keeps its message, as `failureText` gives it.
 */
export function moneyPageFailureText(response: ApiResponse<unknown>): string {
  return response.message?.noReply === true ? (appText(NO_REPLY_KEY) ?? '') : failureText(response);
}
