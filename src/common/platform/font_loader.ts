import * as Font from 'expo-font';

/** Registers the font files under their names; resolves when every face can be drawn. */
export function loadFonts(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
