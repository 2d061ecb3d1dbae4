import { debugLog } from '@/common/utils/debug_log';
import { decodeJson, JsonSyntaxError } from '@/models/json_decode';
import { asJsonMap, JsonKindError, JsonMap } from '@/models/json_kinds';

import { ApiResponse, ApiResponseStatus } from './api_response';
import { AppException } from './app_exceptions';
import { sessionState } from './session_state';

/** The message of a reply that is not JSON, or lacks what the call reads. */
export const INVALID_REPLY_MESSAGE = 'Invalid Response';

export interface ServiceCallOptions {
  /**
   * The reply renews the signed-in session (a fresh user record or token).
   * One that arrives after a sign-out belongs to a session that has ended:
   * it is not read, and the call completes with `ERROR` without a message.
   */
  renewsSession?: boolean;
}

/**
 * The shape of every service call: await the request; pass an `ERROR` on with
 * its exception; otherwise let `read` make the call's data of the reply body
 * (and apply its session effects) and complete with `COMPLETED`. Nothing
 * escapes as a rejected promise: a reply that cannot be read completes with
 * `ERROR` and a fixed message, any other failure without a message (the
 * screens show their own text then).
 */
export async function serviceCall<T>(
  request: Promise<ApiResponse<string>>,
  read: (body: string) => Promise<T | undefined> | T | undefined,
  { renewsSession = false }: ServiceCallOptions = {},
): Promise<ApiResponse<T>> {
  // The request went out in this same turn of the event loop: no sign-out can lie between.
  const generation = sessionState().sessionGeneration;
  try {
    const response = await request;
    if (response.status === ApiResponseStatus.ERROR) {
      return ApiResponse.error<T>(response.message ?? new AppException('', -1));
    }
    if (renewsSession && sessionState().sessionGeneration !== generation) {
      debugLog('A reply for a session that has ended was left unread.');
      return ApiResponse.error<T>(new AppException('', -1));
    }
    return ApiResponse.completed<T>(await read(response.data ?? ''));
  } catch (error) {
    if (error instanceof JsonSyntaxError || error instanceof JsonKindError) {
      debugLog(`Unreadable reply: ${error.message}`);
      return ApiResponse.error<T>(new AppException(INVALID_REPLY_MESSAGE, -1));
    }
    // The failure's own text is for the log: it is not written for the user.
    debugLog('Service call failed:', error);
    return ApiResponse.error<T>(new AppException('', -1));
  }
}

/** The read of a reply whose content no caller uses: it must be JSON, and the call completes without data. */
export function acknowledged(body: string): void {
  decodeJson(body);
}

/** The reply body as a JSON object. */
export function replyObject(body: string): JsonMap {
  return asJsonMap(decodeJson(body), 'reply');
}
