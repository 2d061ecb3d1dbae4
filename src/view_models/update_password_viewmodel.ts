import { ValueValidation } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { UserService } from '@/services/user_service';

import { BaseViewModelWithFields } from './base/base_view_model';

type Message = string | null | undefined;

export const SAME_AS_OLD_MESSAGE = 'Old and new passwords are the same.';
export const NOT_EQUAL_MESSAGE = 'Confirmation password is not equal to new Password.';

/**
 * The password change of the signed-in user. The rules run on the trimmed
 * values, which are the ones the service sends; their messages show only
 * after the first press of the button.
 */
export class UpdatePasswordViewModel extends BaseViewModelWithFields {
  private _oldPassword = '';
  private _newPassword = '';
  private _confirmPassword = '';
  newPasswordValid = false;
  confirmPasswordValid = false;

  get oldPassword(): string {
    return this._oldPassword;
  }

  updateOldPassword(value: string): void {
    this._oldPassword = value;
    this.notifyListeners();
  }

  get newPassword(): string {
    return this._newPassword;
  }

  updateNewPassword(value: string): void {
    this._newPassword = value;
    this.notifyListeners();
  }

  get confirmPassword(): string {
    return this._confirmPassword;
  }

  updateConfirmPassword(value: string): void {
    this._confirmPassword = value;
    this.notifyListeners();
  }

  /** What to show under the new password: the password rule first, then the check against the old one. */
  newPasswordValidation(message: Message): string | undefined {
    const found = ValueValidation.validatePassword(this._newPassword.trim(), message) ?? this.newPasswordEqualOld();
    this.newPasswordValid = found === undefined;
    return this.validateFields ? found : undefined;
  }

  /** What to show under the repetition. */
  confirmNewPasswordValidation(message: Message): string | undefined {
    const found = this.newPasswordsAreEqual(message);
    this.confirmPasswordValid = found === undefined;
    return this.validateFields ? found : undefined;
  }

  private newPasswordEqualOld(): string | undefined {
    return this._newPassword.trim() === this._oldPassword.trim() ? SAME_AS_OLD_MESSAGE : undefined;
  }

  private newPasswordsAreEqual(message: Message): string | undefined {
    return this._newPassword.trim() === this._confirmPassword.trim() ? undefined : (message ?? NOT_EQUAL_MESSAGE);
  }

  /** Sends the change when the entries pass; true when it was sent, whatever the answer. */
  async updatePassword(): Promise<boolean> {
    this.validateFields = true;
    this.newPasswordValidation(undefined);
    this.confirmNewPasswordValidation(undefined);
    const userKey = Global.profile.user?.key;
    if (!this.newPasswordValid || !this.confirmPasswordValid || userKey === undefined) return false;
    await this.run(() => UserService.changePassword(this._newPassword, this._oldPassword, userKey));
    return true;
  }
}
