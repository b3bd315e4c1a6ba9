// Draws the date calculator's pictures and writes them under public/assets/: the two header
// pictures (images, 42 × 42) and the row icons of a date and of a day count (icons, 22 × 22, the
// side menu's own, from side_icons.mjs), all as PNG at three times their size.
// Run: node scripts/calculate_date_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { calculatorIcon, eventIcon, heart, PINK, SLATE, svg } from './side_icons.mjs';

const LAVENDER = '#8089c9';
const DEEP_PINK = '#f0709f';
const CREAM = '#fff7f2';
const GOLD = '#ffc95c';

// A calendar page with a span drawn across it: from a pink day to a lavender day.
const periodVector = svg(
  42,
  `<rect x="4" y="7" width="34" height="31" rx="5" fill="#ffffff" stroke="${SLATE}" stroke-width="1.8"/>
  <path d="M4 12a5 5 0 0 1 5-5h24a5 5 0 0 1 5 5v3H4z" fill="${LAVENDER}"/>
  <path d="M13 4v6M29 4v6" stroke="${SLATE}" stroke-width="2" stroke-linecap="round"/>
  <g fill="${SLATE}" fill-opacity="0.25">
    <circle cx="11" cy="21" r="1.3"/><circle cx="17" cy="21" r="1.3"/><circle cx="23" cy="21" r="1.3"/>
    <circle cx="29" cy="21" r="1.3"/><circle cx="11" cy="32" r="1.3"/><circle cx="17" cy="32" r="1.3"/>
    <circle cx="23" cy="32" r="1.3"/><circle cx="29" cy="32" r="1.3"/>
  </g>
  <path d="M12.5 26.5h17" stroke="${SLATE}" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="0.1 3.2"/>
  <circle cx="11" cy="26.5" r="3.2" fill="${PINK}"/>
  <circle cx="31" cy="26.5" r="3.2" fill="${LAVENDER}"/>
  <path d="M26 24.3l2.4 2.2-2.4 2.2" fill="none" stroke="${SLATE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A two-tier cake with pink icing and one candle.
const birthdayVector = svg(
  42,
  `<path d="M21 4.2c1.6 1.8 2.2 3.2 2.2 4.3a2.2 2.2 0 0 1-4.4 0c0-1.1.6-2.5 2.2-4.3z" fill="${GOLD}"/>
  <rect x="19.8" y="10.5" width="2.4" height="7" rx="1" fill="${LAVENDER}"/>
  <rect x="11" y="17" width="20" height="8.5" rx="2.5" fill="${CREAM}" stroke="${SLATE}" stroke-width="1.5"/>
  <path d="M11.8 19.6c0-1.4 1.1-2.6 2.6-2.6h13.2c1.5 0 2.6 1.2 2.6 2.6 0 1.2-1 1.8-1.8 1.8s-1.3-.7-2.1-.7-1.3 1.4-2.6 1.4-1.7-1.4-2.8-1.4-1.5 1.4-2.8 1.4-1.7-1.4-2.6-1.4-1.3.7-2 .7c-.8 0-1.7-.6-1.7-1.8z" fill="${PINK}"/>
  <rect x="6.5" y="25.5" width="29" height="10" rx="2.5" fill="${CREAM}" stroke="${SLATE}" stroke-width="1.5"/>
  <path d="M7.3 28.2c0-1.5 1.2-2.7 2.7-2.7h22c1.5 0 2.7 1.2 2.7 2.7 0 1.1-.9 1.7-1.7 1.7-1 0-1.5-.9-2.5-.9s-1.5 1.5-3 1.5-1.9-1.5-3.1-1.5-1.8 1.5-3.1 1.5-1.9-1.5-3.1-1.5-1.7 1.5-3 1.5-2-1.5-3-1.5-1.5.9-2.4.9c-.8 0-1.5-.6-1.5-1.7z" fill="${DEEP_PINK}" fill-opacity="0.85"/>
  <path d="${heart}" transform="translate(17.2 30.4) scale(0.7)" fill="${DEEP_PINK}"/>
  <path d="M3.5 37.5h35" stroke="${SLATE}" stroke-width="1.8" stroke-linecap="round"/>`,
);

const files = {
  'images/period_vector.png': [periodVector, 42],
  'images/birthday_vector.png': [birthdayVector, 42],
  'icons/ic_side_event.png': [eventIcon, 22],
  'icons/ic_side_calculator.png': [calculatorIcon, 22],
};
mkdirSync('public/assets/images', { recursive: true });
mkdirSync('public/assets/icons', { recursive: true });
for (const [name, [text, size]] of Object.entries(files)) {
  const png = new Resvg(text, { fitTo: { mode: 'width', value: size * 3 } }).render().asPng();
  writeFileSync(`public/assets/${name}`, png);
}
