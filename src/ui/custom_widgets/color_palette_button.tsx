import { IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Key } from 'react';

import { cssColor } from '#/core/constant/colors';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { du } from '#/ui/design_units';

const lightBorderColor = 0xffebebeb;

/** Light for a swatch: fully transparent (the theme-colour value among them) or opaque white. */
export function isLightPaletteColor(color: number): boolean {
  const value = color >>> 0;
  return value >>> 24 === 0 || value === 0xffffffff;
}

/** An ARGB colour laid over the swatch's white ring, as red, green and blue from 0 to 1. */
function overWhite(color: number): number[] {
  const alpha = (color >>> 24) / 255;
  return [16, 8, 0].map((shift) => (((color >>> shift) & 0xff) * alpha + 255 * (1 - alpha)) / 255);
}

/**
 * Relative luminance (0 black to 1 white) of the middle of a gradient, where its check mark sits.
 * Gradients blend with alpha premultiplied, so the middle is the mean of both ends over white.
 */
function middleLuminance(start: number, end: number): number {
  const from = overWhite(start);
  const to = overWhite(end);
  const [r, g, b] = from.map((value, i) => {
    const mean = (value + to[i]!) / 2;
    return mean <= 0.03928 ? mean / 12.92 : ((mean + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The colour of a swatch's check mark: hidden unless selected, black on a light colour. A
 * gradient's mark is white unless the gradient is nearly white under it (a white mark would
 * vanish there).
 */
export function paletteCheckColor(
  isGradient: boolean,
  isSelected: boolean,
  startColor: number,
  endColor: number = startColor,
): number {
  if (!isSelected) return 0x00000000;
  if (isGradient) {
    return middleLuminance(startColor, endColor) > 0.8 ? 0xff000000 : 0xffffffff;
  }
  return isLightPaletteColor(startColor) ? 0xff000000 : 0xffffffff;
}

export interface ColorPaletteButtonProps {
  isGradient: boolean;
  isSelected: boolean;
  onTap: () => void;
  /** ARGB; the only colour of a single-colour swatch. */
  startColor: number;
  /** ARGB; the right end of a gradient swatch. */
  endColor: number;
  testId?: string;
}

/** A round colour swatch with a check mark when it is the selected one. */
export function ColorPaletteButton({
  isGradient,
  isSelected,
  onTap,
  startColor,
  endColor,
  testId,
}: ColorPaletteButtonProps) {
  const bordered = !isGradient && isLightPaletteColor(startColor);
  const check = paletteCheckColor(isGradient, isSelected, startColor, endColor);
  return (
    <button
      type="button"
      className="du-icon-button ion-activatable du-color-palette-button"
      data-testid={testId}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        width: du(38),
        height: du(38),
        flex: 'none',
        overflow: 'visible',
        borderRadius: '50%',
        backgroundColor: '#ffffff',
        boxShadow: '-0.1px 1px 2.5px 2.5px rgba(0, 0, 0, 0.12)',
      }}
    >
      <span
        className="du-color-palette-inner"
        data-border={bordered}
        style={{
          boxSizing: 'border-box',
          width: du(34),
          height: du(34),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isGradient
            ? `linear-gradient(to right, ${cssColor(startColor)}, ${cssColor(endColor)})`
            : cssColor(startColor),
          border: bordered ? `0.5px solid ${cssColor(lightBorderColor)}` : 'none',
        }}
      >
        <IonIcon
          icon={checkmark}
          aria-hidden="true"
          data-check={cssColor(check)}
          style={{ fontSize: du(20), color: cssColor(check) }}
        />
      </span>
      <span
        style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}
        aria-hidden="true"
      >
        <IonRippleEffect type="unbounded" />
      </span>
    </button>
  );
}

/** A single-colour swatch. */
ColorPaletteButton.create = (color: number, isSelected: boolean, onTap: () => void, key?: Key) => (
  <ColorPaletteButton
    key={key}
    isGradient={false}
    isSelected={isSelected}
    onTap={onTap}
    startColor={color >>> 0}
    endColor={color >>> 0}
  />
);
