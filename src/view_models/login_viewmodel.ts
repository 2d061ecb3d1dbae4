import { ApiResponseStatus } from '@/common/http/api_response';
import { OneSignalNotification } from '@/common/notification/one_signal';
import { ValidationHelper, ValidationResult, ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { AuthService } from '@/services/auth_service';

import { StepViewModel } from './base/base_view_model';

/** How long after a code request a submission without a code sends nothing. */
export const CODE_WINDOW_MS = 60_000;

/** The phone number as the phone field delivers it (dialling code and digits) is valid with this many characters. */
const DEFAULT_PHONE_MESSAGE = 'phone invalid';

type Message = string | null | undefined;

/**
 * What the sign-in page does after a sign-in call or a confirmed code:
 * open the code prompt, send the user to the forced reset, close (signed
 * in), or stay (with the error, if any, in the banner).
 */
export type LoginOutcome = 'codeNeeded' | 'changePassword' | 'signedIn' | 'stay';

/** What the user has typed on the sign-in page. */
export class LoginModel {
  email: ValidationHelper = ValidationHelper.empty();
  phone: ValidationHelper = ValidationHelper.empty();
  /** The second-factor code; absent after every answer until a code is requested or typed. */
  verifyCode: ValidationHelper | undefined = ValidationHelper.empty();
  password: string | undefined = undefined;
  /** The page must open the code prompt. */
  showCodeDialog = false;
  /** The e-mail tab is selected (false: the phone tab). */
  emailMode = true;
}

/**
 * One sign-in page: the tab, the step (0: identifier, 1: password), the typed
 * values, and the second-factor exchange with its code window.
 *
 * The window opens on the first answer that asks for a code. While it is
 * open, a submission without a code sends nothing, so that the page offers
 * the code prompt again rather than having the server send another code.
 */
export class LoginViewModel extends StepViewModel {
  private _changePassRequired = false;
  private _model = new LoginModel();
  private codeTimer: { fired: boolean } | undefined;
  /** The last answer was a user without the change-password demand. */
  private _signedIn = false;
  private _outcome: LoginOutcome = 'stay';

  constructor() {
    super(1);
  }

  get model(): LoginModel {
    return this._model;
  }

  /** The last sign-in was answered with a user who must change the password first. */
  get changePassRequired(): boolean {
    return this._changePassRequired;
  }

  /** What the page does after the latest `userLogin` or `confirmCode`. */
  get outcome(): LoginOutcome {
    return this._outcome;
  }

  /** A sign-in has completed: a user came back without the change-password demand, or the session is open. */
  get signedIn(): boolean {
    return this._signedIn || Global.authStatus;
  }

  set email(value: string | null | undefined) {
    this._model.email = new ValidationHelper(value);
    this.notifyListeners();
  }

  set phone(value: string | null | undefined) {
    this._model.phone = new ValidationHelper(value);
    this.notifyListeners();
  }

  set password(value: string | null | undefined) {
    this._model.password = value ?? undefined;
  }

  set verifyCode(value: string | null | undefined) {
    this._model.verifyCode = new ValidationHelper(value);
    this.notifyListeners();
  }

  set showCodeDialog(value: boolean) {
    this._model.showCodeDialog = value;
    if (!value) this._model.verifyCode = undefined;
    this.notifyListeners();
  }

  /** Selects the tab; the page calls it after `clear` on a tab change. */
  set emailMode(value: boolean) {
    this._model.emailMode = value;
    this.notifyListeners();
  }

  /** The code window is open. */
  get shouldShowDialogAgain(): boolean {
    return this.codeTimer !== undefined && !this.codeTimer.fired;
  }

  /** Opens a new code window of 60 seconds, whatever the value; a window already open keeps running. */
  set shouldShowDialogAgain(_value: boolean) {
    const timer = { fired: false };
    setTimeout(() => {
      timer.fired = true;
    }, CODE_WINDOW_MS);
    this.codeTimer = timer;
  }

  /** Records the verdict on the e-mail address; returns it once validation is on. */
  emailError(message?: Message): ValidationResult {
    const holder = this._model.email;
    return holder.error(this.validateFields, { error: ValueValidation.validateEmail(holder.value ?? '', message) });
  }

  /** Records the verdict on the phone number (7 to 14 characters); returns it once validation is on. */
  phoneError(message?: Message): ValidationResult {
    const holder = this._model?.phone;
    if (holder === undefined) return undefined;
    const found = ValueValidation.isPhone(holder.value) ? undefined : (message ?? DEFAULT_PHONE_MESSAGE);
    return holder.error(this.validateFields, { error: found });
  }

  /** Step 0's button: moves to the password step when the identifier of the selected tab is valid. */
  next(): void {
    this.validateFields = true;
    // Judge the value as it stands now, even when no rebuild has recorded a verdict on it yet.
    const verdict = this._model.emailMode ? this.emailError() : this.phoneError();
    if (verdict === undefined) this.nextStep({ validate: false });
  }

  /**
   * The password step's button: signs in. Always completes with true; `outcome`
   * says what the page does next. Within the code window a press without a
   * code sends nothing and offers the code prompt again; a refusal offers it
   * again too while the window is open. While a sign-in is on its way,
   * another sends nothing, however it was started.
   */
  async userLogin(): Promise<boolean> {
    this._outcome = await this.signIn({ fromPrompt: false });
    return true;
  }

  /** The code prompt's "ok": signs in with the typed code; a refusal stays with its message. */
  async confirmCode(): Promise<void> {
    this._outcome = this.canConfirmCode ? await this.signIn({ fromPrompt: true }) : 'stay';
  }

  /** All six digits of the code are there: the code prompt's "ok" may be pressed. */
  get canConfirmCode(): boolean {
    return ValueValidation.isCode(this._model.verifyCode?.value);
  }

  private async signIn({ fromPrompt }: { fromPrompt: boolean }): Promise<LoginOutcome> {
    if (this.submitting) return 'stay';
    this.validateFields = true;
    // Only a whole code is sent; a part of one counts as none.
    const code = this.canConfirmCode ? this._model.verifyCode?.value : undefined;
    if (this.shouldShowDialogAgain && code === undefined) return 'codeNeeded';

    const model = this._model;
    const response = await this.run(() =>
      AuthService.userLogin(code, model.email.value, model.password, model.phone.value, OneSignalNotification.playerId),
    );
    this.showCodeDialog = false;
    if (response === undefined) return 'stay';
    if (response.status !== ApiResponseStatus.COMPLETED) {
      return !fromPrompt && this.shouldShowDialogAgain ? 'codeNeeded' : 'stay';
    }
    const user = response.data;
    if (user === undefined) {
      this.validateFields = false;
      this.require2FA = true;
      this._model.showCodeDialog = true;
      this._model.verifyCode = new ValidationHelper(Settings.loginPresetCode);
      this.notifyListeners();
      if (!this.shouldShowDialogAgain) this.shouldShowDialogAgain = true;
      return 'codeNeeded';
    }
    this._changePassRequired = user.change_pass_required ?? false;
    this._signedIn = !this._changePassRequired;
    return this._changePassRequired ? 'changePassword' : 'signedIn';
  }

  /** New typed data and step 0; the code window and the change-password demand stay. */
  clear(): void {
    this._model = new LoginModel();
    super.reset();
  }

  /** Empties the code and returns to step 0 (the back arrow on the password step). */
  override reset(): void {
    if (this._model.verifyCode !== undefined) this._model.verifyCode = ValidationHelper.empty();
    super.reset();
  }
}
