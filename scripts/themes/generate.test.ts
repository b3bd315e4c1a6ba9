/*
 * Catches stale theme files by reading the committed info.json of each resolved theme, relative to
 * the working directory, and comparing the parsed list, in theme order, with freshly built
 * descriptions.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

// @ts-expect-error plain script without types
import { describe as describeTheme, resolveThemes } from './generate.mjs';

describe('theme generator', () => {
  it('wrote the committed descriptions (else run node scripts/themes/generate.mjs)', () => {
    const themes = resolveThemes() as Array<{ id: string }>;
    const committed = themes.map((theme) =>
      JSON.parse(readFileSync(`public/assets/themes/${theme.id}/info.json`, 'utf8')),
    );
    expect(committed).toEqual(themes.map((theme) => describeTheme(theme)));
  });
});
