/** The size browsers give the root's text unless their user chose another. */
const browserDefaultFontSize = 16;

/**
 * The browser's text-size setting as a factor: the root element's computed font
 * size (always in px) against the default. Anything unreadable counts as normal.
 */
export function browserTextScale(rootFontSize: string): number {
  const px = Number.parseFloat(rootFontSize);
  return Number.isFinite(px) && px > 0 ? px / browserDefaultFontSize : 1;
}
