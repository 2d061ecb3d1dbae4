import * as Localization from 'expo-localization';

export type DeviceLocale = {
  /** BCP-47 tag, e.g. "zh-Hans-CN". */
  languageTag: string;
  /** Lower-case language, e.g. "zh". */
  languageCode: string | null;
  /** Region, e.g. "CN". */
  regionCode: string | null;
};

/** The device's preferred locales, most preferred first. */
export async function readDeviceLocales(): Promise<DeviceLocale[]> {
  return Localization.getLocales().map((locale) => ({
    languageTag: locale.languageTag,
    languageCode: locale.languageCode,
    regionCode: locale.regionCode,
  }));
}
