// Draws the pictures of the music chooser and the background gallery and writes them under
// public/assets/: the listen and stop buttons of a song row (svg) and the gallery's own-photo
// tile (PNG, 360 × 360). Run: node scripts/media_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const PINK = '#fe96c1';
const SOFT_PINK = '#fff1f6';
const GREY = '#9aa0b4';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${body}
</svg>
`;

// A song row's listen button, 30 × 30: a pink ring with a play mark, or a filled disc with a
// pause mark while that song is being listened to.
const play = svg(
  30,
  30,
  `<circle cx="15" cy="15" r="13.2" fill="#ffffff" stroke="${PINK}" stroke-width="1.6"/>
  <path d="M12.2 9.6v10.8l8.6-5.4z" fill="${PINK}" stroke="${PINK}" stroke-width="1" stroke-linejoin="round"/>`,
);

const pause = svg(
  30,
  30,
  `<circle cx="15" cy="15" r="14" fill="${PINK}"/>
  <rect x="10.6" y="9.6" width="3" height="10.8" rx="1.2" fill="#ffffff"/>
  <rect x="16.4" y="9.6" width="3" height="10.8" rx="1.2" fill="#ffffff"/>`,
);

// The gallery's first tile: a photo frame with a plus on a soft pink ground, no words, so it
// reads the same in every language. Drawn square; the tile shows it covering the cell.
const myGallery = svg(
  120,
  120,
  `<rect width="120" height="120" fill="${SOFT_PINK}"/>
  <rect x="0.5" y="0.5" width="119" height="119" fill="none" stroke="#f6d3e1"/>
  <g fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <rect x="33" y="38" width="46" height="38" rx="5"/>
    <path d="M35 71l12-12 8.5 8.5 6-6L77 73"/>
    <circle cx="66" cy="49" r="3.6"/>
  </g>
  <circle cx="80" cy="77" r="11" fill="${PINK}" stroke="#ffffff" stroke-width="2"/>
  <path d="M80 71.5v11M74.5 77h11" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`,
);

mkdirSync('public/assets/svg', { recursive: true });
mkdirSync('public/assets/images', { recursive: true });

writeFileSync('public/assets/svg/bt_playlist_play.svg', play);
writeFileSync('public/assets/svg/bt_playlist_pause.svg', pause);
writeFileSync(
  'public/assets/images/my_gallery.png',
  new Resvg(myGallery, { fitTo: { mode: 'width', value: 360 } }).render().asPng(),
);
