/*
 * Compares the committed file at outputPath with what tableSource() builds now, character by
 * character, so a stale table fails.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

// @ts-expect-error plain script without types
import { outputPath, tableSource } from './language_codes.mjs';

describe('language code table', () => {
  it('is the committed output (else run node scripts/language_codes.mjs)', () => {
    expect(readFileSync(outputPath as string, 'utf8')).toBe(tableSource());
  });
});
