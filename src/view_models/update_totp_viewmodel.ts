import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { UserService } from '@/services/user_service';

import { BaseViewModel } from './base/base_view_model';

/**
 * The one-time set-up of an authenticator app: the server's temporary secret
 * with its provisioning address, then two successive codes of the app. The
 * secret is only held here for the page to show; it is never logged or kept.
 */
export class UpdateTotpViewModel extends BaseViewModel {
  /** The user had an authenticator set up when the page opened. */
  readonly totpSetup = Global.profile.user?.totp_setup === true;
  otpURL: string | undefined;
  secret: string | undefined;
  /** The codes as typed; the fields write them without a notification. */
  token1: string | undefined;
  token2: string | undefined;

  /** Fetches the secret, unless an authenticator is set up already. */
  async getTotp(): Promise<void> {
    const userKey = Global.profile.user?.key;
    if (this.totpSetup || userKey === undefined) return;
    const response = await this.run(() => UserService.getTotp(userKey), { busy: 'pageLoad' });
    if (response?.status !== ApiResponseStatus.COMPLETED) return;
    this.otpURL = response.data?.otpURL;
    this.secret = response.data?.secret;
    this.notifyListeners();
  }

  /** Sends the two codes as they stand; the server judges them. */
  async setTotp(): Promise<void> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return;
    await this.run(() => UserService.setTotp(this.token1, this.token2, userKey));
  }
}
