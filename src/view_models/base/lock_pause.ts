import { onAppBackground } from '@/common/platform/app_lifecycle';
import { Global } from '@/config/global';

/**
 * Runs a flow that leaves the app's screens for the camera, the photo album
 * or the cropper with the lock flag disarmed, so that coming back from it does
 * not raise the PIN lock. When the flow ends (also by failing) without the app
 * having gone to the background, the flag goes back to what it was, so that
 * the next real return from the background still locks. When the app did go,
 * the home screen's check on its return deals with the flag.
 */
export async function withLockPaused<T>(flow: () => Promise<T>): Promise<T> {
  const armed = Global.showPin;
  let wentToBackground = false;
  const stop = onAppBackground(() => {
    wentToBackground = true;
  });
  Global.showPin = false;
  try {
    return await flow();
  } finally {
    stop();
    if (!wentToBackground) Global.showPin = armed;
  }
}
