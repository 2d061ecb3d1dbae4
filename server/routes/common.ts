/*
 * Answers GET /version with the app version held in the server state.
 */
import { RouteFamily, sendJson } from '../context';

/** The app's current release. */
export const registerCommonRoutes: RouteFamily = (app, ctx) => {
  app.get('/version', async (_request, reply) => sendJson(reply, ctx.state.appVersion));
};
