/** One staking campaign row: a tap opens the campaign for a verified user, else the verification prompt. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { DateFormatterHelper } from '@/common/utils/date_formatter';
import { percentText } from '@/common/utils/percent_text';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import type { Campaign, CampaignItem } from '@/models/campaign';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { VerificationSettingsDialog } from '@/ui/widgets/alert/verification_settings_dialog';

import { CampaignStatusPill } from './campaign_status';

/**
 * The name, key, leverage and return frequency may be missing; the row then puts an empty string
 * in their place instead of failing.
 */
export interface CampaingContainerProps {
  campaign: Campaign;
  /** The user's stake in the campaign, if any. */
  campaignItem?: CampaignItem;
}

/**
 * memo compares the two props by reference, so a parent render that passes the same objects skips
 * this row. A campaign changed in place would therefore not make it redraw; pass a new object.
 */
export const CampaingContainer = memo(function CampaingContainer({ campaign, campaignItem }: CampaingContainerProps) {
  const t = useTranslate();
  const open = () => {
    // The flag is read at the tap, not while rendering, so a user verified after the row was drawn
    // gets through without a redraw.
    if (!Global.profile.userIsVerified) {
      void VerificationSettingsDialog.showForCampaigns(t);
      return;
    }
    // The argument's key is plural but carries a single item, and it is undefined when the user
    // has no stake in the campaign.
    void AppNavigation.push(Routes.campaignDetail, { campaign, campaign_items: campaignItem });
  };
  // The translation key is built from the data: "Monthly" gives leverage_monthly_reward, and a
  // missing frequency gives leverage__reward. Each frequency that can occur needs a key of its
  // own.
  const reward = t(`leverage_${(campaign.returnFrequency ?? '').toLowerCase()}_reward`);
  return (
    <Pressable role="button" onPress={open} style={styles.row} testID={`campaign-row-${campaign.key ?? ''}`}>
      <View style={styles.upper}>
        <Text style={styles.name} numberOfLines={1}>
          {campaign.name ?? ''}
        </Text>
        <CampaignStatusPill status={campaign.status} />
      </View>
      <View style={styles.lower}>
        <Text style={styles.terms} numberOfLines={1} testID="campaign-terms">
          {`${campaign.leverage ?? ''}x `}
          <Text style={styles.grey}>{reward}</Text>{' '}
          <Text style={styles.percent}>{percentText(campaign.returnPercentage)}</Text>
        </Text>
        <Text style={styles.ends} numberOfLines={1}>
          {`${t('ends_date')}: ${DateFormatterHelper.formatDateMonth(campaign.closeDate)}`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * In the lower line the terms shrink and are cut while the closing date keeps its full width. In
 * "name" the font family spread must follow bodyText1, or the theme's own font settings would win.
 */
const styles = StyleSheet.create({
  row: { flex: 1, justifyContent: 'center' },
  upper: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: Spacing.xs },
  name: {
    ...lightTheme.textTheme.bodyText1,
    ...fontFamilyStyle(lightTheme.fontFamily, '300'),
    fontSize: 18,
    flexShrink: 1,
  },
  lower: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
  },
  terms: { ...lightTheme.textTheme.bodyText1, flexShrink: 1 },
  grey: { color: AppColors.grey },
  percent: { color: AppColors.negative },
  ends: { ...lightTheme.textTheme.bodyText1, color: AppColors.grey, flexShrink: 0 },
});
