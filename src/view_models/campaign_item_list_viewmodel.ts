import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';
import type { CampaignItem } from '@/models/campaign';
import { TokenService } from '@/services/token_service';

import { BaseViewModel } from './base/base_view_model';

/** The signed-in user's stakes. `pageLoad` is true while they are being fetched. */
export class CampaignItemListViewModel extends BaseViewModel {
  /** In the server's order; replaced only by a successful fetch. */
  campaignItems: CampaignItem[] = [];

  async getCampaignList(): Promise<void> {
    const userKey = Global.profile.user?.key ?? '';
    const reply = await this.run(() => TokenService.getUserCampaignItems(userKey), { busy: 'pageLoad' });
    if (reply?.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) {
      this.campaignItems = reply.data;
      this.notifyListeners();
    }
  }
}
