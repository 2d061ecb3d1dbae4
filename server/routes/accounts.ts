/*
 * Serves a user's accounts, their history, fee estimates, withdrawals and conversions between a
 * coin and its mirrored token. Handlers establish the signed-in user before doing anything else.
 * The two operations that move money first make their checks, then ask for the second factor, and
 * only then change balances and record transactions. Until the factor is accepted they answer
 * CODE_SENT with the balances untouched. From check to change they run without awaiting, so no
 * other request can alter a balance in between.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { ServerContext, sendJson } from '../context';
import { badRequest, notFound } from '../errors';
import { Amount } from '../json';
import type { ServerAccount, ServerUser } from '../state';
import {
  accountJson,
  available,
  checkFunds,
  checkNotes,
  CODE_SENT,
  credit,
  debit,
  field,
  isAddressOf,
  MIRROR_FEE_IN_ETH,
  MIRROR_FEES,
  MIRRORS,
  ownAccount,
  platformAccount,
  positiveAmount,
  recordTransaction,
  requirePathUser,
  secondFactor,
  textField,
  WITHDRAWAL_FEES,
  exactJsonFamily,
} from '../wallet';

type KeyParams = { Params: { key: string } };
type Query = Record<string, string | undefined>;

const MAX_PAGE_SIZE = 100;

/**
 * Reads an optional whole number from the query. Absent or empty gives the fallback; a value out
 * of range is refused, not clamped, so with limits 1 and 100 "0", "101" and "2.5" all give a 400.
 */
function wholeNumber(query: Query, key: string, fallback: number, min: number, max: number): number {
  const text = query[key];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}.`);
  }
  return Number(text);
}

/** A date bound in whole seconds since 1970; bare or empty means no bound. */
function secondsBound(query: Query, key: string): number | null {
  const text = query[key];
  if (text === undefined || text === '') return null;
  if (!/^-?\d+$/.test(text)) throw badRequest(`"${key}" must be a time in whole seconds.`);
  return Number(text);
}

/** One page of the account's history, newest first, with the number of matching entries. */
function historyPage(ctx: ServerContext, account: ServerAccount, query: Query) {
  const size = wholeNumber(query, 'pagesize', 10, 1, MAX_PAGE_SIZE);
  const index = wholeNumber(query, 'pageindex', 1, 1, Number.MAX_SAFE_INTEGER);
  const from = secondsBound(query, 'datefrom');
  const to = secondsBound(query, 'dateto');
  const status = (query.status ?? 'all').toUpperCase();
  const matching = ctx.state.transactions.filter((t) => {
    if (t.owner !== account.user_key || t.symbol !== account.symbol) return false;
    // The account may stand on either side of the entry. The ether fee of a tether conversion is
    // recorded with the ETH account as sender, so it shows in that account's history and not in
    // the tether one.
    if (t.sender_account !== account.external && t.recipient_account !== account.external) return false;
    if (status !== 'ALL' && status !== '' && t.status !== status) return false;
    // Times are cut to whole seconds and both bounds are inclusive: an entry made at 10.9 seconds
    // still passes a "dateto" of 10.
    const seconds = Math.floor(Date.parse(t.created) / 1000);
    return (from === null || seconds >= from) && (to === null || seconds <= to);
  });
  // Pages count from 1, so page 2 of size 10 takes indexes 10 to 19. A page past the end is empty,
  // while totalCount still counts all matches. The order is that of ctx.state.transactions;
  // nothing is sorted here.
  return { transactions: matching.slice((index - 1) * size, index * size), totalCount: matching.length };
}

/** The kind of outside address each withdrawal path sends to. */
const WITHDRAWALS = [
  { path: 'withdrawBtc', symbols: ['BTC'], network: 'a bitcoin' },
  { path: 'withdraweth', symbols: ['ETH'], network: 'an ether' },
  { path: 'withdrawerc20', symbols: ['USDT'], network: 'an ERC-20' },
] as const;

/**
 * Sends coins to an outside address. Failed checks throw before the second factor is reached, so
 * no code is asked for a withdrawal already known to be impossible.
 */
function withdraw(
  ctx: ServerContext,
  user: ServerUser,
  account: ServerAccount,
  kind: (typeof WITHDRAWALS)[number],
  body: unknown,
) {
  // The cast widens the tuple of literal symbols; without it, includes would not accept a plain
  // string.
  if (!(kind.symbols as readonly string[]).includes(account.symbol)) {
    throw badRequest(`${account.symbol} cannot be withdrawn to ${kind.network} address.`);
  }
  if (account.locked) throw badRequest('This account is locked.');
  const amount = positiveAmount(field(body, 'amount'), 'number');
  const address = textField(body, 'address')?.trim() ?? '';
  if (address === '') throw badRequest('Enter the address to withdraw to.');
  if (!isAddressOf(account.symbol, address)) {
    throw badRequest(`This is not ${kind.network} address.`);
  }
  if (ctx.state.accounts.some((a) => a.external === address)) {
    throw badRequest('This address belongs to a Norvane account: send the coins as a transfer instead.');
  }
  const notes = checkNotes(textField(body, 'notes'));
  const mode = textField(body, 'mode');
  if (mode !== 'exclusive' && mode !== 'inclusive') throw badRequest('"mode" must be "exclusive" or "inclusive".');
  const fee = new Decimal(WITHDRAWAL_FEES[account.symbol]);
  // Exclusive: the fee comes on top of the amount; inclusive: it is taken from it.
  const charged = mode === 'exclusive' ? amount.plus(fee) : amount;
  const sent = mode === 'exclusive' ? amount : amount.minus(fee);
  // Catches an inclusive amount no larger than the fee, which would send nothing or less.
  if (sent.lte(0)) throw badRequest('The amount does not cover the network fee.');
  // Checks the full charge and not the amount sent, since in exclusive mode the fee must be
  // covered as well.
  checkFunds(account, charged);
  if (!secondFactor(ctx, user, 'withdraw', [account.key, address, amount, mode], field(body, 'code'))) {
    return CODE_SENT;
  }
  debit(account, charged);
  const house = platformAccount(ctx.state, account.symbol);
  if (house) credit(house, fee);
  // The amount is negative because coins leave, and it excludes the fee, which has its own field:
  // the inclusive example above is recorded as -0.9 with a fee of 0.1.
  const transaction = recordTransaction(ctx.state, {
    owner: user.key,
    sender_account: account.external,
    recipient_account: address,
    amount: sent.negated(),
    symbol: account.symbol,
    type: 'WITHDRAW',
    notes,
    status: 'PENDING',
    transfer_fee: fee,
  });
  return { status: 'success', transaction, account: accountJson(account) };
}

/**
 * A conversion into the mirrored token or back. The fee is taken from the
 * amount, except for tether: its fee is paid in ether from the user's ETH
 * account, and the mirrored token receives the whole amount.
 */
function mirror(ctx: ServerContext, user: ServerUser, account: ServerAccount, body: unknown) {
  const targetSymbol = MIRRORS[account.symbol];
  if (targetSymbol === undefined) throw badRequest(`${account.symbol} has no mirrored token.`);
  const own = (symbol: string) => ctx.state.accounts.find((a) => a.user_key === user.key && a.symbol === symbol);
  const target = own(targetSymbol);
  if (!target) throw badRequest(`You have no ${targetSymbol} account to receive the conversion.`);
  if (account.locked || target.locked) throw badRequest('This account is locked.');
  const amount = positiveAmount(field(body, 'amount'), 'number');
  const fee = new Decimal(MIRROR_FEES[account.symbol]);
  const feeInEth = MIRROR_FEE_IN_ETH.includes(account.symbol);
  // From here on the fee concerns this account: the one being converted, or the user's ETH account
  // when the fee is due in ether.
  const payer = feeInEth ? own('ETH') : account;
  if (!payer) throw badRequest('You have no ETH account to pay the conversion fee.');
  if (!feeInEth && amount.lte(fee)) throw badRequest('The amount does not cover the conversion fee.');
  checkFunds(account, amount);
  // A separate check, because two balances are involved: the source must hold the amount and the
  // ETH account the fee.
  if (feeInEth && fee.gt(available(payer))) {
    throw badRequest(`Your ETH account cannot pay the conversion fee of ${fee.toFixed()} ETH.`);
  }
  if (!secondFactor(ctx, user, 'mirror', [account.key, amount], field(body, 'code'))) return CODE_SENT;
  // Converting 100 with a fee of 2 credits 98 to the target. With the fee in ether, the target
  // gets all 100 and the 2 comes off the ETH account.
  const received = feeInEth ? amount : amount.minus(fee);
  debit(account, amount);
  credit(target, received);
  if (feeInEth) debit(payer, fee);
  // Looked up by the payer's symbol, so the fee is credited in the coin it was paid in.
  const house = platformAccount(ctx.state, payer.symbol);
  if (house) credit(house, fee);
  const base = { owner: user.key, sender_account: account.external, recipient_account: target.external, notes: null };
  // The source entry shows what arrived, not what was debited: 100 with a fee of 2 is written as
  // -98 and a fee of 2, which together make up the debit.
  recordTransaction(ctx.state, {
    ...base,
    amount: received.negated(),
    symbol: account.symbol,
    type: 'MIRROR',
    status: 'COMPLETE',
    transfer_fee: feeInEth ? new Decimal(0) : fee,
  });
  if (feeInEth) {
    // The ether fee is an entry of its own, with the fee as its amount. Its transfer_fee, like
    // that of the source entry, is zero, so the fee is not counted twice.
    recordTransaction(ctx.state, {
      ...base,
      sender_account: payer.external,
      amount: fee.negated(),
      symbol: payer.symbol,
      type: 'MIRROR',
      status: 'COMPLETE',
      transfer_fee: new Decimal(0),
    });
  }
  // The target's side, and the entry the client gets back. A conversion thus leaves two entries,
  // or three when the fee is paid in ether.
  const transaction = recordTransaction(ctx.state, {
    ...base,
    amount: received,
    symbol: targetSymbol,
    type: 'MIRROR',
    status: 'COMPLETE',
    transfer_fee: new Decimal(0),
  });
  return { status: 'success', transaction, account: accountJson(account), mirror_account: accountJson(target) };
}

function estimateFee(query: Query) {
  const symbol = (query.symbol ?? '').toUpperCase();
  const isMirror = query.isMirror === 'true';
  if (query.isMirror !== undefined && query.isMirror !== 'true' && query.isMirror !== 'false') {
    throw badRequest('"isMirror" must be "true" or "false".');
  }
  const fees = isMirror ? MIRROR_FEES : WITHDRAWAL_FEES;
  // The fee table also decides what is possible: a symbol without an entry cannot be withdrawn or
  // mirrored.
  if (fees[symbol] === undefined) {
    throw badRequest(symbol === '' ? 'Name the token.' : `${symbol} cannot be ${isMirror ? 'mirrored' : 'withdrawn'}.`);
  }
  // The amount is optional; when given it must be a real amount.
  if (query.amount !== undefined && query.amount !== '') positiveAmount(query.amount, 'text');
  // The fee is flat: an amount in the query is checked but does not change the result.
  return { fee: new Amount(fees[symbol]), symbol };
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<KeyParams>('/accounts/user/:key', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    // Locked accounts are included here, unlike in the list for transfers below.
    const accounts = ctx.state.accounts.filter((a) => a.user_key === user.key);
    return sendJson(reply, { accounts: accounts.map((a) => accountJson(a)) });
  });

  // The accounts a transfer can be sent from: the user's open accounts.
  app.get<KeyParams>('/v2/accounts/quorin/user/:key', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const accounts = ctx.state.accounts.filter((a) => a.user_key === user.key && a.type === 'Coin' && !a.locked);
    return sendJson(reply, { accounts: accounts.map((a) => accountJson(a)) });
  });

  app.get<KeyParams & { Querystring: Query }>('/accounts/:key', async (request, reply) => {
    // The user is settled first, so a request without a session ends in a 401 before the account
    // key is looked up.
    const account = ownAccount(ctx, ctx.requireUser(request), request.params.key);
    return sendJson(reply, { account: accountJson(account, historyPage(ctx, account, request.query)) });
  });

  app.get<{ Params: { symbol: string } }>('/accounts/:symbol/detail', async (request, reply) => {
    const user = ctx.requireUser(request);
    const symbol = request.params.symbol.toUpperCase();
    const account = ctx.state.accounts.find((a) => a.user_key === user.key && a.symbol === symbol);
    if (!account) throw notFound(`You have no ${symbol} account.`);
    return sendJson(reply, { account: accountJson(account) });
  });

  app.get<{ Querystring: Query }>('/trades/estimatefee', async (request, reply) => {
    // Called only for its 401; the estimate itself does not depend on the user.
    ctx.requireUser(request);
    return sendJson(reply, estimateFee(request.query));
  });

  app.post<KeyParams>('/accounts/:key/mirror', async (request, reply) => {
    const user = ctx.requireUser(request);
    return sendJson(reply, mirror(ctx, user, ownAccount(ctx, user, request.params.key), request.body));
  });

  // Each path is bound to its own entry, so an ETH account posted to "withdrawBtc" meets the
  // bitcoin entry in withdraw and is refused.
  for (const kind of WITHDRAWALS) {
    app.post<KeyParams>(`/accounts/:key/${kind.path}`, async (request, reply) => {
      const user = ctx.requireUser(request);
      return sendJson(reply, withdraw(ctx, user, ownAccount(ctx, user, request.params.key), kind, request.body));
    });
  }
}

/** Accounts, their history, fee estimates, mirroring and withdrawals. */
export const registerAccountRoutes = exactJsonFamily(routes);
