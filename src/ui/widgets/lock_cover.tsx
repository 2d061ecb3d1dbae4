import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { ChangeNotifier } from '@/view_models/base/change_notifier';

/**
 * A plain cover over the whole app while a lock decision is pending: from the
 * moment the app goes to the background, and from a lock check that locks
 * until the lock screen stands in the stack. It neither pushes the lock
 * screen nor touches the lock flag; a check that does not lock lifts it at once.
 */
export class LockCover extends ChangeNotifier {
  private _covered = false;

  get covered(): boolean {
    return this._covered;
  }

  show(): void {
    if (this._covered) return;
    this._covered = true;
    this.notifyListeners();
  }

  lift(): void {
    if (!this._covered) return;
    this._covered = false;
    this.notifyListeners();
  }
}

export const lockCover = new LockCover();

/**
 * Drawn above the screen stack; nothing while the cover is lifted. It follows
 * the cover from its layout effect, so that a cover raised while the first
 * screen is being set up is drawn in the very first frame.
 */
export function LockCoverView() {
  const [covered, setCovered] = useState(lockCover.covered);
  useLayoutEffect(() => {
    const follow = () => setCovered(lockCover.covered);
    // A cover raised by the views set up in the same frame, before this listener was added.
    follow();
    return lockCover.addListener(follow);
  }, []);
  return covered ? <View style={styles.cover} testID="lock-cover" /> : null;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
