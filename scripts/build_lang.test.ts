/*
 * Merges the translation sources once, then checks that the merge reports no problems and that
 * each shipped file equals, character for character, the text the build script would write for
 * that language.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

// @ts-expect-error plain script without types
import { languageFileText, LANGUAGES, mergeLanguages } from './build_lang.mjs';

describe('language files', () => {
  const { out, problems } = mergeLanguages() as {
    out: Record<string, Record<string, string>>;
    problems: string[];
  };

  it('every key has a text in all twelve languages, and no key is defined twice', () => {
    expect(problems).toEqual([]);
  });

  it.each(LANGUAGES as string[])(
    'shipped %s.json matches the sources (run npm run lang)',
    (code) => {
      const shipped = readFileSync(`public/assets/lang/${code}.json`, 'utf8');
      expect(shipped).toBe(languageFileText(out[code]));
    },
  );
});
