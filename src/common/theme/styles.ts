/** Named shapes, borders and text styles that controls take directly. */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { APP_FONT_FAMILY, fontFamilyStyle } from './fonts';
import { Radii } from './measures';

/** An outline border: corner radius, line colour and width. */
export interface OutlineBorder {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];

const borderRadiusInput = Radii.input;

export const Style = {
  /** Corner radius of input fields. */
  borderRadiusInput,
  /** Corner radius of pill buttons and error banners. */
  borderRadius: Radii.pill,
  /** Corner radius of dialogs. */
  dialogBorderRadius: Radii.dialog,
  /** The primary colour in every shade: a lighter or darker shade is the same gold. */
  primarySwatch: Object.freeze(
    Object.fromEntries(SWATCH_SHADES.map((shade) => [shade, AppColors.primary])) as Record<SwatchShade, string>,
  ),
  inputBorder: { borderRadius: borderRadiusInput, borderColor: AppColors.lightBorder, borderWidth: 1 } as OutlineBorder,
  inputDisabledBorder: {
    borderRadius: borderRadiusInput,
    borderColor: AppColors.disabledBorder,
    borderWidth: 1,
  } as OutlineBorder,
  searchBorder: { borderRadius: borderRadiusInput, borderColor: AppColors.white, borderWidth: 1 } as OutlineBorder,

  /** A text style of the given colour (slate), size (16) and weight (regular). */
  customTextStyle({
    color = AppColors.slate,
    size = 16,
    weight = '400',
  }: { color?: string; size?: number; weight?: FontWeight } = {}): TextStyle {
    return { ...fontFamilyStyle(APP_FONT_FAMILY, weight), color, fontSize: size };
  },
} as const;
