/* The stand-in server on a loopback port, with the app's HTTP layer pointed at it, for a whole test file. */
import type { AddressInfo } from 'node:net';

import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { buildServer } from '../server/app';
import { DEMO_USER } from '../server/seed';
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

/** The demo user signed in: a session the stand-in knows, and the app's profile holding its token. */
export function signInDemo(ctx: ReturnType<typeof buildServer>['ctx']): void {
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  Global.profile = new Profile({ user: new User({ key: DEMO_USER.key }), token: 'session-demo' });
}

/** Waits until `done` holds, a few seconds at most (for a reload the code under test does not await). */
export async function until(done: () => boolean): Promise<void> {
  for (let wait = 0; wait < 300 && !done(); wait += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}
