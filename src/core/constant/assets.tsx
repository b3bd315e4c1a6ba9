/*
 * Builds React elements for shipped pictures from a bare file name. Each helper puts its folder in
 * front of the name; the ones that draw here turn that path into a served address with assetUrl,
 * while the tinted icon hands the plain path to CustomIcon. Sizes pass through cssLength, and a
 * tint arrives as an ARGB number that cssColor turns into CSS text.
 */
import type { ReactElement } from 'react';

import { CustomIcon } from '#/ui/custom_widgets/custom_icon';
import { type CssLength, cssLength } from '#/ui/design_units';

import { AssetFolders, assetUrl } from './asset_paths';
import { cssColor } from './colors';

export { AssetFolders, assetUrl, ImagePath } from './asset_paths';

export const IconAssets = {
  /** A tinted icon of the icon folder, `size` high. */
  icon(name: string, size: CssLength, options: { color?: number } = {}): ReactElement {
    return (
      <CustomIcon assetPath={`${AssetFolders.icons}/${name}`} size={size} color={options.color} />
    );
  },

  /** An untinted icon of the icon folder fitted into a box of the given size. */
  icon2(name: string, height: CssLength, width: CssLength): ReactElement {
    const path = `${AssetFolders.icons}/${name}`;
    return (
      <span
        data-asset={path}
        style={{
          display: 'inline-block',
          height: cssLength(height),
          width: cssLength(width),
          backgroundImage: `url("${assetUrl(path)}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          verticalAlign: 'middle',
        }}
      />
    );
  },
} as const;

export const SvgAssets = {
  /** A vector picture of the svg folder; with `tintColor` every pixel takes it, keeping its opacity. */
  icon(
    name: string,
    height: CssLength,
    width: CssLength,
    options: { tintColor?: number } = {},
  ): ReactElement {
    const path = `${AssetFolders.svg}/${name}`;
    const url = assetUrl(path);
    const size = { height: cssLength(height), width: cssLength(width) };
    // Compared with undefined, not tested for truth, because a tint of 0 (fully transparent black)
    // is a valid colour and must still take the mask branch.
    if (options.tintColor === undefined) {
      return (
        <img
          src={url}
          alt=""
          draggable={false}
          data-asset={path}
          style={{
            ...size,
            display: 'inline-block',
            objectFit: 'contain',
            verticalAlign: 'middle',
          }}
        />
      );
    }
    // The mask takes the shape from the picture's alpha, and backgroundColor supplies the visible
    // colour. "contain" fits it into the box as objectFit does for the img.
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        data-asset={path}
        data-tint={cssColor(options.tintColor)}
        style={{
          ...size,
          display: 'inline-block',
          verticalAlign: 'middle',
          backgroundColor: cssColor(options.tintColor),
          mask,
          WebkitMask: mask,
        }}
      />
    );
  },
} as const;
