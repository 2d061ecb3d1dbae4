import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { MovementResponse, movementReply } from '@/common/http/second_factor_reply';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { Decimal } from '@/common/utils/decimal';

import { AmountArgument, decimalOfAny, queryAmount } from './wire_amount';

type Text = string | null | undefined;

/** The kind of a transfer: "payment" when the recipient came from a scanned payment request. */
export type TransferType = 'payment' | null | undefined;

/** The fee of a transfer, and the transfer of coins from one of the user's accounts to an address. */
export class TransactionService {
  /**
   * The fee of a transfer in units of the token, from the reply's "fee"; none
   * when the reply has no numeric fee. An amount of none goes out as the bare key.
   */
  static getTransferFee(amount: AmountArgument, symbol: string): Promise<ApiResponse<Decimal | undefined>> {
    const params = { symbol, amount: queryAmount(amount) };
    return serviceCall(HttpUtils.get('/transactions/fee', { params }), (body) => decimalOfAny(replyObject(body).fee));
  }

  /**
   * Sends coins. Sender and recipient addresses are trimmed; the amount is the
   * text as typed. When the server sends a second-factor code instead, repeat
   * the call with the same values and the code.
   */
  static sendCoin(
    amount: Text,
    code: Text,
    notes: Text,
    recipient: Text,
    sender: Text,
    type: TransferType,
  ): Promise<MovementResponse> {
    const data = { sender: sender?.trim(), recipient: recipient?.trim(), amount, notes, code, type };
    return serviceCall(HttpUtils.post('/v2/coin/send', { data }), (body) => movementReply(replyObject(body)));
  }
}
