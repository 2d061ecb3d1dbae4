import { Decimal } from '@/common/utils/decimal';
import type { Transaction } from '@/models/account';

export interface TransactionSums {
  /** The sum of the amounts below zero (itself below zero or zero). */
  transferred: Decimal;
  /** The sum of the other amounts. */
  received: Decimal;
}

/** What was sent and received among the given transactions, in decimal arithmetic; a row without an amount counts as zero. */
export function transactionSums(transactions: readonly Transaction[]): TransactionSums {
  let transferred = new Decimal(0);
  let received = new Decimal(0);
  for (const { amount } of transactions) {
    if (amount === undefined) continue;
    if (amount.lt(0)) transferred = transferred.plus(amount);
    else received = received.plus(amount);
  }
  return { transferred, received };
}
