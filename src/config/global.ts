import { STARTUP_TIMEOUT_MS } from '@/common/http/http';
import { HttpUtils } from '@/common/http/http_utils';
import { BuildInfo } from '@/common/locale/build_info';
import { OneSignalNotification } from '@/common/notification/one_signal';
import { DeviceLocale, readDeviceLocales } from '@/common/platform/device_locales';
import type { KeyValueStore } from '@/common/platform/key_value_store';
import { secureStore } from '@/common/platform/secure_store';
import { BroadcastController, BroadcastStream } from '@/common/utils/broadcast';
import { debugLog } from '@/common/utils/debug_log';
import type { AppVersion } from '@/models/app_version';
import { asJsonMap } from '@/models/json_kinds';
import { Profile } from '@/models/profile';
import type { Token } from '@/models/token';
import type { KeyedUser } from '@/models/user';
import { UserPreferences } from '@/models/user_preferences';
import { TokenService } from '@/services/token_service';

/** The secure-store record that holds the signed-in profile. */
export const PROFILE_RECORD = 'n-wallet-profile';

/**
 * The secure-store record that holds the run of wrong PINs of the stored
 * session, so that a restart does not start the run again.
 */
export const PIN_FAILURES_RECORD = 'n-wallet-pin-failures';

/** The locale used when the device prefers neither English nor Chinese. */
export const ENGLISH: DeviceLocale = { languageTag: 'en', languageCode: 'en', regionCode: null };

/** The lower-case language of a locale, from its tag when the platform gives no code. */
function languageOf(locale: DeviceLocale): string {
  return (locale.languageCode ?? locale.languageTag.split('-')[0]).toLowerCase();
}

/**
 * The authentication service, looked up when the session is restored: it
 * writes this session state, so loading it from here at import time would make
 * the two modules load each other.
 */
function authService(): typeof import('@/services/auth_service').AuthService {
  return (require('@/services/auth_service') as typeof import('@/services/auth_service')).AuthService;
}

function isAppLanguage(locale: DeviceLocale): boolean {
  const code = languageOf(locale);
  return code === 'en' || code === 'zh';
}

function reportFailedWrite(what: string): (error: unknown) => void {
  return (error) => debugLog(`Writing ${what} failed:`, error);
}

/**
 * The session of the process: the signed-in profile, the user's account-list
 * preferences, the supported tokens, the version check's answer, the language,
 * the signed-in status with its stream, and the lock flag. Static members
 * only; screens read it directly, services write the user and token.
 */
export class Global {
  private static readonly _storage: KeyValueStore = secureStore;
  static profile: Profile = new Profile();
  static tokens: Token[] = [];
  static prefs: UserPreferences | undefined;
  static supportedLocales: DeviceLocale[] = [];
  static locale: DeviceLocale | undefined;
  /** The lock flag: armed (true) means the home screen's next check shows the PIN lock screen. */
  private static _showPin = true;
  private static _pinFailures = 0;
  private static _sessionGeneration = 0;
  private static _authStatus = false;
  /** Made when the class loads, so that nothing published before start-up meets a missing stream. */
  private static _authStatusController = new BroadcastController<boolean>();
  /** "en" or "zh-cn": the "lang" of every request. */
  static languageCode = '';
  static appVersion: AppVersion | undefined;

  /**
   * For tests: every member as at a fresh start, signed out, without
   * publishing anything. Replies still on their way belong to a session that
   * has ended. The secure store is left alone.
   */
  static resetForTests(): void {
    this.profile = new Profile();
    this.tokens = [];
    this.prefs = undefined;
    this.supportedLocales = [];
    this.locale = undefined;
    this._showPin = true;
    this._pinFailures = 0;
    this._sessionGeneration += 1;
    this._authStatus = false;
    this.languageCode = '';
    this.appVersion = undefined;
  }

  /**
   * Prepares the session before anything is shown: the language, the HTTP
   * layer, the version check, push, and (unless an update is due) the stored
   * session. Each step runs after the one before.
   */
  static async init(): Promise<void> {
    let locales: DeviceLocale[] | undefined;
    try {
      locales = await readDeviceLocales();
    } catch {
      debugLog('Error obtaining preferred languages');
    }
    this.locale = locales?.find(isAppLanguage) ?? ENGLISH;
    this.supportedLocales = locales ?? [];
    this.languageCode = languageOf(this.locale) === 'zh' ? 'zh-cn' : 'en';
    HttpUtils.init(this.languageCode);
    this.appVersion = await BuildInfo.instance.shouldUpdate();
    try {
      await OneSignalNotification.init();
    } catch (error) {
      // The app works without push; the root view must come up all the same.
      debugLog('Push initialisation failed:', error);
    }
    if (this.appVersion.updateAvailable !== true) await this.getProfile();
  }

  /**
   * Restores the stored session, then loads the token list. A record that
   * cannot be read or refreshed leaves the session signed out.
   */
  static async getProfile(): Promise<void> {
    try {
      const text = await this._storage.read(PROFILE_RECORD);
      if (text === null) {
        await OneSignalNotification.deactivate();
        this.setAuthStatus(false);
      } else {
        this.profile = Profile.fromJson(asJsonMap(JSON.parse(text), PROFILE_RECORD));
        if (this.profile.user === undefined) {
          await this.logout();
        } else {
          this._pinFailures = await this.readPinFailures();
          const current = await authService().getCurrentUser({ timeoutMs: STARTUP_TIMEOUT_MS });
          if (!current.isError) {
            await this.loadPrefs();
            this.setAuthStatus(true);
          }
        }
      }
    } catch (error) {
      debugLog('The stored session could not be restored:', error);
    }
    const tokens = await TokenService.getTokenList({ timeoutMs: STARTUP_TIMEOUT_MS });
    if (!tokens.isError && tokens.data !== undefined) this.tokens = tokens.data;
  }

  static get authStatus(): boolean {
    return this._authStatus;
  }

  /** Stores the signed-in status and publishes it. */
  static setAuthStatus(value: boolean): void {
    this._authStatus = value;
    this._authStatusController.add(value);
  }

  /** The signed-in values published from the moment of listening, each delivered asynchronously. */
  static get authStatusStream(): BroadcastStream<boolean> {
    return this._authStatusController.stream;
  }

  static get showPin(): boolean {
    return this._showPin;
  }

  static set showPin(value: boolean) {
    this._showPin = value;
  }

  /** True unless the signed-in user has set a PIN. */
  static get requireSetPin(): boolean {
    return this.profile.user?.pin_enabled !== true;
  }

  /**
   * Writes the profile to the secure store and, unless told otherwise, links
   * the user to push notifications without waiting for it. Called while the
   * profile holds a user.
   */
  static saveProfile({ linkUser = true }: { linkUser?: boolean } = {}): Promise<void> {
    const userKey = this.profile.user?.key;
    if (linkUser === true && userKey !== undefined) {
      OneSignalNotification.linkAuthUser(userKey).catch((error) => debugLog('Linking push failed:', error));
    }
    return this._storage.write(PROFILE_RECORD, JSON.stringify(this.profile.toJson()));
  }

  /** Loads the signed-in user's account-list preferences. Called while the profile holds a user. */
  static async loadPrefs(): Promise<void> {
    const userKey = this.profile.user?.key;
    if (userKey === undefined) throw new Error('Preferences need a signed-in user with a key.');
    this.prefs = await UserPreferences.fromStorage(this._storage, userKey);
  }

  /**
   * Makes `user` and `token` the session's, with the user's own preferences
   * and no wrong PINs yet. The preferences are read first, so that the
   * session changes as a whole or, when the read fails, not at all.
   */
  static async openSession(user: KeyedUser, token: string | undefined): Promise<void> {
    const prefs = await UserPreferences.fromStorage(this._storage, user.key);
    this.profile.user = user;
    this.profile.token = token;
    this.prefs = prefs;
    void this.clearPinFailures();
  }

  /**
   * Counts the sign-outs of the process. A reply to a request sent before the
   * latest sign-out belongs to a session that has ended.
   */
  static get sessionGeneration(): number {
    return this._sessionGeneration;
  }

  /** Wrong PINs in a row at the lock screen; a correct PIN, a new session or a sign-out ends the run. */
  static get pinFailures(): number {
    return this._pinFailures;
  }

  /** Counts one more PIN attempt; the count is in the secure store before the call completes. */
  static async countPinAttempt(): Promise<void> {
    this._pinFailures += 1;
    await this._storage
      .write(PIN_FAILURES_RECORD, String(this._pinFailures))
      .catch(reportFailedWrite('the PIN attempts'));
  }

  /** Ends the run of wrong PINs. */
  static async clearPinFailures(): Promise<void> {
    this._pinFailures = 0;
    await this._storage.delete(PIN_FAILURES_RECORD).catch(reportFailedWrite('the PIN attempts'));
  }

  /** The stored run of wrong PINs; a record that is not a count counts as none. */
  private static async readPinFailures(): Promise<number> {
    const text = await this._storage.read(PIN_FAILURES_RECORD);
    const count = text === null ? 0 : Number(text);
    return Number.isSafeInteger(count) && count > 0 ? count : 0;
  }

  /**
   * Signs out: the session is cleared and signed out published at once; then
   * the stored profile and PIN attempts are deleted and push is unlinked. Both steps are tried
   * even when the other fails, so that a sign-out never leaves the device
   * linked to the user; the first failure then fails the returned promise.
   * The preferences and the token list stay.
   */
  static async logout(): Promise<void> {
    this._sessionGeneration += 1;
    this.profile = new Profile();
    this._showPin = false;
    this._pinFailures = 0;
    this.setAuthStatus(false);
    const failures: unknown[] = [];
    await this._storage.delete(PROFILE_RECORD).catch((error: unknown) => failures.push(error));
    await this._storage.delete(PIN_FAILURES_RECORD).catch((error: unknown) => failures.push(error));
    await OneSignalNotification.unlinkAuthUser().catch((error: unknown) => failures.push(error));
    if (failures.length > 0) throw failures[0];
  }

  /** Hides or shows accounts; completes once the record is written. */
  /**
   * Saves the hidden flags; the preferences take them only once they are
   * written, and a failed write rejects. The flags are applied to a copy of
   * the entry list, which the preferences would otherwise change in place.
   */
  static async updateAccountsHide(changes: Map<string, boolean>): Promise<void> {
    const current = this.prefs;
    if (current === undefined) return;
    const detached = new UserPreferences(current.key, current.visibility, [...current.accs], current.wallet);
    const next = detached.updateHideConfirm(changes);
    await next.toStorage(this._storage);
    this.prefs = next;
  }

  static updateAccountOrder(accountKey: string, position: number): void {
    this.replacePrefs((prefs) => prefs.updateOrder(accountKey, position));
  }

  static updateVisibility(visibility: boolean): void {
    this.replacePrefs((prefs) => prefs.copyWith({ visibility }));
  }

  static updateDefaultWallet(symbol: string): void {
    this.replacePrefs((prefs) => prefs.copyWith({ wallet: symbol }));
  }

  /**
   * Replaces the preferences and starts writing them. The store carries out
   * writes in the order they were started, so the last change is the one
   * left in the record. Without a signed-in user there is nothing to change.
   */
  private static replacePrefs(change: (prefs: UserPreferences) => UserPreferences): void {
    if (this.prefs === undefined) return;
    const next = change(this.prefs);
    next.toStorage(this._storage).catch(reportFailedWrite('the preferences'));
    this.prefs = next;
  }
}
