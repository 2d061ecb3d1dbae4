/* The loopback server with canned replies, set up for a whole service test file. */
import { Loopback, startLoopback, useApiBase } from './loopback_server';

export type CannedServer = {
  /** The requests seen since the last test began: method, path with query, and the body text. */
  sent(): { method: string; url: string; body: string }[];
  /** The reply to the following requests. */
  reply(body: string, status?: number): void;
  readonly server: Loopback;
};

/** Starts the server before the file's tests; before each test, forgets the requests and replies `defaultBody`. */
export function startCannedServer(defaultBody: string): CannedServer {
  let server: Loopback | undefined;
  beforeAll(async () => {
    server = await startLoopback();
    useApiBase(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.seen.length = 0;
    server!.reply(() => ({ body: defaultBody }));
  });
  return {
    sent: () => server!.seen.map(({ method, url, body }) => ({ method, url, body })),
    reply: (body, status = 200) => server!.reply(() => ({ status, body })),
    get server() {
      return server!;
    },
  };
}
