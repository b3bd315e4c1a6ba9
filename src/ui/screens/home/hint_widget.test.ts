/*
 * Pins the hint bubble's geometry as plain numbers and path text, without rendering: the arrow's
 * tip is measured from the right edge, and the outline is searched for pieces.
 */
import { describe, expect, it } from 'vitest';

import { hintArrowX, hintBubblePath } from './hint_widget';

describe('hint bubble shape', () => {
  it.each([
    ['offset 20 on a wide bubble', 240, 20, 220],
    ['offset 75 on a wide bubble', 240, 75, 165],
    ['a bubble narrower than the offset + 12', 80, 75, 40],
    ['exactly 12 left of the offset', 87, 75, 12],
  ])('%s', (_, width, offset, tip) => {
    expect(hintArrowX(width, offset)).toBe(tip);
  });

  it('rises 8 above the body, 12 wide at its base, and leaves the bottom 10 empty', () => {
    const path = hintBubblePath(200, 60, 20);
    // Tip at 200 - 20 = 180, base from 174 to 186.
    expect(path).toContain('M186 0L180 -8L174 0Z');
    // The body's straight bottom edge lies at 50 of the 60.
    expect(path).toMatch(/A10 10 0 0 1 190 50H10/);
  });
});
