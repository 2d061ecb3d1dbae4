import { useEffect } from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { AppNavigation, LOCK_SCREEN_ROUTE, navigationRef } from '@/common/utils/route_helpers';
import { homeLockCheck, LockCheckMoment } from '@/view_models/lock_screen_viewmodel';

/** A lock screen push has been asked for and has not reached the stack yet. */
let pushPending = false;

function lockScreenShown(): boolean {
  if (pushPending) return true;
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === LOCK_SCREEN_ROUTE) ?? false;
}

/** Runs one lock check and pushes the lock screen in a later turn when it is due. */
export function runHomeLockCheck(moment: LockCheckMoment, onSetPinRequired?: () => void): void {
  const result = homeLockCheck(moment, lockScreenShown());
  if (result === 'setPin') onSetPinRequired?.();
  if (result !== 'lock') return;
  pushPending = true;
  setTimeout(() => {
    pushPending = false;
    void AppNavigation.push(LOCK_SCREEN_ROUTE);
  }, 0);
}

/**
 * The home screen's lock: checked when the screen opens and each time the app
 * comes back to the foreground. `onSetPinRequired` is called on opening for
 * a user who has no PIN yet.
 */
export function useHomeLockCheck(onSetPinRequired?: () => void): void {
  useEffect(() => {
    runHomeLockCheck('open', onSetPinRequired);
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') runHomeLockCheck('resume');
      last = next;
    });
    return () => subscription.remove();
    // The check belongs to the screen's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
