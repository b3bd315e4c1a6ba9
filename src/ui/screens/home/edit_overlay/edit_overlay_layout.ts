/**
 * Where the edit controls lie over the home card, worked out from the theme's layout, the
 * tile's height and the width the tile really gets. Every length is in design units.
 */
import { ThemeType } from '#/core/models/theme_info';

import { CANVAS_WIDTH, LAYOUT_DEFAULTS, type ThemeLayout } from '../card/theme_layout';

export type OverlayAction =
  | { kind: 'theme' }
  | { kind: 'background' }
  | { kind: 'bgSize' }
  | { kind: 'picture'; person: 1 | 2 }
  | { kind: 'profile'; person: 1 | 2 }
  | { kind: 'message'; index: 0 | 1 | 2 }
  | { kind: 'progress' };

/** One control: its picture, its size and its place (`left` or `right`, or centred across). */
export interface OverlayButton {
  id: string;
  action: OverlayAction;
  icon: string;
  width: number;
  height: number;
  top: number;
  left?: number;
  right?: number;
  centered?: boolean;
}

/** The progress button's distance below the type's top message position. */
const PROGRESS_BUTTON_OFFSET: Readonly<Record<ThemeType, number>> = {
  [ThemeType.normal]: 140,
  [ThemeType.round]: -77,
  [ThemeType.style2018]: 65,
  [ThemeType.simple]: 140,
};

const COLOR_BUTTON = { width: 52, height: 37 } as const;

/**
 * The edit controls in drawing order. `tileWidth` is the width the tile is laid out with: the
 * canvas is centred in it when it is wider than the design, and starts at its left edge
 * otherwise.
 */
export function editOverlayButtons(
  layout: ThemeLayout,
  tileHeight: number,
  tileWidth: number,
): OverlayButton[] {
  const defaults = LAYOUT_DEFAULTS[layout.type];
  const canvasTop = tileHeight - layout.canvasHeight;
  const scale = tileWidth >= CANVAS_WIDTH ? 1 : tileWidth / CANVAS_WIDTH;
  const margin = (tileWidth - CANVAS_WIDTH * scale) / 2;
  const buttons: OverlayButton[] = [];

  if (layout.allowChangeBg) {
    buttons.push(themeButton({ left: 97 }), {
      id: 'background',
      action: { kind: 'background' },
      icon: 'icon_edit_background.svg',
      width: 66,
      height: 66,
      top: 115,
      right: 97,
    });
  } else {
    buttons.push(themeButton({ centered: true }));
  }
  if (layout.type !== ThemeType.simple) {
    // The column's own four buttons are laid out by the tile.
    buttons.push({
      id: 'bg-size',
      action: { kind: 'bgSize' },
      icon: '',
      width: 50,
      height: 4 * 46,
      top: 155,
      right: 12,
    });
  }

  const people: Array<{ person: 1 | 2; y: number; height: number; x: number; width: number }> = [];
  if (layout.type !== ThemeType.simple && defaults.person && layout.person1) {
    const p1 = layout.person1;
    people.push({ person: 1, x: p1.x, y: p1.y, width: p1.width, height: p1.height });
    if (!layout.isSingle && layout.person2) {
      // Only the height and the top of the second person follow the theme.
      const p2 = layout.person2;
      people.push({
        person: 2,
        x: defaults.person.x2,
        width: defaults.person.size,
        y: p2.y,
        height: p2.height,
      });
    }
  }
  for (const p of people) {
    buttons.push({
      id: `picture-${p.person}`,
      action: { kind: 'picture', person: p.person },
      icon: 'bt_title_edit_profile.svg',
      width: 41,
      height: 41,
      left: margin + p.x + p.width - 33,
      top: canvasTop + p.y + p.height - 33,
    });
    buttons.push({
      id: `profile-${p.person}`,
      action: { kind: 'profile', person: p.person },
      icon: p.person === 1 ? 'bt_title_edit_color_left.svg' : 'bt_title_edit_color_right.svg',
      ...COLOR_BUTTON,
      top: canvasTop + p.y + p.height - 5,
      ...(p.person === 1 ? { left: 23 } : { right: 23 }),
    });
  }

  const position = layout.message.position;
  const lines = [
    { index: 0, top: position.top - 10 },
    { index: 1, top: position.date - 4 },
    { index: 2, top: position.bottom - 10 },
  ] as const;
  for (const line of lines) {
    buttons.push({
      id: `message-${line.index}`,
      action: { kind: 'message', index: line.index },
      icon: 'bt_title_edit_color_left.svg',
      ...COLOR_BUTTON,
      left: 23,
      top: canvasTop + line.top,
    });
  }

  if (layout.progress.show) {
    buttons.push({
      id: 'progress',
      action: { kind: 'progress' },
      icon: 'bt_title_edit_color_bottom.svg',
      ...COLOR_BUTTON,
      top: canvasTop + defaults.position.top + PROGRESS_BUTTON_OFFSET[layout.type],
      ...(layout.type === ThemeType.round ? { centered: true } : { right: 23 }),
    });
  }
  return buttons;
}

function themeButton(place: { left?: number; centered?: boolean }): OverlayButton {
  return {
    id: 'theme',
    action: { kind: 'theme' },
    icon: 'icon_edit_theme.svg',
    width: 66,
    height: 66,
    top: 115,
    ...place,
  };
}

/** The background share that −1 (the theme's own layout) stands for on this tile. */
export function regularBackgroundRatio(layout: ThemeLayout, tileHeight: number): number {
  return 1 - layout.canvasHeight / tileHeight;
}

/** The height of the card's background area, in design units. */
export function backgroundAreaHeight(
  layout: ThemeLayout,
  tileHeight: number,
  bgDisplayRatio: number,
): number {
  if (layout.type === ThemeType.simple) return tileHeight;
  if (bgDisplayRatio === -1) return tileHeight - layout.canvasHeight;
  return tileHeight * bgDisplayRatio;
}
