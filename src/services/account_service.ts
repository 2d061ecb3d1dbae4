import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { MovementResponse, movementReply } from '@/common/http/second_factor_reply';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { Decimal } from '@/common/utils/decimal';
import { Account } from '@/models/account';
import { asJsonMap, asMapList } from '@/models/json_kinds';

import { AmountArgument, bodyAmount, decimalOfAny, queryAmount } from './wire_amount';

type Text = string | null | undefined;

function accountList(body: string): Account[] {
  return asMapList(replyObject(body).accounts, Account.fromJson, 'accounts');
}

function oneAccount(body: string): Account {
  return Account.fromJson(asJsonMap(replyObject(body).account, 'account'));
}

const movement = (body: string) => movementReply(replyObject(body));

/**
 * The user's wallet accounts and the calls that move coins off them:
 * conversion into mirrored tokens and withdrawals to outside addresses.
 * The moving calls answer whether the server sent a second-factor code
 * instead of moving anything; the caller then repeats the call with it.
 */
export class AccountService {
  static getAccountList(userKey: string): Promise<ApiResponse<Account[]>> {
    return serviceCall(HttpUtils.get(`/accounts/user/${pathSegment(userKey)}`), accountList);
  }

  /** The accounts a transfer can be sent from. */
  static getQuorinAccounts(userKey: string): Promise<ApiResponse<Account[]>> {
    return serviceCall(HttpUtils.get(`/v2/accounts/quorin/user/${pathSegment(userKey)}`), accountList);
  }

  /**
   * One account with one page of its transactions (pages count from 1) and
   * the number of matching transactions; the date bounds are whole seconds
   * since 1970 as text, none for no bound.
   */
  static getAccount(
    accountKey: string,
    pageIndex: number,
    pageSize: number,
    { dateFrom, dateTo }: { dateFrom?: Text; dateTo?: Text } = {},
  ): Promise<ApiResponse<Account>> {
    const params = { pagesize: pageSize, pageindex: pageIndex, datefrom: dateFrom, dateto: dateTo, status: 'all' };
    return serviceCall(HttpUtils.get(`/accounts/${pathSegment(accountKey)}`, { params }), oneAccount);
  }

  /** The user's account of a token. */
  static getExtAccount(symbol: string): Promise<ApiResponse<Account>> {
    return serviceCall(HttpUtils.get(`/accounts/${pathSegment(symbol)}/detail`), oneAccount);
  }

  /** Converts coins of the account into their mirrored token, or back. */
  static sendMirror(amount: AmountArgument, code: Text, accountKey: string): Promise<MovementResponse> {
    const data = { amount: bodyAmount(amount), code };
    return serviceCall(HttpUtils.post(`/accounts/${pathSegment(accountKey)}/mirror`, { data }), movement);
  }

  /** The fee of a withdrawal, or of a conversion with `isMirror`; none when the reply has no numeric fee. */
  static getEstimateFee(
    amount: AmountArgument,
    symbol: string,
    { isMirror = false }: { isMirror?: boolean } = {},
  ): Promise<ApiResponse<Decimal>> {
    const params = { symbol, amount: queryAmount(amount), from: null, to: null, isMirror };
    return serviceCall(HttpUtils.get('/trades/estimatefee', { params }), (body) => decimalOfAny(replyObject(body).fee));
  }

  static withdrawErc20(
    accountKey: string,
    address: Text,
    amount: Decimal,
    code: Text,
    notes: Text,
  ): Promise<MovementResponse> {
    return this.withdraw('withdrawerc20', accountKey, address, amount, code, notes);
  }

  static withdrawBtc(
    accountKey: string,
    address: Text,
    amount: Decimal,
    code: Text,
    notes: Text,
  ): Promise<MovementResponse> {
    return this.withdraw('withdrawBtc', accountKey, address, amount, code, notes);
  }

  static withdrawEth(
    accountKey: string,
    address: Text,
    amount: Decimal,
    code: Text,
    notes: Text,
  ): Promise<MovementResponse> {
    return this.withdraw('withdraweth', accountKey, address, amount, code, notes);
  }

  private static withdraw(
    kind: string,
    accountKey: string,
    address: Text,
    amount: Decimal,
    code: Text,
    notes: Text,
  ): Promise<MovementResponse> {
    const data = { amount: bodyAmount(amount), address: address?.trim(), notes, mode: 'exclusive', code };
    return serviceCall(HttpUtils.post(`/accounts/${pathSegment(accountKey)}/${kind}`, { data }), movement);
  }
}
