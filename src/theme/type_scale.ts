/**
 * The app's type scale: the text sizes (points) and weights the screens use, named by role.
 * Sizes are design values; ScaledText (and the few texts scaled by hand) multiply them by the
 * clamped text-size setting, so a size here is never scaled twice.
 */
export const FontSize = {
  /** The class card's status chip and small print. */
  micro: 10,
  /** Counters and chips: the cart count, a form's state. */
  badge: 11,
  /** Secondary lines: times, dates, descriptions, tab labels. */
  caption: 12,
  /** Lines under a title: subtitles, a notification's date. */
  footnote: 13,
  /** Running text, fields and most buttons; the size of text that names none. */
  body: 14,
  /** Names in lists: exercises, languages, profile entries. */
  listItem: 15,
  /** Card and row titles. */
  title: 16,
  /** Sheet and section headings, prices. */
  heading: 18,
  /** Page titles and large marks. */
  largeTitle: 20,
  /** The message of an outcome page. */
  outcome: 22,
  /** The back arrow drawn as a glyph on the login pages. */
  glyph: 26,
  /** The login page's greeting. */
  greeting: 28,
  /** The code page's countdown. */
  countdown: 30,
  /** A digit in the code boxes. */
  codeDigit: 32,
} as const;

/** The font weights in use, by name. */
export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;
