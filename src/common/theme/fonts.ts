import type { TextStyle } from 'react-native';

/** The app's font family. */
export const APP_FONT_FAMILY = 'Roboto';

/**
 * Font families that the app ships and loads. None is bundled yet, so every
 * family falls back to the platform's sans-serif (Roboto on Android, the
 * system font on iOS and in the browser); naming an unloaded family would make
 * iOS complain about an unknown font.
 */
const LOADED_FAMILIES: ReadonlySet<string> = new Set<string>();

/** The style that selects `family` when it is available, else nothing (the platform's sans-serif). */
export function fontFamilyStyle(family: string | undefined): TextStyle {
  return family !== undefined && LOADED_FAMILIES.has(family) ? { fontFamily: family } : {};
}
