// Merges the translation sources under lang/ (one file per area, each key holding all twelve
// languages) into the shipped language files public/assets/lang/<code>.json.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LANGUAGES = [
  'en',
  'ko',
  'ja',
  'zh-Hans',
  'zh-Hant',
  'ru',
  'vi',
  'id',
  'it',
  'uk',
  'hu',
  'tr',
];

/**
 * Collects faults in problems instead of throwing, so one run reports them all. Files are read in
 * name order; when a.json and b.json share a key, the clash is reported and b.json's text replaces
 * a.json's.
 */
export function mergeLanguages(sourceDir = 'lang') {
  const out = Object.fromEntries(LANGUAGES.map((code) => [code, {}]));
  const problems = [];
  const seen = new Map();
  for (const file of readdirSync(sourceDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const entries = JSON.parse(readFileSync(join(sourceDir, file), 'utf8'));
    for (const [key, texts] of Object.entries(entries)) {
      if (seen.has(key)) problems.push(`${key}: in ${seen.get(key)} and ${file}`);
      seen.set(key, file);
      for (const code of LANGUAGES) {
        const text = texts[code];
        // A missing or non-string text is reported and left out of that language's table; an empty
        // string passes.
        if (typeof text !== 'string') problems.push(`${file}: ${key} has no ${code} text`);
        else out[code][key] = text;
      }
    }
  }
  return { out, problems };
}

/**
 * Sorting the keys makes the text independent of which source file a key sits in, which the exact
 * comparison in the test relies on.
 */
export function languageFileText(table) {
  const sorted = Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
  return JSON.stringify(sorted, null, 2) + '\n';
}

// Runs only when started as a script, so importing the functions writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { out, problems } = mergeLanguages();
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  mkdirSync('public/assets/lang', { recursive: true });
  for (const code of LANGUAGES) {
    writeFileSync(join('public/assets/lang', `${code}.json`), languageFileText(out[code]));
  }
}
