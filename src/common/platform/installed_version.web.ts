import Constants from 'expo-constants';

/** The browser has no installed app: the version is the one the build was made from. */
export async function readInstalledVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
