import { RouteFamily, ServerContext, sendJson } from '../context';
import { badRequest, forbidden } from '../errors';
import { checkSecret } from '../secrets';
import { ServerUser } from '../state';
import { bearerToken, bodyValue, endSessions, openSession, publicUser } from '../users';
import type { FastifyRequest } from 'fastify';
import { registerUserSettingsRoutes } from './user_settings';

/** The signed-in user, who must be the one the path names. */
function pathUser(ctx: ServerContext, request: FastifyRequest<{ Params: { key: string } }>): ServerUser {
  const user = ctx.requireUser(request);
  if (request.params.key !== user.key) throw forbidden();
  return user;
}

/** The signed-in user's own record, PIN check and token version. */
export const registerUserRoutes: RouteFamily = (app, ctx) => {
  app.get('/v2/users', async (request, reply) => {
    const user = ctx.requireUser(request);
    return sendJson(reply, { user: publicUser(user, bearerToken(request)) });
  });

  app.post<{ Params: { key: string } }>('/users/:key/pin/verify', async (request, reply) => {
    const user = pathUser(ctx, request);
    // A wrong PIN is a 400, never a 401: the lock screen counts the attempts itself.
    if (!checkSecret(bodyValue(request.body, 'pin'), user.pinHash)) {
      throw badRequest('The PIN is not correct.');
    }
    return sendJson(reply, { user: publicUser(user, bearerToken(request)) });
  });

  app.post<{ Params: { key: string } }>('/users/:key/tokenversion/refresh', async (request, reply) => {
    const user = pathUser(ctx, request);
    // A new token version: every earlier token of the user stops working, this device gets a new one.
    endSessions(ctx.state, user);
    return sendJson(reply, { user: publicUser(user, openSession(ctx.state, user)) });
  });

  registerUserSettingsRoutes(app, ctx);
};
