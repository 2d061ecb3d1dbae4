import * as Clipboard from 'expo-clipboard';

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
