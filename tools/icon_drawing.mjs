// What the draw_*_icons.mjs scripts share: the stroke style of the glyphs and drawing SVG bodies
// to PNGs in assets/icons with the system Chromium.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');

/** Round-capped black lines, no fill: the app tints the glyph. */
export const stroke = (d, w = 1.8) =>
  `<g fill="none" stroke="#000" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;

/** An SVG body in a 24-unit box, drawn at 72 px. */
export const glyph = (body) => ({ body, viewBox: '0 0 24 24', width: 72, height: 72 });

/** An SVG body in a width x height box, drawn at `scale` times that size. */
export const picture = (width, height, body, scale = 2) => ({
  body,
  viewBox: `0 0 ${width} ${height}`,
  width: width * scale,
  height: height * scale,
});

/**
 * Draws each icon of `icons` (name -> glyph or picture) to <dir>/<name>.png (assets/icons unless
 * told), or only those named on the command line when any are.
 */
export async function drawIcons(icons, dir = out) {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, { body, viewBox, width, height }] of Object.entries(icons)) {
    if (only.length && !only.includes(name)) continue;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg></body></html>`,
    );
    await page.screenshot({ path: path.join(dir, `${name}.png`), omitBackground: true });
  }
  await browser.close();
}

/** A table of name -> SVG body in a 24-unit box, as glyphs. */
export const asGlyphs = (bodies) =>
  Object.fromEntries(Object.entries(bodies).map(([name, body]) => [name, glyph(body)]));
