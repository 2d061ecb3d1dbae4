/**
 * The app's only theme: golden primary on white with slate text.
 *
 * Controls read their colours, text roles and measures from here (or from
 * `Style` for the named shapes and borders); colours are defined once, in
 * `AppColors`, and gaps and corners in `Spacing` and `Radii`, so that one
 * change restyles the whole app.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { APP_FONT_FAMILY, fontFamilyStyle } from './fonts';
import { Radii, Spacing } from './measures';

function role(color: string, fontSize: number, { fontWeight = '400', ...extra }: TextStyle = {}): TextStyle {
  return { ...fontFamilyStyle(APP_FONT_FAMILY, fontWeight), color, fontSize, ...extra };
}

/** The text roles of the type scale, each with one fixed meaning across the app. */
const textTheme = {
  headline3: role(AppColors.white, 48, { fontWeight: '500' }),
  headline4: role(AppColors.darkText, 18, { letterSpacing: 0 }),
  headline5: role(AppColors.slate, 16, { letterSpacing: 0 }),
  headline6: role(AppColors.primary, 16),
  subtitle1: role(AppColors.darkText, 16),
  subtitle2: role(AppColors.darkText, 14),
  bodyText1: role(AppColors.slate, 14),
  caption: role(AppColors.primary, 16),
} as const;

const accentTextTheme = {
  caption: role(AppColors.slate, 18, { fontWeight: '600' }),
  headline5: role(AppColors.primary, 16, { letterSpacing: 0 }),
  headline6: role(AppColors.white, 16),
} as const;

const primaryTextTheme = {
  caption: role(AppColors.slate, 18),
} as const;

export const lightTheme = {
  brightness: 'light',
  fontFamily: APP_FONT_FAMILY,
  colors: {
    primary: AppColors.primary,
    primaryDark: AppColors.slate,
    primaryLight: AppColors.white,
    accent: AppColors.grey,
    disabled: AppColors.grey,
    background: AppColors.white,
    icon: AppColors.primary,
    floatingActionForeground: AppColors.white,
    bottomAppBar: AppColors.grey,
    error: AppColors.error,
  },
  textTheme,
  accentTextTheme,
  primaryTextTheme,
  input: {
    hint: role(AppColors.hint, 16),
    /** The typed text when the field sets no colour of its own. */
    text: role(AppColors.darkText, 16),
    error: role(AppColors.error, 14),
    contentPaddingHorizontal: Spacing.md,
    contentPaddingVertical: Spacing.xs,
    /** Height of a single-line input with the content padding above. */
    minHeight: 48,
  },
  button: {
    padding: Spacing.md,
    borderRadius: Radii.pill,
  },
  appBar: {
    height: 56,
    background: AppColors.white,
    iconColor: AppColors.slate,
    /** The title style of the app bars. */
    title: role(AppColors.slate, 18, { fontWeight: '500' }),
    /** The caption role of the app bar's text theme (taking the text theme's caption size). */
    caption: role(AppColors.slate, 16),
  },
  dialog: {
    borderRadius: Radii.dialog,
    borderColor: AppColors.dialogBorder,
    borderWidth: 1,
    background: AppColors.white,
    /** The dim layer behind a modal dialog or tray. */
    barrier: AppColors.barrier,
  },
} as const;

export type AppTheme = typeof lightTheme;
