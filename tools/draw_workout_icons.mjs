// Draws the workout screens' icons into assets/icons with the system Chromium
// (run: node tools/draw_workout_icons.mjs [names]). Glyphs are black on transparent: the app
// tints them. The empty-plan picture keeps its own colours.
import { asGlyphs, drawIcons, picture, stroke } from './icon_drawing.mjs';

/** name -> svg body in a 24-unit box */
const glyphs = {
  info:
    stroke('<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>') +
    '<circle cx="12" cy="7.6" r="1.2"/>',
  // A dumbbell.
  setReps: stroke(
    '<path d="M8 12h8"/><rect x="4.5" y="7" width="3.5" height="10" rx="1"/><rect x="16" y="7" width="3.5" height="10" rx="1"/><path d="M2.5 10v4M21.5 10v4"/>',
  ),
  'stop-watch': stroke(
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M10 2.5h4M12 2.5V6M12 13.5V9.5M18.2 7.3l1.3-1.3"/>',
  ),
  'boxing-glove': stroke(
    '<path d="M7 14.5V8a5 5 0 0 1 5-5h1.5A4.5 4.5 0 0 1 18 7.5V13a4 4 0 0 1-2 3.5v1.5H8.5v-1.5a3 3 0 0 1-1.5-2z"/><path d="M7 10.5c0-1.5 1-2.5 2.5-2.5H13M8.5 21h7.5M8.5 18v3M16 18v3"/>',
  ),
  calendar2:
    stroke(
      '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
    ) +
    '<circle cx="8" cy="14" r="1.1"/><circle cx="12" cy="14" r="1.1"/><circle cx="16" cy="14" r="1.1"/><circle cx="8" cy="17.5" r="1.1"/><circle cx="12" cy="17.5" r="1.1"/>',
  'star-filled':
    '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" fill="#000" stroke="#000" stroke-width="1" stroke-linejoin="round"/>',
  // Three rising bars.
  level: stroke('<path d="M5 20v-5M12 20v-9M19 20V5"/>', 3),
  // A kettlebell: a round, flat-based bell under a handle nearly as wide as it, so that at
  // 14 points it does not read as a padlock (narrow shackle over a square body).
  exercise:
    stroke('<path d="M7.2 10.5C5.2 6.5 6.8 3.2 12 3.2s6.8 3.3 4.8 7.3"/>', 2.4) +
    '<path d="M6.4 21h11.2a7.3 7.3 0 1 0-11.2 0z" fill="#000"/>',
  'arrow-left': stroke('<path d="M19 12H5M11 6l-6 6 6 6"/>', 2.2),
  'arrow-right': stroke('<path d="M5 12h14M13 6l6 6-6 6"/>', 2.2),
};

/** name -> picture, drawn at twice the size of its box */
const wide = {
  // A clipboard with an empty plan and a dumbbell beside it.
  empty_plan: picture(
    216,
    96,
    '<rect x="74" y="10" width="68" height="82" rx="8" fill="#EEF2F7" stroke="#C9D2DE" stroke-width="2"/>' +
      '<rect x="94" y="4" width="28" height="12" rx="4" fill="#C9D2DE"/>' +
      '<path d="M86 34h44M86 48h44M86 62h28" stroke="#DCE3EC" stroke-width="4" stroke-linecap="round"/>' +
      '<g transform="rotate(-30 158 70)"><rect x="140" y="66" width="36" height="7" rx="3" fill="#6591FA"/>' +
      '<rect x="134" y="58" width="10" height="23" rx="3" fill="#6591FA"/><rect x="172" y="58" width="10" height="23" rx="3" fill="#6591FA"/></g>' +
      '<path d="M30 70c0-6 5-10 10-10 2-6 8-9 14-7" fill="none" stroke="#DCE3EC" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M180 24c4-5 12-5 16 1 5-1 9 3 9 8" fill="none" stroke="#DCE3EC" stroke-width="3" stroke-linecap="round"/>',
  ),
};

await drawIcons({ ...asGlyphs(glyphs), ...wide });
