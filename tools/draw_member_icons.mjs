// Draws the profile, forms and notifications icons from the SVG below into assets/icons with the
// system Chromium (run: node tools/draw_member_icons.mjs [name ...]). Glyphs are black on
// transparent (the app tints them); the pictures carry their own colours.
import { drawIcons, glyph, picture, stroke } from './icon_drawing.mjs';

/** name -> glyph or picture */
const icons = {
  // A page with lines and a pen across its corner.
  form: glyph(
    stroke(
      '<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/><path d="M14 3v5h5"/><path d="M8.5 12h7M8.5 15.5h4"/>',
    ),
  ),
  // A person in outline.
  myprofile2: glyph(
    stroke('<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7"/>'),
  ),
  phone: glyph(
    stroke(
      '<path d="M6.6 3.5h2.6l1.4 4.2-2 1.4a11 11 0 0 0 6.3 6.3l1.4-2 4.2 1.4v2.6a1.6 1.6 0 0 1-1.7 1.6A15.8 15.8 0 0 1 5 5.2a1.6 1.6 0 0 1 1.6-1.7z"/>',
    ),
  ),
  // A ticket with a torn line: entries left on a card.
  entriesLeft: glyph(
    stroke(
      '<path d="M3.5 7.5A1.5 1.5 0 0 1 5 6h14a1.5 1.5 0 0 1 1.5 1.5v2.2a2.3 2.3 0 0 0 0 4.6v2.2A1.5 1.5 0 0 1 19 18H5a1.5 1.5 0 0 1-1.5-1.5v-2.2a2.3 2.3 0 0 0 0-4.6z"/><path d="M14.5 6.5v11" stroke-dasharray="1.6 1.8"/>',
    ),
  ),
  // Two turning arrows around an exclamation mark: a change that did not go through.
  sync_problem: glyph(
    stroke(
      '<path d="M19.5 12a7.5 7.5 0 0 1-12.8 5.3M4.5 12a7.5 7.5 0 0 1 12.8-5.3"/><path d="M17.8 3.5v3.4h-3.4M6.2 20.5v-3.4h3.4"/><path d="M12 8.3v4.4"/><circle cx="12" cy="15.6" r=".5"/>',
      2,
    ),
  ),
  // The sent-form picture: a signed page with a green tick, for a 200 x 160 box.
  order_success: picture(
    200,
    160,
    '<rect x="58" y="14" width="84" height="108" rx="8" fill="#FFFFFF" stroke="#B7E4C7" stroke-width="3"/>' +
      '<path d="M74 40h52M74 56h52M74 72h34" stroke="#CFE8D8" stroke-width="5" stroke-linecap="round"/>' +
      '<path d="M74 100c6-10 10-10 12-2s6 8 10-2 8-6 10 2" fill="none" stroke="#4B5563" stroke-width="2.5" stroke-linecap="round"/>' +
      '<circle cx="138" cy="118" r="28" fill="#1BC645"/>' +
      '<path d="M125 118l9 9 17-18" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

await drawIcons(icons);
