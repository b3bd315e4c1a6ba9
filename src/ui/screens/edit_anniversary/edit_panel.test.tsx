// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CustomColorTile, ListWheel } from './edit_panel';

afterEach(cleanup);

describe('ListWheel', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f'];

  function wheel(onChange: (index: number) => void, initialIndex = 2) {
    render(
      <ListWheel
        items={items}
        itemHeight={30}
        height={140}
        initialIndex={initialIndex}
        onSelectedItemChanged={onChange}
        testId="wheel"
      />,
    );
    return screen.getByRole('listbox');
  }

  function scrollTo(list: HTMLElement, top: number) {
    list.scrollTop = top;
    fireEvent.scroll(list);
  }

  it('starts on its item without reporting it, then reports each new centre once', () => {
    const onChange = vi.fn();
    const list = wheel(onChange);
    expect(list.scrollTop).toBe(60);
    scrollTo(list, 62);
    expect(onChange).not.toHaveBeenCalled();
    scrollTo(list, 88);
    scrollTo(list, 91);
    scrollTo(list, 150);
    expect(onChange.mock.calls).toEqual([[3], [5]]);
    expect(screen.getAllByRole('option')[5]!.getAttribute('aria-selected')).toBe('true');
  });

  it('a tapped item is chosen once; the items the wheel glides past are not', () => {
    const onChange = vi.fn();
    const list = wheel(onChange, 0);
    list.scrollTo = vi.fn() as typeof list.scrollTo;
    fireEvent.click(screen.getAllByRole('option')[4]!);
    expect(list.scrollTo).toHaveBeenCalledWith({ top: 120, behavior: 'smooth' });
    for (const top of [30, 60, 90, 120]) scrollTo(list, top);
    expect(onChange.mock.calls).toEqual([[4]]);
    // Once there, a drag chooses again.
    scrollTo(list, 90);
    expect(onChange.mock.calls).toEqual([[4], [3]]);
  });

  it('an item beyond the list opens on the nearest end', () => {
    wheel(() => {}, 9);
    expect(screen.getAllByRole('option')[5]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('CustomColorTile', () => {
  it.each([
    { look: 'contrast', color: 0x00ffffff, rim: true, icon: 'rgb(0, 0, 0)' },
    { look: 'contrast', color: 0xffffffff, rim: true, icon: 'rgb(0, 0, 0)' },
    { look: 'contrast', color: 0xff123456, rim: false, icon: 'rgb(255, 255, 255)' },
    { look: 'plain', color: 0xffffffff, rim: false, icon: null },
  ] as const)('$look on $color: rim $rim, icon $icon', ({ look, color, rim, icon }) => {
    const view = render(<CustomColorTile selected color={color} look={look} onTap={() => {}} />);
    expect(view.container.querySelector('[data-light="true"]') !== null).toBe(rim);
    const tinted = view.container.querySelector('[data-paint]');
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
    expect(view.container.querySelector('.du-swatch-inner')).toBeNull();
  });
});
