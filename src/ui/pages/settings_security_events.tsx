/*
 * Lists the signed-in user's recent security events as rows that can be tapped, above a button
 * that signs out the other sessions. One view model owned by the page holds the events, the error
 * and the progress of the sign-out; the page asks it to load after mounting and draws from its
 * fields. A failed load and a refused sign-out both surface through `vm.error`, so they share one
 * banner. A tapped row hands its event object to the detail page, which therefore fetches nothing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { SecurityEvent } from '@/models/security_event';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { SecurityEventListViewModel } from '@/view_models/security_event_list_viewmodel';

import { SettingsSecurityEventsDetail } from './settings_security_events_detail';
import { eventTime } from './views/security_event_texts';

/**
 * The detail page is pushed through a builder rather than by route name, because the builder can
 * close over the event. A missing IP leaves the "IP:" label with nothing under it, and a missing
 * country leaves an empty text.
 */
function SecurityEventRow({ event }: { event: SecurityEvent }) {
  const t = useTranslate();
  return (
    <Pressable
      role="button"
      onPress={() => void AppNavigation.pushPage(() => <SettingsSecurityEventsDetail event={event} />)}
      style={styles.row}
      testID="security-event"
    >
      <Text style={styles.time}>{eventTime(event, t)}</Text>
      <Text style={styles.ip}>{`IP:\n${event.ip ?? ''}`}</Text>
      <Text style={styles.country}>{event.country ?? ''}</Text>
    </Pressable>
  );
}

/** "/my_events" and "/security_events": the recent security events and the sign-out of every other session. */
export function SettingsSecurityEvents() {
  const t = useTranslate();
  const vm = useOwnViewModel(() => new SecurityEventListViewModel());
  // Depends on `vm` alone, so redraws caused by the view model's own changes do not start another
  // load.
  useEffect(() => {
    void vm.getRecentEvents();
  }, [vm]);
  // Nothing marks the load as running: `vm.events` is simply empty until the reply, and the button
  // can be used meanwhile. An event without a key is keyed by its position, so the second row
  // would get "event-1".
  return (
    <PageFrame appBar={<CustomAppBar title={t('security_events')} back />} padded={false} testID="security-events-page">
      <SettingsSubBar />
      <View style={styles.body}>
        {vm.events.map((event, index) => (
          <SecurityEventRow key={event.key ?? `event-${index}`} event={event} />
        ))}
        <ErrorBanner error={vm.error} />
        {vm.sessionsRenewed ? (
          <Text style={styles.notice} role="status" testID="sessions-renewed">
            {t('logout_sessions_done')}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <LumaroButton
          text={t('logout_sessions')}
          loading={vm.submitting}
          onPressed={() => void vm.refreshTokenVersion()}
          testID="logout-sessions"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg },
  row: {
    paddingVertical: Spacing.sm,
    gap: Spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.shade,
  },
  time: { color: AppColors.grey, fontSize: 14 },
  ip: { color: AppColors.darkText, fontSize: 14 },
  country: { color: AppColors.primary, fontSize: 18 },
  notice: { color: AppColors.campaignActive, fontSize: 14, textAlign: 'center', marginTop: Spacing.md },
  gap: { height: Spacing.xxl },
});
