import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';

let started: Promise<void> | undefined;

/**
 * Starts the session, once per process; resolves when it has started, even
 * when a step failed (the root view comes up all the same).
 */
export function startSession(): Promise<void> {
  started ??= Global.init().catch((error: unknown) => debugLog('Start-up failed:', error));
  return started;
}
