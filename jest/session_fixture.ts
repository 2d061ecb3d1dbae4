/* Puts the session state back to that of a fresh start, between tests. */
import * as SecureStore from 'expo-secure-store';

import { Global } from '@/config/global';

export const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export function resetSession(): void {
  Global.resetForTests();
  storedItems.clear();
}

/** Collects what the signed-in status stream publishes from now on. */
export function watchAuthStatus(): { values: boolean[]; stop: () => void } {
  const values: boolean[] = [];
  const stop = Global.authStatusStream.listen((value) => values.push(value));
  return { values, stop };
}

export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
