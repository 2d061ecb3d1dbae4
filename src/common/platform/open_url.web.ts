/**
 * In the browser a link opens in a new tab, so that the app keeps its page
 * and state (expo-linking would replace the app's own page with it).
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function' && url !== '';
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
