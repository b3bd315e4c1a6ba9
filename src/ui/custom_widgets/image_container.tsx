import { type CSSProperties, useState } from 'react';

import { assetUrl } from '#/core/constant/asset_paths';
import { type CssLength, cssLength } from '#/ui/design_units';

/** How a picture fills its box. */
export const BoxFit = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

function pictureStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto' };
    case 'fitHeight':
      return { width: 'auto', height: '100%' };
    case 'none':
      return { width: 'auto', height: 'auto' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

export interface ImageContainerProps {
  /** Left to the parent's layout when absent. */
  height?: CssLength;
  width?: CssLength;
  /** Corner radius in CSS pixels, unscaled. */
  radius?: number;
  /** Full asset path, e.g. "assets/images/app_icon.png". */
  asset: string;
  fit: BoxFit;
  /** "lazy" leaves the picture unloaded until it nears the screen. */
  loading?: 'eager' | 'lazy';
  className?: string;
}

/** A box showing a shipped picture, centred by `fit` and clipped to the rounded box. */
export function ImageContainer({
  height,
  width,
  radius = 0,
  asset,
  fit,
  loading,
  className,
}: ImageContainerProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={`du-image-container${className ? ` ${className}` : ''}`}
      data-asset={asset}
      style={{
        height: height === undefined ? '100%' : cssLength(height),
        width: width === undefined ? '100%' : cssLength(width),
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {/* A missing picture leaves the box empty. */}
      {failed !== asset && (
        <img
          src={assetUrl(asset)}
          alt=""
          draggable={false}
          loading={loading}
          decoding="async"
          onError={() => setFailed(asset)}
          style={{ ...pictureStyle(fit), flex: 'none', display: 'block' }}
        />
      )}
    </div>
  );
}
