import { DateFormatterHelper } from '@/common/utils/date_formatter';
import type { SecurityEvent } from '@/models/security_event';
import type { Translate } from '@/ui/localization';

/** The event's time as the list and the detail show it; "unknown" for an event without a readable time. */
export function eventTime(event: SecurityEvent, t: Translate): string {
  return event.time === undefined ? t('unknown') : DateFormatterHelper.formatDateMonthHour(event.time);
}
