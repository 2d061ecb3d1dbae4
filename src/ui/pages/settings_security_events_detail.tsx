/*
 * Shows the time, location and IP address of one security event as labelled lines. The event
 * arrives as a prop and nothing is loaded here, so opening the page by its route alone leaves it
 * undefined and a single message takes the place of the lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import type { SecurityEvent } from '@/models/security_event';
import { useTranslate } from '@/ui/localization';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';

import { eventTime } from './views/security_event_texts';

/**
 * Draws the label even when the value is empty, so an event without a country still has its
 * "Location" line, with nothing under it.
 */
function EventDetail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One security event: its time, place and IP address. Without an event it says there is none to show. */
export function SettingsSecurityEventsDetail({ event }: { event?: SecurityEvent }) {
  const t = useTranslate();
  // Only an undefined event counts as absent. An event whose fields are missing still gets all
  // three lines: `eventTime` supplies the text for the time, while country and IP fall back to an
  // empty string.
  return (
    <PageFrame
      appBar={<CustomAppBar title={t('security_event_detail')} back />}
      padded={false}
      testID="security-event-detail-page"
    >
      <SettingsSubBar />
      <View style={styles.body}>
        {event === undefined ? (
          <Text style={styles.label} testID="security-event-none">
            {t('security_event_none')}
          </Text>
        ) : (
          <>
            <EventDetail label={t('time')} value={eventTime(event, t)} />
            <EventDetail label={t('location')} value={event.country ?? ''} />
            <EventDetail label="IP" value={event.ip ?? ''} />
          </>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * `label` also styles the message shown when there is no event, so a change to it affects both
 * cases.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.lg },
  detail: {
    paddingVertical: Spacing.sm,
    gap: Spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.shade,
  },
  label: { color: AppColors.grey, fontSize: 18, paddingVertical: Spacing.sm },
  value: { color: AppColors.darkText, fontSize: 18 },
});
