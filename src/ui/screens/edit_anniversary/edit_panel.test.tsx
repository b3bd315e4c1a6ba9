// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { CustomColorTile } from './edit_panel';

afterEach(cleanup);

describe('CustomColorTile', () => {
  // On light colours the 'contrast' look adds a rim and turns the icon black. 0x00ffffff counts as
  // light although it is fully transparent. The 'plain' look has neither, even on white.
  it.each([
    { look: 'contrast', color: 0x00ffffff, rim: true, icon: 'rgb(0, 0, 0)' },
    { look: 'contrast', color: 0xffffffff, rim: true, icon: 'rgb(0, 0, 0)' },
    { look: 'contrast', color: 0xff123456, rim: false, icon: 'rgb(255, 255, 255)' },
    { look: 'plain', color: 0xffffffff, rim: false, icon: null },
  ] as const)('$look on $color: rim $rim, icon $icon', ({ look, color, rim, icon }) => {
    const view = render(<CustomColorTile selected color={color} look={look} onTap={() => {}} />);
    expect(view.container.querySelector('[data-light="true"]') !== null).toBe(rim);
    const tinted = view.container.querySelector('[data-paint]');
    // A missing tinted icon becomes null here, so the 'plain' row can expect null in the same
    // check.
    expect(tinted?.getAttribute('data-paint') ?? null).toBe(icon);
    expect(
      view.container.querySelector('[data-asset="assets/icons/color_picker_icon.png"]'),
    ).toBeTruthy();
  });

  it('shows the rainbow picture while not selected', () => {
    const view = render(<CustomColorTile selected={false} color={0xff123456} onTap={() => {}} />);
    expect(
      view.container.querySelector('[data-asset="assets/icons/unSelected_color_icon.png"]'),
    ).toBeTruthy();
    // The tile gets a colour here too, but must not show it: the coloured inner part belongs to
    // the selected state.
    expect(view.container.querySelector('.du-swatch-inner')).toBeNull();
  });
});
