/*
 * Checks the ARGB helpers on worked values: CSS text for opaque and translucent colours, and
 * opacity scaling that clamps its factor.
 */
import { describe, expect, it } from 'vitest';

import { argb, cssColor, withOpacity } from './colors';

describe('colours', () => {
  it.each([
    [0xff7887c1, 'rgb(120, 135, 193)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    // A value that went negative through bit operations is still the same colour.
    [0xff5d5d5d | 0, 'rgb(93, 93, 93)'],
  ])('%s is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  // 0xff is 255, and 255 × 0.4 = 102 = 0x66. A factor of 2 is clamped to 1.
  it('scales only the opacity and stays unsigned', () => {
    expect(withOpacity(0xff607d8b, 0.4)).toBe(0x66607d8b);
    expect(withOpacity(0x80ffffff, 0.5)).toBe(0x40ffffff);
    expect(withOpacity(0xff000000, 2)).toBe(0xff000000);
    expect(argb(-1)).toBe(0xffffffff);
  });
});
