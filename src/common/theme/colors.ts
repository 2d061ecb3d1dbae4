/**
 * Colours are written as ARGB numbers (0xAARRGGBB), the form the design uses.
 * React Native reads "#RRGGBBAA"; `argb` is the one place that converts.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`argb: expected a 32-bit ARGB value, got ${value}`);
  }
  const hex = value.toString(16).toUpperCase().padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The colours that recur across the app. */
export const AppColors = {
  /** Primary gold: buttons, icons, cursors, the countdown's seconds. */
  primary: argb(0xfffeb919),
  /** Slate: the dark primary colour, body text, app-bar titles and icons. */
  slate: argb(0xff404a68),
  /** Dark grey text: headings, field text, dark labels. */
  darkText: argb(0xff333333),
  /** Grey: the accent and disabled colour. */
  grey: argb(0xff666666),
  /** Outline of enabled input fields and dividers. */
  lightBorder: argb(0xffe1e5eb),
  /** Outline of disabled input fields, light field labels. */
  disabledBorder: argb(0xff6e7893),
  /** Hint texts, the disabled send-code button, small icons. */
  hint: argb(0xffaab1c6),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** The soft shadow of white boxes. */
  shadow: argb(0xeeeceff5),
  /** Outline of filled PIN and code cells. */
  cellBorder: argb(0xffdedede),
  /** Blue grey outline of dialogs. */
  dialogBorder: argb(0xff607d8b),
  /** Red of outgoing (negative) amounts, of return percentages and of destructive actions. */
  negative: argb(0xfffc2b00),
  /** The fill (alpha 30) of the pill of campaign status "open", drawn in `badgeOrange`. */
  campaignOpenFill: argb(0x1effa82c),
  /** Campaign status "active", and its pill's fill. */
  campaignActive: argb(0xff6dd400),
  campaignActiveFill: argb(0x1e6dd400),
  /** Every other campaign status is the accent grey; its pill's fill. */
  campaignOtherFill: argb(0x1e666666),
  /** Red of error texts and error outlines. */
  error: argb(0xffd32f2f),
  /** The dim layer behind a modal dialog or tray. */
  barrier: argb(0x8a000000),
  /** Black at 12 %: dividers, the current menu entry, the dim over a blurred background. */
  shade: argb(0x1f000000),
  /** Black at 6 %: an icon button while pressed. */
  pressedOverlay: argb(0x0f000000),
  /** Black at 20 %: the shadow of a drop-down menu. */
  menuShadow: argb(0x33000000),
  /** The dark pill of copied-text notices. */
  noticeBackground: argb(0xcc000000),
  /** White at 25 %: the ripple over a filled button. */
  ripple: argb(0x40ffffff),
  /** The close cross of dialogs: the hint grey at 30 %. */
  closeCross: argb(0x4daab1c6),
  /** The grey notice pill. */
  noticePill: argb(0xffedeff4),
  /** The current entry of a pop-up menu. */
  menuCurrent: argb(0x66bcbcbc),
  /** The background of search fields. */
  searchBackground: argb(0xfff5f5f5),
  /** The sub-header strip of the settings pages. */
  subBar: argb(0xfff4f5f7),
  /** The night blue behind the welcome pictures. */
  night: argb(0xff1f2437),
  /** The dark pill behind coin icons. */
  coinPill: argb(0xff242e4f),
  /** The orange of the staked badge. */
  badgeOrange: argb(0xffffa82c),
  /** The outline of the scanner's viewfinder: white at 80 %. */
  viewfinder: argb(0xccffffff),
  /** The light grey of the settings tab's sign-out button. */
  signOut: argb(0xff8e96ad),
  /** The light ring around the avatar of the settings tab. */
  avatarRing: argb(0xccffffff),
  /** The buttons over the camera picture: black at 60 %. */
  scannerButton: argb(0x99000000),
  /** Black at half opacity, behind the token panel. */
  scrim: argb(0x80000000),
  /** The light grey behind the send pages' header picture. */
  headerTint: argb(0xfff5f6fa),
} as const;
