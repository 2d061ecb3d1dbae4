import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app changes to a state out of the foreground
 * (it goes to the background, or a system screen covers it); returns the
 * function that stops listening.
 */
export function onAppLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
}
