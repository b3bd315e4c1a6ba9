// Copies the card fonts from their @fontsource packages into public/assets/fonts/ and writes
// src/ui/fonts.css, with fonts.json beside the fonts for the licences page (the fonts are files,
// not bundled code, so the bundle's licence list cannot see them). The copies are committed; run this (node scripts/copy_fonts.mjs) only to
// change or update a font. Each family gets the Korean file (all the font's Hangul and basic
// Latin) and the small Latin file, which the browser prefers for Latin-only text.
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

function latinRange(css, pkg) {
  const face = css
    .split('@font-face')
    .find((block) => block.includes(`files/${pkg}-latin-400-normal.woff2`));
  const match = face && /unicode-range:\s*([^;]+);/.exec(face);
  if (!match) throw new Error(`${pkg}: no Latin unicode-range in 400.css`);
  return match[1].trim();
}

const outRoot = join(root, 'public', 'assets', 'fonts');
rmSync(outRoot, { recursive: true, force: true });
const rules = [];
const manifest = [];
for (const { family, pkg, look } of FONTS) {
  const dir = packageDir(pkg);
  const version = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
  const css = readFileSync(join(dir, '400.css'), 'utf8');
  const out = join(outRoot, family);
  mkdirSync(out, { recursive: true });
  const korean = `${pkg}-korean-400-normal.woff2`;
  const latin = `${pkg}-latin-400-normal.woff2`;
  copyFileSync(join(dir, 'files', korean), join(out, korean));
  copyFileSync(join(dir, 'files', latin), join(out, latin));
  copyFileSync(join(dir, 'LICENSE'), join(out, 'OFL.txt'));
  manifest.push({
    family,
    package: `@fontsource/${pkg}`,
    version,
    license: 'OFL-1.1',
    licenseFile: `${family}/OFL.txt`,
  });
  const face = (file, range) =>
    [
      '@font-face {',
      `  font-family: '${family}';`,
      '  font-style: normal;',
      '  font-display: swap;',
      '  font-weight: 400;',
      `  src: url('/assets/fonts/${family}/${file}') format('woff2');`,
      ...(range ? [`  unicode-range: ${range};`] : []),
      '}',
    ].join('\n');
  // Later rules win where ranges overlap, so the Latin file comes second.
  rules.push(
    `/* ${family}: ${look}, @fontsource/${pkg} ${version} (SIL OFL 1.1) */\n` +
      face(korean, null) +
      '\n\n' +
      face(latin, latinRange(css, pkg)),
  );
}

writeFileSync(join(outRoot, 'fonts.json'), JSON.stringify(manifest, null, 2) + '\n');

const header =
  '/* Fonts a user can choose for the texts of a card. Written by scripts/copy_fonts.mjs. */\n\n';
const cssPath = join(root, 'src', 'ui', 'fonts.css');
const options = { ...(await prettier.resolveConfig(cssPath)), parser: 'css' };
writeFileSync(cssPath, await prettier.format(header + rules.join('\n\n') + '\n', options));
console.log(`fonts: ${FONTS.length} families written to ${outRoot}`);
