// Draws the small pictures of the edit dialogs over the home card and writes them under
// public/assets/: the tab icons (drawn in one grey; the tab bar tints them), the colour picker
// icon and the rainbow tile of the custom colour, the info mark of the message hint and the two
// checkbox pictures. Run: node scripts/edit_dialog_assets.mjs
import { existsSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const grey = '#8e8e8e';

const png = (svg, size) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();

const icon72 = (
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  ${body}
</svg>
`;

const stroke = `fill="none" stroke="${grey}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;

const heartPath =
  'M36 60 32.1 56.5C18.2 43.9 9 35.5 9 25.4 9 17.1 15.5 10.6 23.8 10.6 28.5 10.6 33 12.8 36 16.3 39 12.8 43.5 10.6 48.2 10.6 56.5 10.6 63 17.1 63 25.4 63 35.5 53.8 43.9 39.9 56.5Z';

const tabIcons = {
  // A capital A beside a small a.
  ic_edit_font_nor: icon72(`<path d="M10 58 26 14 42 58M16 44h20" ${stroke}/>
  <circle cx="53" cy="48" r="8" ${stroke}/>
  <path d="M61 38v20" ${stroke}/>`),
  // A painter's palette with four wells and a thumb hole.
  ic_edit_color_nor: icon72(
    `<path fill="${grey}" fill-rule="evenodd" d="M36 8C19.4 8 8 20.2 8 35.2 8 50.6 20.6 64 36.8 64c4 0 6.2-2.3 6.2-5.4 0-1.6-.7-2.8-1.6-4-.9-1.1-1.5-2.3-1.5-3.8 0-3 2.4-5.3 5.4-5.3h6.3C59.1 45.5 64 40.2 64 33 64 19.2 51.6 8 36 8ZM21 38a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm8-13a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm14 0a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm8 13a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z"/>`,
  ),
  // A calendar page with a heart.
  ic_edit_anniversary_nor: icon72(`<rect x="10" y="14" width="52" height="46" rx="7" ${stroke}/>
  <path d="M10 27h52M24 8v11M48 8v11" ${stroke}/>
  <path d="${heartPath}" transform="translate(23.5 32) scale(0.35)" fill="${grey}"/>`),
  // An alarm clock.
  ic_edit_alarm_nor: icon72(`<circle cx="36" cy="39" r="22" ${stroke}/>
  <path d="M36 27v13l8 6M12 18l9-8M60 18l-9-8M20 60l-4 4M52 60l4 4" ${stroke}/>`),
  // Three sliders.
  ic_edit_general_nor: icon72(`<path d="M12 18h48M12 36h48M12 54h48" ${stroke}/>
  <circle cx="24" cy="18" r="6" fill="#fff" stroke="${grey}" stroke-width="5"/>
  <circle cx="46" cy="36" r="6" fill="#fff" stroke="${grey}" stroke-width="5"/>
  <circle cx="30" cy="54" r="6" fill="#fff" stroke="${grey}" stroke-width="5"/>`),
  // A bar, two thirds filled.
  ic_edit_color_bar_nor: icon72(`<rect x="8" y="27" width="56" height="18" rx="9" ${stroke}/>
  <rect x="13" y="32" width="32" height="8" rx="4" fill="${grey}"/>`),
  // A heart.
  ic_edit_color_heart_nor: icon72(`<path d="${heartPath}" fill="${grey}"/>`),
};

// A pipette: white with a thin grey outline, so it shows on light and dark colours alike when it
// is drawn in its own colours; tinted, only its shape counts.
const colorPicker = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <g stroke="#6b6b6b" stroke-width="2.5" stroke-linejoin="round" fill="#ffffff">
    <path d="M38.5 8.6a7.2 7.2 0 0 1 10.2 0l2.7 2.7a7.2 7.2 0 0 1 0 10.2l-5.6 5.6 2.4 2.4-4.6 4.6-2.4-2.4-17.4 17.4c-1.2 1.2-2.7 2-4.4 2.3l-5.2 1-3.6 3.6-4.6-4.6 3.6-3.6 1-5.2c.3-1.7 1.1-3.2 2.3-4.4L30.3 21.2l-2.4-2.4 4.6-4.6 2.4 2.4Z"/>
  </g>
</svg>
`;

// The custom colour tile before a colour is picked: a ring of twelve hues around white.
function rainbow() {
  const parts = [];
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / n) * 2 * Math.PI - Math.PI / 2;
    const r = 18;
    const p = (a) => `${(19 + r * Math.cos(a)).toFixed(3)} ${(19 + r * Math.sin(a)).toFixed(3)}`;
    parts.push(
      `<path d="M19 19L${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}Z" fill="hsl(${(i * 360) / n} 85% 62%)" stroke="hsl(${(i * 360) / n} 85% 62%)" stroke-width="0.3"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="38" viewBox="0 0 38 38">
  ${parts.join('\n  ')}
  <circle cx="19" cy="19" r="12.5" fill="#ffffff"/>
  <path d="M19 14v10M14 19h10" stroke="#9e9e9e" stroke-width="1.8" stroke-linecap="round"/>
</svg>
`;
}

const infoPink = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="9" fill="#fe96c1"/>
  <circle cx="10" cy="5.9" r="1.3" fill="#ffffff"/>
  <path d="M10 9v5.6" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>
</svg>
`;

const checkboxNormal = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="1.5" y="1.5" width="17" height="17" rx="4" fill="#ffffff" stroke="#c4c8d8" stroke-width="1.5"/>
</svg>
`;

const checkboxSelected = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="0.75" y="0.75" width="18.5" height="18.5" rx="4.5" fill="#fe96c1"/>
  <path d="M5.5 10.2 8.6 13.3 14.6 7" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

for (const [name, svg] of Object.entries(tabIcons)) {
  writeFileSync(`public/assets/icons/${name}.png`, png(svg, 72));
}
writeFileSync('public/assets/icons/color_picker_icon.png', png(colorPicker, 60));
writeFileSync('public/assets/icons/unSelected_color_icon.png', png(rainbow(), 114));
writeFileSync('public/assets/svg/ic_info_guide_pink.svg', infoPink);
// The checkbox pictures are shared with other screens: kept when already there.
for (const [name, svg] of [
  ['bt_checkbox_normal.svg', checkboxNormal],
  ['bt_checkbox_selected.svg', checkboxSelected],
]) {
  const path = `public/assets/svg/${name}`;
  if (!existsSync(path)) writeFileSync(path, svg);
}
