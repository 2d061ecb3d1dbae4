/**
 * Build constants. Each one comes from an `EXPO_PUBLIC_*` variable at build
 * time, or from `extra` in the app config, or falls back to its default.
 * Nothing secret is compiled in.
 */
import Constants from 'expo-constants';

type Extra = Record<string, string | undefined>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

// Expo inlines `process.env.EXPO_PUBLIC_*` only for literal member accesses,
// so every variable is named here once.
const env: Record<string, string | undefined> = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  iosStoreLink: process.env.EXPO_PUBLIC_IOS_STORE_LINK,
  androidStoreLink: process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
  referralSite: process.env.EXPO_PUBLIC_REFERRAL_SITE,
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL,
  privacyPolicyLink: process.env.EXPO_PUBLIC_PRIVACY_POLICY_LINK,
  avatarBaseUrl: process.env.EXPO_PUBLIC_AVATAR_BASE_URL,
  loginPresetCode: process.env.EXPO_PUBLIC_LOGIN_PRESET_CODE,
  oldPinPlaceholder: process.env.EXPO_PUBLIC_OLD_PIN_PLACEHOLDER,
};

function given(name: string): string | undefined {
  const found = env[name] ?? extra[name];
  return found === '' ? undefined : found;
}

function value(name: string, fallback: string): string {
  return given(name) ?? fallback;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The API base address must be HTTPS. Plain http is accepted only for a
 * loopback host, and only in a development or test build.
 */
export function checkApiBaseUrl(address: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new SettingsError(`The API base address "${address}" is not a valid URL.`);
  }
  if (url.protocol === 'https:') return address.replace(/\/+$/, '');
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) {
    if (allowLoopbackHttp) return address.replace(/\/+$/, '');
    throw new SettingsError(
      `The API base address "${address}" uses plain http, which only development and test builds may use.`,
    );
  }
  throw new SettingsError(`The API base address "${address}" must use https.`);
}

/** "development" (Expo's dev server), "test" (Jest, end-to-end builds) or "production". */
export const appEnvironment: string = __DEV__ ? 'development' : value('appEnv', 'production');

const isDevOrTest = appEnvironment === 'development' || appEnvironment === 'test' || process.env.NODE_ENV === 'test';

export const Settings = {
  apiBaseUrl: checkApiBaseUrl(value('apiBaseUrl', 'https://api.norvane.app'), isDevOrTest),
  oneSignalAppId: value('oneSignalAppId', '5c1d7e52-8f0a-4d3b-9e61-2a7b4c9d0e13'),
  iosStoreLink: value('iosStoreLink', 'https://apps.apple.com/app/norvane-wallet/id0000000000'),
  androidStoreLink: value('androidStoreLink', 'https://play.google.com/store/apps/details?id=app.norvane.client'),
  /** The site of the referral links; registration is under its "/register". */
  referralSite: value('referralSite', 'https://norvane.app'),
  supportMail: value('supportMail', 'support@norvane.app'),
  privacyPolicyLink: value('privacyPolicyLink', 'https://norvane.app/privacy'),
  /** The avatar store; pictures are under its "/avatars/". */
  avatarBaseUrl: value('avatarBaseUrl', 'https://api.norvane.app'),
  /**
   * A code to put in the sign-in's code field after a code request, for a
   * build that asks for it; none by default, so the user types the code sent.
   */
  loginPresetCode: given('loginPresetCode'),
  /** The four digits a PIN change sends as the old PIN for a user who has no PIN yet. */
  oldPinPlaceholder: value('oldPinPlaceholder', '0000'),
} as const;
