import { PIN_LENGTH } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { UserService } from '@/services/user_service';

import { BaseViewModel } from './base/base_view_model';

/**
 * Stands for the current PIN of a user who has none: four characters, so the
 * completeness check counts the absent field as complete, and no digits, so it
 * never equals a new PIN. It is never sent.
 */
const NO_PIN = '@@@@';

/**
 * Setting a first PIN or changing the PIN. Every non-empty value typed runs
 * the checks; the button is enabled when all three values are complete, the
 * new PIN is repeated exactly, differs from the current one, and no error is
 * showing. The PINs never appear in `toString`.
 */
export class UpdatePinViewModel extends BaseViewModel {
  private _oldPin = '';
  private _newPin = '';
  private _confirmNewPin = '';
  fieldsFilled = false;
  newPinsEqual = false;
  /** Whether the user had a PIN when the page opened. */
  readonly pinEnabled = Global.profile.user?.pin_enabled === true;
  private sameAsOldMessage = '';
  private notMatchMessage = '';

  init(sameAsOldMessage: string, notMatchMessage: string): void {
    this._oldPin = this.pinEnabled ? '' : NO_PIN;
    this.sameAsOldMessage = sameAsOldMessage;
    this.notMatchMessage = notMatchMessage;
  }

  get oldPin(): string {
    return this._oldPin;
  }

  set oldPin(value: string) {
    this._oldPin = value;
    this.check(value);
  }

  get newPin(): string {
    return this._newPin;
  }

  set newPin(value: string) {
    this._newPin = value;
    this.check(value);
  }

  get confirmNewPin(): string {
    return this._confirmNewPin;
  }

  set confirmNewPin(value: string) {
    this._confirmNewPin = value;
    this.check(value);
  }

  get buttonEnabled(): boolean {
    return this.fieldsFilled && this.newPinsEqual && this.error === undefined;
  }

  /** A value emptied by the page (after a failed change) runs no check, so the server's message stays. */
  private check(value: string): void {
    if (value === '') return;
    this.checkNewPinsAreEqual();
    this.checkPinsFilled();
  }

  checkNewPinsAreEqual(): void {
    if (this._newPin.length < PIN_LENGTH || this._confirmNewPin.length < PIN_LENGTH) {
      this.error = undefined;
    } else if (this._newPin === this._confirmNewPin) {
      this.error = undefined;
      this.newPinsEqual = true;
    } else {
      this.error = this.notMatchMessage;
    }
    this.notifyListeners();
  }

  checkPinsFilled(): void {
    const complete = [this._newPin, this._oldPin, this._confirmNewPin].every((pin) => pin.length === PIN_LENGTH);
    if (complete) {
      this.fieldsFilled = true;
      if (this._newPin === this._oldPin) this.error = this.sameAsOldMessage;
    } else {
      this.fieldsFilled = false;
    }
    this.notifyListeners();
  }

  /** Sends the change; a failure leaves the server's message in `error`. */
  async updatePin(): Promise<void> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return;
    const oldPin = this.pinEnabled ? this._oldPin : Settings.oldPinPlaceholder;
    await this.run(() => UserService.updatePin(this._newPin, oldPin, userKey));
  }

  override toString(): string {
    return `UpdatePinViewModel(pinLength: ${PIN_LENGTH}, fieldsFilled: ${this.fieldsFilled}, newPinsEqual: ${this.newPinsEqual}, error: ${this.error})`;
  }
}
