/** The open staking campaigns of the current account's token: three at first, all on demand. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useViewModel, useViewModelSelector } from '@/ui/view_model_hooks';
import { CardContainer } from '@/ui/widgets/card/card_container';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { CampaingContainer } from './campaing_container';
import { SectionHeader } from './section_header';

/** Rows shown until the user asks for all. */
const FIRST_ROWS = 3;
const ROW_HEIGHT = 60;

/**
 * Takes no props, so with `memo` a redraw of the parent alone does not redraw the list; changes
 * arrive through the view model hooks.
 */
export const MiningList = memo(function MiningList() {
  const t = useTranslate();
  // Needed for the write in `onTap`; the values drawn come from the selectors below.
  const vm = useViewModel(AccountViewModel, { listen: false });
  const campaigns = useViewModelSelector(AccountViewModel, (m) => m.campaigns);
  // Each row gets the first item whose `campaignKey` matches its campaign, or undefined when the
  // user has no stake in it.
  const campaignItems = useViewModelSelector(AccountViewModel, (m) => m.campaignItems);
  const showAll = useViewModelSelector(AccountViewModel, (m) => m.showAllCampaigns);
  // Has to stay below the hooks, which React needs in the same order on every draw. An empty list
  // hides the header too.
  if (campaigns.length === 0) return null;
  // With 4 campaigns the first 3 are drawn and the link is offered; with 3 the slice holds them
  // all and the link is hidden.
  const rows = showAll ? campaigns : campaigns.slice(0, FIRST_ROWS);
  return (
    <View testID="mining-list">
      <SectionHeader
        title={t('pos_mining')}
        linkText={t('show_all')}
        onTap={() => {
          vm.showAllCampaigns = !showAll;
        }}
        hideLink={campaigns.length <= FIRST_ROWS || showAll}
        testID="pos-mining-header"
      />
      {rows.map((campaign, index) => (
        <View key={campaign.key ?? `#${index}`} style={styles.card}>
          <CardContainer height={ROW_HEIGHT}>
            <View style={styles.inset}>
              <CampaingContainer
                campaign={campaign}
                campaignItem={campaignItems.find((item) => item.campaignKey === campaign.key)}
              />
            </View>
          </CardContainer>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.xs },
  inset: { flex: 1, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
});
