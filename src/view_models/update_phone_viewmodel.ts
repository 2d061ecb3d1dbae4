import { ValidationHelper, ValidationResult, ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { UserService } from '@/services/user_service';

import { CodeConfirmedFormViewModel, ProfileUpdateOutcome } from './base/code_confirmed_form';
import { recordFinding } from './base/recorded_finding';

export const DEFAULT_PHONE_MESSAGE = 'phone invalid';

/**
 * The phone-number form: a new number, or the present one not yet verified,
 * confirmed with the code the server sends by SMS. The typed number is the
 * dialling code and the digits without "+"; the stored one has the "+".
 *
 * The page runs both validators on every render; the update button is on
 * only while neither recorded a finding.
 */
export class UpdatePhoneViewModel extends CodeConfirmedFormViewModel {
  private _phone = ValidationHelper.empty();

  get phone(): ValidationHelper {
    return this._phone;
  }

  set phone(value: string) {
    this._phone = new ValidationHelper(value);
    this.notifyListeners();
  }

  private get _phoneValid(): boolean {
    return ValueValidation.isPhone(this._phone.value ?? '');
  }

  private get _previousPhone(): string | undefined {
    return Global.profile.user?.phone;
  }

  get phoneVerified(): boolean {
    return Global.profile.user?.phone_verified === true;
  }

  /** A code is needed: the stored number is not verified, or another number is typed. */
  get differentPhones(): boolean {
    if (!this.phoneVerified) return true;
    return `+${this._phone.value ?? ''}` !== this._previousPhone;
  }

  existingPhoneValidation(invalidMessage: string | undefined, sameMessage: string): ValidationResult {
    let found: ValidationResult;
    if (!this._phoneValid) found = invalidMessage ?? DEFAULT_PHONE_MESSAGE;
    else if (!this.differentPhones) found = sameMessage;
    return recordFinding(this._phone, this.validateFields, found);
  }

  codeValidation(message?: string): ValidationResult {
    return this.codeFinding(this.differentPhones, message);
  }

  /** "get_code" is on for a well-formed new number, or, while the stored number is not verified, for that one. */
  get requestCode(): boolean {
    if (!this._phoneValid && this._previousPhone === undefined) return false;
    if (this.differentPhones && this._phoneValid) return true;
    return this._previousPhone !== undefined && !this.phoneVerified;
  }

  get inputsValid(): boolean {
    return this._phone.lastError === undefined && this.code.lastError === undefined;
  }

  /** Sends a code to the typed number when it is well formed, else to the stored one. */
  async getVerifycationCode(): Promise<void> {
    const phone = this._phoneValid ? this._phone.value : this._previousPhone;
    await this.requestCodeFor('update_phone', { phone });
  }

  /**
   * Sends the number with its code when both fields pass. The field messages
   * are turned on only for a user whose number is verified. 'saved' only for a
   * completed reply, which has also replaced the signed-in user.
   */
  async updatePhone(): Promise<ProfileUpdateOutcome> {
    if (this.phoneVerified) this.validateFields = true;
    if (!this.inputsValid) return 'stay';
    const [code, phone] = [this.code.value, this._phone.value];
    return this.saveForUser((userKey) => UserService.changePhone(code, phone, userKey));
  }
}
