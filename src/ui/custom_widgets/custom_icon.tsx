import { createContext, type ReactNode, useContext } from 'react';

import { assetUrl } from '#/core/constant/asset_paths';
import { cssColor, withOpacity } from '#/core/constant/colors';
import { type CssLength, cssLength } from '#/ui/design_units';

/** The colour and opacity an enclosing view sets for the icons inside it (a tab bar, say). */
export interface IconThemeData {
  color?: number;
  opacity?: number;
}

const IconThemeContext = createContext<IconThemeData>({});

export function IconTheme({ children, ...data }: IconThemeData & { children: ReactNode }) {
  return <IconThemeContext.Provider value={data}>{children}</IconThemeContext.Provider>;
}

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}

/**
 * The paint of an icon: its own colour, else the icon theme's, with the theme's opacity applied.
 * Without either colour it follows the text colour around it.
 */
export function iconPaint(color: number | undefined, theme: IconThemeData): string {
  const base = color ?? theme.color;
  const opacity = theme.opacity;
  if (base === undefined) {
    if (opacity === undefined || opacity === 1) return 'currentColor';
    return `color-mix(in srgb, currentColor ${opacity * 100}%, transparent)`;
  }
  return cssColor(opacity === undefined || opacity === 1 ? base : withOpacity(base, opacity));
}

export interface CustomIconProps {
  assetPath: string;
  /** Height; the width follows the picture's proportions. */
  size: CssLength;
  color?: number;
}

/** A picture drawn in one colour: every pixel takes the paint and keeps its own opacity. */
export function CustomIcon({ assetPath, size, color }: CustomIconProps) {
  const theme = useIconTheme();
  const url = assetUrl(assetPath);
  const mask = `url("${url}") center / contain no-repeat`;
  const paint = iconPaint(color, theme);
  return (
    <span
      className="du-custom-icon"
      data-asset={assetPath}
      data-paint={paint}
      style={{
        display: 'inline-block',
        height: cssLength(size),
        lineHeight: 0,
        verticalAlign: 'middle',
        backgroundColor: paint,
        mask,
        WebkitMask: mask,
      }}
    >
      {/* Invisible copy of the picture: it gives the box the picture's proportions. */}
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ height: '100%', width: 'auto', display: 'block', visibility: 'hidden' }}
      />
    </span>
  );
}
