/** @jest-environment node */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { INVALID_REPLY_MESSAGE } from '@/common/http/service_call';
import { Decimal, parseDecimal } from '@/common/utils/decimal';

import { startCannedServer } from '../../jest/canned_server';
import { ExchangeService } from './exchange_service';
import { TransactionService } from './transaction_service';

// Checks the transfer and rate services together, since both read amounts through the same decimal
// helper. Requests are compared as exact method, URL and body; replies are set per case and read
// back as decimals or as an outcome. A missing number still completes, without data, whereas a
// body that is not JSON ends in ERROR.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { sent, reply } = startCannedServer('{"rate":1}');

describe('transfer and exchange requests', () => {
  // sendCoin takes amount, code, notes, recipient, sender, type, so the recipient stands before
  // the sender in the call but after it in the body. Addresses lose their surrounding blanks, tab
  // and newline, while the amount " 1.50 " and the notes keep theirs. In the fee query a whole 5
  // is written "5.0", and an amount that does not parse leaves the bare key "amount".
  it.each([
    [
      'the fee of 5',
      () => TransactionService.getTransferFee(new Decimal(5), 'NRV'),
      'GET',
      '/transactions/fee?lang=en&symbol=NRV&amount=5.0',
      '',
    ],
    [
      'the fee of an amount that is not a number',
      () => TransactionService.getTransferFee(parseDecimal('abc'), 'NRV'),
      'GET',
      '/transactions/fee?lang=en&symbol=NRV&amount',
      '',
    ],
    [
      'a transfer to an ordinary address, both addresses trimmed',
      () => TransactionService.sendCoin(' 1.50 ', null, ' lunch ', ' NRVBBB\t', '\nNRVAAA ', null),
      'POST',
      '/v2/coin/send?lang=en',
      '{"sender":"NRVAAA","recipient":"NRVBBB","amount":" 1.50 ","notes":" lunch ","code":null,"type":null}',
    ],
    [
      'a payment with its code',
      () => TransactionService.sendCoin('97289390.79082934', '123456', undefined, 'bc1qb', 'bc1qa', 'payment'),
      'POST',
      '/v2/coin/send?lang=en',
      '{"sender":"bc1qa","recipient":"bc1qb","amount":"97289390.79082934","notes":null,"code":"123456","type":"payment"}',
    ],
    [
      'the rate of a pair',
      () => ExchangeService.getOfficialRate('btcnnrv'),
      'GET',
      '/official/rates/btcnnrv?lang=en',
      '',
    ],
    [
      'a pair from outside, escaped',
      () => ExchangeService.getOfficialRate('a/b'),
      'GET',
      '/official/rates/a%2Fb?lang=en',
      '',
    ],
    ['the exchange fee rate', () => ExchangeService.getExchangeFeeRate(), 'GET', '/exchange/official/rate?lang=en', ''],
  ])('sends %s', async (_case, call: () => Promise<ApiResponse<unknown>>, method, url, body) => {
    await call();
    expect(sent()).toEqual([{ method, url, body }]);
  });
});

describe('transfer and exchange replies', () => {
  // The first rate has 18 significant digits. Near 514000 neighbouring doubles lie about 6e-11
  // apart, so reading it as a JavaScript number would lose the final 1e-12 and give 514000. The
  // case passes only if the digits are taken from the reply text.
  it.each([
    ['a number, with its digits', '{"rate":514000.000000000001}', '514000.000000000001'],
    ['a text', '{"rate":"0.002"}', '0.002'],
    ['a whole number', '{"rate":3}', '3'],
  ])('hands over a rate given as %s', async (_case, body, rate) => {
    reply(body);
    const response = await ExchangeService.getOfficialRate('btcnnrv');
    expect(String(response.data)).toBe(rate);
  });

  it('completes without data when the reply has no "rate"', async () => {
    reply('{"pair":"x"}');
    // The reply is valid JSON, so the call counts as completed; callers have to check data as well
    // as status before using a rate.
    expect(await ExchangeService.getExchangeFeeRate()).toMatchObject({
      status: ApiResponseStatus.COMPLETED,
      data: undefined,
    });
  });

  // "half" and an absent fee are treated alike: the status stays COMPLETED and the fee is
  // undefined.
  it.each([
    ['a number', '{"fee":0.00002,"symbol":"BTC"}', '0.00002'],
    ['a text', '{"fee":"0.5"}', '0.5'],
    ['no number', '{"fee":"half"}', undefined],
    ['nothing', '{}', undefined],
  ])('reads a transfer fee given as %s', async (_case, body, fee) => {
    reply(body);
    const response = await TransactionService.getTransferFee(new Decimal(1), 'BTC');
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    // The optional call lets the cases without a fee compare undefined with undefined.
    expect(response.data?.toFixed()).toBe(fee);
  });

  it('hands back the decoded transfer reply, and ERROR for one that is not JSON', async () => {
    reply('{"code_status":"sent"}');
    // A reply whose code_status is "sent" means no transfer result yet; the caller sees kind
    // "codeSent" and is to repeat the call with the code.
    expect((await TransactionService.sendCoin('1', null, null, 'b', 'a', null)).data).toEqual({ kind: 'codeSent' });
    // The text fails at JSON decoding, so the caller gets the fixed message and not the raw body.
    reply('Bad Gateway');
    const broken = await TransactionService.getTransferFee(new Decimal(1), 'NRV');
    expect(broken).toMatchObject({ status: ApiResponseStatus.ERROR, data: undefined });
    expect(broken.message?.message).toBe(INVALID_REPLY_MESSAGE);
  });
});
