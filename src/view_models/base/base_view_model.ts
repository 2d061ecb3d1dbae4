/**
 * The bases every view model derives from.
 *
 * Setters store first and then notify once, synchronously. After `dispose`
 * they still store, but nobody hears of it (see `ChangeNotifier`).
 */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import { debugLog } from '@/common/utils/debug_log';
import { ValidationHelper, ValidationItem, ValidationResult, ValueValidation } from '@/common/utils/validation';

import { ChangeNotifier } from './change_notifier';
import { failureText } from './failure_text';

type Message = string | null | undefined;

/**
 * The flag a call raises while it runs: `submitting` (a press of the user),
 * `loading` (the start and stop signal, see `isLoading`), `pageLoad` (the
 * first data of a screen), or `quiet` (none, such as a fee lookup).
 */
export type Busy = 'submitting' | 'loading' | 'pageLoad' | 'quiet';

/** The error, busy and loading state that every screen shows in the same way. */
export class BaseViewModel extends ChangeNotifier {
  protected _error: string | undefined = undefined;
  protected _submitting = false;
  protected _require2FA = false;
  protected _pageLoad = true;
  /** Grows with every `dropPendingReplies`: a call started before belongs to a page state that is gone. */
  private epoch = 0;
  /** The number of the latest call of each busy kind. */
  private readonly latest: Record<Busy, number> = { submitting: 0, loading: 0, pageLoad: 0, quiet: 0 };
  private calls = 0;
  /** The text `run` shows for a failed reply; the money pages' view models give `moneyPageFailureText`. */
  protected readonly failureWording: (response: ApiResponse<unknown>) => string = failureText;

  /** The message to show under the form; absent when there is none. */
  get error(): string | undefined {
    return this._error;
  }

  set error(value: string | null | undefined) {
    this._error = value ?? undefined;
    this.notifyListeners();
  }

  /** A call started by the user is running. Starting one clears the error. */
  get submitting(): boolean {
    return this._submitting;
  }

  set submitting(value: boolean) {
    this._submitting = value;
    if (value) this._error = undefined;
    this.notifyListeners();
  }

  /** A start (true) or stop (false) signal for a load: a start clears the error. No flag is kept. */
  set loading(value: boolean) {
    if (value) this._error = undefined;
    this.notifyListeners();
  }

  /** A call started by `run` with `busy: 'loading'` is running. */
  get isLoading(): boolean {
    return this._loadingRuns > 0;
  }

  private _loadingRuns = 0;

  /** The pending operation needs a second-factor code. Only `clearBase` lowers it. */
  get require2FA(): boolean {
    return this._require2FA;
  }

  set require2FA(_value: true) {
    this._require2FA = true;
    this.notifyListeners();
  }

  /** The screen is still loading its first data. */
  get pageLoad(): boolean {
    return this._pageLoad;
  }

  set pageLoad(value: boolean) {
    this._pageLoad = value;
    this.notifyListeners();
  }

  /**
   * Runs one server call the way every screen shows it: the error is cleared
   * and the busy flag raised; when the reply comes, the flag is lowered and a
   * failure's message (or the app's text for a failure without one) becomes
   * `error`. Gives the reply, or none when it no longer counts: a newer call
   * of the same busy kind has started since (quiet calls never void each
   * other: the last reply to arrive wins), `dropPendingReplies` has run (a
   * tab or identifier change), or the view model is disposed. A voided reply
   * changes nothing but the busy flag, which stays up while a newer call of
   * its kind runs. A call that throws counts as a failure with its message.
   */
  protected async run<T>(
    call: () => Promise<ApiResponse<T>>,
    { busy = 'submitting' }: { busy?: Busy } = {},
  ): Promise<ApiResponse<T> | undefined> {
    const epoch = this.epoch;
    const number = ++this.calls;
    if (busy !== 'quiet') this.latest[busy] = number;
    this.raise(busy);
    let response: ApiResponse<T>;
    try {
      response = await call();
    } catch (error) {
      debugLog('A call of a view model failed:', error);
      response = ApiResponse.error(new AppException(error instanceof Error ? error.message : '', -1));
    }
    const latestOfKind = busy === 'quiet' || this.latest[busy] === number;
    const current = latestOfKind && epoch === this.epoch && !this.disposed;
    if (current && response.status === ApiResponseStatus.ERROR) this._error = this.failureWording(response);
    this.lower(busy, latestOfKind);
    this.notifyListeners();
    return current ? response : undefined;
  }

  /** Replies to the calls running now will be dropped: the page state they were made for is gone. */
  protected dropPendingReplies(): void {
    this.epoch += 1;
  }

  override dispose(): void {
    this.dropPendingReplies();
    super.dispose();
  }

  private raise(busy: Busy): void {
    this._error = undefined;
    if (busy === 'submitting') this._submitting = true;
    if (busy === 'pageLoad') this._pageLoad = true;
    if (busy === 'loading') this._loadingRuns += 1;
    this.notifyListeners();
  }

  private lower(busy: Busy, latestOfKind: boolean): void {
    if (busy === 'loading') this._loadingRuns -= 1;
    if (!latestOfKind) return;
    if (busy === 'submitting') this._submitting = false;
    if (busy === 'pageLoad') this._pageLoad = false;
  }

  /** Clears the error, the busy flag and the second-factor flag; `pageLoad` stays. */
  clearBase(): void {
    this._error = undefined;
    this._submitting = false;
    this._require2FA = false;
    this.notifyListeners();
  }
}

/** A view model of a form whose validators stay silent until the first submit. */
export class BaseViewModelWithFields extends BaseViewModel {
  protected _validateFields = false;

  get validateFields(): boolean {
    return this._validateFields;
  }

  set validateFields(value: boolean) {
    this._validateFields = value;
    this.notifyListeners();
  }

  /** Checks that the holder's text is not empty, records the finding on it and returns what to show. */
  fieldValidation(holder: ValidationHelper, message?: Message): ValidationResult {
    return holder.error(this._validateFields, { error: ValueValidation.validateIsEmpty(holder.value ?? '', message) });
  }

  /** The emptiness rule, silent until validation is on. Records nothing. */
  emptyValidation(value: string | null | undefined, message?: Message): ValidationResult {
    return this._validateFields ? ValueValidation.validateIsEmpty(value ?? '', message) : undefined;
  }

  /** Wraps a rule's result: the message only while validating, the validity always. */
  validate(message?: Message): ValidationItem {
    const found = message ?? undefined;
    return new ValidationItem(this._validateFields ? found : undefined, found === undefined);
  }
}

/** A multi-step form: the current step, its upper bound and the validation switch. */
export abstract class StepViewModel extends BaseViewModel {
  private _step = 0;
  protected _validateFields = false;

  /** `maxStep` is the highest valid step index; it is fixed for the life of the view model. */
  protected constructor(readonly maxStep: number) {
    super();
  }

  get step(): number {
    return this._step;
  }

  get validateFields(): boolean {
    return this._validateFields;
  }

  set validateFields(value: boolean) {
    this._validateFields = value;
    this.notifyListeners();
  }

  /** Shows step `index` and clears the error; an index outside 0..maxStep changes nothing. */
  setStep(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this.maxStep) return;
    this._step = index;
    this._error = undefined;
    this.notifyListeners();
  }

  /** Stores the validation switch (and notifies), then moves one step on when there is one. */
  nextStep({ validate = false }: { validate?: boolean } = {}): void {
    this.validateFields = validate;
    this.setStep(this._step + 1);
  }

  prevStep(): void {
    this.setStep(this._step - 1);
  }

  reset(): void {
    this.setStep(0);
  }

  passwordValidation(value: string | null | undefined, { errorMsg }: { errorMsg?: Message } = {}): ValidationResult {
    return this._validateFields ? ValueValidation.validatePassword(value ?? '', errorMsg) : undefined;
  }

  emailValidation(value: string | null | undefined, { errorMsg }: { errorMsg?: Message } = {}): ValidationResult {
    return this._validateFields ? ValueValidation.validateEmail(value ?? '', errorMsg) : undefined;
  }

  /** Valid with 7 to 14 characters (characters, not digits, are counted). */
  phoneValidation(value: string | null | undefined, { errorMsg }: { errorMsg?: Message } = {}): ValidationResult {
    if (!this._validateFields) return undefined;
    return ValueValidation.isPhone(value) ? undefined : (errorMsg ?? 'phone invalid');
  }
}
