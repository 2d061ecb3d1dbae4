/*
 * Gives routes one error type to throw and one writer for the error body: the server's error
 * handler passes an ApiError's status and message to sendError, so a route can stop at any depth
 * without touching the reply.
 */
import type { FastifyReply } from 'fastify';

/** A failure with the wallet service's error body: {"error": {"message": ...}}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorised = (message = 'Your session has expired, please sign in again.') => new ApiError(401, message);
export const forbidden = (message = 'You may not do that.') => new ApiError(403, message);
export const notFound = (message = 'Not found.') => new ApiError(404, message);

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json')
    .send(JSON.stringify({ error: { message } }));
}
