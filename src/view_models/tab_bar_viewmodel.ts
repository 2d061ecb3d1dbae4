import { ChangeNotifier } from './base/change_notifier';

/** Which of the home screen's four tabs is selected: 0 wallet, 1 exchange, 2 send, 3 settings. */
export class BottomNavigationBarViewModel extends ChangeNotifier {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /**
   * A new index is stored at once and announced in a microtask, so that it
   * may be set while a screen is being drawn; the same index does nothing.
   * Storing at once makes the last of several quick changes the one that
   * stays (0 → 2 → 0 ends on 0).
   */
  set currentIndex(index: number) {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    queueMicrotask(() => this.notifyListeners());
  }
}
