/*
 * Lists the avatar row and the three links to the user's details, phone number and password. The
 * view model comes in as a prop and is shared with the tray, so a picture chosen there stays held
 * after the tray closes, until it is uploaded, cancelled or the page goes away.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { debugLog } from '@/common/utils/debug_log';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModelState } from '@/ui/view_model_hooks';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import type { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { MySettingsBottomTray } from './views/my_settings_bottom_tray';
import { MySettingsLineButton } from './views/my_settings_line_button';

/** "/my_settings": the avatar and the pages of the user's details, phone number and password. */
export function SettingsMySettings({ profile }: { profile: SettingsProfileVM }) {
  const t = useTranslate();
  // Subscribes the page to the view model; without it the avatar row would keep the old picture
  // after an upload.
  useViewModelState(profile);
  // One tray object serves the page for its whole life, whatever the number of redraws.
  const [tray] = useState(() => new MySettingsBottomTray());
  // A press handler awaits nothing, so a rejection is caught and logged here instead of going
  // unhandled.
  const openTray = () => void tray.showBottomTray(profile).catch((error: unknown) => debugLog(error));
  // A picture still held when the page goes is dropped with its files.
  useEffect(() => () => profile.clearImage(), [profile]);
  return (
    <PageFrame appBar={<CustomAppBar title={t('my_settings')} back />} padded={false} testID="my-settings-page">
      <SettingsSubBar />
      <MySettingsLineButton title={t('setting_button_my_avatar')} action={{ avatar: profile.avatar, openTray }} />
      <View style={styles.divider} />
      <MySettingsLineButton title={t('my_details')} action={{ route: Routes.myDetail }} />
      <MySettingsLineButton title={t('setting_button_my_phone_number')} action={{ route: Routes.myPhone }} />
      <MySettingsLineButton title={t('setting_button_my_password')} action={{ route: Routes.myPassword }} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.shade },
});
