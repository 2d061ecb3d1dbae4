import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import type { Decimal } from '@/common/utils/decimal';

import { decimalOfAny } from './wire_amount';

function rateOf(body: string): Decimal | undefined {
  return decimalOfAny(replyObject(body).rate);
}

/**
 * Exchange rates, as exact decimals read from the digits the server sent
 * (a number or a numeric text); none when the reply has no numeric "rate".
 */
export class ExchangeService {
  /** Units of the receive token per unit of the pay token; the pair is both symbols in lower case, as "btcnnrv". */
  static getOfficialRate(tokenPair: string): Promise<ApiResponse<Decimal>> {
    return serviceCall(HttpUtils.get(`/official/rates/${pathSegment(tokenPair)}`), rateOf);
  }

  /** The exchange's fee rate. */
  static getExchangeFeeRate(): Promise<ApiResponse<Decimal>> {
    return serviceCall(HttpUtils.get('/exchange/official/rate'), rateOf);
  }
}
