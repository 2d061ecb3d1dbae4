import { AppState } from 'react-native';

/** Calls `listener` each time the app goes to the background; returns the function that stops listening. */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') listener();
  });
  return () => subscription.remove();
}
