/*
 * Checks that amounts are split by sign and added exactly, and that a grown listing is counted
 * onward from its earlier sums. Results are compared as decimal text, so a rounding error would
 * show.
 */
import { Decimal } from '@/common/utils/decimal';
import { Transaction } from '@/models/account';

import { countSums, transactionSums } from './transaction_sums';

/**
 * Builds new row objects on each call, keyed from "t0"; equal keys therefore do not make two rows
 * the same row.
 */
const rows = (...amounts: (string | undefined)[]) =>
  amounts.map((a, i) => new Transaction({ key: `t${i}`, amount: a === undefined ? undefined : new Decimal(a) }));

describe('transactionSums', () => {
  it.each([
    ['nothing loaded', rows(), '0', '0'],
    [
      'decimals that binary floating point would round',
      rows('0.1', '0.2', '-0.3', '-0.00000001'),
      '-0.30000001',
      '0.3',
    ],
    ['rows without an amount and zero', rows(undefined, '0', '5'), '0', '5'],
  ])('adds up %s', (_case, transactions, transferred, received) => {
    const sums = transactionSums(transactions);
    expect([sums.transferred.toFixed(), sums.received.toFixed()]).toEqual([transferred, received]);
  });

  it('adds only the new page to a listing that grew, and counts afresh a listing that was replaced', () => {
    const first = rows('1', '-2');
    const counted = countSums(undefined, first);
    const texts = ({ sums }: ReturnType<typeof countSums>) => [sums.transferred.toFixed(), sums.received.toFixed()];
    const more = [...first, ...rows('-0.5', '4')];
    // Adding a row calls `lt` on its amount, so silence here proves that the count began at index
    // 2: -2 + -0.5 = -2.5 and 1 + 4 = 5.
    const spy = jest.spyOn(first[0].amount!, 'lt');
    expect(texts(countSums(counted, more))).toEqual(['-2.5', '5']);
    expect(spy).not.toHaveBeenCalled();
    expect(texts(countSums(counted, rows('7', '-1')))).toEqual(['-1', '7']);
    expect(texts(countSums(counted, []))).toEqual(['0', '0']);
  });
});
