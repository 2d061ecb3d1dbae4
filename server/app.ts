/*
 * Builds the Fastify server and the context its route families share, without listening, so a
 * caller can inject requests or open a port itself. A request passes the preHandler hook, which
 * logs it and applies any fault, then its route, then the onSend hook, which may drop the
 * connection in place of the answer. Routes fail by throwing, and the error handler turns that
 * into the JSON error body. The state, the request log and the faults sit in the context and are
 * reset together.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';

import type { RouteFamily, ServerContext } from './context';
import { ApiError, sendError, unauthorised } from './errors';
import { Faults } from './faults';
import { registerAccountRoutes } from './routes/accounts';
import { registerAuthRoutes } from './routes/auth';
import { registerCommonRoutes } from './routes/common';
import { registerContactRoutes } from './routes/contacts';
import { registerExchangeRoutes } from './routes/exchange';
import { registerStaticFileRoutes } from './routes/static_files';
import { registerTestRoutes } from './routes/test_support';
import { registerTokenRoutes } from './routes/tokens';
import { registerTransactionRoutes } from './routes/transactions';
import { registerUserDocumentRoutes } from './routes/user_documents';
import { registerUserRoutes } from './routes/users';
import { createState } from './state';

// The route families' shared types live apart, so that the routes need not import this file.
export { sendJson } from './context';
export type { RequestLogEntry, RouteFamily, ServerContext } from './context';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;
const MAX_LOGGED_REQUESTS = 1000;

export type ServerOptions = {
  /** Prints each issued code; on by default, off in tests. */
  logCodes?: boolean;
  /** Every route family; the default is the whole API. */
  families?: RouteFamily[];
};

export const API_FAMILIES: RouteFamily[] = [
  registerCommonRoutes,
  registerTokenRoutes,
  registerAuthRoutes,
  registerUserRoutes,
  registerAccountRoutes,
  registerContactRoutes,
  registerTransactionRoutes,
  registerExchangeRoutes,
  registerUserDocumentRoutes,
  registerStaticFileRoutes,
];

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; ctx: ServerContext } {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const logCodes = options.logCodes ?? true;

  const ctx: ServerContext = {
    state: createState(),
    requests: [],
    faults: new Faults(),
    // Puts a new state object in place, so routes must read ctx.state on each request and not keep
    // a reference to it. The log is emptied in place and stays the same array.
    reset() {
      ctx.state = createState();
      ctx.requests.length = 0;
      ctx.faults.clear();
    },
    requireUser(request) {
      const header = request.headers.authorization ?? '';
      const match = /^Bearer (.+)$/.exec(header);
      const key = match ? ctx.state.sessions.get(match[1]) : undefined;
      const user = key ? ctx.state.users.find((u) => u.key === key) : undefined;
      // A missing or malformed header, an unknown session and a session whose user is gone all end
      // in the same 401.
      if (!user) throw unauthorised();
      return user;
    },
    issueCode(purpose, to) {
      // Math.random stays below 1, so the code runs from 100000 to 999999 and has six digits; 0.5
      // gives 550000.
      const code = String(Math.floor(100000 + Math.random() * 900000));
      // A new code for the same purpose and recipient replaces the pending one, while issuedCodes
      // keeps both.
      ctx.state.pendingCodes.set(`${purpose}|${to}`, code);
      ctx.state.issuedCodes.push({ purpose, to, code, at: new Date().toISOString() });
      if (logCodes) console.log(`[code] ${purpose} for ${to}: ${code}`);
      return code;
    },
    takeCode(purpose, to, code) {
      const id = `${purpose}|${to}`;
      // A wrong code leaves the pending one in place, so the caller can try again; only a match
      // uses it up.
      if (!code || ctx.state.pendingCodes.get(id) !== code) return false;
      ctx.state.pendingCodes.delete(id);
      return true;
    },
  };

  void app.register(cors, {
    // Requests without an Origin header, such as those of command-line clients, are let through.
    origin: (origin, callback) => callback(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__test__') || request.method === 'OPTIONS') return;
    // Logged before the fault is applied, so a request that is then cut or held still appears in
    // the log.
    ctx.requests.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization ?? null,
      body: request.headers['content-type']?.startsWith('multipart/') ? '[multipart]' : (request.body ?? null),
      at: new Date().toISOString(),
    });
    if (ctx.requests.length > MAX_LOGGED_REQUESTS) ctx.requests.shift();
    // Returning the reply tells Fastify that the answer is taken care of, and the route does not
    // run.
    if (await ctx.faults.apply(request, reply)) return reply;
  });

  // The route has done its work; a "lost reply" fault throws its answer away with the connection.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.url.startsWith('/__test__')) ctx.faults.loseReply(request);
    return payload;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message);
    // Fastify's own 4xx errors, such as 413 for a body over the 20 MB limit, keep their status and
    // message. Anything else becomes a 500 with a neutral text, so internal details stay out of
    // the answer.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return sendError(reply, status, status === 500 ? 'Internal server error.' : error.message);
  });

  app.setNotFoundHandler((request, reply) => sendError(reply, 404, `Not found: ${request.method} ${request.url}`));

  for (const family of [...(options.families ?? API_FAMILIES), registerTestRoutes]) family(app, ctx);
  return { app, ctx };
}
