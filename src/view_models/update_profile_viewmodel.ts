import { ValidationHelper, ValidationResult, ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { UserService } from '@/services/user_service';

import { CodeConfirmedFormViewModel, ProfileUpdateOutcome } from './base/code_confirmed_form';
import { recordFinding } from './base/recorded_finding';

/**
 * The personal-details form: names and e-mail address. A changed address,
 * or one not yet verified, needs the code the server sends to it.
 *
 * Each edit wraps the new text in a fresh holder. The page runs the four
 * validators on every render; they record what they find, and `updateProfile`
 * sends only when none recorded anything.
 */
export class UpdateProfileViewModel extends CodeConfirmedFormViewModel {
  private _firstName = ValidationHelper.empty();
  private _lastName = ValidationHelper.empty();
  private _email = ValidationHelper.empty();
  /** The user's address when the page opened. */
  currentEmail: string | undefined = undefined;
  /** The user's reference, the code of the referral link. */
  bankreference: string | undefined = undefined;

  /** Fills the form from the signed-in user. */
  init(): void {
    const user = Global.profile.user;
    this._firstName = new ValidationHelper(user?.firstname);
    this._lastName = new ValidationHelper(user?.lastname);
    this._email = new ValidationHelper(user?.email ?? '');
    this.currentEmail = user?.email;
    this.bankreference = user?.bankreference;
    this.notifyListeners();
  }

  get firstName(): ValidationHelper {
    return this._firstName;
  }

  set firstName(value: string) {
    this._firstName = new ValidationHelper(value);
    this.notifyListeners();
  }

  get lastName(): ValidationHelper {
    return this._lastName;
  }

  set lastName(value: string) {
    this._lastName = new ValidationHelper(value);
    this.notifyListeners();
  }

  get email(): ValidationHelper {
    return this._email;
  }

  set email(value: string) {
    this._email = new ValidationHelper(value);
    this.notifyListeners();
  }

  get emailVerified(): boolean {
    return Global.profile.user?.email_verified === true;
  }

  /** The typed address is the verified one the user had: no code is needed. */
  private get addressConfirmed(): boolean {
    return (this._email.value ?? '') === (this.currentEmail ?? '') && this.emailVerified;
  }

  /** "get_code" is on: the address is well formed and changed, or not yet verified. */
  get requestCode(): boolean {
    if (this._email.lastError !== undefined) return false;
    if ((this._email.value ?? '') !== (this.currentEmail ?? '')) return true;
    return !this.emailVerified;
  }

  emailError(message?: string): ValidationResult {
    return recordFinding(
      this._email,
      this.validateFields,
      ValueValidation.validateEmail(this._email.value ?? '', message),
    );
  }

  /** A code of six characters is needed unless the address is the verified one the user had. */
  codeValidation(message?: string): ValidationResult {
    return this.codeFinding(!this.addressConfirmed, message);
  }

  get allFieldsAreValid(): boolean {
    return [this._firstName, this._lastName, this._email, this.code].every((field) => field.lastError === undefined);
  }

  /** Asks the server to send a code to the typed address; a failure shows in the banner, a success clears it. */
  async getVerificationCode(): Promise<void> {
    if (this._email.lastError !== undefined) return;
    const email = this._email.value;
    await this.requestCodeFor('update_email', { email });
  }

  /**
   * Turns the field messages on and, when every field passes, sends the
   * change. 'saved' only for a completed reply, which has also replaced the
   * signed-in user.
   */
  async updateProfile(): Promise<ProfileUpdateOutcome> {
    this.validateFields = true;
    if (!this.allFieldsAreValid) return 'stay';
    const [code, email, first, last] = [
      this.code.value,
      this._email.value,
      this._firstName.value,
      this._lastName.value,
    ];
    return this.saveForUser((userKey) => UserService.updateProfile(code, email, first, last, userKey));
  }
}
