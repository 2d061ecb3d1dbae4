// Serves the web export on 127.0.0.1 with a single-page fallback to index.html,
// with `{ gzip: true }` compressed as a web host would serve it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Types a web host compresses: everything but the pictures, which are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

/**
 * Resolves with the listening server, which the caller has to close; run.mjs does so in its
 * `finally`.
 */
export function serveStatic(root, port, { gzip = false } = {}) {
  const base = resolve(root);
  // Compressed bytes by file path, kept as long as the server lives: a file rebuilt meanwhile
  // still goes out in its first compressed form.
  const zipped = new Map();
  const zippedFile = (file) => {
    if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
    return zipped.get(file);
  };
  const server = createServer((request, response) => {
    // Parsing as a URL drops the query, and decoding gives the name on disk: `/a%20b.png?v=1`
    // becomes `/a b.png`.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    // A client-side route such as `/settings` has no file, so it gets index.html with status 200.
    // A missing asset gets the same page, not a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(zippedFile(file));
      return;
    }
    response.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(response);
  });
  // A port already in use arrives as an 'error' event, not as an exception from `listen`, so both
  // outcomes are turned into the promise.
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

// True only when Node runs this module as the script itself; importing `serveStatic` starts no
// server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist/web', port = '8081'] = process.argv.slice(2);
  await serveStatic(root, Number(port));
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
}
