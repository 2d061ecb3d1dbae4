/**
 * Form validation: the rules every form checks its fields with, and the
 * holders that carry a field's value and findings.
 *
 * A rule returns nothing for a valid value and a message otherwise. The
 * English texts below are the defaults for callers that pass no message of
 * their own.
 */
import { Decimal, parseDecimal } from '@/common/utils/decimal';

/** A rule's outcome: a message, or nothing when the value is valid. */
export type ValidationResult = string | undefined;

/** A message as callers pass it: absent or null means "use the default". */
type Message = string | null | undefined;

/** The state of one form field: its text and the last message a rule found for it. */
export class ValidationHelper {
  readonly value: string | undefined;
  lastError: string | undefined;

  constructor(value?: string | null) {
    this.value = value ?? undefined;
    this.lastError = undefined;
  }

  static empty(): ValidationHelper {
    return new ValidationHelper();
  }

  /**
   * Records a rule's finding and tells the field what to show.
   *
   * A given `error` becomes `lastError`; without one the recorded message
   * stays. Nothing is returned while `validate` is false. While it is true,
   * the given message is returned, or else the one recorded earlier for this
   * same text (a confirmation that stopped matching keeps its mismatch until
   * its own text changes, so the field must keep saying why the form refuses).
   * Runs during render: it never notifies anyone.
   */
  error(validate: boolean, options: { error?: Message } = {}): ValidationResult {
    const found = options.error ?? undefined;
    if (found !== undefined) this.lastError = found;
    if (!validate) return undefined;
    return found ?? this.lastError;
  }

  toString(): string {
    return `v:${this.value ?? 'null'} v:${this.lastError === undefined}`;
  }
}

/** The outcome of a rule as a screen shows it. */
export class ValidationItem {
  constructor(
    /** The message to show under the field; absent while the form does not validate yet. */
    readonly value: string | undefined,
    /** The rule found no error, whether or not the message is shown. */
    readonly isValid: boolean,
  ) {}
}

export const DEFAULT_EMPTY_MESSAGE = "Field can't be empty";
export const DEFAULT_AMOUNT_MESSAGE = 'Invalid amount';
export const DEFAULT_ADDRESS_MESSAGE = 'Invalid address';
export const DEFAULT_EMAIL_MESSAGE = 'e-mail invalid';
export const DEFAULT_PASSWORD_MESSAGE =
  'Password must be minimum 6 characters, 1 upper case, 1 lower case and 1 number.';

/** A PIN has four characters (its fields take digits only). */
export const PIN_LENGTH = 4;
/** A code sent by e-mail or SMS, and a second-factor code, has six characters (digits only in its fields). */
export const CODE_LENGTH = 6;
/** A phone number without its dialling code has 7 to 14 characters. */
export const PHONE_LENGTH = { min: 7, max: 14 } as const;

const lengthOf = (value: string | null | undefined) => (value ?? '').length;

/**
 * An address as the user typed or pasted it, without the blanks around it:
 * the form that every address check looks at and every request sends.
 */
export function typedAddress(text: string): string {
  return text.trim();
}

const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&‘*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[\W\w]{6,}$/;
const BTC_PATTERN = /^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,39}$/;
const ETH_PATTERN = /^0x[a-fA-F0-9]{40}$/;
const PLATFORM_ADDRESS_PATTERN = /^0[23].{64}$/;

/** An amount as the rules take it: a decimal, or the text of one. */
export type DecimalInput = Decimal | string | null | undefined;

/** A decimal stays as it is; a text is parsed (unparsable counts as zero); anything else is zero. */
function toDecimal(value: DecimalInput): Decimal {
  if (Decimal.isDecimal(value)) return value;
  if (typeof value === 'string') return readFinite(value) ?? new Decimal(0);
  return new Decimal(0);
}

/** The number a text writes, when it writes a finite one. */
function readFinite(text: string): Decimal | undefined {
  const number = parseDecimal(text);
  return number?.isFinite() ? number : undefined;
}

function matches(pattern: RegExp, value: string | null | undefined): boolean {
  return pattern.test(value ?? '');
}

export const ValueValidation = {
  /** Valid when the value holds at least one character (a blank counts). */
  validateIsEmpty(value: string | null | undefined, message?: Message): ValidationResult {
    return value != null && value.length > 0 ? undefined : (message ?? DEFAULT_EMPTY_MESSAGE);
  },

  /** Valid when the value is a number above zero; an absent or unreadable value counts as zero. */
  validateAmount(value: string | null | undefined, message?: Message): ValidationResult {
    const amount = readFinite(value ?? '0') ?? new Decimal(0);
    return amount.gt(0) ? undefined : (message ?? DEFAULT_AMOUNT_MESSAGE);
  },

  /** Valid when the available balance covers the amount. Without a message there is no error. */
  validAmount(amount: DecimalInput, available: DecimalInput, message?: Message): ValidationResult {
    return toDecimal(available).gte(toDecimal(amount)) ? undefined : (message ?? undefined);
  },

  /** Valid when the amount is strictly above the fee. Without a message there is no error. */
  feeBiggerThanAmount(amount: DecimalInput, fee: DecimalInput, message?: Message): ValidationResult {
    return toDecimal(amount).gt(toDecimal(fee)) ? undefined : (message ?? undefined);
  },

  /** The first message in the list, or nothing when every rule passed. */
  multipleValidations(results: readonly (string | null | undefined)[]): ValidationResult {
    return results.find((result) => result != null) ?? undefined;
  },

  validateBTC(value: string | null | undefined, message?: Message): ValidationResult {
    return matches(BTC_PATTERN, value) ? undefined : (message ?? DEFAULT_ADDRESS_MESSAGE);
  },

  /** The PIN rule: exactly `PIN_LENGTH` characters. */
  isPin(value: string | null | undefined): boolean {
    return lengthOf(value) === PIN_LENGTH;
  },

  /** The code rule: exactly `CODE_LENGTH` characters. */
  isCode(value: string | null | undefined): boolean {
    return lengthOf(value) === CODE_LENGTH;
  },

  /** The phone rule: `PHONE_LENGTH.min` to `PHONE_LENGTH.max` characters (characters, not digits, are counted). */
  isPhone(value: string | null | undefined): boolean {
    const length = lengthOf(value);
    return length >= PHONE_LENGTH.min && length <= PHONE_LENGTH.max;
  },

  validateEmail(value: string | null | undefined, message?: Message): ValidationResult {
    return matches(EMAIL_PATTERN, value) ? undefined : (message ?? DEFAULT_EMAIL_MESSAGE);
  },

  validatePassword(value: string | null | undefined, message?: Message): ValidationResult {
    return matches(PASSWORD_PATTERN, value) ? undefined : (message ?? DEFAULT_PASSWORD_MESSAGE);
  },

  /** A platform address: "02" or "03" and 64 further characters. */
  isQuorinFormat(value: string | null | undefined): boolean {
    return matches(PLATFORM_ADDRESS_PATTERN, value);
  },

  isBTC(value: string | null | undefined): boolean {
    return matches(BTC_PATTERN, value);
  },

  isETH(value: string | null | undefined): boolean {
    return matches(ETH_PATTERN, value);
  },
} as const;
