/* A small HTTP server on 127.0.0.1 for the HTTP-layer and service tests. */
import { createServer, IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpUtils } from '@/common/http/http_utils';
import { Settings } from '@/config/settings';

export type SeenRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
/**
 * With 'hang' the request is recorded but never answered, which lets a test reach timeouts and
 * cancellation.
 */
export type CannedReply = { status?: number; body?: string; contentType?: string } | 'hang';

export type Loopback = {
  url: string;
  seen: SeenRequest[];
  /** The reply to the next requests; the default is 200 with "{}". */
  reply: (handler: (request: SeenRequest) => CannedReply) => void;
  close: () => Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  // This same array is handed to the caller, so it must be emptied in place, with length = 0, and
  // not replaced.
  const seen: SeenRequest[] = [];
  let handler: (request: SeenRequest) => CannedReply = () => ({ body: '{}' });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request that hangs is seen too.
      seen.push(request);
      const canned = handler(request);
      if (canned === 'hang') return;
      res.writeHead(canned.status ?? 200, { 'Content-Type': canned.contentType ?? 'application/json' });
      res.end(canned.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide; the
  // number is known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply: (next) => {
      handler = next;
    },
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections to end, and a hanging request would hold it up
        // forever unless its connection is cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app's HTTP layer at a loopback address, with the given language. */
export function useApiBase(url: string, languageCode = 'en'): void {
  (Settings as { apiBaseUrl: string }).apiBaseUrl = url;
  HttpUtils.init(languageCode);
}
