/*
 * Builds everything above the account rows as one header element and hands it to `AssetList`,
 * which draws it together with the rows and calls `getAccountList` on a refresh. The page holds no
 * state of its own: it reads `AccountListViewModel`, and the eye button changes `visibility`
 * there, which comes back as the icon, its label and the card's masking.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { AccountAlert } from '@/ui/pages/views/account_alert';
import { AssetList } from '@/ui/pages/views/asset_list';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { LumaroTitleAppBar } from '@/ui/widgets/appbar/lumaro_title_app_bar';
import { AddCircleIcon, EyeIcon, EyeOffIcon } from '@/ui/widgets/icon/icons';
import { AppImages } from '@/ui/widgets/image/app_images';
import { NotifyBar } from '@/ui/widgets/notifybar/notify_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

/**
 * The wallet tab: the balance card of the default wallet, the verification
 * notice and the user's accounts, all in one list that is pulled down to
 * reload.
 */
export function AccountPage() {
  const t = useTranslate();
  const accountList = useViewModel(AccountListViewModel);
  const { visibility } = accountList;
  // The name needs its capital, since JSX takes a lower-case tag for a built-in element and not
  // for a variable. The icon shows the present state, while the label names what a press will do:
  // an open eye reads "hide_balance".
  const Eye = visibility ? EyeIcon : EyeOffIcon;
  // While `accountsEmpty` holds, the card gets no account even if a default wallet is set, and its
  // title reads "Balance ()".
  const header = (
    <View style={styles.header}>
      <LumaroTitleAppBar
        leading={
          <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Norvane" />
        }
        trailing={
          <Pressable
            role="button"
            accessibilityLabel={t(visibility ? 'hide_balance' : 'show_balance')}
            onPress={() => accountList.toggleHideBalance()}
            hitSlop={8}
            style={styles.eye}
            testID="account-page-eye"
          >
            <Eye size={24} color={AppColors.slate} />
          </Pressable>
        }
      />
      <AccountAlert
        detail={false}
        borderRadius={Style.dialogBorderRadius}
        accountViewModel={accountList.accountsEmpty ? undefined : accountList.defaultWallet}
        visibility={visibility}
      />
      <NotifyBar />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('accounts')}</Text>
        <Pressable
          role="button"
          accessibilityLabel={t('account_display_title')}
          onPress={() => void AppNavigation.push(Routes.accountDisplay)}
          hitSlop={8}
          testID="account-page-display"
        >
          <AddCircleIcon size={24} color={AppColors.slate} />
        </Pressable>
      </View>
    </View>
  );
  // The frame does not scroll because the list does; a second scroller around it would compete for
  // the pull that reloads.
  return (
    <PageFrame scroll={false} padded={false} testID="account-page">
      <AssetList header={header} onRefresh={() => accountList.getAccountList()} />
    </PageFrame>
  );
}

/**
 * Both icon buttons are 24 wide and reach 8 further on each side through `hitSlop`, 40 in all; the
 * eye's padding comes on top of that.
 */
const styles = StyleSheet.create({
  header: { gap: Spacing.sm, paddingBottom: Spacing.xs },
  logo: { width: 111, height: 24 },
  eye: { padding: Spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.xs },
  title: { ...lightTheme.textTheme.headline4 },
});
