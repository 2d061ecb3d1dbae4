// Small helpers for the scripts that start the stand-in server and the app.
import { spawn } from 'node:child_process';

export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/** The build settings of an app that talks to the stand-in server at `serverUrl`, which serves the avatars too. */
export function standInAppEnv(serverUrl) {
  return { EXPO_PUBLIC_API_BASE_URL: serverUrl, EXPO_PUBLIC_AVATAR_BASE_URL: serverUrl };
}

/** Runs a command to its end; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Starts a long-running command in its own process group. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, {
    stdio: options.quiet ? 'ignore' : 'inherit',
    detached: true,
    ...options,
    env: { ...process.env, ...options.env },
  });
  return {
    child,
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** Waits until the URL answers, or fails after the time-out. */
export async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
