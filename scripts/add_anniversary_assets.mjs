// Draws the pictures of the type grid, its check marks and the guide's options step, and writes
// them under public/assets/. Run: node scripts/add_anniversary_assets.mjs
import { readFileSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

/**
 * Drawn in absolute coordinates within a box of about 20 by 20, so it is placed by a transform.
 * With translate(38 18) scale(7.6) its left edge, 2.3, lands at 38 + 17.48 = 55.48 and its right
 * edge, 17.7, at 172.52.
 */
const heart =
  'M10 17.6 8.9 16.6C4.9 13 2.3 10.6 2.3 7.7 2.3 5.3 4.1 3.5 6.5 3.5 7.8 3.5 9.1 4.1 10 5.1 10.9 4.1 12.2 3.5 13.5 3.5 15.9 3.5 17.7 5.3 17.7 7.7 17.7 10.6 15.1 13 11.1 16.6Z';

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel at the drawing's
 * own size. The body goes in unescaped and must already be valid SVG markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Only the width is given and the height follows the drawing's proportions: 240 × 200 at width 480
 * becomes 480 × 400. System fonts are loaded for the pictures with text, so their lettering
 * depends on the fonts installed on the machine. The path is relative to the working directory,
 * and a file already there is overwritten.
 */
function writePng(path, text, width) {
  const png = new Resvg(text, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  writeFileSync(path, png);
}

/**
 * A four-pointed star around (x, y): the tips lie s away along the axes and the inner corners 0.3
 * s away in both directions. For sparkle(30, 40, 9) the tips reach x 21 and 39 and y 31 and 49,
 * and the first inner corner is (32.7, 37.3). A larger factor than 0.3 makes it plumper; at 0.5 it
 * would be a plain diamond.
 */
const sparkle = (x, y, s, color) =>
  `<path d="M${x} ${y - s}L${x + s * 0.3} ${y - s * 0.3}L${x + s} ${y}L${x + s * 0.3} ${y + s * 0.3}L${x} ${y + s}L${x - s * 0.3} ${y + s * 0.3}L${x - s} ${y}L${x - s * 0.3} ${y - s * 0.3}Z" fill="${color}"/>`;

// Type grid pictures: 240 × 200 on a transparent ground, so the cell's fill shows through.
const sortPictures = {
  'img_sort_couple.png': svg(
    240,
    200,
    `<path d="${heart}" transform="translate(38 18) scale(7.6)" fill="#fb8475"/>
     <path d="${heart}" transform="translate(98 50) scale(6.4)" fill="#ffb3a8" opacity="0.95"/>
     <path d="${heart}" transform="translate(60 42) scale(2.4)" fill="#ffffff" opacity="0.55"/>
     ${sparkle(30, 40, 9, '#fbc3bb')}${sparkle(212, 44, 7, '#fb8475')}${sparkle(200, 170, 8, '#fbc3bb')}`,
  ),
  'img_sort_birthday.png': svg(
    240,
    200,
    `<rect x="58" y="110" width="124" height="64" rx="12" fill="#d394ff"/>
     <rect x="76" y="74" width="88" height="44" rx="10" fill="#e7c4ff"/>
     <path d="M58 130q15 12 31 0t31 0 31 0 31 0" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
     <path d="M76 92q11 9 22 0t22 0 22 0 22 0" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
     <rect x="44" y="170" width="152" height="10" rx="5" fill="#b77be6"/>
     ${[98, 120, 142]
       .map(
         (x) =>
           `<rect x="${x - 3}" y="46" width="6" height="28" rx="3" fill="#ffffff" stroke="#d394ff" stroke-width="1.5"/>
            <path d="M${x} 28q7 9 0 16q-7 -7 0 -16z" fill="#ffb347"/>`,
       )
       .join('')}
     ${sparkle(34, 60, 8, '#e7c4ff')}${sparkle(206, 72, 9, '#d394ff')}`,
  ),
  'img_sort_wedding.png': svg(
    240,
    200,
    `<circle cx="96" cy="118" r="46" fill="none" stroke="#fbc375" stroke-width="14"/>
     <circle cx="146" cy="118" r="46" fill="none" stroke="#f6d9a8" stroke-width="14"/>
     <path d="M96 72m-13 -22l13 -14 13 14 -13 16z" fill="#ffffff" stroke="#fbc375" stroke-width="4" stroke-linejoin="round"/>
     ${sparkle(196, 44, 9, '#fbc375')}${sparkle(40, 60, 7, '#f6d9a8')}${sparkle(210, 170, 6, '#fbc375')}`,
  ),
  'img_sort_default.png': svg(
    240,
    200,
    `<rect x="56" y="40" width="128" height="132" rx="16" fill="#ffffff" stroke="#fb8475" stroke-width="6"/>
     <path d="M59 76h122" stroke="#fb8475" stroke-width="6"/>
     <rect x="56" y="40" width="128" height="36" rx="16" fill="#fb8475"/>
     <rect x="56" y="60" width="128" height="16" fill="#fb8475"/>
     <rect x="84" y="26" width="10" height="28" rx="5" fill="#d9675a"/>
     <rect x="146" y="26" width="10" height="28" rx="5" fill="#d9675a"/>
     ${[0, 1, 2, 3]
       .flatMap((c) =>
         [0, 1, 2].map(
           (r) =>
             `<rect x="${74 + c * 24}" y="${90 + r * 24}" width="14" height="14" rx="3" fill="#ffd6d0"/>`,
         ),
       )
       .join('')}
     <path d="${heart}" transform="translate(117 109) scale(1.4)" fill="#fb8475"/>
     ${sparkle(204, 60, 8, '#fbc3bb')}${sparkle(34, 150, 7, '#fb8475')}`,
  ),
  'img_sort_doggybirthday.png': svg(
    240,
    200,
    `<ellipse cx="120" cy="118" rx="58" ry="54" fill="#f3d7b0"/>
     <path d="M70 80q-26 6 -22 56q4 14 18 8q10 -30 16 -56z" fill="#a8754a"/>
     <path d="M170 80q26 6 22 56q-4 14 -18 8q-10 -30 -16 -56z" fill="#a8754a"/>
     <ellipse cx="120" cy="140" rx="30" ry="22" fill="#fff6ea"/>
     <circle cx="98" cy="112" r="7" fill="#3b2a20"/><circle cx="142" cy="112" r="7" fill="#3b2a20"/>
     <ellipse cx="120" cy="130" rx="10" ry="7" fill="#3b2a20"/>
     <path d="M120 137v8M112 148q8 6 16 0" fill="none" stroke="#3b2a20" stroke-width="3" stroke-linecap="round"/>
     <path d="M100 70l20 -52 20 52z" fill="#a2d68b"/>
     <circle cx="120" cy="18" r="7" fill="#ffd36e"/>
     <path d="M106 56h28M112 40h16" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
     ${sparkle(40, 50, 8, '#a2d68b')}${sparkle(204, 52, 7, '#c9e8ba')}`,
  ),
  'img_sort_kittybirthday.png': svg(
    240,
    200,
    `<path d="M68 100l6 -56 38 30z" fill="#f9b27e"/><path d="M172 100l-6 -56 -38 30z" fill="#f9b27e"/>
     <path d="M78 88l3 -30 20 16z" fill="#ffd9bd"/><path d="M162 88l-3 -30 -20 16z" fill="#ffd9bd"/>
     <ellipse cx="120" cy="120" rx="60" ry="52" fill="#f9b27e"/>
     <path d="M100 74q20 -8 40 0" fill="none" stroke="#e08f55" stroke-width="5" stroke-linecap="round"/>
     <ellipse cx="120" cy="140" rx="26" ry="18" fill="#fff3eb"/>
     <circle cx="98" cy="114" r="7" fill="#3b2a20"/><circle cx="142" cy="114" r="7" fill="#3b2a20"/>
     <path d="M114 130h12l-6 7z" fill="#e86f6f"/>
     <path d="M120 137q-6 8 -12 4M120 137q6 8 12 4" fill="none" stroke="#3b2a20" stroke-width="2.5" stroke-linecap="round"/>
     <path d="M92 138l-34 -6M92 144l-34 4M148 138l34 -6M148 144l34 4" stroke="#c9875a" stroke-width="2.5" stroke-linecap="round"/>
     ${sparkle(36, 56, 8, '#f9b27e')}${sparkle(208, 60, 7, '#ffd9bd')}${sparkle(206, 172, 6, '#f9b27e')}`,
  ),
};

for (const [name, text] of Object.entries(sortPictures)) {
  // Twice the drawn width of 240, so the files have two pixels for each unit of the drawing.
  writePng(`public/assets/images/${name}`, text, 480);
}

// The check marks of a selected cell: a disc in the cell's accent with a white tick.
const checks = {
  pink: '#fb8475',
  purple: '#d394ff',
  yellow: '#fbc375',
  green: '#a2d68b',
  orange: '#f9b27e',
};
// The key becomes part of the file name, so pink gives ic_check_pink.svg, and renaming a key
// writes a new file while leaving the old one in place.
for (const [name, color] of Object.entries(checks)) {
  // Written as SVG text without going through the PNG renderer. The disc's radius of 10 around
  // (10, 10) fills the 20 × 20 box from edge to edge.
  writeFileSync(
    `public/assets/svg/ic_check_${name}.svg`,
    svg(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="${color}"/><path d="M5.6 10.3 8.6 13.2 14.4 7.2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ) + '\n',
  );
}

// The options step: the app icon with and without its badge, and the notification with and
// without the anniversary in it.
const icon = `data:image/png;base64,${readFileSync('public/assets/images/app_icon.png').toString('base64')}`;

/**
 * The shared ground of both app icon pictures. An icon of 150 placed at 48 ends at 198, which
 * leaves 48 on the far side too, so it sits in the centre of the 246 square.
 */
const tile = (body) =>
  svg(
    246,
    246,
    `<rect width="246" height="246" rx="28" fill="#f1f3f9"/>
     ${body}`,
  );

// The badge comes after the icon in the markup because SVG paints in order. Its centre, (188, 60),
// is near the icon's top right corner at (198, 48), and its outline has the tile's own colour, so
// it looks like a gap cut between badge and icon.
writePng(
  'public/assets/images/img_appicon_badge.png',
  tile(
    `<image href="${icon}" x="48" y="48" width="150" height="150"/>
     <circle cx="188" cy="60" r="30" fill="#ff4b4b" stroke="#f1f3f9" stroke-width="5"/>
     <text x="188" y="71" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="28" fill="#ffffff">1</text>`,
  ),
  246,
);

// Same tile, position and size as the badge picture, so the icon does not shift between the two;
// the lower opacity lets the tile's grey show through.
writePng(
  'public/assets/images/img_appicon_dim.png',
  tile(`<image href="${icon}" x="48" y="48" width="150" height="150" opacity="0.45"/>`),
  246,
);

/**
 * Defines the shadow filter under the id s, which a body must name as url(#s) to use it. The
 * filter's region is wider than the shape so the blur is not clipped: for a card 144 high it
 * starts 28.8 above and ends 43.2 below.
 */
const shade = (body) =>
  svg(
    536,
    184,
    `<defs><filter id="s" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="3" stdDeviation="5" flood-color="#5b6394" flood-opacity="0.18"/></filter></defs>
     <rect width="536" height="184" rx="22" fill="#eef0f7"/>
     ${body}`,
  );

// The two discs have radius 26 but centres only 40 apart, so they overlap by 12. The heart is
// painted last to lie over that overlap: its middle, 10 in its own box, lands at 443 + 10.5 =
// 453.5, close to the midpoint of 452.
writePng(
  'public/assets/images/img_noti_01.png',
  shade(
    `<rect x="18" y="20" width="500" height="144" rx="20" fill="#ffffff" filter="url(#s)"/>
     <image href="${icon}" x="40" y="40" width="34" height="34"/>
     <text x="86" y="64" font-family="DejaVu Sans" font-size="20" fill="#8d9195">Duetta</text>
     <text x="40" y="122" font-family="DejaVu Sans" font-weight="bold" font-size="38" fill="#fb8475">D+100</text>
     <rect x="210" y="96" width="150" height="14" rx="7" fill="#e4e7f2"/>
     <rect x="210" y="120" width="100" height="14" rx="7" fill="#eef0f7"/>
     <circle cx="432" cy="112" r="26" fill="#ffe3e8"/><circle cx="472" cy="112" r="26" fill="#e3e8ff"/>
     <path d="${heart}" transform="translate(443 101) scale(1.05)" fill="#fe96c1"/>`,
  ),
  536,
);

// The dashed outline has the same place, size and corners as the filled card of the other
// notification picture, so the two line up. The crossed-out bell inherits its stroke from the
// group, and its axis at x 24 lands at 244 + 24 = 268, the middle of the 536 width.
writePng(
  'public/assets/images/img_noti_no.png',
  shade(
    `<rect x="18" y="20" width="500" height="144" rx="20" fill="none" stroke="#c9cee0" stroke-width="3" stroke-dasharray="10 8"/>
     <g transform="translate(244 58)" fill="none" stroke="#b3b9cf" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M24 6c-10 0-17 8-17 18v14l-6 8h46l-6-8V24c0-10-7-18-17-18z"/>
       <path d="M18 54q6 6 12 0"/>
       <path d="M2 4 46 60"/>
     </g>`,
  ),
  536,
);
