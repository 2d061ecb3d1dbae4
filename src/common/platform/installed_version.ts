import * as Application from 'expo-application';

/** The installed app version as the platform reports it, e.g. "1.0.5". */
export async function readInstalledVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
