import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteFamily } from '../context';
import { notFound } from '../errors';

const LOGO_FOLDER = join(__dirname, '..', 'static', 'logos');

/** The token logos on disk (one for every token of the token list), read once. */
function loadLogos(): Map<string, Buffer> {
  const logos = new Map<string, Buffer>();
  for (const name of readdirSync(LOGO_FOLDER)) {
    if (/^[a-z0-9]+\.png$/.test(name)) logos.set(name, readFileSync(join(LOGO_FOLDER, name)));
  }
  return logos;
}

/** Static pictures: the token logos that the token list points at. */
export const registerStaticFileRoutes: RouteFamily = (app) => {
  const logos = loadLogos();
  app.get<{ Params: { file: string } }>('/static/logos/:file', async (request, reply) => {
    // Looked up by name among the files read above, so no request can reach another path.
    const logo = logos.get(request.params.file);
    if (logo === undefined) throw notFound('No such logo.');
    return reply.code(200).type('image/png').send(logo);
  });
};
