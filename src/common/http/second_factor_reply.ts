/**
 * The answer to a call that may ask for a second-factor code first: either
 * the server has sent the user a code (and done nothing else), or the
 * operation is done, with what it gave back. Services decode each such
 * reply once into this kind; nobody after them reads "code_status".
 */
import type { JsonMap } from '@/models/json_kinds';

import type { ApiResponse } from './api_response';

export type SecondFactorReply<T> = { readonly kind: 'codeSent' } | { readonly kind: 'done'; readonly data: T };

export const CODE_SENT: SecondFactorReply<never> = Object.freeze({ kind: 'codeSent' });

export function done<T>(data: T): SecondFactorReply<T> {
  return { kind: 'done', data };
}

/** The answer to a money movement: a code was sent, or done with the server's receipt. */
export type MovementResponse = ApiResponse<SecondFactorReply<JsonMap>>;

/** A money movement's reply: {"code_status": "sent"} means a code was sent; any other reply is the receipt. */
export function movementReply(reply: JsonMap): SecondFactorReply<JsonMap> {
  return reply.code_status === 'sent' ? CODE_SENT : done(reply);
}
