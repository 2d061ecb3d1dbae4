import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import type { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';

import { BaseViewModel } from './base/base_view_model';
import type { AccountListReload } from './base/money_movement';
import { takeSystemScreenReturn } from './base/system_screen_trip';

/** What a check that "cancel" overtook before the PIN went out stands for. */
const NOT_SENT = ApiResponse.error<User>(new AppException('', -1));

/** Wrong PINs in a row after which the user is signed out. */
export const PIN_ATTEMPTS = 4;

/** What a press of the lock screen's button led to. */
export type LockScreenOutcome =
  /** The PIN was right: the lock flag is armed again and the lock screens may close. */
  | 'unlocked'
  /** The PIN was refused (the message is in `error`); the user may still be signed out by it. */
  | 'refused'
  /** The user is signed out: nothing was sent, the sign-in page takes over. */
  | 'signedOut'
  /** "cancel" was pressed while the check ran: the user is signed out and the answer changed nothing. */
  | 'cancelled';

function signOut(): Promise<void> {
  return Global.logout().catch((error: unknown) => debugLog('Signing out failed:', error));
}

/**
 * The PIN lock. The run of wrong PINs belongs to the session (`Global`, which
 * keeps it with the stored session), not to one lock screen, so that four in
 * a row sign the user out however often the lock screen is shown again, or
 * the app restarted, in between.
 */
export class LockScreenViewModel extends BaseViewModel {
  private _pin: string | undefined;
  private _cancelled = false;

  /**
   * @param accountList the app-wide account list: loaded behind the lock
   *   screen, it is loaded once more after the unlock, so that a movement
   *   that ended meanwhile shows.
   */
  constructor(private readonly accountList: AccountListReload) {
    super();
  }

  get pin(): string | undefined {
    return this._pin;
  }

  set pin(value: string | null | undefined) {
    this._pin = value ?? undefined;
    this.notifyListeners();
  }

  /** The attempts sent since the last correct PIN of this session. */
  get counter(): number {
    return Global.pinFailures;
  }

  /** Nobody is signed in any more (the fourth wrong PIN, a 401, or a sign-out elsewhere). */
  get signedOut(): boolean {
    return Global.profile.user?.key === undefined;
  }

  /**
   * Sends the PIN; the fourth failure in a row signs the user out. The
   * attempt is counted (and stored) before the PIN goes out. An answer that
   * comes after "cancel" changes nothing. True when the PIN was accepted.
   */
  async verifyPin(): Promise<boolean> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined || this._cancelled) return false;
    const response = await this.run(async () => {
      await Global.countPinAttempt();
      // After "cancel" the PIN stays here; this stand-in reply is dropped like any other.
      return this._cancelled ? NOT_SENT : AuthService.verifyUserPin(this._pin, userKey);
    });
    if (response === undefined) return false;
    const accepted = response.status === ApiResponseStatus.COMPLETED;
    if (accepted) {
      this.pin = undefined;
      await Global.clearPinFailures();
    } else if (Global.pinFailures >= PIN_ATTEMPTS) {
      await signOut();
    }
    this.notifyListeners();
    return accepted;
  }

  /** The "login" button. */
  async login(): Promise<LockScreenOutcome> {
    if (this._cancelled) return 'cancelled';
    if (this.signedOut) return 'signedOut';
    const accepted = await this.verifyPin();
    if (this._cancelled) return 'cancelled';
    if (!accepted) return 'refused';
    Global.showPin = true;
    void this.accountList.getAccountList();
    return 'unlocked';
  }

  /** The "cancel" button: signs out, also while a check runs (its answer is then left unread). */
  cancel(): Promise<void> {
    this._cancelled = true;
    this.dropPendingReplies();
    return signOut();
  }
}

/** When the home screen runs its lock check. */
export type LockCheckMoment = 'open' | 'resume';

/** What the home screen's lock check asks for. */
export type LockCheckResult = 'lock' | 'setPin' | 'none';

/**
 * The home screen's lock check, on opening and each time the app returns to
 * the foreground. Every check re-arms the lock flag; the lock screen is due
 * when the flag was armed and the user has a PIN, and the flag is then
 * disarmed for the push. While a lock screen is already shown (or about to
 * be) no second one is asked for, so the run of wrong PINs is not split over
 * a pile of lock screens. A return that ends a short trip to the photo picker
 * or the camera is excused (`takeSystemScreenReturn`). On opening, a user
 * without a PIN is asked to set one.
 */
export function homeLockCheck(moment: LockCheckMoment, lockShown: boolean): LockCheckResult {
  if (moment === 'open' && Global.requireSetPin) return 'setPin';
  const armed = Global.showPin;
  Global.showPin = true;
  const excused = moment === 'resume' && takeSystemScreenReturn();
  if (!armed || excused || Global.requireSetPin || lockShown) return 'none';
  Global.showPin = false;
  return 'lock';
}
