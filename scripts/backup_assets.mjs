// Draws the backup screen's picture and writes it under public/assets/images/: a cloud holding
// a heart, with arrows up (backup) and down (restore), 108 × 108, as PNG at three times its
// size. Run: node scripts/backup_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const SLATE = '#77869e';
const LAVENDER = '#8089c9';
const PINK = '#fe96c1';
const DEEP_PINK = '#f0709f';
const CREAM = '#fff7f2';

const size = 108;
const heart =
  'M0 3.2C0 1.4 1.3 0 3 0c1 0 1.8.5 2.4 1.2C6 .5 6.8 0 7.8 0c1.7 0 3 1.4 3 3.2 0 2.6-2.7 4.6-5.4 6.8C2.7 7.8 0 5.8 0 3.2z';

const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <circle cx="54" cy="54" r="52" fill="${CREAM}"/>
  <path d="M30 70a14 14 0 0 1 2-27.8A20 20 0 0 1 70.5 38 15.5 15.5 0 0 1 78 70z" fill="#ffffff" stroke="${SLATE}" stroke-width="3" stroke-linejoin="round"/>
  <path d="${heart}" transform="translate(43.5 44) scale(2)" fill="${PINK}"/>
  <path d="${heart}" transform="translate(47 47.5) scale(0.7)" fill="${DEEP_PINK}" fill-opacity="0.7"/>
  <g fill="none" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M40 96V80M33.5 86.5 40 80l6.5 6.5" stroke="${LAVENDER}"/>
    <path d="M68 80v16M61.5 89.5 68 96l6.5-6.5" stroke="${DEEP_PINK}"/>
  </g>
</svg>
`;

mkdirSync('public/assets/images', { recursive: true });
const png = new Resvg(picture, { fitTo: { mode: 'width', value: size * 3 } }).render().asPng();
writeFileSync('public/assets/images/imgUserPermission1.png', png);
