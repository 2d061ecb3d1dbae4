import { ApiResponseStatus } from '@/common/http/api_response';
import { ValidationHelper, ValidationResult, ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { AuthService } from '@/services/auth_service';

import { BaseViewModelWithFields } from './base/base_view_model';
import { DEFAULT_PIN_MESSAGE } from './register_viewmodel';

type Message = string | null | undefined;

/**
 * The forced change of password and PIN that a sign-in can demand. `code` is
 * the password typed at that sign-in; the server takes it as the proof.
 *
 * The validators run on every build of the page and record their findings;
 * `resetCredentials` judges those. Changing the password or the PIN gives its
 * confirmation a fresh holder, so that the next build judges the pair anew.
 */
export class ResetPasswordAndPinViewModel extends BaseViewModelWithFields {
  private _password = ValidationHelper.empty();
  private _passwordConfirmation = ValidationHelper.empty();
  private _pin = ValidationHelper.empty();
  private _pinConfirmation = ValidationHelper.empty();
  private _completed = false;

  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }

  get password(): ValidationHelper {
    return this._password;
  }

  set password(value: string | null | undefined) {
    this._password = new ValidationHelper(value);
    this._passwordConfirmation = new ValidationHelper(this._passwordConfirmation.value);
    this.notifyListeners();
  }

  get passwordConfirmation(): ValidationHelper {
    return this._passwordConfirmation;
  }

  set passwordConfirmation(value: string | null | undefined) {
    this._passwordConfirmation = new ValidationHelper(value);
    this.notifyListeners();
  }

  get pin(): ValidationHelper {
    return this._pin;
  }

  set pin(value: string | null | undefined) {
    this._pin = new ValidationHelper(value);
    this._pinConfirmation = new ValidationHelper(this._pinConfirmation.value);
    this.notifyListeners();
  }

  get pinConfirmation(): ValidationHelper {
    return this._pinConfirmation;
  }

  set pinConfirmation(value: string | null | undefined) {
    this._pinConfirmation = new ValidationHelper(value);
    this.notifyListeners();
  }

  passwordError(errorMsg?: Message): ValidationResult {
    const holder = this._password;
    return holder.error(this.validateFields, { error: ValueValidation.validatePassword(holder.value ?? '', errorMsg) });
  }

  /** A mismatch is an error only when a message is given; two empty values match. */
  passwordConfirmationError(errorMsg?: Message): ValidationResult {
    const holder = this._passwordConfirmation;
    const same = (holder.value ?? '') === (this._password.value ?? '');
    return holder.error(this.validateFields, { error: same ? undefined : errorMsg });
  }

  pinError(errorMsg?: Message): ValidationResult {
    const holder = this._pin;
    const found = ValueValidation.isPin(holder.value) ? undefined : (errorMsg ?? DEFAULT_PIN_MESSAGE);
    return holder.error(this.validateFields, { error: found });
  }

  /** An absent PIN never matches, not even an absent confirmation. */
  pinConfirmationError(errorMsg?: Message): ValidationResult {
    const holder = this._pinConfirmation;
    const same = (this._pin.value ?? '1') === (holder.value ?? '2');
    return holder.error(this.validateFields, { error: same ? undefined : errorMsg });
  }

  /** The server has set the new password and PIN (a failure without a message is still a failure). */
  get completed(): boolean {
    return this._completed;
  }

  /** True when the request was made (see `error` for its outcome); false when a field was refused. */
  async resetCredentials(): Promise<boolean> {
    this.validateFields = true;
    const fields = [this._pin, this._pinConfirmation, this._password, this._passwordConfirmation];
    if (fields.some((field) => field.lastError !== undefined)) return false;
    const response = await this.run(() =>
      AuthService.resetCredentials(this.code, this.email, this._password.value, this._pin.value),
    );
    if (response?.status === ApiResponseStatus.COMPLETED) this._completed = true;
    return true;
  }

  /** After the success dialog: the session the reset opened is announced, and "/" shows the home screen. */
  publishSignedIn(): void {
    Global.setAuthStatus(true);
  }
}
