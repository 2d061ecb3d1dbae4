import { Share } from 'react-native';

/**
 * Opens the system share sheet with `text`. Resolves with false only when
 * sharing is not possible here (a browser without the Web Share API, which
 * React Native's `Share` answers with a rejection); a sheet the user closed
 * without sharing counts as done.
 */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError';
  }
}
