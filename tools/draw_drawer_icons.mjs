// Draws the drawer's icons from the SVG below into assets/icons with the system Chromium
// (run: node tools/draw_drawer_icons.mjs). Glyphs are black on transparent: the app tints them.
import { asGlyphs, drawIcons, stroke } from './icon_drawing.mjs';

/** name -> svg body in a 24-unit box */
const glyphs = {
  // An open book.
  book2: stroke(
    '<path d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z"/><path d="M12 6.5v13"/>',
  ),
  // A clock with an arrow turning back.
  history: stroke(
    '<path d="M4.2 12a7.8 7.8 0 1 0 2.3-5.5L4 9"/><path d="M4 4.5V9h4.5"/><path d="M12 8v4.3l3 1.8"/>',
  ),
  wallet: stroke(
    '<path d="M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z"/><path d="M4 7.5l11-3.3a1 1 0 0 1 1.3 1V7.5"/><path d="M20 11.5h-3.5a2 2 0 0 0 0 4H20"/><circle cx="16.6" cy="13.5" r=".4"/>',
  ),
  // A notepad with lines.
  notes: stroke(
    '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M8.5 2.5v3M12 2.5v3M15.5 2.5v3"/><path d="M8.5 10h7M8.5 13.5h7M8.5 17h4.5"/>',
  ),
  lock: stroke(
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  ),
  // A closed book.
  book: stroke(
    '<path d="M5 5.5A2.5 2.5 0 0 1 7.5 3H19v15H7.5A2.5 2.5 0 0 0 5 20.5z"/><path d="M5 20.5A2.5 2.5 0 0 0 7.5 23H19v-5"/><path d="M9 7.5h6"/>',
  ),
  // A door with an arrow leaving it.
  logout: stroke(
    '<path d="M14 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H14"/><path d="M10.5 12H21M17.5 8.5L21 12l-3.5 3.5"/>',
  ),
  // Two people with arrows between them.
  'switch-user': stroke(
    '<circle cx="7" cy="7" r="2.6"/><path d="M2.8 14c0-2.5 1.9-4.2 4.2-4.2s4.2 1.7 4.2 4.2"/><circle cx="17" cy="13" r="2.6"/><path d="M12.8 20.5c0-2.5 1.9-4.2 4.2-4.2s4.2 1.7 4.2 4.2"/><path d="M14 4.5h5l-1.6-1.6M19 4.5l-1.6 1.6"/><path d="M10 21.5H5l1.6-1.6M5 21.5l1.6 1.6" transform="translate(0 -2)"/>',
  ),
};

await drawIcons(asGlyphs(glyphs));
