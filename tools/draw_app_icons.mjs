// Draws the app's launcher icons, splash image and notification icon from the gym's logo (the
// white "V" on the brand colour, as tools/draw_icons.py draws veldafit_logo.png) into assets/
// with the system Chromium (run: node tools/draw_app_icons.mjs). The native projects and the
// web build take these files as they are; the platforms scale them to their own sizes.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { drawIcons, picture } from './icon_drawing.mjs';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** The brand colour (F.primaryColor without its alpha). */
export const BRAND = '#D78ABB';

/**
 * The logo's "V" in a 100-unit box, centred on (50, 50) and `size` units high, in `colour`.
 * Its proportions are those of the logo: arms from the top corners to a round point.
 */
function vee(size, colour) {
  const k = size / 42;
  const pts = [
    [50 - 20 * k, 50 - 21 * k],
    [50, 50 + 21 * k],
    [50 + 20 * k, 50 - 21 * k],
  ];
  const d = `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${(11 * k).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const square = (body, px) => picture(100, 100, body, px / 100);
const badge = `<circle cx="50" cy="50" r="48" fill="${BRAND}"/>${vee(42, '#fff')}`;

const images = {
  // iOS and the store listing: full bleed, no transparency (iOS rounds the corners itself).
  icon: square(`<rect width="100" height="100" fill="${BRAND}"/>${vee(46, '#fff')}`, 1024),
  // Android's adaptive icon: the launcher masks a 108-unit layer to its own shape and keeps the
  // middle 66 units always visible, so the "V" stays well inside that circle; the background is
  // the brand colour (android.adaptiveIcon.backgroundColor).
  'android-icon-foreground': square(vee(30, '#fff'), 1024),
  // Themed icons (Android 13+) and the notification icon use only the alpha channel.
  'android-icon-monochrome': square(vee(30, '#fff'), 1024),
  'notification-icon': square(vee(64, '#fff'), 96),
  // The splash: the round logo, drawn on white by the splash-screen plugin.
  'splash-icon': square(badge, 1024),
  favicon: square(badge, 48),
};

await drawIcons(images, assets);
