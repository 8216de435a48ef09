// Draws the shop's icons and its two pictures from the SVG below into assets/icons with the
// system Chromium (run: node tools/draw_shop_icons.mjs). Glyphs are black on transparent: the
// app tints them. The card and the failed-payment picture keep their own colours.
import { drawIcons, glyph, picture, stroke } from './icon_drawing.mjs';

/** name -> glyph or picture */
const pictures = {
  // A bin with a lid: remove a cart line.
  delete_outlined: glyph(
    stroke(
      '<path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l.9 13a1.5 1.5 0 0 0 1.5 1.4h6.2a1.5 1.5 0 0 0 1.5-1.4l.9-13M10 10.5v6.5M14 10.5v6.5"/>',
    ),
  ),
  add: glyph(stroke('<path d="M12 5v14M5 12h14"/>', 2.4)),
  remove: glyph(stroke('<path d="M5 12h14"/>', 2.4)),
  // Three lines of falling length: sort.
  filter_list: glyph(stroke('<path d="M3.5 7h17M6.5 12h11M9.5 17h5"/>', 2.2)),
  // A funnel: filter.
  filter_alt_outlined: glyph(stroke('<path d="M4 5h16l-6.2 7.6V19l-3.6-1.8v-4.6z"/>')),
  info_outline: glyph(
    stroke('<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>') +
      '<circle cx="12" cy="7.8" r="1.2" fill="#000"/>',
  ),
  // A stack of notes: payment.
  payments_outlined: glyph(
    stroke(
      '<rect x="5.5" y="4.5" width="15" height="10" rx="1.2"/><circle cx="13" cy="9.5" r="2.2"/><path d="M3.5 8v8.5a1.5 1.5 0 0 0 1.5 1.5h13"/>',
    ),
  ),
  arrow_back: glyph(stroke('<path d="M19.5 12h-15M10.5 6l-6 6 6 6"/>', 2.2)),
  // A credit card in the brand's colours.
  card: picture(
    48,
    38,
    '<rect x="1" y="4" width="46" height="30" rx="4" fill="#3A5BA0"/><rect x="1" y="10" width="46" height="6" fill="#1F2F57"/><rect x="6" y="22" width="14" height="3" rx="1.5" fill="#fff" opacity=".85"/><circle cx="35" cy="26" r="4" fill="#F2A33A"/><circle cx="40" cy="26" r="4" fill="#E5533D" opacity=".9"/>',
    3,
  ),
  // A receipt with a red cross: the payment failed.
  failed_transaction: picture(
    290,
    300,
    '<ellipse cx="145" cy="272" rx="92" ry="12" fill="#E9ECF2"/>' +
      '<path d="M70 40h150v200l-15-10-15 10-15-10-15 10-15-10-15 10-15-10-15 10-15-10-15 10z" fill="#F5F6FA" stroke="#C9CEDA" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M95 80h100M95 110h100M95 140h60" stroke="#C9CEDA" stroke-width="8" stroke-linecap="round"/>' +
      '<circle cx="205" cy="195" r="48" fill="#E5533D"/>' +
      '<path d="M187 177l36 36M223 177l-36 36" stroke="#fff" stroke-width="11" stroke-linecap="round"/>',
  ),
};

await drawIcons(pictures);
