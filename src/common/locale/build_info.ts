import { readInstalledVersion } from '@/common/platform/installed_version';
import { debugLog } from '@/common/utils/debug_log';
import { AppVersion } from '@/models/app_version';
import { CommonService } from '@/services/common_service';

/** A version text as one whole number: the dots removed, read in base ten; anything else counts as 0. */
export function versionNumber(version: string | null | undefined): number {
  const digits = (version ?? '').replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/**
 * The once-per-process version check: the installed version against the
 * server's current release.
 */
export class BuildInfo {
  private static _singleton: BuildInfo | undefined;
  private check: Promise<AppVersion> | undefined;
  /** The installed version, e.g. "1.0.5"; empty until the check has read it. */
  version = '';

  static get instance(): BuildInfo {
    this._singleton ??= new BuildInfo();
    return this._singleton;
  }

  /** Starts the check on first use; every use gets the same answer. */
  shouldUpdate(): Promise<AppVersion> {
    this.check ??= this.runCheck();
    return this.check;
  }

  /**
   * When no answer can be had (no network, an unreadable reply, a release
   * without "version", an unreadable installed version) the app goes on as if
   * no update were due, so that a user is never locked out by the check.
   */
  private async runCheck(): Promise<AppVersion> {
    try {
      const installed = await readInstalledVersion();
      this.version = installed ?? '';
      const response = await CommonService.getAppVersion();
      const server = response.data;
      if (response.isError || server === undefined || server.version === undefined || installed === null) {
        return (server ?? new AppVersion()).copyWith({ updateAvailable: false });
      }
      return server.copyWith({ updateAvailable: versionNumber(installed) < versionNumber(server.version) });
    } catch (error) {
      debugLog('The version check failed:', error);
      return new AppVersion({ updateAvailable: false });
    }
  }

  /** For tests: forget the answer, so that the next use checks again. */
  static resetForTests(): void {
    this._singleton = undefined;
  }
}
