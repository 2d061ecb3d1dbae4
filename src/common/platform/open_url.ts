import * as Linking from 'expo-linking';

/** Whether the system has an app (browser, store) that takes this link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the system; resolves once the system has taken it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
