// Draws the fortune chat's pictures as SVG under public/assets/svg/: the start screen's
// illustration and start button, the teller's three avatars, the result picture of the chat,
// and the result card's background, illustration, logo and close button.
// Run: node scripts/fortune_assets.mjs
import { writeFileSync } from 'node:fs';

/**
 * The palette is shared by several drawings, so changing one colour alters more than one file. INK
 * is used for the teller's eyes and mouth, while PURPLE colours the hood, the start button, a
 * speech bubble, the fortune card and the close button.
 */
const INK = '#5d5d5d';
const PURPLE = '#7057d2';
const LAVENDER = '#c8c0de';
const NIGHT = '#3b2f7a';
const DEEP = '#241c4f';
const PINK = '#fe96c1';
const GOLD = '#ffd36e';
const CREAM = '#fff7f2';

/**
 * The viewBox equals the pixel size, so coordinates in the body are plain pixels of the finished
 * picture. The closing line break is part of the text that the test compares.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>
`;

/**
 * At scale 1 the heart is 10.8 wide and 10 high, and x and y place its top left corner, not its
 * middle. With s = 1.4 it covers about 15 by 14.
 */
const heart = (x, y, s, fill) =>
  `<path d="M0 3.2C0 1.4 1.3 0 3 0c1 0 1.8.5 2.4 1.2C6 .5 6.8 0 7.8 0c1.7 0 3 1.4 3 3.2 0 2.6-2.7 4.6-5.4 6.8C2.7 7.8 0 5.8 0 3.2z" transform="translate(${x} ${y}) scale(${s})" fill="${fill}"/>`;

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. Subtracting a
 * quarter turn puts the first tip straight up: star(66, 50, 14) starts at 66.00,36.00 and its
 * inner corners lie 6.3 from the centre.
 */
const star = (x, y, r, fill) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(x + d * Math.cos(a)).toFixed(2)},${(y + d * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

/** A small seeded generator, so the scattered stars are the same on every run. */
function seeded(seed) {
  // The state stays an unsigned 32-bit number: Math.imul multiplies within 32 bits and >>> 0 drops
  // the sign. Dividing by 2^32 gives a value from 0 up to but not including 1. Seed 7 first yields
  // 1025555898, or about 0.2388.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Each dot takes four numbers in a fixed order: x, y, radius, opacity. Reordering these draws or
 * adding one moves the dots that follow and changes the committed pictures. Radii run from 0.8 to
 * 2.6 and opacity from 0.4 to 1.
 */
function sparkles(seed, count, width, height, colour) {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (rnd() * width).toFixed(1);
    const y = (rnd() * height).toFixed(1);
    const r = (0.8 + rnd() * 1.8).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" fill-opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** The teller: a hooded face over a crystal ball; `mood` changes eyes and mouth. */
function teller(cx, cy, scale, mood) {
  // Only 'wink' and 'think' are tested for; any other mood, such as 'smile', gets two open eyes
  // and the curved mouth. A wink keeps that mouth too.
  const eyes =
    mood === 'wink'
      ? `<circle cx="-7" cy="-2" r="2.2" fill="${INK}"/><path d="M4 -2h6" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`
      : mood === 'think'
        ? `<path d="M-10 -2q3 -3 6 0M4 -2q3 -3 6 0" stroke="${INK}" stroke-width="2" fill="none" stroke-linecap="round"/>`
        : `<circle cx="-7" cy="-2" r="2.2" fill="${INK}"/><circle cx="7" cy="-2" r="2.2" fill="${INK}"/>`;
  const mouth =
    mood === 'think'
      ? `<circle cx="0" cy="8" r="2" fill="${INK}"/>`
      : `<path d="M-5 6q5 5 10 0" stroke="${INK}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  // The origin is the middle of the face, and the hood reaches from 22 above it to 30 below, times
  // the scale. Later shapes cover earlier ones, so the hood's front edge must follow the face and
  // the star must follow the hood.
  return `<g transform="translate(${cx} ${cy}) scale(${scale})">
  <path d="M-26 30c0-30 10-52 26-52s26 22 26 52z" fill="${PURPLE}"/>
  <circle cx="0" cy="0" r="17" fill="${CREAM}"/>
  <path d="M-17 -4c2-12 10-18 17-18s15 6 17 18c-6-6-11-8-17-8s-11 2-17 8z" fill="${NIGHT}"/>
  ${star(0, -14, 4, GOLD)}
  ${eyes}${mouth}
  <circle cx="-11" cy="5" r="2.5" fill="${PINK}" fill-opacity="0.6"/><circle cx="11" cy="5" r="2.5" fill="${PINK}" fill-opacity="0.6"/>
</g>`;
}

/**
 * Sizes are fractions of r, so the ball scales as a whole. The dark foot comes first and the ball
 * hides its upper part. The heart's offset of 0.3 r roughly centres it, as its width is about 0.65
 * r.
 */
function ball(cx, cy, r) {
  return `<g>
  <ellipse cx="${cx}" cy="${cy + r * 0.95}" rx="${r * 0.8}" ry="${r * 0.22}" fill="${NIGHT}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#b9a8ff" fill-opacity="0.85"/>
  <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.22}" fill="#ffffff" fill-opacity="0.7"/>
  ${heart(cx - r * 0.3, cy - r * 0.1, r * 0.06, PINK)}
</g>`;
}

/**
 * At scale 0.9 the hood ends at y = 27 + 27 = 54, below the 50 pixel picture, so the clip circle
 * cuts it to the round badge.
 */
function avatar(mood) {
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="${LAVENDER}"/>
  <clipPath id="a"><circle cx="25" cy="25" r="25"/></clipPath>
  <g clip-path="url(#a)">${teller(25, 27, 0.9, mood)}</g>`,
  );
}

/**
 * Maps each file name to its SVG text and touches no files, so the script can write the result and
 * the test can compare it. A new entry is picked up by both.
 */
export function fortuneAssets() {
  return {
    'img_chat_gpt_illust_f.svg': svg(
      296,
      201,
      `<rect x="8" y="6" width="280" height="189" rx="28" fill="${LAVENDER}"/>
  ${sparkles(11, 40, 296, 150, '#ffffff')}
  ${star(52, 40, 9, GOLD)}${star(246, 52, 7, GOLD)}${star(220, 24, 4, '#ffffff')}
  ${teller(148, 92, 1.9, 'smile')}
  ${ball(148, 150, 30)}
  <rect x="88" y="176" width="120" height="10" rx="5" fill="${NIGHT}"/>
  <path d="M214 96h46a12 12 0 0 1 12 12v18a12 12 0 0 1-12 12h-30l-10 10v-10h-6a12 12 0 0 1-12-12v-18a12 12 0 0 1 12-12z" fill="#ffffff"/>
  ${heart(230, 109, 1.4, PINK)}
  <path d="M30 110h40a10 10 0 0 1 10 10v14a10 10 0 0 1-10 10h-6v9l-9-9h-25a10 10 0 0 1-10-10v-14a10 10 0 0 1 10-10z" fill="${PURPLE}"/>
  <circle cx="40" cy="127" r="3" fill="#ffffff"/><circle cx="50" cy="127" r="3" fill="#ffffff"/><circle cx="60" cy="127" r="3" fill="#ffffff"/>`,
    ),
    'bt_startchat_circle.svg': svg(
      99,
      99,
      `<circle cx="49.5" cy="49.5" r="47" fill="${PURPLE}"/>
  <circle cx="49.5" cy="49.5" r="41" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  <path d="M30 36h39a8 8 0 0 1 8 8v16a8 8 0 0 1-8 8H48l-11 9v-9h-7a8 8 0 0 1-8-8V44a8 8 0 0 1 8-8z" fill="#ffffff"/>
  ${heart(42, 46, 1.4, PINK)}`,
    ),
    'img_profile_chat_gpt_illust_1.svg': avatar('smile'),
    'img_profile_chat_gpt_illust_2.svg': avatar('think'),
    'img_profile_chat_gpt_illust_3.svg': avatar('wink'),
    'img_fortune_show.svg': svg(
      132,
      132,
      `<rect x="26" y="10" width="80" height="112" rx="10" fill="${NIGHT}" transform="rotate(-8 66 66)"/>
  <rect x="26" y="10" width="80" height="112" rx="10" fill="${PURPLE}" stroke="${GOLD}" stroke-width="3"/>
  <rect x="34" y="18" width="64" height="96" rx="6" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="1.5"/>
  ${star(66, 50, 14, GOLD)}
  ${heart(55, 76, 2, PINK)}
  ${sparkles(7, 12, 132, 132, '#ffffff')}`,
    ),
    'img_card_result_bg.svg': svg(
      288,
      473,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${DEEP}"/><stop offset="0.6" stop-color="${NIGHT}"/><stop offset="1" stop-color="${PURPLE}"/>
  </linearGradient></defs>
  <rect width="288" height="473" rx="16" fill="url(#sky)"/>
  ${sparkles(23, 70, 288, 473, '#ffffff')}
  ${star(34, 30, 6, GOLD)}${star(258, 64, 5, GOLD)}${star(250, 420, 4, GOLD)}${star(30, 400, 5, GOLD)}
  <rect x="10" y="10" width="268" height="453" rx="12" fill="none" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="1.5"/>`,
    ),
    'img_card_result_illust_l.svg': svg(
      178,
      240,
      `<circle cx="89" cy="96" r="80" fill="#ffffff" fill-opacity="0.08"/>
  ${teller(89, 84, 2.2, 'smile')}
  ${ball(89, 150, 38)}
  <rect x="39" y="186" width="100" height="10" rx="5" fill="${DEEP}"/>`,
    ),
    'img_bi_duetta.svg': svg(
      103,
      26,
      `${heart(2, 5, 1.6, PINK)}
  <text x="24" y="20" font-family="Nanum Gothic, sans-serif" font-size="19" font-weight="700" fill="#ffffff">Duetta</text>`,
    ),
    'bt_popup_close.svg': svg(
      36,
      36,
      `<circle cx="18" cy="18" r="17" fill="#ffffff"/>
  <circle cx="18" cy="18" r="16" fill="${PURPLE}"/>
  <path d="M12 12l12 12M24 12l-12 12" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  };
}

// True when node starts this script directly; an import, as in the test, must not overwrite the
// pictures it is about to check.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, text] of Object.entries(fortuneAssets())) {
    // The path is relative, so the script has to be started from the project root, and the folder
    // must already exist.
    writeFileSync(`public/assets/svg/${name}`, text);
  }
}
