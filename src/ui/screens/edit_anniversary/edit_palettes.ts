import { themeColour } from '#/core/models/anniversary';
import { ProgressBarColor } from '#/core/models/progress_bar_color';

/** Text colours of the three messages. None of them is the theme's colour. */
export const messageFontColors: readonly number[] = [
  0xff5d5d5d, 0xffee82a3, 0xffda91e2, 0xff93b9ee, 0xff71c7c1, 0xffffcf93,
];

/** Shadow colours of messages and names; the first one (no alpha) draws no shadow. */
export const shadowColors: readonly number[] = [
  themeColour,
  0xff939393,
  0xff000000,
  0xffb5617b,
  0xff5c82b6,
  0xff508985,
];

/** Colours of the people's names; the first is a new record's. */
export const personFontColors: readonly number[] = [
  0xff949ab7, 0xffee82a3, 0xffda91e2, 0xff93b9ee, 0xff71c7c1, 0xffffcf93,
];

/**
 * The bar's colour pairs. The fifth pair starts almost transparent (alpha 0x0F); records that
 * chose it hold exactly that value, so it must not be "corrected".
 */
export const barColors: readonly ProgressBarColor[] = [
  new ProgressBarColor(0xffa6b2ff, 0xffff8bb3),
  new ProgressBarColor(0xfff9a5f6, 0xffffa1a1),
  new ProgressBarColor(0xffafbaff, 0xfff5a8fb),
  new ProgressBarColor(0xff9adeec, 0xff9bc5ff),
  new ProgressBarColor(0x0ffaeebc, 0xff90e9f1),
  new ProgressBarColor(0xfffff295, 0xffffcb92),
];

export const heartColors: readonly number[] = [
  0xfffd8ab3, 0xffffa2a5, 0xfff3a8fb, 0xffa787ff, 0xff91e8ef, 0xffffcf93,
];

/** The bar pair for a colour picked by the user: it fades in from half opacity. */
export function customBarColor(picked: number): ProgressBarColor {
  const end = picked >>> 0;
  return new ProgressBarColor(((end & 0x00ffffff) | 0x80000000) >>> 0, end);
}
