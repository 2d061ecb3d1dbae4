/**
 * The spacing scale and the corner radii. Every gap, margin and padding a
 * screen sets is a step of `Spacing`; every rounded corner one of `Radii`.
 */
export const Spacing = {
  /** 4: between an icon and its text, inside small pills. */
  xxs: 4,
  /** 8: between lines of one group, the inner padding of banners. */
  xs: 8,
  /** 12: between a field's parts, the inset of picker faces. */
  sm: 12,
  /** 16: the inner padding of buttons and fields, between groups. */
  md: 16,
  /** 20: the side margin of a page, between the fields of a form. */
  lg: 20,
  /** 24: around the content of dialogs. */
  xl: 24,
  /** 32: between sections. */
  xxl: 32,
  /** 40: the inset of dialog buttons, above a page's closing button. */
  xxxl: 40,
} as const;

/** Corner radii. */
export const Radii = {
  /** Input fields and their outlines. */
  input: 4,
  /** The square action cards of the send pages. */
  card: 10,
  /** Dialogs. */
  dialog: 15,
  /** The grey notice pill. */
  notice: 20,
  /** Pill buttons and error banners. */
  pill: 30,
} as const;
