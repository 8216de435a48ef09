import {
  type Argb,
  Palette,
  estimateBrightness,
  readableShade,
  toCssColor,
} from '../utils/palette';

const theme = Palette.theme;

/**
 * The brand colour as text and under text: a light brand colour is shaded
 * until text in it on the page, and white text on it, read at 4.5:1.
 */
const readablePrimary = readableShade(theme.primaryColor, theme.scaffoldBackgroundColor);
const primaryIsDark = estimateBrightness(readablePrimary) === 'dark';

/** The class states' colours, as numbers: badges fade them by their own alpha. */
export const ClassColors = {
  // Deep enough for 4.5:1 as text on their own faded badges and under white text.
  blue: 0xff4867b2,
  orange: 0xff945f0e,
  green: 0xff10792a,
  red: 0xffd10000,
  grey: 0xff6a6a6a,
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
  primary: toCssColor(readablePrimary),
  primarySwatch: theme.primarySwatch,
  onPrimary: primaryIsDark ? '#ffffff' : toCssColor(theme.onPrimary),
  primaryTitle: primaryIsDark ? '#ffffff' : toCssColor(theme.primaryTitleColor),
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
  grey600: toCssColor(readableShade(theme.grey600, theme.scaffoldBackgroundColor)),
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
  drawerLogout: toCssColor(0xffd32f2f),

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
  formWaiting: '#b45309',
  /** The page behind "Form Sent Successfully". */
  formSentBackground: '#e8f5e9',

  // The tab bar: each tab has its colour.
  tabUpcoming: '#d81b60',
  tabMarket: '#00796b',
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
