/* global navigator -- the browser build */
import type { DeviceLocale } from './device_locales_types';

export type { DeviceLocale } from './device_locales_types';

/** A tag the browser cannot read keeps its first part as the language and has no region. */
function readTag(languageTag: string): DeviceLocale {
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(languageTag));
  } catch {
    // not a well-formed tag
  }
  return { languageTag, languageCode: language || languageTag.split('-')[0] || 'en', regionCode: region || null };
}

/**
 * The browser's preferred languages, most preferred first. Only the tag's
 * own parts are read: formatting a number per locale to learn its
 * separators, as the general locale module does, would cost the start more
 * than all the rest of this step.
 */
export async function readDeviceLocales(): Promise<DeviceLocale[]> {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return tags.map(readTag);
}
