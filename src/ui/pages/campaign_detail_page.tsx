/*
 * Shows one staking campaign and lets the user stake in it while it is available. The page's own
 * CampaignViewModel starts loading as soon as it is created, and the page draws a spinner, an
 * error frame or the full page depending on whether its account has arrived. The amount field
 * writes into the view model, and confirming passes the view model's round to the money flow with
 * the dialog received as a prop. Once the account is there, errors appear in a banner inside the
 * card, which can scroll the page through a shared ScrollController.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { InputFormatter } from '@/common/utils/input_formatter';
import { NumberHelper } from '@/common/utils/number_helper';
import type { Campaign, CampaignItem } from '@/models/campaign';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { AppImages } from '@/ui/widgets/image/app_images';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { PageScrollToEnd } from '@/ui/widgets/page/page_scroll';
import { KeyboardDismissArea } from '@/ui/widgets/templates/keyboard_dismiss_area';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { CampaignViewModel } from '@/view_models/campaign_viewmodel';

import { CAMPAIGN_TOP_HEIGHT, CampaignTop } from './views/campaign_alert';
import { ScrollController } from './views/scroll_controller';
import { StakeCommited } from './views/stake_commited';

/**
 * Created once outside the component, so the field gets the same filter array on each render.
 */
const AMOUNT_FILTERS = [InputFormatter.decimals({ n: 8 })];
/** Where the stake card starts: over the lower end of the header card. */
const CARD_TOP = 345;

export interface CampaignDetailPageProps {
  campaign: Campaign;
  /** The user's stake in the campaign, if any. */
  campaignItem: CampaignItem | undefined;
  /** Shows the code prompt and the success dialog. */
  alertDialog: CustomAlertDialog;
}

/**
 * "/campaign_detail": a staking campaign's terms and, while it takes stakes,
 * the user's stake in it, the amount and the confirm button. A stake goes
 * through the code prompt when the server sends a code, and ends with the
 * success dialog and the home screen.
 */
export function CampaignDetailPage({ campaign, campaignItem, alertDialog }: CampaignDetailPageProps) {
  const t = useTranslate();
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  // Loading starts inside the factory and is not awaited, so the page can render before it ends.
  // That is why the branches below must cope with a missing account.
  const vm = useOwnViewModel(() => {
    const created = new CampaignViewModel(accountList);
    // A campaign without a symbol passes an empty string, since init is given a string in any
    // case.
    void created.init(campaign, campaignItem, campaign.symbol ?? '');
    return created;
  });
  // One controller serves the page for its whole life; a new one per render would lose the
  // attached scroll view.
  const [scroll] = useState(() => new ScrollController());
  // The effect does nothing on mount and returns only the cleanup, so the controller is disposed
  // when the page goes away.
  useEffect(() => () => scroll.dispose(), [scroll]);
  // The callback keeps its identity between renders. React calls a changed ref callback again,
  // first with null and then with the view, so an inline function would detach and reattach the
  // controller on each render.
  const attach = useCallback((view: ScrollView | null) => scroll.attach(view), [scroll]);
  // The banner sits at the end of the page, and brings itself into view by scrolling to the end.
  const scrollToEnd = useCallback(() => scroll.scrollToEnd(), [scroll]);
  const stakeWithCode = useMoneyFlow(alertDialog);

  // The account decides which of three screens is drawn: still missing while pageLoad is true
  // gives the spinner, missing after loading gives the error frame, present gives the campaign.
  // Code below these checks may rely on account being defined.
  const account = vm.account;
  if (account === undefined) {
    if (vm.pageLoad) {
      return (
        <View style={styles.loading} testID="campaign-detail-loading">
          <ActivityIndicator size={40} color={AppColors.primary} />
        </View>
      );
    }
    // The account could not be loaded: say why, and offer the way back.
    return (
      <PageFrame
        appBar={<CustomAppBar title={t('stake_campaign')} back />}
        error={vm.error}
        testID="campaign-detail-page"
      />
    );
  }

  // Runs from both the confirm button and the amount field's keyboard action. The amount is not an
  // argument, because onChanged has already stored it in vm.amount.
  const stake = () =>
    void stakeWithCode(vm.round, () => ({
      picture: AppImages.alertContactCreated,
      titleKey: 'staked_success',
      countdownKey: 'staked_success_description',
      exit: 'home',
    }));
  // The view model's campaign takes precedence once it has one; until then the campaign from the
  // route is drawn.
  const shown = vm.campaign ?? campaign;
  // One of the two is enough to show the content block, and the missing one is drawn as empty
  // text. With no title and the description 'Only this.', an empty label stands above that line.
  const { contentTitle, contentDescription } = shown;
  // Taps are kept as 'handled' so that the confirm button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. The whole card, including the
  // banner, depends on vm.isCampaignavailable; without it just the header remains.
  return (
    <View style={styles.page} testID="campaign-detail-page">
      <KeyboardDismissArea style={styles.page}>
        <ScrollView ref={attach} keyboardShouldPersistTaps="handled" testID="campaign-detail-scroll">
          <View style={styles.stack}>
            <View style={styles.top}>
              <CampaignTop campaign={shown} />
            </View>
            {vm.isCampaignavailable ? (
              <View style={styles.front}>
                <CustomCard>
                  <View style={styles.fields}>
                    {vm.campaignItem === undefined ? null : (
                      <View style={styles.stake}>
                        <StakeCommited campaignItem={vm.campaignItem} />
                      </View>
                    )}
                    <LumaroTextField
                      label={t('funds_available')}
                      labelTrailing={
                        <Text style={styles.funds} testID="campaign-funds">
                          {NumberHelper.formatDigitalCurrency(account.available.toFixed(), { symbol: account.symbol })}
                        </Text>
                      }
                      hint={t('enter_stake_amount')}
                      keyboardType="decimal-pad"
                      inputFormatters={AMOUNT_FILTERS}
                      autofocus
                      textInputAction="next"
                      initialValue={vm.amount}
                      onChanged={(text) => (vm.amount = text)}
                      onEditingComplete={stake}
                      testID="campaign-amount"
                    />
                  </View>
                  <View style={styles.bottom}>
                    {contentTitle !== undefined || contentDescription !== undefined ? (
                      <View testID="campaign-content">
                        <LabelTextField label={contentTitle ?? ''} />
                        <Text style={styles.description}>{contentDescription ?? ''}</Text>
                      </View>
                    ) : null}
                    <LumaroButton
                      text={t('confirm_stake')}
                      loading={vm.submitting}
                      disabled={vm.round.isDone}
                      topPadding
                      onPressed={stake}
                      testID="campaign-confirm"
                    />
                    <PageScrollToEnd.Provider value={scrollToEnd}>
                      <ErrorBanner error={vm.error} />
                    </PageScrollToEnd.Provider>
                  </View>
                </CustomCard>
              </View>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The header is positioned absolutely and so adds no height of its own. The stack's minHeight
 * reserves its space, without which the scroll content would collapse when the card is not drawn.
 * The card follows in normal flow, pushed down by its top padding, and lengthens the page as it
 * grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  stack: { minHeight: CAMPAIGN_TOP_HEIGHT },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Only the card takes the pointer: the gap above it leaves the header's back arrow pressable.
  front: { paddingTop: CARD_TOP, paddingBottom: Spacing.lg, pointerEvents: 'box-none' },
  fields: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  stake: { marginBottom: Spacing.md },
  funds: { ...lightTheme.textTheme.subtitle1, fontWeight: '600' },
  bottom: { padding: Spacing.lg },
  description: { ...lightTheme.textTheme.bodyText1, color: AppColors.grey },
});
