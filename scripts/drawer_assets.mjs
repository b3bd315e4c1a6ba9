// Draws the side menu's pictures and writes them under public/assets/: the entry icons and the
// menu button (svg), the default cover (images, 825 × 459) and the default profile picture
// (images, 68 × 68 at three times its size). Run: node scripts/drawer_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import {
  backupIcon,
  calculatorIcon,
  eventIcon,
  fortuneIcon,
  heart,
  noticeIcon,
  settingIcon,
} from './side_icons.mjs';

const frame = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${body}
</svg>
`;

// Three bars; the app bars tint it.
const menuIcon = frame(
  20,
  20,
  `<path d="M2.5 4.5h15M2.5 10h15M2.5 15.5h15" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>`,
);

/** The same numbers on every run, so the committed pictures can be drawn again exactly. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// A lavender-to-pink sky with soft light and a drift of small hearts, calm enough for the
// profile picture and nickname drawn over its lower right corner.
function coverImage() {
  const random = seeded(19);
  const hearts = [];
  for (let i = 0; i < 26; i++) {
    const x = 20 + random() * 785;
    const y = 20 + random() * 330;
    const scale = 1.2 + random() * 2.6;
    const opacity = (0.25 + random() * 0.45).toFixed(2);
    const turn = (random() * 40 - 20).toFixed(1);
    hearts.push(
      `<path d="${heart}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${turn}) scale(${scale.toFixed(2)})" fill="#ffffff" fill-opacity="${opacity}"/>`,
    );
  }
  return frame(
    825,
    459,
    `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#b9c0ec"/>
      <stop offset="0.55" stop-color="#dcc5ee"/>
      <stop offset="1" stop-color="#ffc6dc"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.28" cy="0.3" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="825" height="459" fill="url(#sky)"/>
  <rect width="825" height="459" fill="url(#glow)"/>
  <circle cx="700" cy="70" r="150" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="120" cy="420" r="190" fill="#ffffff" fill-opacity="0.1"/>
  ${hearts.join('\n  ')}
  <path d="M0 370c120-40 230-40 360-6s250 40 465-14v109H0z" fill="#ffffff" fill-opacity="0.28"/>
  <path d="M0 405c150-30 280-22 420 4s270 24 405-10v60H0z" fill="#ffffff" fill-opacity="0.35"/>`,
  );
}

// A plain figure on a pale disc, for a user who has set no picture.
const dummyProfile = frame(
  68,
  68,
  `<circle cx="34" cy="34" r="34" fill="#eef0f8"/>
  <circle cx="34" cy="27" r="11" fill="#b9bfd9"/>
  <path d="M13 58c2.5-11 11-17 21-17s18.5 6 21 17a34 34 0 0 1-42 0z" fill="#b9bfd9"/>`,
);

const svgFiles = {
  'menuIcon.svg': menuIcon,
  'icSideEvent.svg': eventIcon,
  'icSideCalculator.svg': calculatorIcon,
  'icSideBackup.svg': backupIcon,
  'ic_side_fortune.svg': fortuneIcon,
  'icSideSetting.svg': settingIcon,
  'icSideNotice.svg': noticeIcon,
};
mkdirSync('public/assets/svg', { recursive: true });
for (const [name, text] of Object.entries(svgFiles)) {
  writeFileSync(`public/assets/svg/${name}`, text);
}

const pngFiles = {
  'cover_image.png': [coverImage(), 825],
  'dummy_profile_image.png': [dummyProfile, 68 * 3],
};
mkdirSync('public/assets/images', { recursive: true });
for (const [name, [text, width]] of Object.entries(pngFiles)) {
  const png = new Resvg(text, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(`public/assets/images/${name}`, png);
}
