import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';

function rateOf(body: string): unknown {
  return replyObject(body).rate;
}

/**
 * Exchange rates. A rate is handed over as the JSON value the server sent
 * (numbers keep their digits); none when the reply has no "rate".
 */
export class ExchangeService {
  /** Units of the receive token per unit of the pay token; the pair is both symbols in lower case, as "btcnnrv". */
  static getOfficialRate(tokenPair: string): Promise<ApiResponse<unknown>> {
    return serviceCall(HttpUtils.get(`/official/rates/${pathSegment(tokenPair)}`), rateOf);
  }

  /** The exchange's fee rate. */
  static getExchangeFeeRate(): Promise<ApiResponse<unknown>> {
    return serviceCall(HttpUtils.get('/exchange/official/rate'), rateOf);
  }
}
