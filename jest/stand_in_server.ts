/* The stand-in server on a loopback port, with the app's HTTP layer pointed at it, for a whole test file. */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { useApiBase } from './loopback_server';

export function startStandInServer(): ReturnType<typeof buildServer> {
  const server = buildServer({ logCodes: false });
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    useApiBase(`http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
  });
  afterAll(() => server.app.close());
  return server;
}
