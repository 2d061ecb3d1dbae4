/** The display rules every view of a transaction follows. */
import { transactionStatusKey, transactionTypeKey } from '@/common/locale/value_keys';
import { AppColors } from '@/common/theme/colors';
import { NumberHelper } from '@/common/utils/number_helper';
import type { Transaction } from '@/models/account';
import type { TranslateOr } from '@/ui/localization';

/** The type through its translation key; the raw type when the table has no text for it. */
export function transactionTypeText(translateOr: TranslateOr, type: string | undefined): string {
  return type === undefined ? '' : translateOr(transactionTypeKey(type), type);
}

/** The amount as shown everywhere, its "-" included; an absent amount shows as "0". */
export function transactionAmountText(transaction: Transaction): string {
  return NumberHelper.formatDigitalCurrency(transaction.amount?.toFixed());
}

/** Outgoing transactions carry a negative amount. */
export function isOutgoing(transaction: Transaction): boolean {
  return transaction.amount?.lt(0) === true;
}

/** Red for an outgoing amount, the normal text colour otherwise. */
export function transactionAmountColor(transaction: Transaction): string {
  return isOutgoing(transaction) ? AppColors.negative : AppColors.slate;
}

/**
 * The translated status, followed by the note on pending mirror transfers for
 * every type that holds "MIRROR" (upper case): the bitcoin note for "BTC", the
 * ether note for any other symbol.
 */
export function transactionStatusText(translateOr: TranslateOr, transaction: Transaction): string {
  const { status, type, symbol } = transaction;
  const text = status === undefined ? '' : translateOr(transactionStatusKey(status), status);
  if (type?.includes('MIRROR') !== true) return text;
  const note = symbol === 'BTC' ? 'mirror_btc_pending_description' : 'mirror_eth_pending_description';
  return text + translateOr(note, '');
}
