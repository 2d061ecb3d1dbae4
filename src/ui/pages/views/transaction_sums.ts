import { Decimal } from '@/common/utils/decimal';
import type { Transaction } from '@/models/account';

export interface TransactionSums {
  /** The sum of the amounts below zero (itself below zero or zero). */
  transferred: Decimal;
  /** The sum of the other amounts. */
  received: Decimal;
}

/** The sums of a list of transactions, kept with the list they were counted from. */
export interface CountedSums {
  readonly rows: readonly Transaction[];
  readonly sums: TransactionSums;
}

const NONE: TransactionSums = { transferred: new Decimal(0), received: new Decimal(0) };

/** What was sent and received among the given transactions, in decimal arithmetic; a row without an amount counts as zero. */
export function transactionSums(transactions: readonly Transaction[]): TransactionSums {
  return addRows(NONE, transactions, 0);
}

/**
 * The sums of `rows`, counting only the rows added since `counted` when `rows` starts with the very rows
 * counted there (a listing that grew by a page); otherwise counted afresh.
 */
export function countSums(counted: CountedSums | undefined, rows: readonly Transaction[]): CountedSums {
  const grown =
    counted !== undefined && rows.length >= counted.rows.length && counted.rows.every((row, i) => rows[i] === row);
  return { rows, sums: grown ? addRows(counted.sums, rows, counted.rows.length) : transactionSums(rows) };
}

function addRows(sums: TransactionSums, rows: readonly Transaction[], from: number): TransactionSums {
  let { transferred, received } = sums;
  for (let i = from; i < rows.length; i++) {
    const amount = rows[i].amount;
    if (amount === undefined) continue;
    if (amount.lt(0)) transferred = transferred.plus(amount);
    else received = received.plus(amount);
  }
  return { transferred, received };
}
