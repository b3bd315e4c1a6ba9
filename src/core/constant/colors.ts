/** Colours shared by the kit's controls and dialogs, as 32-bit ARGB numbers. */
export const AppColors = {
  black: 0xff000000,
  white: 0xffffffff,
  /** Filled buttons and the text buttons of dialogs. */
  buttonBlue: 0xff7887c1,
  /** Titles and text buttons of app bars, and the back arrow. */
  naviGrey: 0xff5d5d5d,
  dialogMessage: 0xff242b33,
  /** Blue grey 500: titles of settings rows and section headings. */
  settingTitle: 0xff607d8b,
  settingSectionBackground: 0xfff8faf9,
  settingDivider: 0xff5b5b5b,
  /** The send button of the diagnostic-data question. */
  materialBlue: 0xff2196f3,
  /** Dim behind a dialog. */
  dialogBarrier: 0x8a000000,
} as const;

/** Normalises any number to an unsigned ARGB value. */
export function argb(value: number): number {
  return value >>> 0;
}

/** The colour with its opacity multiplied by `factor` (0 to 1). */
export function withOpacity(color: number, factor: number): number {
  const value = argb(color);
  const alpha = Math.round(((value >>> 24) & 0xff) * Math.min(1, Math.max(0, factor)));
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** A CSS colour for an ARGB value. */
export function cssColor(color: number): string {
  const value = argb(color);
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
