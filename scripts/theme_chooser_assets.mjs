// Draws the theme chooser's "new" badge and writes it under public/assets/images/ (PNG at three
// times its 21 × 21 size). Run: node scripts/theme_chooser_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const SIZE = 21;

// A pink disc with a white rim and a white "N", with a faint shadow so it stands out from the
// preview picture it lies over.
const badge = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 21 21">
  <defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%">
    <feDropShadow dx="0" dy="0.5" stdDeviation="0.6" flood-color="#000" flood-opacity="0.3"/>
  </filter></defs>
  <circle cx="10.5" cy="10.5" r="9" fill="#ff5a7e" stroke="#fff" stroke-width="1.4" filter="url(#s)"/>
  <path d="M7.4 14.4V6.6l6.2 7.8V6.6" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

mkdirSync('public/assets/images', { recursive: true });
const png = new Resvg(badge, { fitTo: { mode: 'width', value: SIZE * 3 } }).render().asPng();
writeFileSync('public/assets/images/imgBadgeThemeNew.png', png);
