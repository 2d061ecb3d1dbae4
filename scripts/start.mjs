// Starts the stand-in server and the app's web build in development mode.
import { EXPO_ENV, standInAppEnv, start, waitFor } from './processes.mjs';

/**
 * The fallback applies only when the variable is unset, and the chosen port is passed on to the
 * server process below so both sides agree on it.
 */
const serverPort = Number(process.env.NORVANE_SERVER_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serverUrl = `http://127.0.0.1:${serverPort}`;

const server = start('npx', ['tsx', 'server/main.ts'], { env: { NORVANE_SERVER_PORT: String(serverPort) } });
// The web build starts only once this wait on the version route is over, so the app has a server
// to call from its first page.
await waitFor(`${serverUrl}/version`);

const web = start('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'], {
  env: { ...EXPO_ENV, ...standInAppEnv(serverUrl), BROWSER: 'none' },
});
console.log(
  `\nOpen http://localhost:${webPort} in a browser, in a phone-sized window (e.g. 390x844 in the device toolbar).`,
);
console.log(
  'Demo sign-in: demo@norvane.test / Demo1234! (the code the server sends is printed here as "[code] ...").\n',
);

const stop = () => {
  web.stop();
  server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// If the web build ends by itself, the server is stopped too and not left running alone.
web.child.on('exit', stop);
