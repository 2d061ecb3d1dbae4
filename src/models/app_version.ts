/*
 * Holds the release details the server reports and turns its JSON reply into an immutable record.
 * A raw reply goes through `fromRawJson` to `fromJson`, which leaves `updateAvailable` unset;
 * `copyWith` later yields a new instance carrying that answer.
 */
import { decodeJson } from './json_decode';
import { asJsonMap, isJsonNumber, JsonMap, readBool, readText } from './json_kinds';

/**
 * Apart from `updateAvailable`, the names equal the JSON keys, underscores included.
 */
type AppVersionFields = {
  version?: string;
  title?: string;
  title_en?: string;
  title_cn?: string;
  message?: string;
  message_en?: string;
  message_cn?: string;
  mandatory?: boolean;
  ios_link?: string;
  android_link?: string;
  updateAvailable?: boolean;
};

/** The server's current release of the app, and whether it is newer than this one. */
export class AppVersion implements AppVersionFields {
  readonly version?: string;
  readonly title?: string;
  readonly title_en?: string;
  readonly title_cn?: string;
  readonly message?: string;
  readonly message_en?: string;
  readonly message_cn?: string;
  readonly mandatory?: boolean;
  readonly ios_link?: string;
  readonly android_link?: string;
  /** Set by the version check, never read from JSON. */
  readonly updateAvailable?: boolean;

  constructor(fields: AppVersionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppVersion {
    // Missing and null both give none. Other kinds are turned into text instead of failing: true
    // reads as "true", and an object as its JSON text.
    const raw = json.version;
    // "version" is the text form of whatever the key holds: 12 reads as "12".
    const version =
      raw === undefined || raw === null
        ? undefined
        : typeof raw === 'string'
          ? raw
          : isJsonNumber(raw)
            ? String(raw)
            : JSON.stringify(raw);
    return new AppVersion({
      version,
      title: readText(json, 'title'),
      title_en: readText(json, 'title_en'),
      title_cn: readText(json, 'title_cn'),
      message: readText(json, 'message'),
      message_en: readText(json, 'message_en'),
      message_cn: readText(json, 'message_cn'),
      mandatory: readBool(json, 'mandatory'),
      ios_link: readText(json, 'ios_link'),
      android_link: readText(json, 'android_link'),
    });
  }

  static fromRawJson(text: string): AppVersion {
    return AppVersion.fromJson(asJsonMap(decodeJson(text), 'version reply'));
  }

  /**
   * Leaves this instance untouched. `false` replaces the current value, but undefined keeps it, so
   * a set flag can't be cleared back to none.
   */
  copyWith({ updateAvailable }: { updateAvailable?: boolean }): AppVersion {
    return new AppVersion({ ...this, updateAvailable: updateAvailable ?? this.updateAvailable });
  }
}
