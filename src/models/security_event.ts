/*
 * Turns one JSON log entry into a read-only record and back, with `userKey` travelling as
 * `user_key`.
 */
import { dateToJson, JsonMap, readDateLenient, readText } from './json_kinds';
import type { RecordFields } from './record_fields';

/** One entry of the user's security log. An unreadable time gives none. */
export class SecurityEvent {
  readonly key?: string;
  readonly userKey?: string;
  readonly ip?: string;
  readonly country?: string;
  /** The client agent text. */
  readonly agent?: string;
  readonly time?: Date;

  constructor(fields: RecordFields<SecurityEvent> = {}) {
    // Fields that were not passed stay undefined, and `toJson` writes those as null.
    Object.assign(this, fields);
  }

  /**
   * A text field of the wrong kind fails the whole read; the time alone is read leniently.
   */
  static fromJson(json: JsonMap): SecurityEvent {
    return new SecurityEvent({
      key: readText(json, 'key'),
      userKey: readText(json, 'user_key'),
      ip: readText(json, 'ip'),
      country: readText(json, 'country'),
      agent: readText(json, 'agent'),
      time: readDateLenient(json, 'time'),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      user_key: this.userKey ?? null,
      ip: this.ip ?? null,
      country: this.country ?? null,
      agent: this.agent ?? null,
      time: dateToJson(this.time),
    };
  }
}
