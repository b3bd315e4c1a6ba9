// Copies the card fonts from their @fontsource packages into public/assets/fonts/<family>/, each
// family with its own stylesheet (faces.css, its urls relative to itself), and fonts.json beside
// them for the licences page (the fonts are files, not bundled code, so the bundle's licence list
// cannot see them). The copies are committed; run this (npm run gen:fonts) only to change or update
// a font. Each family is the package's own split: about ninety small woff2 files, each with its
// unicode-range, so a device fetches only the files holding the characters it draws. The sheets
// are not in the start CSS: the app links a family's sheet when it first draws with it.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// Family names are what the records store; each is served by an open-licence (OFL) font.
const FONTS = [
  { family: 'nanumpen', pkg: 'nanum-pen-script', look: 'handwritten pen' },
  { family: 'huifont', pkg: 'hi-melody', look: 'rounded marker' },
  { family: 'spoqahansans', pkg: 'nanum-gothic', look: 'clean sans' },
  { family: 'BMJUA_otf', pkg: 'jua', look: 'bold rounded' },
  { family: 'MapoBackpacking', pkg: 'gaegu', look: 'travel-diary hand' },
  { family: 'katuri', pkg: 'nanum-brush-script', look: 'playful brush' },
];

function packageDir(pkg) {
  return dirname(require.resolve(`@fontsource/${pkg}/package.json`));
}

/** The package's faces in its own order: each woff2 file with its unicode-range. */
function packageFaces(css, pkg) {
  const faces = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /files\/([\w-]+-400-normal\.woff2)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) throw new Error(`${pkg}: a face in 400.css without a woff2 file or range`);
    faces.push({ file, range: range.trim().replace(/,\s*/g, ', ') });
  }
  if (faces.length === 0) throw new Error(`${pkg}: no faces in 400.css`);
  return faces;
}

const outRoot = join(root, 'public', 'assets', 'fonts');
rmSync(outRoot, { recursive: true, force: true });
const cssOptions = { ...(await prettier.resolveConfig(join(outRoot, 'faces.css'))), parser: 'css' };
const manifest = [];
for (const { family, pkg, look } of FONTS) {
  const dir = packageDir(pkg);
  const version = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
  const faces = packageFaces(readFileSync(join(dir, '400.css'), 'utf8'), pkg);
  const out = join(outRoot, family);
  mkdirSync(out, { recursive: true });
  for (const { file } of faces) copyFileSync(join(dir, 'files', file), join(out, file));
  copyFileSync(join(dir, 'LICENSE'), join(out, 'OFL.txt'));
  manifest.push({
    family,
    package: `@fontsource/${pkg}`,
    version,
    license: 'OFL-1.1',
    licenseFile: `${family}/OFL.txt`,
  });
  const face = ({ file, range }) =>
    [
      '@font-face {',
      `  font-family: '${family}';`,
      '  font-style: normal;',
      '  font-display: swap;',
      '  font-weight: 400;',
      `  src: url('${file}') format('woff2');`,
      `  unicode-range: ${range};`,
      '}',
    ].join('\n');
  // The package's order is kept: where ranges overlap the later face wins (Latin comes last).
  const css =
    `/* ${family}: ${look}, @fontsource/${pkg} ${version} (SIL OFL 1.1). ` +
    'Written by scripts/copy_fonts.mjs. */\n\n' +
    faces.map(face).join('\n\n') +
    '\n';
  writeFileSync(join(out, 'faces.css'), await prettier.format(css, cssOptions));
}

writeFileSync(join(outRoot, 'fonts.json'), JSON.stringify(manifest, null, 2) + '\n');
console.log(`fonts: ${FONTS.length} families written to ${outRoot}`);
