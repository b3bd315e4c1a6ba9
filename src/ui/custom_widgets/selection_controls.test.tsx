// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ColorPaletteButton, isLightPaletteColor, paletteCheckColor } from './color_palette_button';
import { CustomRadioButtonCircle } from './custom_radio_button_circle';
import { ToggleIconButton } from './toggle_icon_button';

afterEach(cleanup);

describe('ColorPaletteButton', () => {
  // Draws one swatch and hands back its tap spy, its inner element and the colour its check mark
  // reports. Without an endColor both ends get the start colour.
  function swatch(props: {
    isGradient: boolean;
    isSelected: boolean;
    startColor: number;
    endColor?: number;
  }) {
    const onTap = vi.fn();
    const view = render(
      <ColorPaletteButton
        {...props}
        endColor={props.endColor ?? props.startColor}
        onTap={onTap}
        testId="swatch"
      />,
    );
    const inner = view.container.querySelector<HTMLElement>('.du-color-palette-inner')!;
    const check = view.container.querySelector('[data-check]')!.getAttribute('data-check');
    return { onTap, inner, check };
  }

  // After the name the columns are isGradient, isSelected, the start colour, whether a border is
  // expected, and the check colour. An unselected swatch still has its check element, only in a
  // fully transparent colour. White as a single colour gets a border and a black check, while a
  // gradient starting in white gets no border and a white check.
  it.each([
    ['theme colour, selected', false, true, 0x00ffffff, true, 'rgb(0, 0, 0)'],
    ['opaque white, selected', false, true, 0xffffffff, true, 'rgb(0, 0, 0)'],
    ['black, selected', false, true, 0xff000000, false, 'rgb(255, 255, 255)'],
    ['pink, selected', false, true, 0xfffe96c1, false, 'rgb(255, 255, 255)'],
    ['black, not selected', false, false, 0xff000000, false, 'rgba(0, 0, 0, 0)'],
    ['white-first gradient, selected', true, true, 0xffffffff, false, 'rgb(255, 255, 255)'],
  ] as const)('%s', (_, isGradient, isSelected, color, border, check) => {
    // The end colour is the same in every case, so single-colour swatches must give the expected
    // result whatever it is.
    const drawn = swatch({ isGradient, isSelected, startColor: color, endColor: 0xff7887c2 });
    // The attribute holds text, so the expected boolean is turned into 'true' or 'false' first.
    expect(drawn.inner.getAttribute('data-border')).toBe(String(border));
    expect(drawn.check).toBe(check);
  });

  it('fills a gradient from the first colour on the left to the second on the right', () => {
    const { inner } = swatch({
      isGradient: true,
      isSelected: false,
      startColor: 0xffff0000,
      endColor: 0xff0000ff,
    });
    // Colours are numbers with alpha in the top byte, then red, green and blue, so 0xffff0000 is
    // expected as rgb(255, 0, 0).
    expect(inner.style.background).toBe(
      'linear-gradient(to right, rgb(255, 0, 0), rgb(0, 0, 255))',
    );
  });

  it('calls back on a tap; create makes a single-colour swatch', () => {
    const onTap = vi.fn();
    // create is called as a plain function and returns an element to render; its arguments are the
    // colour, the selected state and the tap callback.
    render(ColorPaletteButton.create(0xff123456, true, onTap));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });

  // White at half alpha (0x80) does not count as light, while zero alpha does, whatever the other
  // digits say: 0x00123456 is light.
  it('counts only transparent or opaque white as a light single colour', () => {
    expect(isLightPaletteColor(0x80ffffff)).toBe(false);
    expect(isLightPaletteColor(0x00123456)).toBe(true);
  });

  // The check depends on both ends, not just the first: the same clear start gives a black check
  // when the gradient ends in white and a white one when it ends in black.
  it.each([
    ['clear to white', 0x00ffffff, 0xffffffff, 0xff000000],
    ['half-clear white to opaque white', 0x80ffffff, 0xffffffff, 0xff000000],
    ['white to the theme blue', 0xffffffff, 0xff7887c2, 0xffffffff],
    ['clear to black', 0x00ffffff, 0xff000000, 0xffffffff],
  ])('marks a %s gradient with a check that shows on its middle', (_, start, end, check) => {
    expect(paletteCheckColor(true, true, start, end)).toBe(check);
  });
});

describe('ToggleIconButton', () => {
  const pictures = { normalIcon: <i data-testid="off" />, selectedIcon: <i data-testid="on" /> };

  it('reports the opposite value and keeps its picture until it is drawn again', () => {
    const onChanged = vi.fn();
    const view = render(
      <ToggleIconButton width={24} height={24} {...pictures} isSelected onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The tap only reported false; isSelected is still true, so the selected picture stays until
    // the rerender below passes the new value.
    expect(screen.queryByTestId('on')).not.toBeNull();
    view.rerender(
      <ToggleIconButton
        width={24}
        height={24}
        {...pictures}
        isSelected={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByTestId('off')).not.toBeNull();
  });

  it('without a callback leaves the tap to what holds it', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ToggleIconButton width={24} height={24} {...pictures} isSelected={false} testId="t" />
      </div>,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
    // fireEvent dispatches straight to its target and ignores pointer-events, so the style needs
    // its own check; the click below only shows that the event bubbles to the row.
    expect(screen.getByTestId('t').style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('off'));
    expect(row).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRadioButtonCircle', () => {
  it.each([
    [false, 'rgb(255, 255, 255)'],
    [true, 'rgb(254, 150, 193)'],
  ])('selected %s has a pink ring around a %s centre', (isSelected, centre) => {
    // The ring is the outermost element and the centre is its first child. The ring stays pink in
    // both states and only the centre's fill changes.
    const view = render(<CustomRadioButtonCircle isSelected={isSelected} />);
    const ring = view.container.firstElementChild as HTMLElement;
    expect(ring.style.border).toBe('1px solid rgb(254, 150, 193)');
    expect((ring.firstElementChild as HTMLElement).style.backgroundColor).toBe(centre);
  });
});
