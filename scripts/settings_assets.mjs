// Draws the battery guide's four pictures, in Korean and in English, as phone screens showing
// each step of exempting the app from battery optimisation, and writes them as JPEG to
// public/assets/images/<ko|en>/num_fix_<n>.jpg (640 × 960). The texts need a font with Hangul:
// the system's Noto Sans CJK (Debian's fonts-noto-cjk). The output is committed; run this
// (node scripts/settings_assets.mjs) only to change a picture.
import { mkdirSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * Width and height serve as both the SVG's user units and its viewBox, so one unit is one output
 * pixel and the coordinates below can be read as pixels.
 */
const W = 640;
const H = 960;
const LAVENDER = '#8189c9';
const PINK = '#fe96c1';
const SLATE = '#5d6573';
const LINE = '#e3e5ec';

/**
 * Order matters here, because the screens pick entries by position. Index 2 must stay the apps
 * entry in `rows` and the app itself in `appList`, index 3 the battery entry in `infoRows`, and
 * index 0 the option to choose. `steps[n - 1]` captions picture n, and `optionNotes` pairs with
 * `options` by index. Both languages need the same keys.
 */
const TEXTS = {
  en: {
    steps: [
      'Open Settings and tap Apps',
      'Choose Duetta in the list',
      'Tap Battery',
      'Choose Unrestricted',
    ],
    settings: 'Settings',
    apps: 'Apps',
    rows: ['Network & internet', 'Connected devices', 'Apps', 'Notifications', 'Battery'],
    appList: ['Calendar', 'Camera', 'Duetta', 'Gallery', 'Messages'],
    appInfo: 'App info',
    infoRows: ['Notifications', 'Permissions', 'Storage & cache', 'Battery'],
    battery: 'Battery',
    options: ['Unrestricted', 'Optimised', 'Restricted'],
    optionNotes: [
      'Runs in the background without limits',
      'Limited when the phone saves battery',
      'Stopped in the background',
    ],
  },
  ko: {
    steps: [
      '설정을 열고 애플리케이션을 누르세요',
      '목록에서 듀에타를 고르세요',
      '배터리를 누르세요',
      '제한 없음을 고르세요',
    ],
    settings: '설정',
    apps: '애플리케이션',
    rows: ['연결', '연결된 기기', '애플리케이션', '알림', '배터리'],
    appList: ['갤러리', '메시지', '듀에타', '카메라', '캘린더'],
    appInfo: '앱 정보',
    infoRows: ['알림', '권한', '저장공간 및 캐시', '배터리'],
    battery: '배터리',
    options: ['제한 없음', '최적화', '제한'],
    optionNotes: [
      '백그라운드에서 제한 없이 실행됩니다',
      '배터리를 아낄 때 제한됩니다',
      '백그라운드에서 멈춥니다',
    ],
  },
};

/**
 * The ampersand goes first, or it would escape the entities the later replacements add. "Network &
 * internet" becomes "Network &amp; internet". Quotes stay as they are, so the result suits element
 * content but not attribute values.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `y` is the text's baseline, not its top. `body` is escaped here, so callers pass plain text;
 * escaping it beforehand would show the entities literally.
 */
const text = (x, y, size, body, { color = SLATE, weight = 400, anchor = 'start' } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${esc(body)}</text>`;

// The phone: a rounded frame holding a screen with a title bar.
const phone = (title, body) => `
  <rect x="90" y="170" width="460" height="760" rx="46" fill="#2f3440"/>
  <rect x="106" y="186" width="428" height="728" rx="34" fill="#ffffff"/>
  <rect x="106" y="186" width="428" height="96" rx="34" fill="#f4f5fa"/>
  <rect x="106" y="250" width="428" height="32" fill="#f4f5fa"/>
  <circle cx="320" cy="204" r="6" fill="#2f3440"/>
  ${text(138, 258, 30, title, { weight: 700, color: '#2f3440' })}
  ${body}`;

/**
 * `y` is the label's reference line: the icon is centred 6 above it, the highlight runs from 40
 * above to 28 below, and the divider sits 32 below.
 */
const row = (y, label, { picked = false, icon = LAVENDER } = {}) => `
  ${picked ? `<rect x="114" y="${y - 40}" width="412" height="68" rx="14" fill="${PINK}" fill-opacity="0.18"/>` : ''}
  <circle cx="152" cy="${y - 6}" r="16" fill="${icon}" fill-opacity="${picked ? 1 : 0.35}"/>
  ${text(184, y + 4, 26, label, { color: picked ? '#2f3440' : SLATE, weight: picked ? 700 : 400 })}
  <path d="M132 ${y + 32}h378" stroke="${LINE}" stroke-width="2"/>`;

// A finger tapping at (x, y).
const tap = (x, y) => `
  <circle cx="${x}" cy="${y}" r="34" fill="${PINK}" fill-opacity="0.25"/>
  <circle cx="${x}" cy="${y}" r="18" fill="${PINK}" fill-opacity="0.7"/>`;

/**
 * `picked` is a zero-based index that sets both the highlight and the finger. With 2, the row is
 * at 350 + 172 = 522 and the tap at 344 + 172 = 516, the centre of that row's icon.
 */
function rowsScreen(title, labels, picked) {
  const rows = labels.map((label, i) => row(350 + i * 86, label, { picked: i === picked }));
  return phone(title, rows.join('') + tap(440, 344 + picked * 86));
}

function optionsScreen(t) {
  const body = t.options
    .map((label, i) => {
      // Options are 130 apart rather than 86 to leave room for the note under each label: 360,
      // 490, 620.
      const y = 360 + i * 130;
      const on = i === 0;
      return `
  ${on ? `<rect x="114" y="${y - 44}" width="412" height="112" rx="16" fill="${PINK}" fill-opacity="0.18"/>` : ''}
  <circle cx="152" cy="${y - 4}" r="15" fill="none" stroke="${PINK}" stroke-width="3"/>
  ${on ? `<circle cx="152" cy="${y - 4}" r="8" fill="${PINK}"/>` : ''}
  ${text(184, y + 6, 27, label, { weight: on ? 700 : 400, color: '#2f3440' })}
  ${text(184, y + 44, 19, t.optionNotes[i])}`;
    })
    .join('');
  // 356 is the first option's radio centre (360 - 4), so the tap moves with neither the spacing
  // nor the choice of `on`.
  return phone(t.battery, body + tap(450, 356));
}

/**
 * `n` counts from 1, as in the badge and file name, so the lookups subtract 1.
 */
function picture(lang, n) {
  const t = TEXTS[lang];
  // Functions rather than strings, so only the requested screen is built.
  const screens = [
    () => rowsScreen(t.settings, t.rows, 2),
    () => rowsScreen(t.apps, t.appList, 2),
    () => rowsScreen(t.appInfo, t.infoRows, 3),
    () => optionsScreen(t),
  ];
  const font = lang === 'ko' ? 'Noto Sans CJK KR' : 'Noto Sans CJK KR, DejaVu Sans';
  // The white rectangle lies under the translucent gradient to keep the picture opaque, since JPEG
  // has no alpha. Captions over 24 characters drop to size 26: "Choose Duetta in the list" has 25,
  // while "Tap Battery" stays at 30.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="${font}">
  <defs><linearGradient id="bg" x1="1" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${LAVENDER}" stop-opacity="0.22"/>
    <stop offset="1" stop-color="${PINK}" stop-opacity="0.2"/>
  </linearGradient></defs>
  <rect width="${W}" height="${H}" fill="#ffffff"/>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="70" cy="84" r="34" fill="${LAVENDER}"/>
  ${text(70, 96, 34, String(n), { color: '#ffffff', weight: 700, anchor: 'middle' })}
  ${text(124, 96, t.steps[n - 1].length > 24 ? 26 : 30, t.steps[n - 1], { color: '#2f3440', weight: 700 })}
  ${screens[n - 1]()}
</svg>`;
}

for (const lang of Object.keys(TEXTS)) {
  // Relative to the working directory, so the script has to start from the project root.
  const folder = `public/assets/images/${lang}`;
  mkdirSync(folder, { recursive: true });
  for (const n of [1, 2, 3, 4]) {
    const rendered = new Resvg(picture(lang, n), {
      fitTo: { mode: 'original' },
      font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK KR' },
    }).render();
    const { data } = jpeg.encode(
      { data: rendered.pixels, width: rendered.width, height: rendered.height },
      80,
    );
    writeFileSync(`${folder}/num_fix_${n}.jpg`, data);
  }
}
console.log('battery guide: 8 pictures written');
