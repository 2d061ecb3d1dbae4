/*
 * Runs the server as its own process on loopback, port 4010 unless the environment names another,
 * and closes it before exiting on SIGINT or SIGTERM.
 */
import { buildServer } from './app';

const port = Number(process.env.NORVANE_SERVER_PORT ?? 4010);
const host = '127.0.0.1';

const { app } = buildServer();
app.listen({ port, host }).then(
  (address) => console.log(`Norvane stand-in server listening on ${address}`),
  (error: Error) => {
    console.error(`The stand-in server could not start: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
