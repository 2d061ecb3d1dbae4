import { RouteFamily, sendJson } from '../app';

/** Tokens and staking campaigns. */
export const registerTokenRoutes: RouteFamily = (app, ctx) => {
  app.get('/tokens/quorin/list', async (request, reply) => {
    const base = `${request.protocol}://${request.headers.host}`;
    return sendJson(
      reply,
      ctx.state.tokens.map((token) => ({ ...token, logo: base + token.logo })),
    );
  });
};
