import { HttpUtils } from '@/common/http/http_utils';
import { ApiResponse } from '@/common/http/api_response';
import { MovementResponse, movementReply } from '@/common/http/second_factor_reply';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { Campaign, CampaignItem } from '@/models/campaign';
import { decodeJson } from '@/models/json_decode';
import { asMapList } from '@/models/json_kinds';
import { Token } from '@/models/token';

/** The supported tokens and the staking campaigns. Stateless; reads and writes nothing of the session. */
export class TokenService {
  /** The supported tokens; `timeoutMs` shortens the wait (the start-up load). */
  static getTokenList({ timeoutMs }: { timeoutMs?: number } = {}): Promise<ApiResponse<Token[]>> {
    return serviceCall(HttpUtils.get('/tokens/quorin/list', { timeoutMs }), (body) =>
      asMapList(decodeJson(body), Token.fromJson),
    );
  }

  static getAllCampaigns(): Promise<ApiResponse<Campaign[]>> {
    return serviceCall(HttpUtils.get('/tokens/all/campaigns/accessible'), (body) =>
      asMapList(decodeJson(body), Campaign.fromJson),
    );
  }

  /** The campaigns of one token. */
  static getCampaigns(symbol: string): Promise<ApiResponse<Campaign[]>> {
    return serviceCall(HttpUtils.get(`/tokens/${pathSegment(symbol)}/campaigns/accessible`), (body) =>
      asMapList(decodeJson(body), Campaign.fromJson),
    );
  }

  /** The user's stakes. */
  static getUserCampaignItems(userKey: string): Promise<ApiResponse<CampaignItem[]>> {
    return serviceCall(HttpUtils.get(`/tokens/campaign/items/users/${pathSegment(userKey)}`), (body) =>
      asMapList(decodeJson(body), CampaignItem.fromJson),
    );
  }

  /** Stakes in a campaign; when the server sends a second-factor code instead, repeat the call with it. */
  static participateCampaign(
    amount: string,
    campaignKey: string,
    code: string | null | undefined,
    symbol: string,
  ): Promise<MovementResponse> {
    const path = `/tokens/${pathSegment(symbol)}/campaigns/${pathSegment(campaignKey)}/participate`;
    return serviceCall(HttpUtils.post(path, { data: { amount, code: code ?? null } }), (body) =>
      movementReply(replyObject(body)),
    );
  }
}
