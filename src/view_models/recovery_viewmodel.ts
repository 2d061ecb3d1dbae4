import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { ValidationResult, ValueValidation } from '@/common/utils/validation';
import type { User } from '@/models/user';
import { AuthService, SecurityQuestionSet } from '@/services/auth_service';
import { UserService } from '@/services/user_service';

import { StepViewModel } from './base/base_view_model';

/** The message of an account whose security questions cannot be read. */
export const NO_SECURITY_QUESTIONS = 'Security questions has not been set up.';

/** The three recovery flows. */
export enum ForgetType {
  Password = 'Password',
  Pin = 'Pin',
  SecurityQuestions = 'SecurityQuestions',
}

/** What the page does after a reset was pressed: the session is open (success dialog), or it stays. */
export type ForgetOutcome = 'signedIn' | 'stay';

/** What the user has typed on a recovery page, and what the server has sent for it. */
export class ForgetModel {
  verifyCode: string | undefined = undefined;
  email: string | undefined = undefined;
  /** The current PIN in the password flow, the new PIN in the PIN flow. */
  pinCode: string | undefined = undefined;
  phone: string | undefined = undefined;
  passwordConfirmation: string | undefined = undefined;
  pinConfirmation: string | undefined = undefined;
  /** The new password (password and question flows) or the current one (PIN flow). */
  password: string | undefined = undefined;
  question1: string | undefined = undefined;
  answer1: string | undefined = undefined;
  question2: string | undefined = undefined;
  answer2: string | undefined = undefined;
  question3: string | undefined = undefined;
  answer3: string | undefined = undefined;
  /** The server has sent a reset code to the e-mail address or phone number as they now stand. */
  codeSent = false;
  /** The e-mail tab is selected (false: the phone tab). */
  emailMode = true;
}

type Message = { errorMsg?: string };

/**
 * One recovery page: a forgotten password or PIN reset by a code sent to the
 * e-mail address or phone number, or a password reset by the three security
 * questions. Step 0 names the account, step 1 takes the code or answers with
 * the credentials. A completed reset has already opened the session (the
 * service stores it); publishing the signed-in status is the page's part.
 * A reply that comes back after a tab change or a new address typed while
 * it ran is not applied.
 */
export class ForgetViewModel extends StepViewModel {
  private _model = new ForgetModel();
  private _outcome: ForgetOutcome = 'stay';

  constructor(readonly type: ForgetType) {
    super(1);
  }

  get model(): ForgetModel {
    return this._model;
  }

  /** What the page does after the latest reset (a refusal leaves its message in `error`). */
  get outcome(): ForgetOutcome {
    return this._outcome;
  }

  // ---------------------------------------------------------------------------
  // Setters, one per field

  /** A code was sent to the address as it stood: another address needs a new code. */
  set email(value: string | null | undefined) {
    this.setIdentity('email', value ?? undefined);
  }

  set phone(value: string | null | undefined) {
    this.setIdentity('phone', value ?? undefined);
  }

  set verifyCode(value: string | null | undefined) {
    this.store('verifyCode', value);
  }

  set pinCode(value: string | null | undefined) {
    this.store('pinCode', value);
  }

  set password(value: string | null | undefined) {
    this.store('password', value);
  }

  set passwordConfirmation(value: string | null | undefined) {
    this.store('passwordConfirmation', value);
  }

  set pinConfirmation(value: string | null | undefined) {
    this.store('pinConfirmation', value);
  }

  set answer1(value: string | null | undefined) {
    this.store('answer1', value);
  }

  set answer2(value: string | null | undefined) {
    this.store('answer2', value);
  }

  set answer3(value: string | null | undefined) {
    this.store('answer3', value);
  }

  /** Selects the tab; the page calls it after `clear` on a tab change. */
  set emailMode(value: boolean) {
    this._model.emailMode = value;
    this.notifyListeners();
  }

  private store(
    key: 'verifyCode' | 'pinCode' | 'password' | 'passwordConfirmation' | 'pinConfirmation' | AnswerKey,
    value: string | null | undefined,
  ): void {
    this._model[key] = value ?? undefined;
    this.notifyListeners();
  }

  private setIdentity(key: 'email' | 'phone', value: string | undefined): void {
    if (value !== this._model[key]) {
      this._model.codeSent = false;
      this.dropPendingReplies();
    }
    this._model[key] = value;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Validators: nothing to show, or the message given

  verifyCodeValidation({ errorMsg = '' }: Message = {}): ValidationResult {
    if (!this.validateFields) return undefined;
    return ValueValidation.isCode(this._model.verifyCode) ? undefined : errorMsg;
  }

  pinValidation({ errorMsg = '' }: Message = {}): ValidationResult {
    if (!this.validateFields) return undefined;
    return ValueValidation.isPin(this._model.pinCode) ? undefined : errorMsg;
  }

  pinConfirmValidation({ errorMsg = '' }: Message = {}): ValidationResult {
    if (!this.validateFields) return undefined;
    const { pinCode, pinConfirmation } = this._model;
    return ValueValidation.isPin(pinConfirmation) && pinConfirmation === pinCode ? undefined : errorMsg;
  }

  /**
   * The password rule on the confirmation (once validation is on), then the
   * comparison with the new password, which runs from the first keystroke.
   */
  passwordConfirmValidation({ errorMsg = '', errorMsg2 = '' }: Message & { errorMsg2?: string } = {}) {
    const { password, passwordConfirmation } = this._model;
    if (this.passwordValidation(passwordConfirmation, { errorMsg }) !== undefined) return errorMsg;
    return (password ?? '') === (passwordConfirmation ?? '') ? undefined : errorMsg2;
  }

  /** An answer must hold at least one character; a blank counts. */
  answerValidation(answer: string | null | undefined, { errorMsg = '' }: Message = {}): ValidationResult {
    if (!this.validateFields) return undefined;
    return answer === null || answer === undefined || answer === '' ? errorMsg : undefined;
  }

  // ---------------------------------------------------------------------------
  // Validity, silent until validation is on

  get isEmailValid(): boolean {
    return this.emailValidation(this._model.email) === undefined;
  }

  get isPhoneValid(): boolean {
    return this.phoneValidation(this._model.phone) === undefined;
  }

  get isVerifyCodeValid(): boolean {
    return this.verifyCodeValidation() === undefined;
  }

  get isPinValid(): boolean {
    return this.pinValidation() === undefined;
  }

  get isPinConfirmationValid(): boolean {
    return this.pinConfirmValidation() === undefined;
  }

  get isPassValid(): boolean {
    return this.passwordValidation(this._model.password) === undefined;
  }

  get isPassConfirmationValid(): boolean {
    return this.passwordConfirmValidation() === undefined;
  }

  /** Every field the flow's step 1 shows is valid. */
  get resetFieldsareValid(): boolean {
    if (this.type === ForgetType.SecurityQuestions) {
      const { answer1, answer2, answer3, password } = this._model;
      return (
        [answer1, answer2, answer3].every((answer) => this.answerValidation(answer) === undefined) &&
        this.passwordValidation(password) === undefined
      );
    }
    const confirmation = this.type === ForgetType.Pin ? this.isPinConfirmationValid : this.isPassConfirmationValid;
    return this.isVerifyCodeValid && this.isPassValid && this.isPinValid && confirmation;
  }

  // ---------------------------------------------------------------------------
  // Operations

  /** Step 0 of the code flows: asks for a reset code, unless one was sent to this address already. */
  async forgot(): Promise<void> {
    this.validateFields = true;
    if (!this.isIdentified()) return;
    if (this._model.codeSent) {
      this.validateFields = false;
      this.nextStep();
      return;
    }
    await this.requestCode();
  }

  /** Step 1's resend: a new code whatever was sent before; the step stays. */
  async resendCode(): Promise<void> {
    this.validateFields = true;
    if (!this.isIdentified()) return;
    await this.requestCode();
  }

  /** Sends the reset by code. False when the fields are not valid and nothing was sent. */
  async rest(): Promise<boolean> {
    this.validateFields = true;
    if (!this.resetFieldsareValid) return false;
    const { verifyCode, email, password, phone, pinCode } = this._model;
    await this.sendReset(() =>
      this.type === ForgetType.Password
        ? AuthService.resetPassword(verifyCode, email, password, phone, pinCode)
        : AuthService.resetPin(verifyCode, email, password, phone, pinCode),
    );
    return true;
  }

  /** Step 0 of the question flow: fetches the account's three questions. */
  async getSecurityQuestion(): Promise<void> {
    this.validateFields = true;
    if (!this.isIdentified()) return;
    const { email, phone } = this._model;
    const response = await this.run(() => UserService.getSecurityQuestions(email, phone));
    if (response?.status !== ApiResponseStatus.COMPLETED) return;
    if (response.data === undefined) {
      this.error = NO_SECURITY_QUESTIONS;
      return;
    }
    [this._model.question1, this._model.question2, this._model.question3] = response.data;
    this.validateFields = false;
    this.nextStep();
  }

  /** Sends the reset by questions. False when the fields are not valid and nothing was sent. */
  async resetPasswordViaSecurityQuestions(): Promise<boolean> {
    this.validateFields = true;
    if (!this.resetFieldsareValid) return false;
    const m = this._model;
    const questions = SecurityQuestionSet.of([
      { question: m.question1 ?? '', answer: m.answer1 ?? '' },
      { question: m.question2 ?? '', answer: m.answer2 ?? '' },
      { question: m.question3 ?? '', answer: m.answer3 ?? '' },
    ]);
    await this.sendReset(() => AuthService.resetPasswordViaSecurityQuestions(m.email, m.password, m.phone, questions));
    return true;
  }

  /** The back arrow on step 1: the code is emptied, the rest stays (the code sent, the questions). */
  override reset(): void {
    this._model.verifyCode = '';
    super.reset();
  }

  /** A tab change: everything typed and sent is dropped. */
  clear(): void {
    this._model = new ForgetModel();
    this.dropPendingReplies();
    super.reset();
  }

  private async sendReset(call: () => Promise<ApiResponse<User>>): Promise<void> {
    this._outcome = 'stay';
    const response = await this.run(call);
    this._outcome = response?.status === ApiResponseStatus.COMPLETED ? 'signedIn' : 'stay';
  }

  /** The account is named by the field of the selected tab. */
  private isIdentified(): boolean {
    return this._model.emailMode ? this.isEmailValid : this.isPhoneValid;
  }

  private async requestCode(): Promise<void> {
    const { email, phone } = this._model;
    const response = await this.run(() =>
      this.type === ForgetType.Pin ? AuthService.forgotPin(email, phone) : AuthService.forgotPassword(email, phone),
    );
    if (response === undefined) return;
    this._model.codeSent = response.status === ApiResponseStatus.COMPLETED;
    if (this._model.codeSent) {
      this.validateFields = false;
      this.nextStep();
    }
  }
}

type AnswerKey = 'answer1' | 'answer2' | 'answer3';
