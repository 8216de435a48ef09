import { type Argb, Palette, toCssColor } from '../utils/palette';

const theme = Palette.theme;

/** The class states' colours, as numbers: badges fade them by their own alpha. */
export const ClassColors = {
  blue: 0xff6591fa,
  orange: 0xffffa318,
  green: 0xff1bc645,
  red: 0xffe80000,
  grey: 0xff7b7b7b,
  iconGrey: 0xff7b6f72,
  cardBorder: 0xffe8e8e8,
} as const satisfies Record<string, Argb>;

/**
 * The named colours of the views. The primary colour and its swatch come from
 * the build's brand colour, so another brand recolours the app; views use
 * these names, never colour strings.
 */
export const Colors = {
  // The brand and the theme.
  primary: toCssColor(theme.primaryColor),
  primarySwatch: theme.primarySwatch,
  onPrimary: toCssColor(theme.onPrimary),
  primaryTitle: toCssColor(theme.primaryTitleColor),
  /** The page background, a very light grey-blue. */
  background: toCssColor(theme.scaffoldBackgroundColor),
  border: toCssColor(theme.dividerColor),
  divider: toCssColor(theme.dividerColor),
  icon: toCssColor(theme.iconColor),
  text: toCssColor(theme.textColor),

  // Neutral colours.
  white: '#ffffff',
  black: '#000000',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: toCssColor(theme.grey300),
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: toCssColor(theme.grey600),
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** Text fields and search boxes. */
  inputFill: '#f4f4f4',
  /** Chips and quiet buttons. */
  chipFill: '#f3f3f3',
  outline: '#d6d6d6',
  disabled: '#c4c4c4',
  secondaryText: '#5f5f5f',
  drawerItem: toCssColor(0xff535763),
  drawerLogout: toCssColor(0xfff25857),

  // Translucent layers.
  black30: 'rgba(0, 0, 0, 0.3)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black55: 'rgba(0, 0, 0, 0.55)',
  white30: 'rgba(255, 255, 255, 0.3)',

  // States.
  error: '#e53935',
  errorAccent: '#ff5252',
  success: '#4caf50',
  successDark: '#2e7d32',
  link: '#1565c0',
  /** The status chip of a form still to be signed. */
  formWaiting: '#f59e0b',
  /** The page behind "Form Sent Successfully". */
  formSentBackground: '#e8f5e9',

  // The tab bar: each tab has its colour.
  tabUpcoming: '#e91e63',
  tabMarket: '#009688',
  tabProfile: '#9c27b0',

  // The class cards and sheets.
  classBlue: toCssColor(ClassColors.blue),
  classOrange: toCssColor(ClassColors.orange),
  classGreen: toCssColor(ClassColors.green),
  classRed: toCssColor(ClassColors.red),
  classGrey: toCssColor(ClassColors.grey),
  iconGrey: toCssColor(ClassColors.iconGrey),
  cardBorder: toCssColor(ClassColors.cardBorder),

  // The workout and exercise screens.
  /** The current page's dot under the exercise pager. */
  pagerDotCurrent: '#3f51b5',
  /** The names under the exercise library's tiles. */
  tileName: '#1d2d50',

  // The shop.
  /** The delete button of a cart line. */
  cartDelete: '#ef9a9a',
} as const;

export type ColorName = keyof typeof Colors;
