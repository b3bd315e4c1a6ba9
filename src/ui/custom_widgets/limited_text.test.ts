/*
 * Runs the length limit over pairs of field texts, before and after an edit, and checks the
 * character count that it rests on.
 */
import { describe, expect, it } from 'vitest';

import { characterCount, limitText } from './limited_text';

describe('the length limit', () => {
  // Each row gives previous, next, limit and kept text: "montha" is no shorter than "months" (6
  // over 5), so the old text stays.
  it.each([
    ['a text within the limit', 'day', 'days', 5, 'days'],
    ['a sixth character', 'weeks', 'weeksx', 5, 'weeks'],
    ['a paste that overflows', 'ab', 'abcdefgh', 5, 'abcde'],
    ['an over-long text being shortened', 'months', 'month', 5, 'month'],
    ['an over-long text getting longer', 'months', 'monthsx', 5, 'months'],
    ['an over-long text changed at the same length', 'months', 'montha', 5, 'months'],
    ['emoji counted as one each', '👩‍❤️‍👨💕', '👩‍❤️‍👨💕✨', 3, '👩‍❤️‍👨💕✨'],
    ['a Korean syllable', '개월', '개월수', 3, '개월수'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitText(previous, next, max)).toBe(kept);
  });

  it('counts what the user sees', () => {
    // Six code points joined into one grapheme; this needs Intl.Segmenter, as the Array.from
    // fallback would count 6.
    expect(characterCount('👩‍❤️‍👨')).toBe(1);
    expect(characterCount('é')).toBe(1);
  });
});
