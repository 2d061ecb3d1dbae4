import { openUrl } from '@/common/platform/open_url';
import { debugLog } from '@/common/utils/debug_log';

/** Opens a web page in the system browser; a failure is only logged (the tap simply does nothing). */
export function openLink(url: string): void {
  openUrl(url).catch((error: unknown) => debugLog(`Opening ${url} failed:`, error));
}
