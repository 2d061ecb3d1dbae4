/** The read-only page of one transaction. */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { DateFormatterHelper } from '@/common/utils/date_formatter';
import { NumberHelper } from '@/common/utils/number_helper';
import type { Transaction } from '@/models/account';
import { useTranslate, useTranslateOr } from '@/ui/localization';
import { TransactionDetailItem } from '@/ui/pages/views/transaction_detail_item';
import {
  isOutgoing,
  transactionAmountText,
  transactionStatusText,
  transactionTypeText,
} from '@/ui/pages/views/transaction_texts';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { CopyableContent } from '@/ui/widgets/copyable/copyable_content';
import { PageFrame } from '@/ui/widgets/page/page_frame';

/** A line whose value a tap copies, with the notice "<label> copied". */
function CopyableLine({ label, value }: { label: string; value: string }) {
  // `label` is a translation key, not a finished text. It is translated for the line and again for
  // the notice, so `transaction_id` shows as "Transaction ID" and is announced as "Transaction ID
  // Copied".
  const t = useTranslate();
  return (
    <CopyableContent value={value} message={`${t(label)} ${t('copied')}`}>
      <TransactionDetailItem label={t(label)} value={value} />
    </CopyableContent>
  );
}

/**
 * Draws all its lines from the transaction it is given and loads nothing itself. An absent id,
 * symbol, account or note becomes '' and keeps its line, whereas the fee line is left out when the
 * fee is undefined; a fee of zero would still be shown. That makes eight lines without a fee and
 * nine with one.
 */
export function AccountTransactionDetail({ transaction }: { transaction: Transaction }) {
  const t = useTranslate();
  // Handed to the type and status helpers, which fall back to the raw value where there is no
  // translation: a status of ON_HOLD is shown as ON_HOLD.
  const translateOr = useTranslateOr();
  // The page names one party, the other side of the transfer: an amount of -5 gives the recipient,
  // while 0 or 1234.5 gives the sender. Label and value are chosen together so that they cannot
  // disagree.
  const counterparty = isOutgoing(transaction)
    ? { label: 'transaction_recipient', value: transaction.recipientAccount ?? '' }
    : { label: 'transaction_sender', value: transaction.senderAccount ?? '' };
  return (
    <PageFrame appBar={<CustomAppBar title={t('transaction_detail')} back />} testID="account-transaction-detail-page">
      <View style={styles.top}>
        <CopyableLine label="transaction_id" value={transaction.key ?? ''} />
        <TransactionDetailItem
          label={t('transaction_created')}
          value={DateFormatterHelper.formatDateFull(transaction.created)}
        />
        <TransactionDetailItem
          label={t('transaction_type')}
          value={transactionTypeText(translateOr, transaction.type)}
        />
        <TransactionDetailItem label={t('transaction_amount')} value={transactionAmountText(transaction)} />
        {transaction.transferFee === undefined ? null : (
          <TransactionDetailItem
            label={t('transaction_transfer_fee')}
            value={NumberHelper.formatDigitalCurrency(transaction.transferFee.toFixed())}
          />
        )}
        <TransactionDetailItem label={t('transaction_account')} value={transaction.symbol ?? ''} />
        <CopyableLine label={counterparty.label} value={counterparty.value} />
        <TransactionDetailItem
          label={t('transaction_status')}
          value={transactionStatusText(translateOr, transaction)}
        />
        <TransactionDetailItem label={t('transaction_notes')} value={transaction.notes ?? ''} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: Spacing.lg },
});
