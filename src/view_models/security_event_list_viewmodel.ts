import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { SecurityEvent } from '@/models/security_event';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';

import { BaseViewModel } from './base/base_view_model';

/**
 * The user's recent security events, and the renewal of the token version
 * that signs out every other session. A failed load or renewal leaves its
 * message in `error`; a renewal that went through raises `sessionsRenewed`.
 */
export class SecurityEventListViewModel extends BaseViewModel {
  events: SecurityEvent[] = [];
  /** The last renewal went through: every other session is signed out. */
  sessionsRenewed = false;

  async getRecentEvents(): Promise<void> {
    const reply = await this.run(() => UserService.getSecurityEvents(), { busy: 'loading' });
    if (reply?.status !== ApiResponseStatus.COMPLETED || reply.data === undefined) return;
    this.events = reply.data;
    this.notifyListeners();
  }

  async refreshTokenVersion(): Promise<void> {
    const userKey = Global.profile.user?.key;
    if (userKey === undefined) return;
    this.sessionsRenewed = false;
    const reply = await this.run(() => AuthService.refreshTokenVersion(userKey));
    if (reply?.status !== ApiResponseStatus.COMPLETED) return;
    this.sessionsRenewed = true;
    this.notifyListeners();
  }
}
