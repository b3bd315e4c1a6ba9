import type { CSSProperties } from 'react';

import { du } from '#/ui/design_units';

import { AppColors, cssColor } from './colors';

/**
 * The app's named text styles. Sizes are design units (sp), so they follow the screen width.
 * Derive variants by spreading: `{ ...headingTextStyle, color: ..., fontSize: du(15) }`.
 */
export const headingTextStyle: Readonly<CSSProperties> = Object.freeze({
  color: cssColor(AppColors.black),
  fontSize: du(20),
  fontWeight: 400,
});

/** The title in a screen's app bar. */
export const styleNaviTitle: Readonly<CSSProperties> = Object.freeze({
  color: cssColor(AppColors.naviGrey),
  fontSize: du(20),
  fontWeight: 400,
});

/** A text button inside an app bar. */
export const styleNaviActionButtonTitle: Readonly<CSSProperties> = Object.freeze({
  color: cssColor(AppColors.naviGrey),
  fontSize: du(16),
  fontWeight: 400,
});
