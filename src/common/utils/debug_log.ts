/** The app's only console output: debug prints, silent in release builds. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
