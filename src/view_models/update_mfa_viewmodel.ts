import { Global } from '@/config/global';
import type { User } from '@/models/user';
import { UserService } from '@/services/user_service';

import { BaseViewModelWithFields } from './base/base_view_model';
import { SecondFactorRound } from './base/second_factor_round';

/** The ways a second-factor code can reach the user, in the order offered. */
export const SECOND_FACTOR_TYPES = ['EMAIL', 'SMS', 'TOTP'] as const;

/**
 * The second-factor settings of the signed-in user: how the code comes and
 * whether sign-in and transfers ask for it. The server confirms a change
 * with a code first (`round`). The trade flag has no control and goes back
 * as it was, as "null" when the user record lacks it.
 */
export class UpdateMfaViewModel extends BaseViewModelWithFields {
  private _type: string | undefined;
  private _loginEnabled = true;
  private _withdrawEnabled = true;
  tradeEnabled: boolean | undefined;
  typeOptions: readonly string[] = SECOND_FACTOR_TYPES;

  /** A press while no offered delivery is chosen sends nothing, and the drop-down's message shows. */
  readonly round = new SecondFactorRound<User>(this, (code) => {
    this._validateFields = true;
    const userKey = Global.profile.user?.key;
    if (!this.typeIsOffered() || userKey === undefined) return Promise.resolve(undefined);
    return this.run(() =>
      UserService.updateSecurity(
        code,
        this._loginEnabled,
        this.tradeEnabled,
        this._type,
        userKey,
        this._withdrawEnabled,
      ),
    );
  });

  /** Copies the signed-in user's settings and offers only the deliveries the user can receive. */
  loadSecuritySettings(): void {
    const user = Global.profile.user;
    this._type = user?.two_FA_type;
    this._loginEnabled = user?.two_FA_enabled ?? true;
    this.tradeEnabled = user?.two_FA_enabled_trade;
    this._withdrawEnabled = user?.two_FA_enabled_withdraw ?? true;
    this.typeOptions = SECOND_FACTOR_TYPES.filter(
      (type) =>
        (type !== 'EMAIL' || Boolean(user?.email)) &&
        (type !== 'SMS' || Boolean(user?.phone)) &&
        (type !== 'TOTP' || user?.totp_setup === true),
    );
  }

  get type(): string | undefined {
    return this._type;
  }

  setType(value: string): void {
    this._type = value;
    this.notifyListeners();
  }

  get loginEnabled(): boolean {
    return this._loginEnabled;
  }

  setLoginEnabled(value: boolean): void {
    this._loginEnabled = value;
    this.notifyListeners();
  }

  get withdrawEnabled(): boolean {
    return this._withdrawEnabled;
  }

  setWithdrawEnabled(value: boolean): void {
    this._withdrawEnabled = value;
    this.notifyListeners();
  }

  /** The message under the drop-down once a press found no offered delivery chosen. */
  typeValidation(message: string): string | undefined {
    return this.validateFields && !this.typeIsOffered() ? message : undefined;
  }

  private typeIsOffered(): boolean {
    return this._type !== undefined && this.typeOptions.includes(this._type);
  }
}
