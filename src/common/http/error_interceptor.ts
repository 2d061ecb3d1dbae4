import type { AxiosError } from 'axios';

import { debugLog } from '@/common/utils/debug_log';

import { AppException, UnauthorisedException } from './app_exceptions';
import { sessionState } from './session_state';

/** A failed request as it travels on: the transport's error with the exception made of it. */
export type TransportError = AxiosError & { appException?: AppException };

/**
 * The HTTP client's error hook: every failed request gets its exception, one
 * debug line, and a 401 reply signs the user out.
 */
export class ErrorInterceptor {
  static onError(error: TransportError): Promise<never> {
    const exception = AppException.create(error);
    if (exception instanceof UnauthorisedException) {
      // The caller gets its ERROR at once; the sign-out goes on by itself.
      sessionState()
        .logout()
        .catch((failure) => debugLog('Sign-out after a 401 failed:', failure));
    }
    // Only the status and the message: never a header, a body or a query.
    debugLog(`HTTP request failed: ${exception.toString()}`);
    error.appException = exception;
    return Promise.reject(error);
  }
}
