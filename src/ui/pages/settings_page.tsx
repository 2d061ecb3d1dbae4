/**
 * The settings tab: the header with the greeting, the avatar, the wallet
 * shortcuts (each opens the receive page of its token) and the entry to the user's staking campaigns; the tiles and rows
 * that open the security and profile pages; the sign-out button and the build.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { BuildInfo } from '@/common/locale/build_info';
import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { Radii, Spacing } from '@/common/theme/measures';
import { avatarAddress } from '@/common/utils/avatar_address';
import { debugLog } from '@/common/utils/debug_log';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Translate, useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel, useViewModelSelector } from '@/ui/view_model_hooks';
import { VerificationSettingsDialog } from '@/ui/widgets/alert/verification_settings_dialog';
import { LumaroPlainAppBar } from '@/ui/widgets/appbar/lumaro_plain_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { AppImages } from '@/ui/widgets/image/app_images';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { SettingsButton, SettingsLineButton } from './views/settings_buttons';
import { WalletButton } from './views/wallet_button';

/**
 * Diameters are twice these radii: a picture of 74 centred in a ring of 80 leaves a rim of 3 on
 * each side.
 */
const AVATAR_RADIUS = 37;
const RING_RADIUS = 40;

function openCampaigns(t: Translate): void {
  // The flag is read at the press, not when the tab is drawn, so a verification finished in the
  // meantime counts without a redraw. Neither promise is awaited, as a press handler has no use
  // for the result.
  if (Global.profile.userIsVerified) void AppNavigation.push(Routes.settingsMy);
  else void VerificationSettingsDialog.showForCampaigns(t);
}

function Greeting({ t }: { t: Translate }) {
  // The selector limits this component to changes of the full name; a new avatar doesn't concern
  // it.
  const fullName = useViewModelSelector(SettingsProfileVM, (vm) => vm.fullName);
  // Names that are both absent arrive as a single blank, so the text is trimmed before the check:
  // " " becomes "" and gives the welcome text, while "Mira Castell" is shown as it is.
  const text = (fullName ?? '').trim() === '' ? t('settings_welcome') : fullName;
  return (
    <Text style={styles.greeting} numberOfLines={2} testID="settings-greeting">
      {text}
    </Text>
  );
}

function Avatar() {
  // No address comes back for an absent or empty file name. That one value then decides both the
  // source and the test id below, so the two can't disagree.
  const address = avatarAddress(useViewModelSelector(SettingsProfileVM, (vm) => vm.avatar));
  // The two sources differ in kind: the default is a bundled asset passed directly, while a user's
  // picture is an address and must be wrapped in `{ uri }`.
  return (
    <View style={styles.ring}>
      <Image
        source={address === undefined ? AppImages.avatar : { uri: address }}
        style={styles.avatar}
        testID={address === undefined ? 'settings-avatar-default' : 'settings-avatar'}
      />
    </View>
  );
}

/** The header over its background picture. */
function TopSettings() {
  // The translator is fetched once here and handed to the greeting and to `openCampaigns`, which
  // is a plain function and can't call a hook itself.
  const t = useTranslate();
  // The shortcuts appear in the order written: NRV, ETH, BTC. The campaigns entry has a background
  // picture of its own inside the header's, and the blank before its label keeps the text off the
  // icon.
  return (
    <ImageBackground source={AppImages.settingsBackground} resizeMode="cover" style={styles.header}>
      <LumaroPlainAppBar title={t('settings')} />
      <View style={styles.greetingRow}>
        <Greeting t={t} />
        <Avatar />
      </View>
      <View style={styles.wallets}>
        <WalletButton symbol="NRV" asset="icon-vemo" />
        <WalletButton symbol="ETH" asset="icon-eth" />
        <WalletButton symbol="BTC" asset="icon-btc" />
      </View>
      <ImageBackground source={AppImages.settingsCampaignsBackground} resizeMode="cover" style={styles.campaigns}>
        <Pressable
          role="button"
          onPress={() => openCampaigns(t)}
          style={styles.campaignsButton}
          testID="settings-campaigns"
        >
          <SvgImage name="icon-campaigns" width={20} height={20} />
          <Text style={styles.campaignsText}>{` ${t('stake_campaigns')}`}</Text>
        </Pressable>
      </ImageBackground>
    </ImageBackground>
  );
}

/**
 * Never rejects, so the button can call it without awaiting. It does no navigation of its own.
 */
async function signOut(): Promise<void> {
  try {
    // The await keeps a rejection inside the `try`; returning the promise without it would let the
    // failure pass the `catch`.
    await Global.logout();
  } catch (error) {
    // Signed out all the same: only removing the stored profile or the push link failed.
    debugLog('Signing out failed:', error);
  }
}

export function SettingsPage() {
  // This component doesn't listen to the profile: the greeting and the avatar subscribe to the
  // parts they show, so a changed name redraws them and not the tiles and rows.
  const t = useTranslate();
  // The row hands the page of the user's own settings the app-wide profile, as it is when the tab is built.
  const profile = useViewModel(SettingsProfileVM, { listen: false });
  // Tiles and rows are given a route and do their own pushing; the row for the user's settings is
  // the one that also passes an argument, because its page takes the profile view model as a prop.
  // The build text reads the version at each draw and isn't notified of a later change.
  return (
    <PageFrame padded={false} testID="settings-page">
      <TopSettings />
      <View style={styles.tiles}>
        <SettingsButton label={t('setting_pincode_icon_button')} route={Routes.myPin} icon="icon-pin" />
        <SettingsButton label={t('setting_2fa_icon_button')} route={Routes.settingsSecurity} icon="icon-safe" />
        <SettingsButton label={t('setting_totp_icon_button')} route={Routes.settingsTotp} icon="icon-totp" />
        <SettingsButton label={t('setting_sceurity_icon_button')} route={Routes.myQuestions} icon="icon-security" />
      </View>
      <View style={styles.rows}>
        <SettingsLineButton
          label={t('my_settings')}
          route={Routes.mySettings}
          icon="icon-settings"
          arguments={profile}
        />
        <SettingsLineButton label={t('my_bank_details')} route={Routes.bankDetail} icon="icon-bank" />
        <SettingsLineButton label={t('security_events')} route={Routes.myEvents} icon="icon-events" />
        <SettingsLineButton label={t('help_center')} route={Routes.settingsHelp} icon="icon-help" />
      </View>
      <View style={styles.signOut}>
        <LumaroButton
          text={t('log_out')}
          fullWidth={false}
          backgroundColor={AppColors.signOut}
          onPressed={() => void signOut()}
          testID="sign-out"
        />
      </View>
      <Text style={styles.build} testID="settings-build">{`Build ${BuildInfo.instance.version}`}</Text>
    </PageFrame>
  );
}

/**
 * The greeting takes the width the ring leaves, so a long name wraps to its second line instead of
 * pushing the avatar out. The campaigns strip hides its overflow because its background picture
 * would otherwise cover the rounded top corners.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  greeting: {
    flex: 1,
    marginRight: Spacing.md,
    ...fontFamilyStyle('Roboto', '100'),
    fontSize: 30,
    color: AppColors.slate,
  },
  ring: {
    width: RING_RADIUS * 2,
    height: RING_RADIUS * 2,
    borderRadius: RING_RADIUS,
    backgroundColor: AppColors.avatarRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS },
  wallets: { flexDirection: 'row', gap: Spacing.xs, paddingHorizontal: Spacing.lg },
  campaigns: {
    alignSelf: 'stretch',
    marginTop: Spacing.md,
    marginHorizontal: Spacing.lg,
    overflow: 'hidden',
    borderTopLeftRadius: Radii.dialog,
    borderTopRightRadius: Radii.dialog,
  },
  campaignsButton: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md },
  campaignsText: { color: AppColors.primary, fontSize: 16 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xl,
  },
  rows: { paddingHorizontal: Spacing.lg },
  signOut: { alignItems: 'center', marginTop: Spacing.xl },
  build: { textAlign: 'center', marginVertical: Spacing.md, color: AppColors.hint, fontSize: 12 },
});
