import { STARTUP_TIMEOUT_MS } from '@/common/http/http';
import { readInstalledVersion } from '@/common/platform/installed_version';
import { debugLog } from '@/common/utils/debug_log';
import { AppVersion } from '@/models/app_version';
import { CommonService } from '@/services/common_service';

/** The dot-separated parts of a version, or none when a part is not a whole number. */
function versionParts(version: string): string[] | undefined {
  const parts = version.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
  return parts.every((part) => /^\d+$/.test(part)) ? parts : undefined;
}

/** Compares two whole numbers written in decimal without leading zeros, however long. */
function compareWhole(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the server's release is newer than the installed one: the parts are
 * compared as numbers from the left, a missing part counting as 0, so 1.3.0 is
 * newer than 1.2.10. A version with a part that is not a whole number (such as
 * "1.0.5b") never makes an update due.
 */
export function isNewerVersion(installed: string, server: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(server);
  if (mine === undefined || theirs === undefined) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const order = compareWhole(mine[i] ?? '0', theirs[i] ?? '0');
    if (order !== 0) return order < 0;
  }
  return false;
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
      const response = await CommonService.getAppVersion({ timeoutMs: STARTUP_TIMEOUT_MS });
      const server = response.data;
      if (response.isError || server === undefined || server.version === undefined || installed === null) {
        return (server ?? new AppVersion()).copyWith({ updateAvailable: false });
      }
      return server.copyWith({ updateAvailable: isNewerVersion(installed, server.version) });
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
