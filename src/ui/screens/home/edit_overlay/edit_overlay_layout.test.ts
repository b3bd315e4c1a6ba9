/*
 * Checks where the edit controls land on a tile, and how tall the background area is, against
 * worked-out numbers. Each case resolves a small theme map to a layout, passes it to the layout
 * functions with a tile size, and compares the result as short strings or plain numbers.
 * Canvas-bound controls are measured from the canvas top, tile height less canvas height, so a 600
 * tile with a 373 canvas puts that origin at 227.
 */
import { describe, expect, it } from 'vitest';

import { resolveThemeLayout, type ThemeInfoMap } from '../card/theme_layout';
import {
  backgroundAreaHeight,
  editOverlayButtons,
  regularBackgroundRatio,
} from './edit_overlay_layout';

/** "id L|R|C<x> T<top>" for every control, in drawing order. */
function placements(map: ThemeInfoMap, tileHeight: number, tileWidth: number): string[] {
  return editOverlayButtons(resolveThemeLayout(map, '00_03'), tileHeight, tileWidth).map((b) => {
    // `left` is compared with undefined, not tested for truth, so a control at left 0 would still
    // print as `L0` and not fall through to `R`.
    const x = b.centered ? 'C' : b.left !== undefined ? `L${b.left}` : `R${b.right}`;
    return `${b.id} ${x} T${b.top}`;
  });
}

describe('edit controls over the card', () => {
  // The 400 wide case shifts the pictures by a margin of (400 - 360) / 2 = 20, while the colour
  // buttons stay 23 from the tile's edge. At 300 the margin is 0. In the theme boxes case
  // picture-1 lies at 90 + 70 - 33 = 127 across and 227 + 30 + 70 - 33 = 294 down.
  it.each([
    {
      name: 'normal theme on a design-wide tile',
      map: { type: 0 },
      height: 600,
      width: 360,
      expected: [
        'theme L97 T115',
        'background R97 T115',
        'bg-size R12 T155',
        'picture-1 L131 T298',
        'profile-1 L23 T326',
        'picture-2 L229 T298',
        'profile-2 R23 T326',
        'message-0 L23 T374',
        'message-1 L23 T416',
        'message-2 L23 T458',
        'progress R23 T524',
      ],
    },
    {
      name: 'round theme on a wider tile: pictures follow the centred canvas',
      map: { type: 1 },
      height: 600,
      width: 400,
      expected: [
        'theme L97 T115',
        'background R97 T115',
        'bg-size R12 T155',
        'picture-1 L156 T476',
        'profile-1 L23 T504',
        'picture-2 L238 T476',
        'profile-2 R23 T504',
        'message-0 L23 T335',
        'message-1 L23 T363',
        'message-2 L23 T391',
        'progress C T268',
      ],
    },
    {
      name: 'single-person style2018 theme on a narrower tile',
      map: { type: 2, person: { is_single: true } },
      height: 600,
      width: 300,
      expected: [
        'theme L97 T115',
        'background R97 T115',
        'bg-size R12 T155',
        'picture-1 L130 T394',
        'profile-1 L23 T422',
        'message-0 L23 T455',
        'message-1 L23 T483',
        'message-2 L23 T511',
        'progress R23 T530',
      ],
    },
    {
      name: 'simple theme with a fixed background and no progress bar',
      map: { type: 3, allow_change_bg: false, progress: { show: false } },
      height: 600,
      width: 360,
      expected: ['theme C T115', 'message-0 L23 T374', 'message-1 L23 T416', 'message-2 L23 T458'],
    },
    {
      name: 'theme boxes: person 2 keeps the default left and width',
      map: {
        type: 0,
        person: {
          person1: { x: 90, y: 30, width: 70, height: 70 },
          person2: { x: 250, y: 40, width: 99, height: 50 },
        },
        message: { position: { top: 150, date: 185, bottom: 235 } },
      },
      height: 600,
      width: 360,
      expected: [
        'theme L97 T115',
        'background R97 T115',
        'bg-size R12 T155',
        'picture-1 L127 T294',
        'profile-1 L23 T322',
        'picture-2 L229 T284',
        'profile-2 R23 T312',
        'message-0 L23 T367',
        'message-1 L23 T408',
        'message-2 L23 T452',
        // The progress button keeps to the type's default top message position.
        'progress R23 T524',
      ],
    },
  ])('$name', ({ map, height, width, expected }) => {
    // Whole arrays are compared, so the drawing order counts, and a control that should be absent,
    // such as person 2 of a single-person theme, fails the case if it appears.
    expect(placements(map, height, width)).toEqual(expected);
  });

  // With ratio -1 the area is what the canvas leaves free, 600 - 373 = 227; with 0.25 it is 600 *
  // 0.25 = 150. Type 3 fills the tile whatever the ratio.
  it.each([
    [{ type: 0 }, -1, 227],
    [{ type: 0 }, 0.25, 150],
    [{ type: 3 }, 0.25, 600],
  ])('background area of %j with ratio %d on a 600 tile: %d', (map, ratio, area) => {
    expect(backgroundAreaHeight(resolveThemeLayout(map, '00_03'), 600, ratio)).toBe(area);
  });

  it('stands −1 in for the share above the canvas', () => {
    expect(regularBackgroundRatio(resolveThemeLayout({ type: 0 }, '00_03'), 600)).toBeCloseTo(
      1 - 373 / 600,
    );
  });
});
