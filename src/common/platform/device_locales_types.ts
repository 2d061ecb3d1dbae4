export type DeviceLocale = {
  /** BCP-47 tag, e.g. "zh-Hans-CN". */
  languageTag: string;
  /** Lower-case language, e.g. "zh". */
  languageCode: string | null;
  /** Region, e.g. "CN". */
  regionCode: string | null;
};
