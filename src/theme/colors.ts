import { Palette, toCssColor } from '../utils/palette';

const theme = Palette.theme;

/** The named colours of the views; views use these names, never colour strings. */
export const Colors = {
  primary: toCssColor(theme.primaryColor),
  onPrimary: toCssColor(theme.onPrimary),
  primaryTitle: toCssColor(theme.primaryTitleColor),
  /** The page background. */
  background: toCssColor(theme.scaffoldBackgroundColor),
  border: toCssColor(theme.dividerColor),
  divider: toCssColor(theme.dividerColor),
  icon: toCssColor(theme.iconColor),
  text: toCssColor(theme.textColor),
  grey300: toCssColor(theme.grey300),
  grey600: toCssColor(theme.grey600),
} as const;

export type ColorName = keyof typeof Colors;
