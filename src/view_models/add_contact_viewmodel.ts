import { typedAddress, ValidationHelper, ValidationResult } from '@/common/utils/validation';
import { ContactService } from '@/services/contact_service';

import { BaseViewModelWithFields } from './base/base_view_model';
import { PLATFORM_ADDRESS_LENGTH } from './contact_list_viewmodel';

export const DEFAULT_TOKEN_MESSAGE = 'Invalid token';

/**
 * The create-contact form. Each edit wraps the new text in a fresh holder, so
 * that a finding recorded for the old text goes with it.
 *
 * The page runs the three validators on every render (`fieldValidation` for
 * the names, `tokenValidation` for the address); `addContact` sends only when
 * none of them recorded a finding.
 */
export class AddContactViewModel extends BaseViewModelWithFields {
  private _fName = ValidationHelper.empty();
  private _lName = ValidationHelper.empty();
  /** Free text, never validated; written without a notification. */
  phone: string | undefined = undefined;
  private _token = ValidationHelper.empty();

  get fName(): ValidationHelper {
    return this._fName;
  }

  set fName(value: string | null | undefined) {
    this._fName = new ValidationHelper(value);
    this.notifyListeners();
  }

  get lName(): ValidationHelper {
    return this._lName;
  }

  set lName(value: string | null | undefined) {
    this._lName = new ValidationHelper(value);
    this.notifyListeners();
  }

  /** The contact's platform address, without the blanks around it. */
  get token(): ValidationHelper {
    return this._token;
  }

  set token(value: string | null | undefined) {
    this._token = new ValidationHelper(typedAddress(value ?? ''));
    this.notifyListeners();
  }

  /** Records whether the address has the platform address's length (only the length is tested); silent until the first press. */
  tokenValidation(message?: string | null): ValidationResult {
    const value = this._token.value ?? '';
    const found = value.length === PLATFORM_ADDRESS_LENGTH ? undefined : (message ?? DEFAULT_TOKEN_MESSAGE);
    return this._token.error(this.validateFields, { error: found });
  }

  /**
   * Turns the field messages on; when a field holds a finding, gives false and
   * sends nothing. Otherwise asks the server and gives true, whatever it
   * answered: `error` holds its refusal, none means the contact was created.
   */
  async addContact(): Promise<boolean> {
    this.validateFields = true;
    if ([this._fName, this._lName, this._token].some((field) => field.lastError !== undefined)) return false;
    const [address, first, last, phone] = [this._token.value, this._fName.value, this._lName.value, this.phone];
    await this.run(() => ContactService.addContact(address, first, last, phone));
    return true;
  }

  /** Empties the form and turns the field messages off, then clears the error. */
  clearContact(): void {
    this._fName = ValidationHelper.empty();
    this._lName = ValidationHelper.empty();
    this._token = ValidationHelper.empty();
    this.phone = undefined;
    this.validateFields = false;
    this.error = undefined;
  }
}
