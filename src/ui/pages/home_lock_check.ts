import { useLayoutEffect } from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { AppNavigation, LOCK_SCREEN_ROUTE, navigationRef } from '@/common/utils/route_helpers';
import { lockCover } from '@/ui/widgets/lock_cover';
import { homeLockCheck, LockCheckMoment } from '@/view_models/lock_screen_viewmodel';

/** A lock screen push has been asked for and has not reached the stack yet. */
let pushPending = false;
/** Stops waiting for the pushed lock screen to reach the stack. */
let stopWaiting: (() => void) | undefined;

function lockScreenInStack(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === LOCK_SCREEN_ROUTE) ?? false;
}

function lockScreenShown(): boolean {
  return pushPending || lockScreenInStack();
}

/** Lifts the cover as soon as the lock screen stands in the stack (in the same frame as it, when it already does). */
function liftWhenLockShown(): void {
  stopWaiting?.();
  if (lockScreenInStack()) {
    lockCover.lift();
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!lockScreenInStack()) return;
    stopWaiting?.();
    lockCover.lift();
  });
  stopWaiting = () => {
    unsubscribe();
    stopWaiting = undefined;
  };
}

/** Runs one lock check and pushes the lock screen in a later turn when it is due. */
export function runHomeLockCheck(moment: LockCheckMoment, onSetPinRequired?: () => void): void {
  const result = homeLockCheck(moment, lockScreenShown());
  if (result === 'setPin') onSetPinRequired?.();
  if (result !== 'lock') {
    if (!pushPending) lockCover.lift();
    return;
  }
  lockCover.show();
  pushPending = true;
  setTimeout(() => {
    pushPending = false;
    void AppNavigation.push(LOCK_SCREEN_ROUTE);
    liftWhenLockShown();
  }, 0);
}

/**
 * The home screen's lock: checked when the screen opens, before its first
 * frame is drawn, and each time the app comes back to the foreground. The
 * cover goes up when the app goes to the background. `onSetPinRequired` is
 * called on opening for a user who has no PIN yet.
 */
export function useHomeLockCheck(onSetPinRequired?: () => void): void {
  useLayoutEffect(() => {
    runHomeLockCheck('open', onSetPinRequired);
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') lockCover.show();
      if (next === 'active' && last !== 'active') runHomeLockCheck('resume');
      last = next;
    });
    return () => {
      subscription.remove();
      if (!pushPending) {
        stopWaiting?.();
        lockCover.lift();
      }
    };
    // The check belongs to the screen's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
