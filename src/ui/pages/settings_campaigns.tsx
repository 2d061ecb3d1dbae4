/*
 * Loads the user's campaign items once when the page is created and shows one of three bodies: a
 * loading notice, the rows, or a text saying there are none. An error goes to the page frame
 * separately from the body.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { stakeCampaign } from '@/models/campaign';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { CampaignItemListViewModel } from '@/view_models/campaign_item_list_viewmodel';

import { CampaingContainer } from './views/campaing_container';

/**
 * A minimum, not a fixed height: a row with more content grows.
 */
const ROW_HEIGHT = 60;

/** "/settings_my": the user's stakes, each a campaign row that opens its campaign page. */
export function SettingsCampaigns() {
  const t = useTranslate();
  // The request is started but not awaited; the page is drawn with the loading state until the
  // view model reports a change.
  const vm = useOwnViewModel(() => {
    const created = new CampaignItemListViewModel();
    void created.getCampaignList();
    return created;
  });
  const items = vm.campaignItems;
  let body;
  // Tested before the list's length, because an empty list during the load does not yet mean that
  // there are no campaigns.
  if (vm.pageLoad) {
    body = <LoadingContent text={t('loading')} />;
  } else if (items.length > 0) {
    // An item without a key falls back to its position, "#0" for the first, so that each row still
    // has a React key.
    body = (
      <>
        <SettingsSubBar />
        <View style={styles.rows} testID="settings-campaigns-list">
          {items.map((item, index) => (
            <View key={item.key ?? `#${index}`} style={styles.row}>
              <CampaingContainer campaign={stakeCampaign(item)} campaignItem={item} />
            </View>
          ))}
        </View>
      </>
    );
  } else {
    // Also reached when a load has ended with an error and no items; the frame then gets the error
    // as well.
    body = (
      <View style={styles.empty}>
        <Text style={lightTheme.textTheme.bodyText1}>{t('no_campaigns')}</Text>
      </View>
    );
  }
  return (
    <PageFrame
      appBar={<CustomAppBar title={t('campaigns')} back />}
      error={vm.error}
      padded={false}
      testID="settings-campaigns-page"
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  rows: { padding: Spacing.lg },
  row: { minHeight: ROW_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: Spacing.xxxl },
});
