/**
 * Translation keys built from values the server sends. A key the table lacks
 * is shown as the value itself (see `useTranslateOr`).
 */

/** "MIRROR IN" → "transaction_type_mirror_in". */
export function transactionTypeKey(type: string): string {
  return `transaction_type_${type.toLowerCase().replaceAll(' ', '_')}`;
}

/** "COMPLETE" → "transaction_status_complete". */
export function transactionStatusKey(status: string): string {
  return `transaction_status_${status.toLowerCase()}`;
}

/** "OPEN" → "campaign_status_open". */
export function campaignStatusKey(status: string): string {
  return `campaign_status_${status.toLowerCase()}`;
}
