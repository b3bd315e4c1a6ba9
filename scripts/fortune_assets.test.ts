/*
 * Rebuilds the fortune pictures in memory and compares each with its committed file, so changed
 * drawing code fails until the script is run again.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

// @ts-expect-error plain script without types
import { fortuneAssets } from './fortune_assets.mjs';

describe('fortune pictures', () => {
  it('are the committed files (else run node scripts/fortune_assets.mjs)', () => {
    for (const [name, text] of Object.entries(fortuneAssets() as Record<string, string>)) {
      expect(readFileSync(`public/assets/svg/${name}`, 'utf8'), name).toBe(text);
    }
  });
});
