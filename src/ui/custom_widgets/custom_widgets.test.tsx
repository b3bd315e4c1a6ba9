// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { IconAssets, ImagePath, SvgAssets } from '#/core/constant/assets';

import { CustomIcon, IconTheme } from './custom_icon';
import { ImageContainer } from './image_container';
import { RoundedButton, RoundedButton2 } from './rounded_button';
import { SettingItemTileWidget } from './setting_tile';

// CustomIcon writes the colour it resolved into its data-paint attribute, so these tests read that
// attribute, not pixels. The icon's own colour wins over the theme's, the theme's opacity then
// scales the alpha of whichever colour won, and with neither colour set the paint falls back to
// currentColor.
describe('CustomIcon colour', () => {
  it.each([
    { own: 0xffff0000, theme: { color: 0xff0000ff }, paint: 'rgb(255, 0, 0)' },
    { own: undefined, theme: { color: 0xff0000ff }, paint: 'rgb(0, 0, 255)' },
    { own: 0xffff0000, theme: { opacity: 0.5 }, paint: 'rgba(255, 0, 0, 0.502)' },
    { own: undefined, theme: { color: 0x800000ff, opacity: 0.5 }, paint: 'rgba(0, 0, 255, 0.251)' },
    { own: undefined, theme: {}, paint: 'currentColor' },
  ])('own $own in theme $theme paints $paint', ({ own, theme, paint }) => {
    const view = render(
      <IconTheme {...theme}>
        <CustomIcon assetPath="assets/icons/ic_edit_text_nor.png" size={20} color={own} />
      </IconTheme>,
    );
    const icon = view.container.querySelector('.du-custom-icon')!;
    expect(icon.getAttribute('data-paint')).toBe(paint);
  });

  it('follows a tab bar that switches its icon colour', () => {
    const icon = (color: number) => (
      <IconTheme color={color}>
        <CustomIcon assetPath="assets/icons/ic_edit_text_nor.png" size={20} />
      </IconTheme>
    );
    const view = render(icon(0xff111111));
    // Rerendering the same tree updates the mounted icon instead of creating a new one, so an icon
    // that kept the colour of its first draw would fail here.
    view.rerender(icon(0xff222222));
    expect(view.container.querySelector('.du-custom-icon')!.getAttribute('data-paint')).toBe(
      'rgb(34, 34, 34)',
    );
  });
});

describe('asset helpers', () => {
  it('build paths in their folders', () => {
    expect(ImagePath.toPath('img_sort_couple.png')).toBe('assets/images/img_sort_couple.png');
    const view = render(
      <>
        {IconAssets.icon('ic_edit_text_nor.png', 24)}
        {IconAssets.icon2('bt_indicator_left.png', 46, 46)}
        {SvgAssets.icon('bt_back.svg', 20, 20)}
        {SvgAssets.icon('bt_back.svg', 20, 20, { tintColor: 0xff5d5d5d })}
      </>,
    );
    // querySelectorAll returns elements in document order, so the expected list has to follow the
    // order of the four helper calls above.
    const assets = [...view.container.querySelectorAll('[data-asset]')].map((el) =>
      el.getAttribute('data-asset'),
    );
    expect(assets).toEqual([
      'assets/icons/ic_edit_text_nor.png',
      'assets/icons/bt_indicator_left.png',
      'assets/svg/bt_back.svg',
      'assets/svg/bt_back.svg',
    ]);
    expect(view.container.querySelector('img[data-asset="assets/svg/bt_back.svg"]')).toBeTruthy();
    // The tinted icon comes last, so this first match also shows that the icons before it carry no
    // data-tint. Each 0x5d channel is 93 in decimal.
    expect(view.container.querySelector('[data-tint]')!.getAttribute('data-tint')).toBe(
      'rgb(93, 93, 93)',
    );
  });
});

describe('rounded buttons', () => {
  it('scales the height of RoundedButton but takes its width and label size as given', () => {
    const onTap = vi.fn();
    const view = render(
      <RoundedButton
        title="Next"
        onTap={onTap}
        color={0xffff7c9c}
        fontSize={18}
        width={300}
        height={58}
      />,
    );
    const button = view.getByRole('button', { name: 'Next' });
    // Height is written in design units, through the --du variable, so it scales with the screen.
    // The corner radius is half of it, 58 / 2 = 29, which gives fully round ends at any scale.
    expect(button.style.height).toBe('calc(var(--du) * 58)');
    expect(button.style.borderRadius).toBe('calc(var(--du) * 29)');
    // Width and label size stay plain pixels. Passing a value that is already scaled is therefore
    // fine for these two, but would scale the height twice.
    expect(button.style.width).toBe('300px');
    expect(button.style.fontSize).toBe('18px');
    expect(button.style.backgroundColor).toBe('rgb(255, 124, 156)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws RoundedButton2 alike wherever it is used', () => {
    // Only the title and the handler are passed, so the colours, size and weight checked below are
    // the component's own defaults.
    const view = render(<RoundedButton2 title="Save" onPressed={() => {}} />);
    const button = view.getByRole('button', { name: 'Save' });
    expect(button.style.backgroundColor).toBe('rgb(120, 135, 193)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    expect(button.style.fontSize).toBe('17px');
    expect(button.style.fontWeight).toBe('700');
  });
});

describe('SettingItemTileWidget', () => {
  // Renders a tile with working defaults and returns its container. The spread comes last, so a
  // test's own props replace the defaults.
  const tile = (props: Partial<Parameters<typeof SettingItemTileWidget>[0]> = {}) =>
    render(
      <SettingItemTileWidget
        title="Notification"
        verticalPadding={14}
        showDivider
        enabled
        {...props}
      />,
    ).container;

  it('shows a chevron without a value control, and the control instead when given', () => {
    expect(tile().querySelector('.du-setting-item-chevron')).toBeTruthy();
    // This second tile is mounted while the first is still on the page. Queries go through the
    // container each call returned, so the first tile's chevron cannot be found by mistake.
    const withValue = tile({ valueWidget: <span data-testid="value">On</span> });
    expect(withValue.querySelector('.du-setting-item-chevron')).toBeNull();
    expect(withValue.querySelector('[data-testid="value"]')).toBeTruthy();
  });

  // Disabling keeps the same RGB and only lowers the alpha to 0.4. Title and chevron are compared
  // with one value, so they have to fade together.
  it.each([
    { enabled: true, color: 'rgb(96, 125, 139)' },
    { enabled: false, color: 'rgba(96, 125, 139, 0.4)' },
  ])('draws title and chevron in $color when enabled is $enabled', ({ enabled, color }) => {
    const view = tile({ enabled });
    const title = view.querySelector<HTMLElement>('.du-setting-item-title')!;
    const chevron = view.querySelector<HTMLElement>('.du-setting-item-chevron')!;
    expect(title.textContent).toBe('Notification');
    expect(title.style.color).toBe(color);
    expect(chevron.style.color).toBe(color);
  });

  it('draws the divider only when asked', () => {
    const inner = (showDivider: boolean) =>
      tile({ showDivider }).querySelector<HTMLElement>('.du-setting-item-inner')!;
    expect(inner(true).style.borderBottomWidth).toBe('0.4px');
    expect(inner(true).style.borderBottomStyle).toBe('solid');
    // A border whose style is none is not drawn whatever its width, so the style alone settles
    // this case.
    expect(inner(false).style.borderBottomStyle).toBe('none');
  });
});

describe('ImageContainer', () => {
  it('leaves an empty box when the picture is missing', () => {
    const view = render(
      <ImageContainer height={123} width={123} asset="assets/images/missing.png" fit="cover" />,
    );
    const box = view.container.querySelector<HTMLElement>('.du-image-container')!;
    // jsdom does not load pictures by default, so the failed load is fired by hand on the img
    // element.
    fireEvent.error(box.querySelector('img')!);
    expect(box.querySelector('img')).toBeNull();
    // The box keeps its size after the picture is gone, so the layout around it does not move.
    expect(box.style.width).toBe('123px');
  });

  it('rounds and clips the box, filling it by the fit', () => {
    const view = render(
      <ImageContainer radius={10} asset="assets/images/app_icon.png" fit="cover" />,
    );
    const box = view.container.querySelector<HTMLElement>('.du-image-container')!;
    expect(box.style.borderRadius).toBe('10px');
    expect(box.style.overflow).toBe('hidden');
    // No width or height was passed here, and the box then fills its parent instead of collapsing.
    expect(box.style.height).toBe('100%');
    expect(box.querySelector('img')!.style.objectFit).toBe('cover');
  });
});
