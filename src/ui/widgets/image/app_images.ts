/* The app's picture files. Bundlers need the literal paths, so each file is named here once. */
import type { ImageSourcePropType } from 'react-native';

import { AppColors } from '@/common/theme/colors';

export const AppImages = {
  accountsBackground: require('../../../../assets/images/accounts_bg.png') as ImageSourcePropType,
  alertContactCreated: require('../../../../assets/images/alert-contact-created.png') as ImageSourcePropType,
  alertContactSent: require('../../../../assets/images/alert-contact-sent.png') as ImageSourcePropType,
  alertSettings: require('../../../../assets/images/alert-settings.png') as ImageSourcePropType,
  /** The stand-in picture of a user without one of their own. */
  avatar: require('../../../../assets/images/avatar.jpg') as ImageSourcePropType,
  backward: require('../../../../assets/images/backward.png') as ImageSourcePropType,
  /** The speech balloon behind the notice of an unknown recipient. */
  balloon: require('../../../../assets/images/baloon.png') as ImageSourcePropType,
  contactBackground: require('../../../../assets/images/bg-contact.png') as ImageSourcePropType,
  iconAddressBook: require('../../../../assets/images/icon-address-book.png') as ImageSourcePropType,
  logo: require('../../../../assets/images/logo.png') as ImageSourcePropType,
  receive: require('../../../../assets/images/receive.png') as ImageSourcePropType,
  send: require('../../../../assets/images/send.png') as ImageSourcePropType,
  settingsBackground: require('../../../../assets/images/bg-settings.png') as ImageSourcePropType,
  settingsCampaignsBackground: require('../../../../assets/images/settings_bg_campaigns.png') as ImageSourcePropType,
  welcomeBackground: require('../../../../assets/images/welcomebg.png') as ImageSourcePropType,
} as const;

/** The night blue of the welcome picture, shown behind it until it has loaded. */
export const WELCOME_BACKGROUND_COLOR = AppColors.night;
