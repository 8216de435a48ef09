// Draws the membership and transaction-history icons from the SVG below into assets/icons with
// the system Chromium (run: node tools/draw_membership_icons.mjs). Glyphs are black on
// transparent: the app tints them.
import { asGlyphs, drawIcons, stroke } from './icon_drawing.mjs';

/** name -> svg body in a 24-unit box */
const glyphs = {
  // A shopping bag: a shop order.
  order: stroke(
    '<path d="M5 8h14l-1.2 12.2a1.5 1.5 0 0 1-1.5 1.3H7.7a1.5 1.5 0 0 1-1.5-1.3z"/><path d="M8.5 10.5V7a3.5 3.5 0 0 1 7 0v3.5"/>',
  ),
  // A card with a circular arrow: a membership payment.
  transaction_order: stroke(
    '<rect x="2.5" y="5" width="15" height="10" rx="1.5"/><path d="M2.5 8.5h15M5.5 12h3"/><path d="M21.5 14a5 5 0 1 1-2.2-4.1"/><path d="M19.6 7.6l-.3 2.4 2.4.2"/>',
  ),
  // A page with a folded corner and lines: an invoice.
  description_outlined: stroke(
    '<path d="M14 3H7a1.5 1.5 0 0 0-1.5 1.5v15A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V7.5z"/><path d="M14 3v4.5h4.5"/><path d="M9 12h6M9 15.5h6"/>',
  ),
  expand_more: stroke('<path d="M6.5 9.5L12 15l5.5-5.5"/>', 2.2),
  check_circle:
    '<path fill="#000" fill-rule="evenodd" d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm4.6 6.2a1 1 0 0 0-1.4.1l-4.3 5-2.1-2.1a1 1 0 1 0-1.4 1.4l2.9 2.9a1 1 0 0 0 1.5-.1l5-5.8a1 1 0 0 0-.2-1.4z"/>',
  arrow_forward: stroke('<path d="M4.5 12h15M13.5 6l6 6-6 6"/>', 2.2),
  close: stroke('<path d="M6 6l12 12M18 6L6 18"/>', 2.2),
};

await drawIcons(asGlyphs(glyphs));
