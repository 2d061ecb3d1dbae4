import { ApiResponse } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import { isIOS } from '@/common/platform/device_platform';
import { canOpenUrl, openUrl } from '@/common/platform/open_url';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import type { AppVersion } from '@/models/app_version';

import { BaseViewModel } from './base/base_view_model';

/** How long the update button stays busy before the store opens, so that the press is seen. */
export const STORE_OPEN_DELAY_MS = 2000;

const HTTPS_LINK = /^https:\/\/[^\s/?#]+/i;

/** Whether a store link from the server may be opened: https, or the platform's own store scheme. */
export function isAcceptableStoreLink(link: string, ios: boolean): boolean {
  if (HTTPS_LINK.test(link)) return true;
  const scheme = ios ? 'itms-apps:' : 'market:';
  return link.toLowerCase().startsWith(scheme) && link.length > scheme.length && !/\s/.test(link);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The forced-update screen: the release's texts in the user's language, the
 * store page of the platform, and skipping an update that is not mandatory.
 */
export class UpdateAppViewModel extends BaseViewModel {
  private static iosLink: string | undefined;
  private static androidLink: string | undefined;

  /** The app's own App Store page (built in). */
  static get iOSApp(): string {
    return (UpdateAppViewModel.iosLink ??= encodeURI(Settings.iosStoreLink));
  }

  /** The app's own Play Store page (built in). */
  static get androidApp(): string {
    return (UpdateAppViewModel.androidLink ??= encodeURI(Settings.androidStoreLink));
  }

  /**
   * @param languageCode the device language chosen at start-up, "en" or "zh"
   * @param appVersion the release to install
   * @param storeUnavailableMessage shown when the platform cannot open the store link
   */
  constructor(
    readonly languageCode: string,
    readonly appVersion: AppVersion,
    private readonly storeUnavailableMessage: string,
  ) {
    super();
  }

  get isCN(): boolean {
    return this.languageCode === 'zh';
  }

  get isIOS(): boolean {
    return isIOS();
  }

  get title(): string | undefined {
    return (this.isCN ? this.appVersion.title_cn : this.appVersion.title_en) ?? this.appVersion.title;
  }

  get message(): string | undefined {
    return (this.isCN ? this.appVersion.message_cn : this.appVersion.message_en) ?? this.appVersion.message;
  }

  /** Only a release that says "mandatory": false may be skipped. */
  get mandatory(): boolean {
    return this.appVersion.mandatory !== false;
  }

  /** The link the update button opens: the server's, when it is safe to open, else the built-in one. */
  get storeLink(): string {
    const ios = this.isIOS;
    const given = ios ? this.appVersion.ios_link : this.appVersion.android_link;
    if (given !== undefined && isAcceptableStoreLink(given, ios)) return given;
    return ios ? UpdateAppViewModel.iOSApp : UpdateAppViewModel.androidApp;
  }

  /** Opens the store page; a link the platform cannot open is reported in `error`. */
  async update(): Promise<void> {
    const link = this.storeLink;
    await this.run(async () => {
      try {
        if (await canOpenUrl(link)) {
          await wait(STORE_OPEN_DELAY_MS);
          await openUrl(link);
          return ApiResponse.completed();
        }
      } catch (error) {
        debugLog('Opening the store failed:', error);
      }
      return ApiResponse.error(new AppException(this.storeUnavailableMessage, -1));
    });
  }

  /** Skips the update and restores the stored session, which switches the root view on. */
  async cancel(): Promise<void> {
    await this.run(async () => {
      Global.appVersion = this.appVersion.copyWith({ updateAvailable: false });
      try {
        await Global.getProfile();
      } catch (error) {
        // The restore leaves the session signed out; the page stays and "cancel" can be pressed again.
        debugLog('Restoring the session failed:', error);
      }
      return ApiResponse.completed();
    });
  }
}
