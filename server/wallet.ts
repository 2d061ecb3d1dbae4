import { createHash } from 'node:crypto';

import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteFamily, ServerContext } from './context';
import { badRequest, forbidden, notFound } from './errors';
import { ExactNumber, parseBodiesExactly } from './exact_json';
import { Amount } from './json';
import { askForCode, codeRecipient, takeSecondFactorCode } from './second_factor_codes';
import type { ServerAccount, ServerTransaction, ServerUser, State } from './state';

/** The owner of the platform's own accounts, which collect the fees. */
export const PLATFORM_USER = 'usr-quorin-0000';

export const INSUFFICIENT_FUNDS = 'Insufficient balance: the amount and its fee exceed the funds available.';
export const WRONG_CODE = 'The verification code is not correct or has expired.';

/** The fee of a transfer between accounts of the service, per token. */
export const TRANSFER_FEES: Record<string, string> = {
  NRV: '0.5',
  BTC: '0.00002',
  ETH: '0.0002',
  USDT: '0.5',
  BTCN: '0.00001',
  ETHN: '0.0001',
  USDTN: '0.2',
};

/** The network fee of a withdrawal to an outside address. */
export const WITHDRAWAL_FEES: Record<string, string> = { BTC: '0.0002', ETH: '0.002', USDT: '6' };

/**
 * The fee of a conversion into or out of a mirrored token, in the token
 * converted; tether's conversion into its mirrored token pays it in ether
 * (see MIRROR_FEE_IN_ETH).
 */
export const MIRROR_FEES: Record<string, string> = {
  BTC: '0.00005',
  ETH: '0.0005',
  USDT: '0.003',
  BTCN: '0.00005',
  ETHN: '0.0005',
  USDTN: '1',
};

/** The tokens whose conversion fee is taken in ether from the user's ETH account. */
export const MIRROR_FEE_IN_ETH: readonly string[] = ['USDT'];

/** Each outside token and its mirror on the service's network, both ways. */
export const MIRRORS: Record<string, string> = {
  BTC: 'BTCN',
  ETH: 'ETHN',
  USDT: 'USDTN',
  BTCN: 'BTC',
  ETHN: 'ETH',
  USDTN: 'USDT',
};

/** A route family in its own plugin scope, whose JSON bodies keep every digit of their numbers. */
export function exactJsonFamily(routes: (scope: FastifyInstance, ctx: ServerContext) => void): RouteFamily {
  return (app, ctx) => {
    void app.register(async (scope) => {
      parseBodiesExactly(scope);
      routes(scope, ctx);
    });
  };
}

/** The user the path names, who must be the one signed in. */
export function requirePathUser(ctx: ServerContext, request: FastifyRequest, key: string): ServerUser {
  const user = ctx.requireUser(request);
  if (key !== user.key) throw forbidden('You may only see and change your own data.');
  return user;
}

/** One of the signed-in user's accounts, by key: unknown is 404, another user's 403. */
export function ownAccount(ctx: ServerContext, user: ServerUser, key: string): ServerAccount {
  const account = ctx.state.accounts.find((a) => a.key === key);
  if (!account) throw notFound('No account has this key.');
  if (account.user_key !== user.key) throw forbidden('This account belongs to another user.');
  return account;
}

export function platformAccount(state: State, symbol: string): ServerAccount | undefined {
  return state.accounts.find((a) => a.user_key === PLATFORM_USER && a.symbol === symbol);
}

/*
 * The ledger of one account. `amount` is what the account holds, its locked
 * part included; `amount_staked` is held in campaigns, apart from `amount`.
 * The client shows amount - locked + staked as the balance and
 * amount - locked as the funds available: every route that moves or checks
 * money goes through the functions below, so that the two stay true.
 */

export function available(account: ServerAccount): Decimal {
  return account.amount.value.minus(account.amount_locked.value);
}

/** The account as the client reads it, with one page of its history when given. */
export function accountJson(account: ServerAccount, page?: { transactions: ServerTransaction[]; totalCount: number }) {
  const { stake_key, stake_publickey, ...rest } = account;
  return page === undefined
    ? { ...rest, stake_key, stake_publickey }
    : { ...rest, transactions: page.transactions, totalCount: page.totalCount, stake_key, stake_publickey };
}

/** A body value as sent; undefined without a body. */
export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** A text of the body, or null when absent or null; another kind is refused. */
export function textField(body: unknown, key: string): string | null {
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  return value;
}

const DECIMAL_TEXT = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A positive amount. `kind` says how the client must send it: as a JSON
 * number or as text. At most 18 decimals, the finest unit of any token.
 */
export function positiveAmount(value: unknown, kind: 'number' | 'text', what = 'amount'): Decimal {
  let amount: Decimal | undefined;
  if (kind === 'number' && value instanceof ExactNumber) amount = value.value;
  if (kind === 'text' && typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    amount = new Decimal(value.trim());
  }
  if (value === undefined || value === null) throw badRequest(`Enter the ${what}.`);
  if (amount === undefined) {
    throw badRequest(kind === 'number' ? `The ${what} must be a number.` : `The ${what} is not a number.`);
  }
  if (amount.lte(0)) throw badRequest(`The ${what} must be above zero.`);
  if (amount.decimalPlaces() > 18) throw badRequest(`The ${what} has too many decimals.`);
  return amount;
}

export function checkNotes(notes: string | null): string | null {
  if (notes !== null && notes.length > 200) throw badRequest('The notes may have at most 200 characters.');
  return notes;
}

/** Moves an amount into or out of an account's balance. */
export function credit(account: ServerAccount, amount: Decimal.Value): void {
  account.amount = account.amount.plus(amount);
  account.modified = new Date().toISOString();
}

export function debit(account: ServerAccount, amount: Decimal.Value): void {
  credit(account, new Decimal(amount).negated());
}

/** Refuses a debit above the funds available. */
export function checkFunds(account: ServerAccount, debitAmount: Decimal, message = INSUFFICIENT_FUNDS): void {
  if (debitAmount.gt(available(account))) throw badRequest(message);
}

/**
 * Moves an amount from the funds available into the staked part, and into
 * the account that holds the stake when the user has one; the balance stays.
 */
export function stake(state: State, account: ServerAccount, value: Decimal): void {
  debit(account, value);
  account.amount_staked = account.amount_staked.plus(value);
  const holder = state.accounts.find((a) => a.key === stakeAccountKey(account));
  if (holder) credit(holder, value);
}

/** The key of the account that holds the stakes of a coin account. */
export function stakeAccountKey(account: ServerAccount): string {
  return `${account.key}-stake`;
}

let transactionCount = 0;

/** Writes one entry of a user's history, newest first. */
export function recordTransaction(
  state: State,
  entry: Omit<ServerTransaction, 'key' | 'created' | 'hash' | 'block' | 'signature' | 'amount' | 'transfer_fee'> & {
    amount: Decimal;
    transfer_fee: Decimal;
  },
): ServerTransaction {
  transactionCount += 1;
  const created = new Date().toISOString();
  const hash = createHash('sha256').update(`${created}/${transactionCount}/${entry.sender_account}`).digest('hex');
  const transaction: ServerTransaction = {
    key: `txn-${created.replace(/\D/g, '').slice(0, 14)}-${String(transactionCount).padStart(4, '0')}`,
    owner: entry.owner,
    created,
    sender_account: entry.sender_account,
    recipient_account: entry.recipient_account,
    amount: new Amount(entry.amount),
    symbol: entry.symbol,
    type: entry.type,
    hash,
    block: entry.status === 'PENDING' ? '' : String(900000 + state.transactions.length),
    signature: hash.slice(0, 32),
    notes: entry.notes,
    status: entry.status,
    transfer_fee: new Amount(entry.transfer_fee),
  };
  state.transactions.unshift(transaction);
  return transaction;
}

const pendingOperations = new WeakMap<State, Map<string, string>>();

/**
 * The second factor of a money movement (transfer, withdrawal, conversion or
 * stake). When the user's switch of codes for transfers and withdrawals is on
 * and the call carries no code, a code is issued for exactly this
 * operation (an authenticator user reads it from the app) and the caller
 * answers {"code_status": "sent"}; the code is then accepted once, for the
 * same operation only.
 *
 * @returns true when the operation may go ahead, false when a code was sent.
 */
export function secondFactor(
  ctx: ServerContext,
  user: ServerUser,
  purpose: 'transfer' | 'withdraw' | 'mirror' | 'stake',
  operation: unknown[],
  code: unknown,
): boolean {
  if (!user.two_FA_enabled_withdraw) return true;
  const to = codeRecipient(user);
  const id = `${purpose}|${to}`;
  const fingerprint = JSON.stringify(operation.map(String));
  let pending = pendingOperations.get(ctx.state);
  if (!pending) pendingOperations.set(ctx.state, (pending = new Map()));
  if (code === undefined || code === null || code === '') {
    pending.set(id, fingerprint);
    askForCode(ctx, user, purpose);
    return false;
  }
  if (typeof code !== 'string' || pending.get(id) !== fingerprint || !takeSecondFactorCode(ctx, user, purpose, code)) {
    throw badRequest(WRONG_CODE);
  }
  pending.delete(id);
  return true;
}

export const CODE_SENT = { code_status: 'sent' };

const BTC_ADDRESS = /^(?:bc1[a-z0-9]{11,71}|[13][a-km-zA-HJ-NP-Z1-9]{25,34})$/;
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/** The address of an account of the service itself, whatever its token. */
const PLATFORM_ADDRESS = /^0[23][0-9a-fA-F]{64}$/;

/** Whether the text is an address on the outside network of the token (none for the service's own token). */
export function isAddressOf(symbol: string, address: string): boolean {
  if (symbol.startsWith('BTC')) return BTC_ADDRESS.test(address);
  if (symbol.startsWith('ETH') || symbol.startsWith('USDT')) return EVM_ADDRESS.test(address);
  return false;
}

/** Whether the text is the address of an account of the service. */
export function isPlatformAddress(address: string): boolean {
  return PLATFORM_ADDRESS.test(address);
}

/** Whether the text is an address of the service or of any outside network it supports. */
export function isAnyAddress(address: string): boolean {
  return [BTC_ADDRESS, EVM_ADDRESS, PLATFORM_ADDRESS].some((pattern) => pattern.test(address));
}
