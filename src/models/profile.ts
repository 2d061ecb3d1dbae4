import { JsonMap, readMap, readText } from './json_kinds';
import { User } from './user';

/** The stored session: the signed-in user and the bearer token. */
export class Profile {
  user?: User;
  token?: string;
  /** Carried through storage only; the app never sets it. */
  theme?: string;
  /** Carried through storage only; the app never sets it. */
  locale?: string;

  constructor(fields: { user?: User; token?: string; theme?: string; locale?: string } = {}) {
    this.user = fields.user;
    this.token = fields.token;
    this.theme = fields.theme;
    this.locale = fields.locale;
  }

  static fromJson(json: JsonMap): Profile {
    const user = readMap(json, 'user');
    return new Profile({
      user: user === undefined ? undefined : User.fromJson(user),
      token: readText(json, 'token'),
      theme: readText(json, 'theme'),
      locale: readText(json, 'locale'),
    });
  }

  /** Only called while the profile holds a user. */
  toJson(): JsonMap {
    return {
      user: this.user?.toJson() ?? null,
      token: this.token ?? null,
      theme: this.theme ?? null,
      locale: this.locale ?? null,
    };
  }

  get userIsVerified(): boolean {
    return this.user?.email_verified === true && this.user?.phone_verified === true;
  }
}
