// Draws the pictures of the home screen's start notices, the campaign badge and the share
// screen, and writes them under public/assets/: the share button, the campaign badge (an
// animated GIF) with its close mark, and the two pictures of the new-item notice.
// Run: node scripts/home_jobs_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { svgFramesToGif, svgToPng } from './themes/raster.mjs';

const heart =
  'M50 86 44 80.6C23.4 62 10 49.8 10 34.8 10 22.6 19.6 13 31.8 13 38.7 13 45.3 16.2 50 21.3 54.7 16.2 61.3 13 68.2 13 80.4 13 90 22.6 90 34.8 90 49.8 76.6 62 56 80.6Z';

// The share button: a violet disc with a white share mark (three joined dots).
const shareButton = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="27" fill="#7887c1"/>
  <g stroke="#fff" stroke-width="2.6" stroke-linecap="round">
    <path d="M21 28 34.5 20.5M21 28 34.5 35.5"/>
  </g>
  <g fill="#fff">
    <circle cx="20" cy="28" r="4.6"/>
    <circle cx="35.5" cy="20" r="4.6"/>
    <circle cx="35.5" cy="36" r="4.6"/>
  </g>
</svg>
`;

// The campaign badge, 69 × 69: a blue and yellow heart on a white tile that beats gently
// while small sparkles come and go around it.
function campaignFrame(t) {
  const beat = 1 + 0.07 * Math.max(0, Math.sin(t * Math.PI * 2)) ** 2;
  const sparkle = (x, y, phase, size) => {
    const s = size * Math.max(0, Math.sin((t + phase) * Math.PI * 2));
    if (s < 0.3) return '';
    return `<path transform="translate(${x} ${y}) scale(${s.toFixed(3)})" d="M0 -4 1 -1 4 0 1 1 0 4 -1 1 -4 0 -1 -1Z" fill="#ffd500"/>`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="69" height="69" viewBox="0 0 69 69">
  <defs>
    <clipPath id="h"><path d="${heart}"/></clipPath>
  </defs>
  <rect x="1" y="1" width="67" height="67" rx="14" fill="#ffffff" stroke="#0a5bc4" stroke-width="1.2"/>
  <g transform="translate(34.5 35.5) scale(${(0.5 * beat).toFixed(4)}) translate(-50 -50)">
    <g clip-path="url(#h)">
      <rect x="0" y="0" width="100" height="50" fill="#0a5bc4"/>
      <rect x="0" y="50" width="100" height="50" fill="#ffd500"/>
    </g>
    <path d="${heart}" fill="none" stroke="#ffffff" stroke-width="3"/>
  </g>
  ${sparkle(13, 15, 0, 1.2)}
  ${sparkle(57, 19, 0.33, 1)}
  ${sparkle(55, 55, 0.66, 1.1)}
  ${sparkle(14, 53, 0.5, 0.9)}
</svg>
`;
}

// The badge's close mark: a white cross on a dark disc, readable over any picture.
const closeMark = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">
  <circle cx="6" cy="6" r="5.6" fill="#1f1f1f"/>
  <path d="M4 4 8 8M8 4 4 8" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>
</svg>
`;

const sparkles = `<g fill="#ffc94d">
    <path transform="translate(18 22)" d="M0 -7 1.8 -1.8 7 0 1.8 1.8 0 7 -1.8 1.8 -7 0 -1.8 -1.8Z"/>
    <path transform="translate(92 28) scale(0.8)" d="M0 -7 1.8 -1.8 7 0 1.8 1.8 0 7 -1.8 1.8 -7 0 -1.8 -1.8Z"/>
    <path transform="translate(88 86) scale(0.6)" d="M0 -7 1.8 -1.8 7 0 1.8 1.8 0 7 -1.8 1.8 -7 0 -1.8 -1.8Z"/>
  </g>`;

// New themes: three cards fanned out, the front one a small anniversary card with a heart.
const newTheme = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <circle cx="54" cy="56" r="44" fill="#eef0fa"/>
  <g transform="rotate(-14 54 60)">
    <rect x="30" y="26" width="44" height="62" rx="7" fill="#c9cff0"/>
  </g>
  <g transform="rotate(10 54 60)">
    <rect x="33" y="26" width="44" height="62" rx="7" fill="#ffd9e6"/>
  </g>
  <rect x="32" y="24" width="44" height="62" rx="7" fill="#ffffff" stroke="#7887c1" stroke-width="2.5"/>
  <rect x="37" y="29" width="34" height="22" rx="4" fill="#b9c3ef"/>
  <path d="M37 47 46 39 53 45 60 38 71 48V51H37Z" fill="#7887c1"/>
  <path transform="translate(44.5 55) scale(0.19)" d="${heart}" fill="#fe96c1"/>
  <rect x="41" y="76" width="26" height="3" rx="1.5" fill="#d5d9ee"/>
  ${sparkles}
</svg>
`;

// New music: a pair of notes on a soft disc with a small heart.
const newMusic = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <circle cx="54" cy="56" r="44" fill="#eef0fa"/>
  <circle cx="54" cy="56" r="31" fill="#ffffff" stroke="#7887c1" stroke-width="2.5"/>
  <g fill="#7887c1">
    <path d="M47 40 67 35V65A6.5 5.2 0 1 1 63 60.2V46L51 49V70A6.5 5.2 0 1 1 47 65.2Z"/>
  </g>
  <path transform="translate(66 66) scale(0.17)" d="${heart}" fill="#fe96c1"/>
  ${sparkles}
</svg>
`;

mkdirSync('public/assets/campaign', { recursive: true });
writeFileSync('public/assets/images/gallery_share.png', svgToPng(shareButton, 168));
writeFileSync('public/assets/icons/bt_black_close.png', svgToPng(closeMark, 36, 32));
const frames = Array.from({ length: 16 }, (_, i) => campaignFrame(i / 16));
writeFileSync('public/assets/campaign/img_prayforukraine.gif', svgFramesToGif(frames, 207, 90));
writeFileSync('public/assets/svg/imgPopupNewtheme.svg', newTheme);
writeFileSync('public/assets/svg/imgPopupNewbgm.svg', newMusic);
