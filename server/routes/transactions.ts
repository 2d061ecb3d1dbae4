/*
 * Quotes transfer fees and moves coins between two accounts of the service. A transfer runs
 * through a chain of checks that throw on the first failure, then the second factor, and only then
 * debits the sender, credits the recipient and passes the fee to the platform account. Each
 * transfer leaves two transaction records, one for each side, and the sender's is returned. The
 * fee is a fixed sum for the symbol, shared by the quote and the transfer.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { ServerContext, sendJson } from '../context';
import { badRequest, forbidden } from '../errors';
import { Amount } from '../json';
import type { ServerUser } from '../state';
import {
  checkFunds,
  checkNotes,
  CODE_SENT,
  credit,
  debit,
  field,
  isPlatformAddress,
  platformAccount,
  positiveAmount,
  recordTransaction,
  secondFactor,
  textField,
  TRANSFER_FEES,
  exactJsonFamily,
} from '../wallet';

/**
 * The test is against undefined, so a symbol listed with a fee of zero is still accepted; only an
 * unlisted one is refused.
 */
function transferFee(symbol: string): Decimal {
  const fee = TRANSFER_FEES[symbol];
  if (fee === undefined) throw badRequest(symbol === '' ? 'Name the token.' : `Unknown token "${symbol}".`);
  return new Decimal(fee);
}

/** A transfer between two accounts of the service, found by their addresses. */
function sendCoin(ctx: ServerContext, user: ServerUser, body: unknown) {
  const senderAddress = textField(body, 'sender')?.trim() ?? '';
  const recipientAddress = textField(body, 'recipient')?.trim() ?? '';
  if (senderAddress === '') throw badRequest('Choose the account to send from.');
  if (recipientAddress === '') throw badRequest('Enter the recipient address.');
  const sender = ctx.state.accounts.find((a) => a.external === senderAddress);
  if (!sender) throw badRequest('No account has the sending address.');
  if (sender.user_key !== user.key) throw forbidden('You may only send from your own accounts.');
  if (recipientAddress === senderAddress) throw badRequest('The recipient is the sending account itself.');
  if (!isPlatformAddress(recipientAddress)) throw badRequest('This is not the address of a Norvane account.');
  const recipient = ctx.state.accounts.find((a) => a.external === recipientAddress);
  // Both accounts must hold the same symbol, since the amount is credited as it is, without
  // conversion.
  if (!recipient || recipient.symbol !== sender.symbol) {
    throw badRequest(`No Norvane ${sender.symbol} account has this address.`);
  }
  if (sender.locked || recipient.locked) throw badRequest('The account is locked.');
  const amount = positiveAmount(field(body, 'amount'), 'text');
  const notes = checkNotes(textField(body, 'notes'));
  const type = textField(body, 'type');
  if (type !== null && type !== 'payment') throw badRequest('"type" must be "payment" or null.');
  const fee = transferFee(sender.symbol);
  // The sender pays the fee on top of the amount: with a fee of 0.5, sending 10 needs 10.5.
  checkFunds(sender, amount.plus(fee));
  if (!secondFactor(ctx, user, 'transfer', [sender.key, recipientAddress, amount], field(body, 'code'))) {
    return CODE_SENT;
  }
  // The bookings balance when a platform account exists: for 10 with a fee of 0.5 the sender loses
  // 10.5, the recipient gains 10 and the house 0.5.
  debit(sender, amount.plus(fee));
  credit(recipient, amount);
  const house = platformAccount(ctx.state, sender.symbol);
  if (house) credit(house, fee);
  const entry = {
    sender_account: sender.external,
    recipient_account: recipient.external,
    amount,
    symbol: sender.symbol,
    notes,
    status: 'COMPLETE',
  };
  // The sender's own entry is outgoing: its amount is negative.
  const transaction = recordTransaction(ctx.state, {
    ...entry,
    amount: amount.negated(),
    owner: user.key,
    type: type === 'payment' ? 'PAYMENT' : 'SEND',
    transfer_fee: fee,
  });
  // The recipient's entry keeps the positive amount and a zero fee, because the sender alone has
  // paid it.
  recordTransaction(ctx.state, { ...entry, owner: recipient.user_key, type: 'RECEIVE', transfer_fee: new Decimal(0) });
  return { status: 'success', transaction };
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/transactions/fee', async (request, reply) => {
    ctx.requireUser(request);
    const symbol = (request.query.symbol ?? '').toUpperCase();
    const fee = transferFee(symbol);
    // The result is dropped, as the fee does not depend on the amount; the call is there for its
    // check. An empty query value is passed on as undefined, like an absent one.
    positiveAmount(request.query.amount === '' ? undefined : request.query.amount, 'text');
    return sendJson(reply, { fee: new Amount(fee), symbol });
  });

  app.post('/v2/coin/send', async (request, reply) => {
    return sendJson(reply, sendCoin(ctx, ctx.requireUser(request), request.body));
  });
}

/** Transfer fees and coin transfers between users. */
export const registerTransactionRoutes = exactJsonFamily(routes);
