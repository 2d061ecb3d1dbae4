/*
 * Copies three fields of each locale that expo-localization reports into a plain `DeviceLocale`,
 * in the same order; the promise wraps a synchronous call.
 */
import * as Localization from 'expo-localization';

import type { DeviceLocale } from './device_locales_types';

export type { DeviceLocale } from './device_locales_types';

/** The device's preferred locales, most preferred first. */
export async function readDeviceLocales(): Promise<DeviceLocale[]> {
  return Localization.getLocales().map((locale) => ({
    languageTag: locale.languageTag,
    languageCode: locale.languageCode,
    regionCode: locale.regionCode,
  }));
}
