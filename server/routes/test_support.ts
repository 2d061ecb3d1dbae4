import Decimal from 'decimal.js';

import { RouteFamily, sendJson } from '../context';
import { badRequest, notFound } from '../errors';
import type { Fault } from '../faults';
import { addHistory } from '../state';
import { findByEmail } from '../users';
import { credit } from '../wallet';

/**
 * Test-only endpoints under a path no client call uses: the codes the server
 * issued, the request log, a reset to the seed, a way to publish a new app
 * release, faults that make one route answer late, never, or wrongly, and a
 * way to take a user's PIN away (a user who has none yet), a long
 * history for one account, money for a user's account and the switch of a
 * user's codes for money movements.
 */

/** The most entries one call adds to a history. */
const MAX_HISTORY = 100_000;
export const registerTestRoutes: RouteFamily = (app, ctx) => {
  app.post('/__test__/reset', async (_request, reply) => {
    ctx.reset();
    return sendJson(reply, { ok: true });
  });

  app.get('/__test__/codes', async (_request, reply) => sendJson(reply, ctx.state.issuedCodes));

  app.get('/__test__/codes/last', async (_request, reply) => {
    const last = ctx.state.issuedCodes.at(-1);
    if (!last) throw notFound('No code has been issued.');
    return sendJson(reply, last);
  });

  app.get('/__test__/requests', async (_request, reply) => sendJson(reply, ctx.requests));

  app.post<{ Body: Fault }>('/__test__/faults', async (request, reply) => {
    const fault = request.body;
    if (typeof fault?.method !== 'string' || typeof fault.path !== 'string') {
      throw badRequest('A fault names a method and a path.');
    }
    ctx.faults.add(fault);
    return sendJson(reply, { ok: true });
  });

  app.delete('/__test__/faults', async (_request, reply) => {
    ctx.faults.clear();
    return sendJson(reply, { ok: true });
  });

  app.post<{ Body: Record<string, unknown> }>('/__test__/app_version', async (request, reply) => {
    ctx.state.appVersion = { ...ctx.state.appVersion, ...request.body };
    return sendJson(reply, ctx.state.appVersion);
  });

  // `count` entries from 1 January of the year of `end` (an ISO time, now by default) up to `end` itself.
  app.post<{ Body: { account?: unknown; count?: unknown; end?: unknown } }>(
    '/__test__/history',
    async (request, reply) => {
      const { account: key, count, end } = request.body ?? {};
      const account = ctx.state.accounts.find((a) => a.key === key);
      if (!account) throw notFound('No such account.');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_HISTORY) {
        throw badRequest(`"count" must be a whole number from 1 to ${MAX_HISTORY}.`);
      }
      const last = end === undefined ? new Date() : new Date(typeof end === 'string' ? end : NaN);
      if (Number.isNaN(last.getTime())) throw badRequest('"end" must be an ISO time.');
      addHistory(ctx.state, account, count, last);
      return sendJson(reply, { ok: true });
    },
  );

  app.post<{ Body: { email?: unknown } }>('/__test__/pin/remove', async (request, reply) => {
    const email = request.body?.email;
    const user = typeof email === 'string' ? findByEmail(ctx.state, email) : undefined;
    if (!user) throw notFound('No such user.');
    user.pinHash = null;
    return sendJson(reply, { ok: true });
  });

  // Money for a new user: `amount` (a positive decimal text) more in the user's account of `symbol`.
  app.post<{ Body: { email?: unknown; symbol?: unknown; amount?: unknown } }>('/__test__/fund', async (request, reply) => {
    const { email, symbol, amount } = request.body ?? {};
    const user = typeof email === 'string' ? findByEmail(ctx.state, email) : undefined;
    if (!user) throw notFound('No such user.');
    const account = ctx.state.accounts.find((a) => a.user_key === user.key && a.symbol === symbol);
    if (!account) throw notFound('The user has no account of that symbol.');
    if (typeof amount !== 'string' || !/^\d+(\.\d+)?$/.test(amount) || new Decimal(amount).isZero()) {
      throw badRequest('"amount" must be a positive decimal text.');
    }
    credit(account, amount);
    return sendJson(reply, { ok: true });
  });

  // Whether the user's money movements ask for a code: the switch of codes for transfers and withdrawals.
  app.post<{ Body: { email?: unknown; enabled?: unknown } }>('/__test__/transfer_code', async (request, reply) => {
    const { email, enabled } = request.body ?? {};
    const user = typeof email === 'string' ? findByEmail(ctx.state, email) : undefined;
    if (!user) throw notFound('No such user.');
    if (typeof enabled !== 'boolean') throw badRequest('"enabled" must be true or false.');
    user.two_FA_enabled_withdraw = enabled;
    return sendJson(reply, { ok: true });
  });
};
