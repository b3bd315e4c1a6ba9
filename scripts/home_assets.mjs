// Draws the home screen's buttons and marks and writes them under public/assets/: the app-bar
// buttons, the finish button and the side-menu mark (icons, PNG at three times their size), and
// the edit controls, the new badge and the hint's mark (svg). Run: node scripts/home_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

/**
 * Shared by the finish button, the edit buttons, the camera badge and the tabs, so changing it
 * recolours all of them at once.
 */
const PINK = '#ff7c9c';
const DEEP_PINK = '#de2362';

/**
 * The view box equals the nominal size, so one unit in the body is one pixel at normal size, and
 * coordinates must stay inside w by h to be visible. The body is inserted as raw markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${body}
</svg>
`;

// A soft shadow so white marks stay readable over any background picture.
const shadow = `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%">
  <feDropShadow dx="0" dy="0.6" stdDeviation="0.9" flood-color="#000" flood-opacity="0.35"/>
</filter></defs>`;

// App-bar buttons: a white mark on a faint dark disc, 46 × 46.
const titleButton = (glyph) =>
  svg(
    46,
    46,
    `${shadow}
  <circle cx="23" cy="23" r="16" fill="#000" fill-opacity="0.16"/>
  <g filter="url(#s)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Only a fragment: it takes its white stroke and rounded ends from the group in titleButton. The
 * note heads set their own fill because that group has none, and the stroke of 2 still runs round
 * them, adding 1 to each radius (2.6 becomes 3.6).
 */
const note = `<path d="M20 29.5V16.2l9-2.2v12.3"/>
  <ellipse cx="17.6" cy="29.6" rx="2.6" ry="2.1" fill="#fff"/>
  <ellipse cx="26.6" cy="26.6" rx="2.6" ry="2.1" fill="#fff"/>`;
/**
 * Sets no colours of its own, so it is drawn purely as an outline by the surrounding group; the
 * second path is the line that separates the tip end from the body.
 */
const pencil = `<path d="M16 30l1.2-4.6L27 15.6l3.4 3.4-9.8 9.8z"/><path d="M25 17.6l3.4 3.4"/>`;
/**
 * The stroke is switched off so the dots keep their radius of 1.6; the group's stroke of 2 would
 * swell them to 2.6. They sit 7 apart around the disc's centre at 23.
 */
const dots = `<circle cx="23" cy="16" r="1.6" fill="#fff" stroke="none"/>
  <circle cx="23" cy="23" r="1.6" fill="#fff" stroke="none"/>
  <circle cx="23" cy="30" r="1.6" fill="#fff" stroke="none"/>`;

/**
 * Built without titleButton because its disc is pink, solid and itself carries the shadow. It
 * still needs the shared shadow definition in its body, since the filter is looked up by the id
 * "s".
 */
const finish = svg(
  46,
  46,
  `${shadow}
  <circle cx="23" cy="23" r="17" fill="${PINK}" filter="url(#s)"/>
  <path d="M15.5 23.5l5 5 10-11" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Three bars at heights 9, 15 and 21, centred on the 30-unit box, with the middle one shorter (13
 * against 18).
 */
const sidebar = svg(
  30,
  30,
  `${shadow}
  <g filter="url(#s)" stroke="#fff" stroke-width="2.2" stroke-linecap="round">
    <path d="M6 9h18M6 15h13M6 21h18"/>
  </g>`,
);

/**
 * The radius of 6.5 plus half the 1-unit outline makes exactly 7, so the ring touches the edge of
 * the 14-unit box without being cut. A wider outline needs a smaller radius. The letter N is one
 * continuous stroke.
 */
const badgeNew = svg(
  14,
  14,
  `<circle cx="7" cy="7" r="6.5" fill="#ff3b5c" stroke="#fff" stroke-width="1"/>
  <path d="M4.9 9.8V4.2l4.2 5.6V4.2" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Big round edit buttons (theme, background), 66 × 66: a white disc with a pink mark.
const bigButton = (glyph) =>
  svg(
    66,
    66,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="1.5" stdDeviation="2" flood-color="#000" flood-opacity="0.28"/>
  </filter></defs>
  <circle cx="33" cy="33" r="28" fill="#fff" fill-opacity="0.94" filter="url(#s)"/>
  <g fill="none" stroke="${PINK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * The blobs of paint are filled and unstroked, so they stay small dots, while the palette's
 * outline takes its pink stroke from the group in bigButton.
 */
const palette = `<path d="M33 19c-8 0-14 6-14 13.5S25 46 32 46c2 0 2.6-1.4 2-2.8-.8-1.8.2-3.4 2.2-3.4H40c4 0 7-3 7-7C47 25 40.7 19 33 19z"/>
  <circle cx="26" cy="29" r="1.8" fill="${PINK}" stroke="none"/>
  <circle cx="31" cy="24.6" r="1.8" fill="${PINK}" stroke="none"/>
  <circle cx="37.6" cy="25.6" r="1.8" fill="${PINK}" stroke="none"/>
  <circle cx="41.4" cy="31" r="1.8" fill="${PINK}" stroke="none"/>`;
/**
 * The frame spans 19 to 47 across and 21 to 45 down, which centres it on the disc at 33, 33. The
 * line inside is the hills and the circle the sun.
 */
const picture = `<rect x="19" y="21" width="28" height="24" rx="3"/>
  <path d="M20 41l8-8 5.5 5.5 4-4L46 42"/>
  <circle cx="39" cy="28" r="2.4"/>`;

// The camera badge on a person's picture, 41 × 41.
const profile = svg(
  41,
  41,
  `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="1" stdDeviation="1.4" flood-color="#000" flood-opacity="0.3"/>
  </filter></defs>
  <circle cx="20.5" cy="20.5" r="13" fill="${PINK}" stroke="#fff" stroke-width="2" filter="url(#s)"/>
  <g fill="none" stroke="#fff" stroke-width="1.7" stroke-linejoin="round">
    <path d="M13.5 17.6h3.2l1.4-2.3h4.8l1.4 2.3h3.2v8.6h-14z"/>
    <circle cx="20.5" cy="21.6" r="2.6"/>
  </g>`,
);

// Tabs of 52 × 37 at the card's edges: a pink pill with a pencil, its flat side to the edge.
const tab = (shape) =>
  svg(
    52,
    37,
    `<defs><filter id="s" x="-20%" y="-30%" width="140%" height="160%">
    <feDropShadow dx="0" dy="1" stdDeviation="1.4" flood-color="#000" flood-opacity="0.25"/>
  </filter></defs>
  <path d="${shape}" fill="${PINK}" fill-opacity="0.95" filter="url(#s)"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M20 25l.9-3.6 7.4-7.4 2.7 2.7-7.4 7.4z"/><path d="M26.6 15.7l2.7 2.7"/>
  </g>`,
  );
/**
 * The round end is a half circle of radius 12.5, half the pill's height of 25 (6 to 31). The flat
 * side lies at x = 2 with small corners of radius 2.
 */
const tabLeft = tab('M4 6h30a12.5 12.5 0 0 1 0 25H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z');
/**
 * The left shape mirrored across the 52-unit width: x becomes 52 − x, so 34 turns into 18 and the
 * flat side moves to x = 50. Mirroring also flips the sweep flag of the arcs from 1 to 0. Change
 * both shapes together.
 */
const tabRight = tab('M48 6H18a12.5 12.5 0 0 0 0 25h30a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2z');
/**
 * Round at both ends, reaching from 1.5 to 50.5, so it is centred on x = 26. The pencil has the
 * same place in all three tabs.
 */
const tabBottom = tab('M14 6h24a12.5 12.5 0 0 1 0 25H14a12.5 12.5 0 0 1 0-25z');

// The background size column's buttons, 46 × 46, white on the column's dark strip.
const sizeButton = (glyph) =>
  svg(
    46,
    46,
    `<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
/**
 * Shares its circle with the plus mark below, so the two buttons line up in the column.
 */
const minus = `<circle cx="23" cy="23" r="10"/><path d="M18 23h10"/>`;
const plus = `<circle cx="23" cy="23" r="10"/><path d="M18 23h10M23 18v10"/>`;
/**
 * A square outline with its upper 8 of 18 units filled; the band drops the stroke so it does not
 * grow past the frame.
 */
const regular = `<rect x="14" y="14" width="18" height="18" rx="2.5"/>
  <rect x="14" y="14" width="18" height="8" rx="2.5" fill="#fff" stroke="none"/>`;
/**
 * Four corner brackets between 15 and 31, centred on 23.
 */
const max = `<path d="M15 20v-5h5M31 20v-5h-5M15 26v5h5M31 26v5h-5"/>`;

// The hint bubble's mark, 13 × 13.
const infoPink = svg(
  13,
  13,
  `<circle cx="6.5" cy="6.5" r="5.8" fill="none" stroke="${DEEP_PINK}" stroke-width="1.2"/>
  <path d="M6.5 5.8v3.6" stroke="${DEEP_PINK}" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="6.5" cy="3.9" r="0.8" fill="${DEEP_PINK}"/>`,
);

// The folders must exist before the loops below, because writeFileSync does not create missing
// parents. Paths are relative, so run the script from the project root.
mkdirSync('public/assets/svg', { recursive: true });
mkdirSync('public/assets/icons', { recursive: true });

/**
 * File name to finished markup; the loop below writes each entry unchanged, so a new svg picture
 * needs only a line here.
 */
const svgFiles = {
  'imgBadgeListNew.svg': badgeNew,
  'icon_edit_theme.svg': bigButton(palette),
  'icon_edit_background.svg': bigButton(picture),
  'bt_title_edit_profile.svg': profile,
  'bt_title_edit_color_left.svg': tabLeft,
  'bt_title_edit_color_right.svg': tabRight,
  'bt_title_edit_color_bottom.svg': tabBottom,
  'bt_bg_minus.svg': sizeButton(minus),
  'bt_bg_regular.svg': sizeButton(regular),
  'bt_bg_plus.svg': sizeButton(plus),
  'bt_bg_max.svg': sizeButton(max),
  'ic_info_guide_pink.svg': infoPink,
};
for (const [name, text] of Object.entries(svgFiles)) {
  writeFileSync(`public/assets/svg/${name}`, text);
}

/**
 * Each entry pairs the markup with its nominal width, which must match the width given to svg(); a
 * wrong number would change the scale of the PNG.
 */
const pngFiles = {
  'ic_sidebar.png': [sidebar, 30],
  'bt_title_bgm.png': [titleButton(note), 46],
  'bt_title_edit.png': [titleButton(pencil), 46],
  'bt_title_more.png': [titleButton(dots), 46],
  'bt_title_edit_finish.png': [finish, 46],
};
for (const [name, [text, size]] of Object.entries(pngFiles)) {
  // The vector is drawn directly at three times its width, so it stays sharp: 46 gives 138 pixels
  // and 30 gives 90. The height follows from the proportions.
  const png = new Resvg(text, { fitTo: { mode: 'width', value: size * 3 } }).render().asPng();
  writeFileSync(`public/assets/icons/${name}`, png);
}
