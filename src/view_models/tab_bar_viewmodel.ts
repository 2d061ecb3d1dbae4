import { ChangeNotifier } from './base/change_notifier';

/** Which of the home screen's four tabs is selected: 0 wallet, 1 exchange, 2 send, 3 settings. */
export class BottomNavigationBarViewModel extends ChangeNotifier {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /**
   * A new index is stored at once and announced in a later turn, so that it
   * may be set while a screen is being drawn; the same index does nothing.
   */
  set currentIndex(index: number) {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    setTimeout(() => this.notifyListeners(), 0);
  }
}
