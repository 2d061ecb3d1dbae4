import type { TextStyle } from 'react-native';

/** The app's font family. */
export const APP_FONT_FAMILY = 'Roboto';

/**
 * The font files the app ships, by the name each face is registered under
 * (the file's name, and the name inside it). They hold only the letters and
 * signs the app's texts need (see scripts/subset_fonts.py); the phone builds
 * embed them (app.json), the browser build declares them at start.
 */
export const APP_FONT_FACES = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.ttf') as number,
  Roboto_400Regular: require('../../../assets/fonts/Roboto_400Regular.ttf') as number,
  Roboto_500Medium: require('../../../assets/fonts/Roboto_500Medium.ttf') as number,
  Roboto_600SemiBold: require('../../../assets/fonts/Roboto_600SemiBold.ttf') as number,
  Roboto_700Bold: require('../../../assets/fonts/Roboto_700Bold.ttf') as number,
} as const;

/** The face of the first screen's text (the welcome page's buttons): the browser fetches it at start. */
export const FIRST_SCREEN_FONT_FACES: readonly (keyof typeof APP_FONT_FACES)[] = ['Roboto_400Regular'];

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The Roboto face of each weight; the lightest and heaviest weights take the nearest face shipped. */
const ROBOTO_FACE: Record<string, keyof typeof APP_FONT_FACES> = {
  '100': 'Roboto_300Light',
  '200': 'Roboto_300Light',
  '300': 'Roboto_300Light',
  '400': 'Roboto_400Regular',
  normal: 'Roboto_400Regular',
  regular: 'Roboto_400Regular',
  '500': 'Roboto_500Medium',
  medium: 'Roboto_500Medium',
  '600': 'Roboto_600SemiBold',
  semibold: 'Roboto_600SemiBold',
  '700': 'Roboto_700Bold',
  bold: 'Roboto_700Bold',
  '800': 'Roboto_700Bold',
  '900': 'Roboto_700Bold',
  heavy: 'Roboto_700Bold',
  black: 'Roboto_700Bold',
};

/**
 * The style that draws text in `family` at `weight`. For a family the app
 * ships, the weight is chosen by the face alone (a weight on top of a bold
 * face would be thickened once more); any other family, such as one the app
 * cannot ship, falls back to the platform's sans-serif at that weight.
 */
export function fontFamilyStyle(family: string | undefined, weight: Weight = '400'): TextStyle {
  if (family === APP_FONT_FAMILY) return { fontFamily: ROBOTO_FACE[String(weight)] ?? 'Roboto_400Regular' };
  return { fontWeight: weight };
}
