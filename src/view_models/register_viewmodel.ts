import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { OneSignalNotification } from '@/common/notification/one_signal';
import { ValidationHelper, ValidationResult, ValueValidation } from '@/common/utils/validation';
import { AuthService, VerificationCodeType } from '@/services/auth_service';

import { StepViewModel } from './base/base_view_model';

type Message = string | null | undefined;

/** The phone number as the phone field delivers it (dialling code and digits) is valid with this many characters. */

export const DEFAULT_PHONE_MESSAGE = 'phone invalid';
export const DEFAULT_CODE_MESSAGE = 'Verification code must have 6 numbers';
export const DEFAULT_PIN_MESSAGE = 'PIN must have 4 numbers';
export const DEFAULT_PIN_MISMATCH_MESSAGE = 'The PINs do not match';

/** Registration steps: identifier, verification code, password pair, PIN pair with the terms. */
export const RegisterStep = { identifier: 0, code: 1, password: 2, pin: 3 } as const;

/** What the user has typed while registering. */
export class RegisterModel {
  email: ValidationHelper = ValidationHelper.empty();
  /** Dialling code followed by the number, digits only. */
  phone: ValidationHelper = ValidationHelper.empty();
  code: ValidationHelper = ValidationHelper.empty();
  password: ValidationHelper = ValidationHelper.empty();
  passwordConfirmation: ValidationHelper = ValidationHelper.empty();
  pin: ValidationHelper = ValidationHelper.empty();
  pinConfirmation: ValidationHelper = ValidationHelper.empty();
  /** The terms are accepted. */
  agree = false;
  /** The account was created. */
  complete = false;
  /** A code was sent by SMS to the phone number now typed (phone mode only). */
  codeSent = false;
  emailMode = true;
}

/** The length of a value, an absent one counting as empty. */

/**
 * Opening an account in four steps, by e-mail address or phone number.
 *
 * The forward operations judge each field by the finding its validator last
 * recorded (the page runs the validators on every build); they never run the
 * text rules themselves. The PIN rows have no validators on the page: their
 * entry methods record the findings at once.
 */
export class RegisterViewModel extends StepViewModel {
  private _model = new RegisterModel();
  /** The messages the page last gave the PIN rows, for judging the pair again later. */
  private pinMessages: { pin?: string; confirmation?: string } = {};

  constructor() {
    super(4);
  }

  get model(): RegisterModel {
    return this._model;
  }

  set email(value: string | null | undefined) {
    this._model.email = new ValidationHelper(value);
    this.notifyListeners();
  }

  /** A code sent earlier was sent to the old number: a new number needs a new code. */
  set phone(value: string | null | undefined) {
    if ((value ?? undefined) === this._model.phone.value) return;
    this._model.phone = new ValidationHelper(value);
    this._model.codeSent = false;
    this.notifyListeners();
  }

  set verifyCode(value: string | null | undefined) {
    this._model.code = new ValidationHelper(value);
    this.notifyListeners();
  }

  /** The confirmation gets a fresh holder too, so that the next build judges it against the new password. */
  set password(value: string | null | undefined) {
    this._model.password = new ValidationHelper(value);
    this._model.passwordConfirmation = new ValidationHelper(this._model.passwordConfirmation.value);
    this.notifyListeners();
  }

  set passwordConfirmation(value: string | null | undefined) {
    this._model.passwordConfirmation = new ValidationHelper(value);
    this.notifyListeners();
  }

  /** Selects the e-mail (true) or the phone tab; the page sets it after `clear` on a tab change. */
  set emailMode(value: boolean) {
    this._model.emailMode = value;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Validators, run by the page on every build

  emailError(errorMsg?: Message): ValidationResult {
    const holder = this._model.email;
    return holder.error(this.validateFields, { error: ValueValidation.validateEmail(holder.value ?? '', errorMsg) });
  }

  /** Valid with 7 to 14 characters. */
  phoneError(errorMsg?: Message): ValidationResult {
    const holder = this._model.phone;
    const found = ValueValidation.isPhone(holder.value) ? undefined : (errorMsg ?? DEFAULT_PHONE_MESSAGE);
    return holder.error(this.validateFields, { error: found });
  }

  verifyCodeError(errorMsg?: Message): ValidationResult {
    const holder = this._model.code;
    const found = ValueValidation.isCode(holder.value) ? undefined : (errorMsg ?? DEFAULT_CODE_MESSAGE);
    return holder.error(this.validateFields, { error: found });
  }

  passwordError(errorMsg?: Message): ValidationResult {
    const holder = this._model.password;
    return holder.error(this.validateFields, { error: ValueValidation.validatePassword(holder.value ?? '', errorMsg) });
  }

  /** A mismatch is an error only when a message is given; two empty values match. */
  passwordConfirmationError(errorMsg?: Message): ValidationResult {
    const holder = this._model.passwordConfirmation;
    const same = (holder.value ?? '') === (this._model.password.value ?? '');
    return holder.error(this.validateFields, { error: same ? undefined : errorMsg });
  }

  // ---------------------------------------------------------------------------
  // PIN rows and terms

  /** The PIN as typed; a confirmation already typed is compared with it again. */
  pin(value: string | null | undefined, errorMsg?: Message): void {
    this.pinMessages.pin = errorMsg ?? undefined;
    const holder = new ValidationHelper(value);
    this._model.pin = holder;
    holder.error(this.validateFields, { error: this.pinFinding() });
    const confirmation = this._model.pinConfirmation.value;
    if (confirmation !== undefined) this.recordConfirmation(confirmation);
    this.clearPageError();
    this.notifyListeners();
  }

  pinConfirmation(value: string | null | undefined, errorMsg?: Message): void {
    this.pinMessages.confirmation = errorMsg ?? undefined;
    this.recordConfirmation(value);
    this.clearPageError();
    this.notifyListeners();
  }

  setAgree(value: boolean): void {
    this._model.agree = value;
    this._validateFields = true;
    this.notifyListeners();
  }

  /** Both PIN rows are full and the terms are accepted: the register button may be pressed. */
  get pinsAndAgree(): boolean {
    const model = this._model;
    return ValueValidation.isPin(model.pin.value) && model.agree && ValueValidation.isPin(model.pinConfirmation.value);
  }

  private pinFinding(): ValidationResult {
    return ValueValidation.isPin(this._model.pin.value) ? undefined : (this.pinMessages.pin ?? DEFAULT_PIN_MESSAGE);
  }

  /** An absent PIN never matches, not even an absent confirmation. */
  private confirmationFinding(): ValidationResult {
    const same = (this._model.pin.value ?? '1') === (this._model.pinConfirmation.value ?? '2');
    return same ? undefined : (this.pinMessages.confirmation ?? DEFAULT_PIN_MISMATCH_MESSAGE);
  }

  private recordConfirmation(value: string | null | undefined): void {
    const holder = new ValidationHelper(value);
    this._model.pinConfirmation = holder;
    holder.error(this.validateFields, { error: this.confirmationFinding() });
  }

  private clearPageError(): void {
    if (this._error !== undefined) this.error = undefined;
  }

  // ---------------------------------------------------------------------------
  // Step operations

  /** Step 0 by e-mail: every press with a valid address asks for a new code. */
  async checkEmail(): Promise<void> {
    this.validateFields = true;
    const email = this._model.email;
    if (email.lastError !== undefined) return;
    this.advanceOn(
      await this.run(() => AuthService.getVerificationCode(VerificationCodeType.registerEmail, { email: email.value })),
    );
  }

  /** Step 1 by e-mail: the server checks the code; a field error clears the page error. */
  async verifyEmail(): Promise<void> {
    this.validateFields = true;
    const { email, code } = this._model;
    if (email.lastError !== undefined || code.lastError !== undefined) {
      this.error = undefined;
      return;
    }
    this.advanceOn(
      await this.run(() =>
        AuthService.validateVerificationCode(code.value, VerificationCodeType.registerEmail, { email: email.value }),
      ),
    );
  }

  /** Step 0 by phone: the first press sends a code; later presses for the same number move on at once. */
  async checkPhone(): Promise<void> {
    this.validateFields = true;
    if (this._model.phone.lastError !== undefined) return;
    if (this._model.codeSent) {
      this.nextStep();
      return;
    }
    if (await this.sendPhoneCode()) this.nextStep();
  }

  /** The resend button of the phone code step: a new code, the step stays. */
  async resendCode(): Promise<void> {
    await this.sendPhoneCode();
  }

  /** Step 1 by phone: the server checks the code; a field error leaves the page error as it is. */
  async verifyPhone(): Promise<void> {
    this.validateFields = true;
    const { phone, code } = this._model;
    if (phone.lastError !== undefined || code.lastError !== undefined) return;
    this.advanceOn(
      await this.run(() =>
        AuthService.validateVerificationCode(code.value, VerificationCodeType.registerPhone, { phone: phone.value }),
      ),
    );
  }

  /** Step 2: on to the PIN step, with validation already on; the page error is cleared. */
  checkPasswords(): void {
    this.validateFields = true;
    this.error = undefined;
    const model = this._model;
    if (model.password.lastError === undefined && model.passwordConfirmation.lastError === undefined) {
      this.nextStep({ validate: true });
    }
  }

  /**
   * Creates the account. True when the request was made, whatever its outcome
   * (see `model.complete` and `error`); false when the PIN or its
   * confirmation was refused.
   */
  async registerNewUser(): Promise<boolean> {
    this.validateFields = true;
    // The PIN may have changed since its confirmation was typed: the pair is judged as it stands.
    const refusal = this.pinFinding() ?? this.confirmationFinding();
    if (refusal !== undefined) {
      this.error = refusal;
      return false;
    }
    const model = this._model;
    const response = await this.run(() =>
      AuthService.userRegister(
        model.email.value,
        model.password.value,
        model.phone.value,
        model.pin.value,
        OneSignalNotification.playerId,
      ),
    );
    if (response?.status === ApiResponseStatus.COMPLETED) this.complete();
    return true;
  }

  // ---------------------------------------------------------------------------
  // Housekeeping

  complete(): void {
    this._model.complete = true;
    this.notifyListeners();
  }

  /**
   * Drops everything typed (a tab change) and shows step 0. The inherited
   * `reset` (the back arrow) returns to step 0 and keeps every value.
   */
  clear(): void {
    this._model = new RegisterModel();
    this.pinMessages = {};
    this.dropPendingReplies();
    super.reset();
  }

  /** Asks for a code by SMS to the number now typed; true when the server sent one. */
  private async sendPhoneCode(): Promise<boolean> {
    const model = this._model;
    const phone = model.phone.value;
    const response = await this.run(() =>
      AuthService.getVerificationCode(VerificationCodeType.registerPhone, { phone }),
    );
    if (response === undefined) return false;
    // The mark belongs to the number the code went to; one typed meanwhile needs its own.
    model.codeSent = response.status === ApiResponseStatus.COMPLETED && model.phone.value === phone;
    return response.status === ApiResponseStatus.COMPLETED;
  }

  /** On to the next step when the call completed (its failure is already in `error`). */
  private advanceOn(response: ApiResponse<unknown> | undefined): void {
    if (response?.status === ApiResponseStatus.COMPLETED) this.nextStep();
  }
}
