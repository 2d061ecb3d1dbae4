import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { toJsonText } from './json';
import type { ServerUser, State } from './state';

export type RequestLogEntry = {
  method: string;
  url: string;
  authorization: string | null;
  body: unknown;
  at: string;
};

/** What every route family is given. */
export type ServerContext = {
  state: State;
  requests: RequestLogEntry[];
  /** The ways the tests have told the server to misbehave; a reset lifts them. */
  faults: Faults;
  /** Replaces the state with a fresh copy of the seed. */
  reset(): void;
  /** The signed-in user of the request, or a 401 error. */
  requireUser(request: FastifyRequest): ServerUser;
  /** Issues a second-factor or verification code for a purpose and a recipient, and logs it. */
  issueCode(purpose: string, to: string): string;
  /** Whether the code is the one issued for the purpose and recipient; a matching code is used up. */
  takeCode(purpose: string, to: string, code: string | null | undefined): boolean;
};

export type RouteFamily = (app: FastifyInstance, ctx: ServerContext) => void;

/** Sends a value as JSON, amounts with all their digits. */
export function sendJson(reply: FastifyReply, value: unknown, statusCode = 200): FastifyReply {
  return reply.code(statusCode).type('application/json').send(toJsonText(value));
}
