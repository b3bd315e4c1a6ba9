/*
 * Pins how stored font pairs resolve to table entries, how titles are translated, and that the
 * table agrees with the font folders on disk. The lookups work on the table in memory, while the
 * last test reads the real style sheets and licence files, so adding a font means changing both
 * sides together.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';

import { FontService } from './font_service';

/**
 * Resolving `../../..` against a file URL leaves a trailing slash, which the folder path below
 * relies on.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

afterEach(() => {});

describe('FontService lookups', () => {
  it.each<[number, string, string, number]>([
    [6, '', 'katuri', 6],
    [1, 'whatever', 'nanumpen', 1],
    [0, '', '', 0],
    [-1, 'nanumpen', '', 0],
    [-2, 'katuri', '', 0],
    [9, '', '', 0],
  ])('findFont(%i, %j) is %j at %i', (id, name, family, index) => {
    // The id decides and the name is ignored: 1 with 'whatever' is still nanumpen. No entry has id
    // -1 or 9, so both fall back to position 0.
    expect(FontService.findFont(id, name).name).toBe(family);
    expect(FontService.getFontIndex(id, name)).toBe(index);
  });

  it.each([
    [-1, ''],
    [7, ''],
    [3, 'spoqahansans'],
  ])('findFontByIndex(%i) is %j', (position, family) => {
    expect(FontService.findFontByIndex(position).name).toBe(family);
  });

  it.each([
    ['katuri', 6],
    ['Katuri', 0],
    ['', 0],
    ['BMJUA_otf', 4],
  ])('findEmbeddedFontByName(%j) is at %i', (name, id) => {
    expect(FontService.findEmbeddedFontByName(name).id).toBe(id);
  });
});

describe('FontService table', () => {
  it('translates the titles when first used', async () => {
    await initLocalizationWithResources('ko', {
      en: { str_use_sysfont: 'System font' },
      ko: { str_font_katuri: '장난스러운 붓' },
    });
    // str_use_sysfont has no Korean text and takes the English one; a key found in neither
    // language comes back as itself.
    expect(FontService.fonts.map((f) => f.title)).toEqual([
      'System font',
      'str_font_nanum',
      'str_font_hui',
      'str_font_spoqa',
      'str_font_bmjua',
      'str_font_mapobackpacking',
      '장난스러운 붓',
    ]);
    // A zero difference means id equals position, the rule that lets an id double as an index.
    expect(FontService.fonts.map((f, i) => f.id - i)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('has a shipped font with a licence for every family name', () => {
    const named = FontService.fonts.map((f) => f.name).filter((n) => n !== '');
    const folder = `${root}public/assets/fonts/`;
    for (const family of named) {
      const css = readFileSync(`${folder}${family}/faces.css`, 'utf8');
      const families = new Set([...css.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]));
      expect([...families], family).toEqual([family]);
      const files = [...css.matchAll(/url\('([^']+)'\)/g)].map(([, url = '']) => url);
      expect(files.length, family).toBeGreaterThan(0);
      // Relative to the sheet, so that it is found wherever the app is served from.
      for (const file of files) expect(existsSync(`${folder}${family}/${file}`), file).toBe(true);
      expect(existsSync(`${folder}${family}/OFL.txt`), family).toBe(true);
    }
    const folders = readdirSync(folder, { withFileTypes: true }).filter((e) => e.isDirectory());
    // Compared in both directions, so a folder without a table entry fails too.
    expect(folders.map((e) => e.name).sort()).toEqual([...named].sort());
  });
});
