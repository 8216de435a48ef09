// Draws the class-booking icons from the SVG below into assets/icons with the system Chromium
// (run: node tools/draw_class_icons.mjs). Glyphs are black on transparent: the app tints them.
import { asGlyphs, drawIcons, picture, stroke as lines } from './icon_drawing.mjs';

/** This set's lines are a little bolder. */
const stroke = (d, w = 2) => lines(d, w);

/** name -> svg body in a 24-unit box */
const glyphs = {
  enrol: stroke('<circle cx="12" cy="12" r="9"/><path d="M12 7.5v9M7.5 12h9"/>'),
  waitlist: stroke(
    '<path d="M4 6h9M4 11h7M4 16h5"/><circle cx="16.5" cy="15.5" r="5"/><path d="M16.5 13v2.7l1.8 1.2"/>',
  ),
  awaiting_approval: stroke(
    '<path d="M7 3h10M7 21h10M8 3c0 4 8 5 8 9s-8 5-8 9M16 3c0 4-8 5-8 9s8 5 8 9"/>',
  ),
  already_enrol: stroke('<circle cx="12" cy="12" r="9"/><path d="M7.8 12.3l2.8 2.8 5.6-5.8"/>'),
  invalid: stroke('<circle cx="12" cy="12" r="9"/><path d="M5.8 18.2L18.2 5.8"/>'),
  free: stroke(
    '<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1 1 0 0 1 0 1.4l-7.3 7.3a1 1 0 0 1-1.4 0z"/><circle cx="8" cy="8" r="1.4"/>',
  ),
  calendar: stroke(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  ),
  time: stroke('<circle cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.4 2"/>'),
  trainer: stroke(
    '<circle cx="12" cy="7.5" r="4"/><path d="M4.5 21c0-4.4 3.4-7.5 7.5-7.5s7.5 3.1 7.5 7.5"/>',
  ),
  location: stroke(
    '<path d="M12 21.5s7-6.4 7-12a7 7 0 0 0-14 0c0 5.6 7 12 7 12z"/><circle cx="12" cy="9.5" r="2.6"/>',
  ),
  participants: stroke(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6.5 6.5-6.5s6.5 2.7 6.5 6.5"/><path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14c2.2.9 3.5 3 3.5 6"/>',
  ),
  bell: stroke('<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path d="M10 21.5h4"/>'),
  notification:
    '<path fill="#fff" d="M12 2.2a1.6 1.6 0 0 1 1.6 1.6v.5A6.6 6.6 0 0 1 18.6 11v5.2l2 2.4v1.1H3.4v-1.1l2-2.4V11a6.6 6.6 0 0 1 5-6.7v-.5A1.6 1.6 0 0 1 12 2.2zM9.6 20.8h4.8a2.4 2.4 0 0 1-4.8 0z"/>',
  cancel_outlined: stroke('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>', 1.8),
  chevron_left: stroke('<path d="M15 4.5L7.5 12l7.5 7.5"/>', 2.4),
  chevron_right: stroke('<path d="M9 4.5l7.5 7.5L9 19.5"/>', 2.4),
  profile:
    '<circle cx="12" cy="8.6" r="4.4" fill="#fff"/><path fill="#fff" d="M3.6 21.5c0-4.9 3.8-8 8.4-8s8.4 3.1 8.4 8z"/>',
  checked:
    '<circle cx="12" cy="12" r="11" fill="#1BC645"/><circle cx="12" cy="12" r="8.6" fill="#fff" opacity=".18"/>' +
    '<path d="M6.8 12.4l3.4 3.4 7-7.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
};

const wide = {
  // The failed-load picture: a page with a warning sign, drawn for a 216 x 96 box.
  error: picture(
    216,
    96,
    '<rect x="58" y="8" width="100" height="80" rx="8" fill="#EEF2F7" stroke="#C9D2DE" stroke-width="2"/>' +
      '<path d="M58 24h100" stroke="#C9D2DE" stroke-width="2"/>' +
      '<circle cx="68" cy="16" r="2.5" fill="#FF6B6B"/><circle cx="76" cy="16" r="2.5" fill="#FFC048"/><circle cx="84" cy="16" r="2.5" fill="#4CD37A"/>' +
      '<path d="M108 36l22 38h-44z" fill="#FFA318" stroke="#FFA318" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M108 48v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="108" cy="67" r="2.6" fill="#fff"/>' +
      '<path d="M30 70c0-6 5-10 10-10 2-6 8-9 14-7" fill="none" stroke="#DCE3EC" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M170 40c4-5 12-5 16 1 5-1 9 3 9 8" fill="none" stroke="#DCE3EC" stroke-width="3" stroke-linecap="round"/>',
  ),
};

await drawIcons({ ...asGlyphs(glyphs), ...wide });
