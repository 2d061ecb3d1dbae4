import { onAppLeave } from '@/common/platform/app_lifecycle';

/**
 * The longest time away from the app, from leaving for a system screen (the
 * photo picker, the camera) to coming back, that does not raise the PIN lock.
 */
export const SYSTEM_SCREEN_TRIP_MS = 2 * 60_000;

/** A call of a system screen: when the app left for it, if it has. */
type Trip = { leftAt: number | undefined };

/** The last call of a system screen whose return has not been seen yet. */
let pending: Trip | undefined;

/**
 * Runs `flow`, which leaves the app for a system screen (the photo picker,
 * the camera). The return to the app that ends this call is excused from the
 * PIN lock when it comes within `SYSTEM_SCREEN_TRIP_MS` of leaving (see
 * `takeSystemScreenReturn`); any other return, or a longer one, locks as
 * usual. The app's own screens (the QR scanner, the cropper) never leave the
 * app and are not run through here.
 */
export async function withSystemScreen<T>(flow: () => Promise<T>): Promise<T> {
  const trip: Trip = { leftAt: undefined };
  pending = trip;
  const stop = onAppLeave(() => {
    trip.leftAt ??= Date.now();
  });
  try {
    return await flow();
  } finally {
    stop();
    // Never left (a browser's file chooser): no return is owed. Still away: the coming return is this call's.
    if (pending === trip && trip.leftAt === undefined) pending = undefined;
  }
}

/**
 * The lock check's question on each return to the foreground: does this
 * return end a short trip to a system screen? The answer is given once; the
 * next return is judged afresh.
 */
export function takeSystemScreenReturn(now: number = Date.now()): boolean {
  const trip = pending;
  pending = undefined;
  return trip?.leftAt !== undefined && now - trip.leftAt <= SYSTEM_SCREEN_TRIP_MS;
}
