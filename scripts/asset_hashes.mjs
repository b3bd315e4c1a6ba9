// Checks that the committed generated assets are the ones their generators last wrote, against
// the sha256 list in scripts/asset_hashes.json: an asset edited by hand, or left behind when its
// generator changed, fails here without running the slow generators. After running a generator,
// refresh the list:  node scripts/asset_hashes.mjs --write  (npm run gen:hashes)
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const listFile = path.join(root, 'scripts/asset_hashes.json');

// Generators that own whole folders or named files.
const OWNED = {
  'scripts/build_lang.mjs': ['public/assets/lang'],
  'scripts/themes/generate.mjs': ['public/assets/themes'],
  'scripts/music/generate.mjs': ['public/assets/bgm', 'public/assets/sounds'],
  'scripts/gen_backgrounds.mjs': ['public/assets/background_images'],
  'scripts/gen_presets.mjs': ['public/assets/presets'],
  'scripts/copy_fonts.mjs': ['public/assets/fonts'],
  'scripts/language_codes.mjs': ['src/core/constant/language_codes.ts'],
  'scripts/settings_assets.mjs': ['public/assets/images/en', 'public/assets/images/ko'],
};
// The small pictures share folders; each belongs to the generator that names it.
const PICTURE_DIRS = [
  'public/assets/images',
  'public/assets/icons',
  'public/assets/svg',
  'public/assets/campaign',
];

const walk = (rel) => {
  const abs = path.join(root, rel);
  if (!existsSync(abs)) return [];
  try {
    return readdirSync(abs, { withFileTypes: true }).flatMap((e) =>
      walk(path.posix.join(rel, e.name)),
    );
  } catch {
    return [rel];
  }
};

const sha256 = (rel) =>
  createHash('sha256')
    .update(readFileSync(path.join(root, rel)))
    .digest('hex');

function pictureOwners() {
  const generators = readdirSync(path.join(root, 'scripts'))
    .filter((f) => f.endsWith('.mjs') && !Object.keys(OWNED).includes(`scripts/${f}`))
    .map((f) => [`scripts/${f}`, readFileSync(path.join(root, 'scripts', f), 'utf8')]);
  const owners = {};
  const owned = new Set(Object.values(OWNED).flat());
  for (const rel of PICTURE_DIRS.flatMap(walk).filter((r) => !owned.has(path.dirname(r)))) {
    const stem = path.basename(rel).replace(/\.[^.]+$/, '');
    // A name in a table (`ic_edit_font_nor:`) or a templated one (`ic_check_${name}`).
    const named = new RegExp(`(^|[\\s'"\`/])${stem}([.:'"\`]|$)`, 'm');
    const templated = `${stem.replace(/_[^_]+$/, '_')}\${`;
    const owner = generators.find(([, text]) => named.test(text) || text.includes(templated));
    (owners[owner?.[0] ?? '(no generator: hand-made)'] ??= []).push(rel);
  }
  return owners;
}

function current() {
  const groups = {};
  for (const [gen, rels] of Object.entries(OWNED)) groups[gen] = rels.flatMap(walk);
  for (const [gen, rels] of Object.entries(pictureOwners())) (groups[gen] ??= []).push(...rels);
  const out = {};
  for (const gen of Object.keys(groups).sort())
    out[gen] = Object.fromEntries(groups[gen].sort().map((rel) => [rel, sha256(rel)]));
  return out;
}

const now = current();
if (process.argv.includes('--write')) {
  writeFileSync(listFile, JSON.stringify(now, null, 2) + '\n');
  console.log(`asset hashes written to ${path.relative(root, listFile)}`);
} else {
  const committed = JSON.parse(readFileSync(listFile, 'utf8'));
  const flat = (groups) =>
    new Map(
      Object.entries(groups).flatMap(([gen, files]) =>
        Object.entries(files).map(([f, h]) => [f, [gen, h]]),
      ),
    );
  const want = flat(committed);
  const have = flat(now);
  const problems = [];
  for (const [f, [gen, h]] of want)
    if (!have.has(f)) problems.push(`missing ${f} (${gen})`);
    else if (have.get(f)[1] !== h) problems.push(`changed ${f} (${gen})`);
  for (const [f, [gen]] of have) if (!want.has(f)) problems.push(`unlisted ${f} (${gen})`);
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error('Regenerate with the named generator, then run: npm run gen:hashes');
    process.exit(1);
  }
  console.log(`${have.size} generated assets match their hashes`);
}
