/** The two pills that show a campaign's status, coloured by status. */
import { StyleSheet, Text, View } from 'react-native';

import { campaignStatusKey } from '@/common/locale/value_keys';
import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Radii, Spacing } from '@/common/theme/measures';
import { useTranslate, useTranslateOr } from '@/ui/localization';

/** The statuses with a colour of their own, in colour order; any other status takes the last colour. */
const STATUSES = ['open', 'active', 'complete'] as const;
const COLORS = [AppColors.badgeOrange, AppColors.campaignActive, AppColors.grey] as const;
const FILLS = [AppColors.campaignOpenFill, AppColors.campaignActiveFill, AppColors.campaignOtherFill] as const;

/** 0 for "open", 1 for "active", 2 for any other status; the case of the status does not count. */
export function campaignStatusIndex(status: string | undefined): number {
  const index = STATUSES.indexOf((status ?? '').toLowerCase() as (typeof STATUSES)[number]);
  return index < 0 ? STATUSES.length - 1 : index;
}

function useStatusText(status: string | undefined): string {
  const translateOr = useTranslateOr();
  return status === undefined ? '' : translateOr(campaignStatusKey(status), status);
}

/** The light pill of a campaign row: the status between two dots, on a pale fill of its colour. */
export function CampaignStatusPill({ status }: { status: string | undefined }) {
  const index = campaignStatusIndex(status);
  const color = COLORS[index];
  return (
    <View style={[styles.pill, { backgroundColor: FILLS[index] }]} testID="campaign-status-pill">
      <Text style={[styles.dot, { color }]}>•</Text>
      <Text style={[styles.pillText, { color }]} numberOfLines={1}>
        {useStatusText(status)}
      </Text>
      <Text style={[styles.dot, { color }]}>•</Text>
    </View>
  );
}

/** The dark "mining" pill of the campaign page, with the status in its colour. */
export function MiningStatus({ status }: { status: string | undefined }) {
  const t = useTranslate();
  const text = useStatusText(status);
  return (
    <View style={styles.mining} testID="mining-status">
      <Text style={styles.miningText}>
        {t('mining')}{' '}
        <Text style={{ color: COLORS[campaignStatusIndex(status)] }} testID="mining-status-text">
          {`• ${text} •`}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 70,
    height: 20,
    borderRadius: Radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xxs,
  },
  pillText: { ...lightTheme.textTheme.bodyText1, fontSize: 11, flexShrink: 1 },
  dot: { fontSize: 15, lineHeight: 20 },
  mining: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: AppColors.coinPill,
    borderRadius: Radii.pill,
    padding: Spacing.xxs,
    paddingRight: Spacing.xs,
  },
  miningText: { ...lightTheme.textTheme.bodyText1, color: AppColors.white },
});
