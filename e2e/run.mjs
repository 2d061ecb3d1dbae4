// Builds the web export against the stand-in server, serves both on
// 127.0.0.1 and runs the browser tests in Debian's Chromium.
import { rmSync } from 'node:fs';

import { EXPO_ENV, run, standInAppEnv, start, waitFor } from '../scripts/processes.mjs';
import { serveStatic } from './static_server.mjs';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4310);
const appPort = Number(process.env.E2E_APP_PORT ?? 4311);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
// A build is made for one server address: runs on other ports (side by side) keep their own.
const outDir = serverPort === 4310 ? 'dist/web-e2e' : `dist/web-e2e-${serverPort}`;

if (!process.env.E2E_SKIP_BUILD) {
  rmSync(outDir, { recursive: true, force: true });
  const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...EXPO_ENV, ...standInAppEnv(serverUrl), EXPO_PUBLIC_APP_ENV: 'test' },
  });
  if (built !== 0) {
    console.error('The web export failed.');
    process.exit(built);
  }
}

const server = start('npx', ['tsx', 'server/main.ts'], {
  env: { NORVANE_SERVER_PORT: String(serverPort) },
  quiet: !process.env.E2E_VERBOSE,
});
let code = 1;
let statics;
try {
  await waitFor(`${serverUrl}/version`);
  statics = await serveStatic(outDir, appPort);
  code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    env: { E2E_SERVER_URL: serverUrl, E2E_APP_URL: appUrl },
  });
} finally {
  statics?.close();
  server.stop();
}
process.exit(code);
