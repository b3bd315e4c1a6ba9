/*
 * Pins how unicode-range text becomes inclusive pairs: a single code point gets equal ends, each
 * question mark spans 0 to f, an unreadable part is dropped, and empty text gives null.
 */
import { describe, expect, it } from 'vitest';

import { parseUnicodeRange } from './share_fonts';

describe('parseUnicodeRange', () => {
  it.each<[string, Array<[number, number]> | null]>([
    [
      'U+d723-d728, U+f900',
      [
        [0xd723, 0xd728],
        [0xf900, 0xf900],
      ],
    ],
    [
      'U+0000-00FF,U+2000-206F',
      [
        [0, 0xff],
        [0x2000, 0x206f],
      ],
    ],
    ['u+4??', [[0x400, 0x4ff]]],
    ['U+1F600-1F64F', [[0x1f600, 0x1f64f]]],
    ['U+zz, U+41', [[0x41, 0x41]]],
    ['', null],
  ])('%j', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });
});
