import { ChangeNotifier } from '@/view_models/base/change_notifier';

/**
 * When a form field runs its validator by itself:
 * - 'disabled': only when asked (`validate`, or the form validating all its fields);
 * - 'always': on every render;
 * - 'onUserInteraction': on every render once the user has changed the value.
 */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** A validator: the error text to show for a value, or null when the value is valid. */
export type FieldValidator<T> = (value: T) => string | null | undefined;

/** What a form and the frame need of a field, whatever its value type. */
export interface FormFieldHandle {
  readonly errorText: string | null;
  readonly hasInteractedByUser: boolean;
  onUserChange: (() => void) | undefined;
  validate(): boolean;
}

/**
 * The state of one form field: its value, whether the user has changed it, and
 * the error text its validator last found. Changes that must show (a new value,
 * an explicit validation) notify the listeners; the silent validation that runs
 * while a field renders does not.
 */
export class FormFieldState<T> extends ChangeNotifier implements FormFieldHandle {
  private _value: T;
  private _errorText: string | null = null;
  private _hasInteractedByUser = false;
  private validator: FieldValidator<T> | undefined;
  /** Told about every change the user makes; the enclosing form listens here. */
  onUserChange: (() => void) | undefined;

  constructor(initialValue: T, validator?: FieldValidator<T>) {
    super();
    this._value = initialValue;
    this.validator = validator;
  }

  get value(): T {
    return this._value;
  }

  get errorText(): string | null {
    return this._errorText;
  }

  get hasError(): boolean {
    return this._errorText !== null;
  }

  get hasInteractedByUser(): boolean {
    return this._hasInteractedByUser;
  }

  /** A new value from the user: stored, marked as the user's, and shown. */
  didChange(value: T): void {
    this._value = value;
    this._hasInteractedByUser = true;
    this.notifyListeners();
    this.onUserChange?.();
  }

  /** Kept up to date by the field, so that validation uses the current validator. */
  setValidator(validator: FieldValidator<T> | undefined): void {
    this.validator = validator;
  }

  /** Runs the validator, stores and shows its finding; true when the value is valid. */
  validate(): boolean {
    this.validateSilently();
    this.notifyListeners();
    return !this.hasError;
  }

  /**
   * Runs the validator (the given one, else the stored one) and stores its
   * finding without a re-render; used while the field renders.
   */
  validateSilently(validator: FieldValidator<T> | undefined = this.validator): void {
    this._errorText = this.findError(validator);
  }

  private findError(validator: FieldValidator<T> | undefined = this.validator): string | null {
    const found = validator?.(this._value);
    return found === undefined || found === null ? null : found;
  }
}
