/**
 * The request of a money movement (a transfer, a withdrawal, a conversion, a
 * stake) and what its reply means for the balances the app shows.
 *
 * - A reply that says the money moved reloads the app-wide account list and
 *   what the page shows (neither awaited), whether or not the page that sent
 *   the request is still there: the page the flow returns to (a withdrawal's
 *   account page) then shows the same balance as the wallet.
 * - A request that ends without any reply (no connection, a reset, a
 *   time-out) may have moved the money or not. The account list and what the
 *   page shows are reloaded, and only once they are back does the request
 *   end, failed with a message of its own in place of the transport's text:
 *   the page's button stays held meanwhile, so that the figures are the
 *   server's before any new press.
 * - Any other reply (a sent code, a refusal) keeps its meaning.
 */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import type { MovementResponse } from '@/common/http/second_factor_reply';

import { appText } from './failure_text';

/** What a movement needs of the app-wide account list (`AccountListViewModel`). */
export interface AccountListReload {
  getAccountList(): Promise<void>;
}

/** The translation key of the message of a movement whose reply was lost. */
export const OUTCOME_UNKNOWN_KEY = 'movement_outcome_unknown';

export interface MovementReloads {
  accountList: AccountListReload;
  /** Reloads what the page shows of the accounts moved from (its available amount, its history). */
  shown: () => Promise<void>;
}

export async function sendMovement(
  request: () => Promise<MovementResponse>,
  { accountList, shown }: MovementReloads,
): Promise<MovementResponse> {
  const reply = await request();
  if (reply.status === ApiResponseStatus.COMPLETED) {
    if (reply.data?.kind === 'done') {
      void accountList.getAccountList();
      void shown();
    }
    return reply;
  }
  if (reply.message?.noReply !== true) return reply;
  await Promise.all([accountList.getAccountList(), shown()]);
  return ApiResponse.error(new AppException(appText(OUTCOME_UNKNOWN_KEY) ?? '', -1));
}
