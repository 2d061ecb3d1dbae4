/**
 * The phone builds embed the font files (the expo-font plugin in app.json),
 * each under the name of its file: there is nothing to load at run time.
 */
export function registerFonts(faces: Record<string, number>, early: readonly string[]): void {
  void [faces, early];
}
