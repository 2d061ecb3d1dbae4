/*
 * Draws an account's balance card and decides what its buttons do. What is shown comes from the
 * view model passed in, while the withdrawal page works on the app-wide AccountViewModel, so the
 * card may have to load its account there first. Whether the account is native picks both the
 * labels and the actions: receive and send, or deposit and withdraw. Without an account the card
 * still draws, and receive, deposit and withdraw answer with a notice.
 */
import { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { AppNavigation, RouteHelper } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroImageButton } from '@/ui/widgets/button/lumaro_small_buttons';
import { houseShadow } from '@/ui/widgets/card/house_shadow';
import { showInfoNotice } from '@/ui/widgets/copyable/copyable_content';
import { AppImages } from '@/ui/widgets/image/app_images';
import { FittedText } from '@/ui/widgets/text/fitted_text';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

import { AccountDropDown } from './account_drop_down';

/** The send tab's index on the home screen. */
const SEND_TAB = 2;
/**
 * The symbol whose card gets no receive or deposit button, nor the separator beside it.
 */
const UNRECEIVABLE = 'MYR';

export interface AccountAlertProps {
  /** Drawn on top of the card. */
  appBar?: ReactNode;
  /** Drawn under the amounts. */
  extraContent?: ReactNode;
  /** The detail form: a plain title and the mirror button. */
  detail: boolean;
  /** Square corners when absent. */
  borderRadius?: number;
  /** The account shown; none shows an empty card. */
  accountViewModel: AccountViewModel | undefined;
  /** Amounts shown (true) or masked. */
  visibility: boolean;
}

/**
 * The balance card: the balance (and the locked amount when there is one),
 * the symbol chip that chooses the default wallet, and the buttons that
 * receive and send, or deposit and withdraw for an account on an outside
 * chain.
 */
export function AccountAlert({
  appBar,
  extraContent,
  detail,
  borderRadius,
  accountViewModel,
  visibility,
}: AccountAlertProps) {
  const t = useTranslate();
  const context = useRouteContext();
  // These three view models are used only inside the press handlers, never for drawing, so the
  // card does not listen to their changes.
  const tabBar = useViewModel(BottomNavigationBarViewModel, { listen: false });
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const current = useViewModel(AccountViewModel, { listen: false });
  const account = accountViewModel?.account;
  // An empty symbol differs from UNRECEIVABLE, so a card without an account keeps its receive
  // button, which then shows the notice.
  const symbol = account?.symbol ?? '';
  // A card without a view model counts as native and so offers receive and send.
  const native = accountViewModel === undefined || accountViewModel.isQuorin;
  // Undefined without an account. The locked lines appear only above zero: 10 locked shows them, 0
  // does not.
  const locked = account?.amountLocked;

  const receive = () => {
    if (account === undefined) void showInfoNotice(t('card_no_account'));
    else void AppNavigation.push(Routes.accountQr, account);
  };
  // Chooses the tab before popping, so the home screen already stands on it when it comes into
  // view. Nothing of the card's account is passed on, so this works without one as well.
  const send = () => {
    tabBar.currentIndex = SEND_TAB;
    void RouteHelper.popToRoot(context);
  };
  // Takes one of three ways: a notice without an account, a plain push from the detail form, or
  // load, push and forget from any other card. The detail form neither loads nor clears, so it
  // relies on the current account being set already and leaves it in place afterwards.
  const withdraw = async () => {
    if (account === undefined) return void showInfoNotice(t('card_no_account'));
    if (detail) return void AppNavigation.push(Routes.accountWithdraw);
    // The withdrawal works on the current account: the card's, loaded for it and forgotten once it closes.
    void current.loadAccountDetails(account, accountList);
    // The load above is not awaited, so the page opens at once while the details may still be
    // arriving. This push is awaited because its promise lasts until the page closes.
    await AppNavigation.push(Routes.accountWithdraw);
    // Must stay after the awaited push; run any earlier, it would take the account away from the
    // open withdrawal page.
    current.cleanAccDetails();
  };

  // Outside the detail form the title carries the symbol, as in "(NRV)" after the translated
  // words. Without an account a single space stands for the balance, so the line keeps its height.
  // The non-null assertions hold because an account, and so a locked amount, can only come from a
  // defined view model. The radius goes to both the container and its image, so the two have the
  // same corners. The mirror button needs the detail form and a `mirror` of exactly true.
  return (
    <ImageBackground
      source={AppImages.accountsBackground}
      resizeMode="cover"
      style={[styles.card, { borderRadius }]}
      imageStyle={{ borderRadius }}
      testID="account-alert"
    >
      {appBar}
      <View style={styles.amounts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="account-alert-title">
            {detail ? t('account_balance') : `${t('account_balance')} (${symbol})`}
          </Text>
          <AccountDropDown symbol={symbol} />
        </View>
        {account === undefined ? (
          <Text style={styles.balance}> </Text>
        ) : (
          <FittedText style={styles.balance} align="start" testID="account-alert-balance">
            {accountViewModel!.balanceFormatted(visibility)}
          </FittedText>
        )}
        {locked !== undefined && locked.gt(0) ? (
          <>
            <Text style={styles.lockedLabel}>{t('locked_amount')}</Text>
            <FittedText style={styles.balance} align="start" testID="account-alert-locked">
              {accountViewModel!.lockedFormatted(visibility)}
            </FittedText>
          </>
        ) : null}
        {extraContent}
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {symbol !== UNRECEIVABLE ? (
          <>
            <LumaroImageButton
              image={<Image source={AppImages.receive} style={styles.actionImage} />}
              label={<Text style={styles.actionLabel}>{native ? t('receive') : t('deposit')}</Text>}
              onPressed={receive}
              testID="account-alert-receive"
            />
            <View style={styles.separator} />
          </>
        ) : null}
        <LumaroImageButton
          image={<Image source={AppImages.send} style={styles.actionImage} />}
          label={<Text style={styles.actionLabel}>{native ? t('send') : t('withdraw')}</Text>}
          onPressed={native ? send : () => void withdraw()}
          testID="account-alert-send"
        />
      </View>
      {detail && accountViewModel?.mirror === true ? (
        <>
          <View style={styles.divider} />
          <View style={styles.actions}>
            <LumaroImageButton
              image={<Image source={AppImages.send} style={styles.actionImage} />}
              label={<Text style={styles.actionLabel}>{`${t('mirror_button')}${accountViewModel.mirrored}`}</Text>}
              onPressed={() => account && void AppNavigation.push(Routes.accountMirror, account)}
              testID="account-alert-mirror"
            />
          </View>
        </>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Theme styles are spread first so that the white set after them wins. Hidden overflow clips the
 * children to the rounded corners, and the shrinking title gives way to the symbol chip when the
 * row is narrow.
 */
const styles = StyleSheet.create({
  card: { ...houseShadow, overflow: 'hidden', backgroundColor: AppColors.night },
  amounts: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.xs },
  title: { ...lightTheme.textTheme.subtitle1, color: AppColors.white, flexShrink: 1 },
  balance: { ...lightTheme.textTheme.headline3, color: AppColors.white },
  lockedLabel: { ...lightTheme.textTheme.subtitle2, color: AppColors.white, marginTop: Spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hint, marginHorizontal: Spacing.lg },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: Spacing.xs,
  },
  actionImage: { width: 20, height: 20 },
  actionLabel: { ...lightTheme.textTheme.subtitle2, color: AppColors.white },
  separator: { width: 1, height: Spacing.md, backgroundColor: AppColors.hint },
});
