// Draws the sign-in dialog's pictures and writes them under public/assets/: the Google and
// Facebook marks of its two buttons (PNG at three times their size: 18 × 18 and 10 × 18) and
// the picture above the buttons (svg, 108 × 108). Run: node scripts/login_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const LAVENDER = '#7887c2';
const PINK = '#fe96c1';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${body}
</svg>
`;

// A "G" of four arcs round an 18 × 18 box, with its bar going in from the right.
const arc = (from, to, color) => {
  const r = 6.6;
  const point = (deg) => {
    const rad = (deg * Math.PI) / 180;
    return `${(9 + r * Math.cos(rad)).toFixed(3)} ${(9 + r * Math.sin(rad)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `<path d="M${point(from)}A${r} ${r} 0 ${large} 1 ${point(to)}" stroke="${color}"/>`;
};
const google = svg(
  18,
  18,
  `<g fill="none" stroke-width="3.2">
  ${arc(-40, 40, '#4285f4')}
  ${arc(40, 140, '#34a853')}
  ${arc(140, 215, '#fbbc05')}
  ${arc(215, 320, '#ea4335')}
  </g>
  <path d="M9.2 7.6h6.6v2.9H9.2z" fill="#4285f4"/>`,
);

// A lower-case "f" filling a 10 × 18 box.
const facebook = svg(
  10,
  18,
  `<path d="M6.6 18V10h2.6l.4-3H6.6V5.2c0-.9.3-1.5 1.5-1.5H9.7V1c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4V7H1v3h2.5v8z" fill="#1877f2"/>`,
);

// Two people leaning together under a heart, on a soft disc.
const placeholder = svg(
  108,
  108,
  `<defs><linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${LAVENDER}" stop-opacity="0.22"/>
    <stop offset="1" stop-color="${PINK}" stop-opacity="0.28"/>
  </linearGradient></defs>
  <circle cx="54" cy="54" r="54" fill="url(#disc)"/>
  <circle cx="40" cy="50" r="11" fill="${LAVENDER}"/>
  <path d="M20 86c0-13 9-22 20-22s20 9 20 22z" fill="${LAVENDER}"/>
  <circle cx="68" cy="52" r="10" fill="${PINK}"/>
  <path d="M50 86c0-12 8-20 18-20s18 8 18 20z" fill="${PINK}"/>
  <path d="M54 36c-1.4-3.4-7.4-3.8-7.4.8 0 3.4 4.6 6.2 7.4 8.6 2.8-2.4 7.4-5.2 7.4-8.6 0-4.6-6-4.2-7.4-.8z" fill="#ff6f9c"/>`,
);

const png = (source, scale) =>
  new Resvg(source, { fitTo: { mode: 'zoom', value: scale } }).render().asPng();

mkdirSync('public/assets/images', { recursive: true });
mkdirSync('public/assets/svg', { recursive: true });
writeFileSync('public/assets/images/ic_google.png', png(google, 3));
writeFileSync('public/assets/images/ic_facebook.png', png(facebook, 3));
writeFileSync('public/assets/svg/img_login_placeholder.svg', placeholder);
console.log('sign-in dialog: 3 pictures written');
