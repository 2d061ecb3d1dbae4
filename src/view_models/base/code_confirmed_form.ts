import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { CODE_LENGTH, ValidationHelper, ValidationResult } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { AuthService, VerificationCodeType } from '@/services/auth_service';

import { BaseViewModelWithFields } from './base_view_model';
import { recordFinding } from './recorded_finding';

export const DEFAULT_CODE_MESSAGE = 'Verification code must have 6 numbers';

/** After a press of "update": the change was saved, or the page stays (field messages or the banner say why). */
export type ProfileUpdateOutcome = 'saved' | 'stay';

/**
 * A form of the signed-in user's details whose change may need the code the
 * server sends to the new address or number: the code field, the request for
 * a code, and the save.
 */
export abstract class CodeConfirmedFormViewModel extends BaseViewModelWithFields {
  private _code = ValidationHelper.empty();

  get code(): ValidationHelper {
    return this._code;
  }

  set code(value: string) {
    this._code = new ValidationHelper(value);
    this.notifyListeners();
  }

  /** Records on the code field that a code of six characters is missing, while one is `needed`. */
  protected codeFinding(needed: boolean, message?: string): ValidationResult {
    const typed = this._code.value ?? '';
    const found = needed && typed.length < CODE_LENGTH ? (message ?? DEFAULT_CODE_MESSAGE) : undefined;
    return recordFinding(this._code, this.validateFields, found);
  }

  /** Asks the server to send a code; a failure shows in the banner, a success clears it. */
  protected async requestCodeFor(
    type: VerificationCodeType,
    to: { email?: string | null; phone?: string | null },
  ): Promise<void> {
    await this.run(() => AuthService.getVerificationCode(type, to), { busy: 'quiet' });
  }

  /** Sends the change for the signed-in user. 'saved' only for a completed reply. */
  protected async saveForUser(send: (userKey: string) => Promise<ApiResponse<unknown>>): Promise<ProfileUpdateOutcome> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return 'stay';
    const reply = await this.run(() => send(userKey));
    return reply?.status === ApiResponseStatus.COMPLETED ? 'saved' : 'stay';
  }
}
