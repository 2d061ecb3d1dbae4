/* global document -- the browser build */
import { Asset } from 'expo-asset';

/**
 * Declares each face to the browser, which fetches a file only when text on
 * the page uses its face, and starts fetching the faces named in `early` (the
 * first screen's) at once. No screen waits for a file: until a face has
 * arrived its text stays invisible (for at most a few seconds, then it is
 * drawn in the fallback and swapped), so that no text is first drawn in
 * another face.
 */
export function registerFonts(faces: Record<string, number>, early: readonly string[]): void {
  const rules = Object.entries(faces).map(
    ([name, file]) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:block}`,
  );
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  for (const name of early) {
    document.fonts.load(`16px ${JSON.stringify(name)}`).catch(() => undefined);
  }
}
