// Draws the small pictures the anniversary card and the D-day panel use and writes them under
// public/assets/: the gauge's heart marker, the two calendar marks of the panel and the
// default person picture. Run: node scripts/card_assets.mjs
import { writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const heartPath =
  'M10 17.6 8.9 16.6C4.9 13 2.3 10.6 2.3 7.7 2.3 5.3 4.1 3.5 6.5 3.5 7.8 3.5 9.1 4.1 10 5.1 10.9 4.1 12.2 3.5 13.5 3.5 15.9 3.5 17.7 5.3 17.7 7.7 17.7 10.6 15.1 13 11.1 16.6Z';

// 20 × 40: a heart on a short stem whose foot rests on the gauge's arc. Drawn in one colour
// (the card tints it with the record's heart colour).
const gaugeHeart = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="40" viewBox="0 0 20 40">
  <path d="${heartPath}" transform="translate(-1.2 -1.6) scale(1.12)" fill="#000"/>
  <rect x="9.1" y="17" width="1.8" height="17" rx="0.9" fill="#000"/>
  <circle cx="10" cy="36" r="3" fill="#000"/>
</svg>
`;

const calendar = (
  x,
) => `<g transform="translate(${x} 0)" fill="none" stroke="#fff" stroke-width="1">
    <rect x="0.5" y="1.5" width="8" height="7" rx="1.2"/>
    <path d="M0.5 4h8M2.8 0.3v2.2M6.2 0.3v2.2" stroke-linecap="round"/>
  </g>`;

// 19 × 9 marks in white for the dark panel: a calendar with a small heart (since), and a
// calendar with a flag (the coming hundred days).
const since = `<svg xmlns="http://www.w3.org/2000/svg" width="19" height="9" viewBox="0 0 19 9">
  ${calendar(0)}
  <path d="${heartPath}" transform="translate(10 0.4) scale(0.45)" fill="#fff"/>
</svg>
`;

const dday = `<svg xmlns="http://www.w3.org/2000/svg" width="19" height="9" viewBox="0 0 19 9">
  ${calendar(0)}
  <path d="M11.5 8.5V0.8" stroke="#fff" stroke-width="1" stroke-linecap="round"/>
  <path d="M12 1h6l-1.6 2L18 5h-6z" fill="#fff"/>
</svg>
`;

// The picture of a person without one: a soft silhouette on a pale disc.
const user = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eef1f8"/>
      <stop offset="1" stop-color="#dfe4f0"/>
    </linearGradient>
    <clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>
  </defs>
  <circle cx="80" cy="80" r="80" fill="url(#g)"/>
  <g clip-path="url(#c)" fill="#b7bfd6">
    <circle cx="80" cy="64" r="28"/>
    <path d="M24 160c0-34 25-56 56-56s56 22 56 56z"/>
  </g>
</svg>
`;

writeFileSync('public/assets/svg/img_bar_heart_b.svg', gaugeHeart);
writeFileSync('public/assets/svg/ic_since_calendar.svg', since);
writeFileSync('public/assets/svg/ic_dday_calendar.svg', dday);
const png = new Resvg(user, { fitTo: { mode: 'width', value: 160 } }).render().asPng();
writeFileSync('public/assets/images/image_user.png', png);
