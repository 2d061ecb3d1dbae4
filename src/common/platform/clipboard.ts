import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/** The removal of the last copied secret, still to come. */
let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts `text` on the system clipboard as plain text. Resolves with whether it
 * got there: a browser may refuse (no permission, page not focused), and a
 * refusal must not be announced as a copy.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/**
 * Copies a secret as `copyText` does, and takes it off the clipboard again
 * after `SECRET_CLIPBOARD_MS`, unless something else has been copied since.
 * Where the clipboard may not be read without asking the user (a browser that
 * has not been given the right), the secret is left as it is.
 */
export async function copySecretText(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (!copied) return false;
  clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = undefined;
    clearIfStillHeld(text).catch(() => undefined);
  }, SECRET_CLIPBOARD_MS);
  return true;
}

async function clearIfStillHeld(text: string): Promise<void> {
  if (!(await mayReadClipboard())) return;
  if ((await Clipboard.getStringAsync()) === text) await Clipboard.setStringAsync('');
}

/** A browser asks the user before a page reads the clipboard; read it only where that right is already given. */
async function mayReadClipboard(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
  return status.state === 'granted';
}
