/** @jest-environment node */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { INVALID_REPLY_MESSAGE } from '@/common/http/service_call';
import { Decimal } from '@/common/utils/decimal';

import { startCannedServer } from '../../jest/canned_server';
import { AccountService } from './account_service';

// Keeps log lines of the called code out of the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The default body carries `accounts`, `account` and `fee` together, so calls that look for
 * different keys can share it. Cases that depend on the content set their own with `reply`.
 */
const { sent, reply } = startCannedServer('{"accounts":[],"account":{},"fee":1}');
/**
 * Amounts are built from text so that no digit is lost in a JavaScript number first.
 */
const d = (text: string) => new Decimal(text);

describe('AccountService requests', () => {
  // Missing values differ by place: a query keeps the bare name without an equals sign, as in
  // `datefrom`, while a JSON body carries null. The amount 1 goes into a query as `1.0`, but 2
  // goes into a body as `2`. Surrounding white space is cut from the address, yet the notes keep
  // theirs.
  it.each([
    ['the account list', () => AccountService.getAccountList('usr-1'), 'GET', '/accounts/user/usr-1?lang=en', ''],
    [
      'the transfer accounts',
      () => AccountService.getQuorinAccounts('usr-1'),
      'GET',
      '/v2/accounts/quorin/user/usr-1?lang=en',
      '',
    ],
    [
      'a page without a date filter',
      () => AccountService.getAccount('acc-1', 2, 30),
      'GET',
      '/accounts/acc-1?lang=en&pagesize=30&pageindex=2&datefrom&dateto&status=all',
      '',
    ],
    [
      'a page with date bounds',
      () => AccountService.getAccount('acc-1', 1, 10, { dateFrom: '1767225600', dateTo: '1798761599' }),
      'GET',
      '/accounts/acc-1?lang=en&pagesize=10&pageindex=1&datefrom=1767225600&dateto=1798761599&status=all',
      '',
    ],
    ['an account by symbol', () => AccountService.getExtAccount('BTCN'), 'GET', '/accounts/BTCN/detail?lang=en', ''],
    [
      'a conversion',
      () => AccountService.sendMirror(d('97289390.79082934'), null, 'acc-1'),
      'POST',
      '/accounts/acc-1/mirror?lang=en',
      '{"amount":97289390.79082934,"code":null}',
    ],
    [
      'a conversion without an amount, with a code',
      () => AccountService.sendMirror(undefined, '123456', 'acc-1'),
      'POST',
      '/accounts/acc-1/mirror?lang=en',
      '{"amount":null,"code":"123456"}',
    ],
    [
      'a withdrawal fee',
      () => AccountService.getEstimateFee(d('1'), 'ETH'),
      'GET',
      '/trades/estimatefee?lang=en&symbol=ETH&amount=1.0&from&to&isMirror=false',
      '',
    ],
    [
      'a conversion fee without an amount',
      () => AccountService.getEstimateFee(undefined, 'BTC', { isMirror: true }),
      'GET',
      '/trades/estimatefee?lang=en&symbol=BTC&amount&from&to&isMirror=true',
      '',
    ],
    [
      'an ERC-20 withdrawal, its address trimmed',
      () => AccountService.withdrawErc20('acc-1', ' \t0xAbC \n', d('0.1'), null, ' rent '),
      'POST',
      '/accounts/acc-1/withdrawerc20?lang=en',
      '{"amount":0.1,"address":"0xAbC","notes":" rent ","mode":"exclusive","code":null}',
    ],
    [
      'a bitcoin withdrawal with a code',
      () => AccountService.withdrawBtc('acc-1', 'bc1q', d('2'), '654321', null),
      'POST',
      '/accounts/acc-1/withdrawBtc?lang=en',
      '{"amount":2,"address":"bc1q","notes":null,"mode":"exclusive","code":"654321"}',
    ],
    [
      'an ether withdrawal without an address',
      () => AccountService.withdrawEth('acc-1', null, d('0.5'), null, undefined),
      'POST',
      '/accounts/acc-1/withdraweth?lang=en',
      '{"amount":0.5,"address":null,"notes":null,"mode":"exclusive","code":null}',
    ],
  ])('sends %s', async (_case, call: () => Promise<ApiResponse<unknown>>, method, url, body) => {
    await call();
    // Comparing with a list of one also proves that the call sent a single request.
    expect(sent()).toEqual([{ method, url, body }]);
  });

  // A raw slash would add a path segment, `?` would start the query and `#` the fragment. The key
  // `..` needs more: URL parsing treats `%2E%2E` as a parent segment just like the plain dots, so
  // the percent sign is encoded as well, giving `%252E%252E`.
  it('percent-encodes every key and symbol it puts into a path', async () => {
    await AccountService.getAccountList('a/../b');
    await AccountService.getAccount('..', 1, 1);
    await AccountService.getExtAccount('BTC?x=1');
    await AccountService.withdrawBtc('k#1', 'bc1q', d('1'), null, null);
    // Cutting at `?lang` leaves the path, since `lang` is the first parameter and a question mark
    // inside a key is already encoded.
    expect(sent().map((r) => r.url.split('?lang')[0])).toEqual([
      '/accounts/user/a%2F..%2Fb',
      '/accounts/%252E%252E',
      '/accounts/BTC%3Fx%3D1/detail',
      '/accounts/k%231/withdrawBtc',
    ]);
  });
});

describe('amounts on the wire keep every digit', () => {
  // The columns are the typed text, its form in a body and its form in a query. Bodies use plain
  // notation, so 1e21 is written out in full. Queries add `.0` to whole numbers and switch to an
  // exponent for very small and very large values: 0.000001 stays plain while 0.0000001 becomes
  // `1e-7`, and 21 whole digits stay plain while 1e21 becomes `1e+21`. Trailing zeros go in both,
  // as 1.50 shows.
  it.each([
    ['0.1', '0.1', '0.1'],
    ['97289390.79082934', '97289390.79082934', '97289390.79082934'],
    ['0.30000000000000004441', '0.30000000000000004441', '0.30000000000000004441'],
    ['5', '5', '5.0'],
    ['1.50', '1.5', '1.5'],
    ['0', '0', '0.0'],
    ['0.000001', '0.000001', '0.000001'],
    ['0.0000001', '0.0000001', '1e-7'],
    ['0.000000125', '0.000000125', '1.25e-7'],
    ['123456789012345678901', '123456789012345678901', '123456789012345678901.0'],
    ['1e21', '1000000000000000000000', '1e+21'],
    ['98765432109876543210987.654321', '98765432109876543210987.654321', '9.8765432109876543210987654321e+22'],
  ])('%s goes out as %s in a body and %s in a query', async (typed, inBody, inQuery) => {
    await AccountService.sendMirror(d(typed), null, 'acc-1');
    await AccountService.getEstimateFee(d(typed), 'BTC');
    // The requests are taken in sending order, so the conversion has to be called before the fee.
    const [post, get] = sent();
    expect(post.body).toBe(`{"amount":${inBody},"code":null}`);
    // The plus sign in `1e+21` must arrive encoded, because a bare one in a query is commonly read
    // as a space. The ampersands on both sides make the whole value match, so `5.0` would not pass
    // for `5.05`.
    expect(new URL(get.url, 'http://x').search).toContain(`&amount=${encodeURIComponent(inQuery)}&`);
  });
});

describe('AccountService replies', () => {
  it('reads the account list in order, an empty list as empty, and refuses a reply without "accounts"', async () => {
    // Text and number amounts are mixed: 10 less the locked 2.5 leaves 7.5 available. The second
    // account has no amounts and counts as 0. Its key sorts before the first one, so any sorting
    // by key would show.
    reply('{"accounts":[{"key":"a2","amount":"10","amount_locked":2.5},{"key":"a1"}]}');
    const list = await AccountService.getAccountList('usr-1');
    expect(list.data?.map((a) => [a.key, a.available.toFixed()])).toEqual([
      ['a2', '7.5'],
      ['a1', '0'],
    ]);
    reply('{"accounts":[]}');
    expect(await AccountService.getQuorinAccounts('usr-1')).toMatchObject({ status: 'COMPLETED', data: [] });
    // An empty list is a valid answer, but a reply without the list is an error; callers can thus
    // tell "no accounts" from an unusable reply.
    reply('{"account":{}}');
    const missing = await AccountService.getAccountList('usr-1');
    expect(missing).toMatchObject({ status: 'ERROR', data: undefined });
    expect(missing.message?.message).toBe(INVALID_REPLY_MESSAGE);
  });

  it('reads one account with its page of transactions and their count', async () => {
    // The amount has more digits than a JavaScript number holds; read as one, it would come out as
    // 0.1. The count of 31 is independent of the one transaction on this page.
    reply('{"account":{"key":"k","amount":0.10000000000000000001,"transactions":[{"key":"t1"}],"totalCount":31}}');
    const account = (await AccountService.getAccount('k', 1, 1)).data;
    expect(account?.amount?.toFixed()).toBe('0.10000000000000000001');
    expect(account?.transactions?.map((t) => t.key)).toEqual(['t1']);
    expect(account?.totalCount).toBe(31);
  });

  // A fee that is missing or unreadable still completes, just with undefined data, so a completed
  // call does not guarantee a fee.
  it.each([
    ['a text', '{"fee":"0.0005"}', '0.0005'],
    ['a number', '{"fee":0.0005}', '0.0005'],
    ['a number with many digits', '{"fee":0.00050000000000000001}', '0.00050000000000000001'],
    ['a whole number', '{"fee":3}', '3'],
    ['missing', '{}', undefined],
    ['null', '{"fee":null}', undefined],
    ['a text that is no number', '{"fee":"n/a"}', undefined],
    ['a boolean', '{"fee":true}', undefined],
  ])('reads a fee given as %s', async (_case, body, fee) => {
    reply(body);
    const response = await AccountService.getEstimateFee(d('1'), 'BTC');
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(response.data?.toFixed()).toBe(fee);
  });

  // One call can end in two ways: `sent` means a code went out, while the receipt here arrives
  // with `used` and counts as done. `toMatchObject` checks the listed members and ignores further
  // ones.
  it.each([
    ['a sent code', '{"code_status":"sent"}', { kind: 'codeSent' }],
    ['a receipt', '{"status":"success","code_status":"used"}', { kind: 'done', data: { status: 'success' } }],
  ])("reads a moving call's reply as %s", async (_case, body, kind) => {
    for (const call of [
      () => AccountService.withdrawEth('k', '0x1', d('1'), null, null),
      () => AccountService.sendMirror(d('1'), null, 'k'),
    ]) {
      reply(body);
      expect((await call()).data).toMatchObject(kind);
    }
  });

  // The calls resolve with an error response instead of rejecting, so callers must look at the
  // status. An unreadable reply gets code -1 and the fixed message even though HTTP says 200; an
  // error reply keeps its HTTP status and the server's own message.
  it.each([
    ['a reply that is not JSON', 200, '<html>busy</html>', -1, INVALID_REPLY_MESSAGE],
    ['an error reply', 400, '{"error":{"message":"Insufficient balance."}}', 400, 'Insufficient balance.'],
  ])('completes with ERROR and no data on %s', async (_case, status, body, code, message) => {
    reply(body, status);
    for (const call of [
      () => AccountService.getAccount('k', 1, 1),
      () => AccountService.getEstimateFee(d('1'), 'BTC'),
      () => AccountService.sendMirror(d('1'), null, 'k'),
    ]) {
      const response = await call();
      expect(response).toMatchObject({ status: ApiResponseStatus.ERROR, data: undefined });
      expect(response.message).toMatchObject({ code, message });
    }
  });
});
