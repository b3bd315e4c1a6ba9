/**
 * Design units: the app is laid out on a design 360 units wide whose height follows the screen's
 * proportions, so one unit across equals one unit down (w, h, r and sp lengths all scale alike).
 * One CSS variable, --du, holds the size of a unit in pixels; every scaled length is a multiple of
 * it, written with `du(n)` in code or `calc(var(--du) * n)` in CSS. Unscaled lengths stay plain px.
 */
export const designWidth = 360;

let unitPx = 1;
const listeners = new Set<() => void>();

/** A CSS length of `n` design units. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

/** The size of one design unit in CSS pixels, for code that must compute lengths itself. */
export function designUnitPx(): number {
  return unitPx;
}

/** The design size: 360 wide and as high as the screen's proportions give. */
export function designSize(): { width: number; height: number } {
  return { width: designWidth, height: window.innerHeight / unitPx };
}

export function onDesignUnitChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function update(): void {
  const width = window.innerWidth;
  if (!(width > 0)) return;
  const next = width / designWidth;
  document.documentElement.style.setProperty('--du', `${next}px`);
  if (next !== unitPx) {
    unitPx = next;
    for (const listener of [...listeners]) listener();
  }
}

let installed = false;

/** Sets --du from the window's width now and again on every resize. Call once at start. */
export function installDesignUnits(): void {
  update();
  if (installed) return;
  installed = true;
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
}

/** A length as callers pass it: a number is unscaled CSS pixels, a text any CSS length (du(n)). */
export type CssLength = number | string;

export function cssLength(length: CssLength): string {
  return typeof length === 'number' ? `${length}px` : length;
}
