/** The header card of the campaign page: the campaign's total, status and terms on the accounts picture. */
import { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { DateFormatterHelper } from '@/common/utils/date_formatter';
import { percentText, wholeNumberText } from '@/common/utils/percent_text';
import type { Campaign } from '@/models/campaign';
import { useTranslate } from '@/ui/localization';
import { AppImages } from '@/ui/widgets/image/app_images';
import { LumaroColumnDivideText } from '@/ui/widgets/text/lumaro_column_divide_text';

import { AccountAppBar } from './account_app_bar';
import { MiningStatus } from './campaign_status';

/** The height of the campaign page's header card. */
export const CAMPAIGN_TOP_HEIGHT = 370;

/**
 * Leaves two slots to the caller, so the card fixes only the picture, the total and the status
 * between them.
 */
export interface CampaignAlertProps {
  /**
   * Drawn above the padded area, so it spans the full width of the card.
   */
  appBar: ReactNode;
  /** Shown under the total. */
  content: ReactNode;
  /**
   * Has to be a number even when no amount is known; CampaignTop passes NaN then, which keeps a
   * missing amount apart from a real 0.
   */
  total: number;
  /**
   * When undefined, the pill still appears, with an empty status between its dots and in the
   * colour of the last group.
   */
  status: string | undefined;
}

/**
 * The card fills its parent by flex and sets no height itself, so the parent has to give one, as
 * CampaignTop does with CAMPAIGN_TOP_HEIGHT.
 */
export function CampaignAlert({ appBar, content, total, status }: CampaignAlertProps) {
  const t = useTranslate();
  return (
    <ImageBackground
      source={AppImages.accountsBackground}
      resizeMode="cover"
      style={styles.card}
      imageStyle={styles.picture}
    >
      {appBar}
      <View style={styles.inset}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{t('staking_total')}</Text>
          <MiningStatus status={status} />
        </View>
        <Text style={styles.total} testID="campaign-total">
          {wholeNumberText(total)}
        </Text>
        {content}
      </View>
    </ImageBackground>
  );
}

/** The campaign's terms: leverage and return, then the close and start dates. */
export function CampaignTop({ campaign }: { campaign: Campaign }) {
  const t = useTranslate();
  // Becomes the end of a translation key, so 'Monthly' and 'MONTHLY' both lead to
  // stake_return_monthly. Those keys must therefore be written in lower case.
  const frequency = (campaign.returnFrequency ?? '').toLowerCase();
  // The amount goes through its text form to become a plain number for the total. In each column
  // pair, titles and values belong together by position: a leverage of 3 puts "3×" over the
  // leverage label, and the close date comes first in both lists. Swapping one list alone would
  // put the wrong label under a figure.
  return (
    <View style={styles.top} testID="campaign-top">
      <CampaignAlert
        appBar={<AccountAppBar title={t('stake_campaign')} />}
        total={Number(campaign.amount?.toString() ?? Number.NaN)}
        status={campaign.status}
        content={
          <View style={styles.terms} testID="campaign-top-terms">
            <LumaroColumnDivideText
              titles={[`${campaign.leverage ?? ''}\u00D7`, percentText(campaign.returnPercentage)]}
              values={[t('stake_leaverage'), t(`stake_return_${frequency}`)]}
              titleStyle={styles.upper}
              valueStyle={styles.lower}
            />
            <LumaroColumnDivideText
              titles={[
                DateFormatterHelper.formatDateYearTime(campaign.closeDate),
                DateFormatterHelper.formatDateYearTime(campaign.startDate),
              ]}
              values={[t('campaign_close_date'), t('campaign_issue_date')]}
              titleStyle={styles.upper}
              valueStyle={styles.lower}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * Spread after the text theme in the styles below, so its font settings win over the theme's. It
 * has to be defined before them, because they read it while the module loads.
 */
const thin = fontFamilyStyle(lightTheme.fontFamily, '300');

/**
 * The top style gives the fixed height that the card's flex fills. The card clips what goes beyond
 * its edges, and its dark background shows wherever the picture is not drawn yet, so the white
 * text stays readable.
 */
const styles = StyleSheet.create({
  top: { height: CAMPAIGN_TOP_HEIGHT },
  card: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.night },
  // Without a size of its own the picture would take its natural size.
  picture: { width: '100%', height: '100%' },
  inset: { padding: Spacing.lg },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: Spacing.xs },
  totalLabel: { ...lightTheme.textTheme.subtitle1, ...thin, color: AppColors.white },
  total: { ...lightTheme.textTheme.headline3, color: AppColors.white },
  terms: { marginTop: Spacing.lg, gap: Spacing.lg },
  upper: Style.customTextStyle({ size: 20, weight: '700', color: AppColors.white }),
  lower: { ...lightTheme.textTheme.bodyText1, ...thin, color: AppColors.white },
});
