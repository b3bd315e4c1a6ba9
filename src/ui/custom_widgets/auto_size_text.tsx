import { type CSSProperties, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { designUnitPx, onDesignUnitChange } from '#/ui/design_units';

export interface AutoSizeTextProps {
  text: string;
  /** Lines the text may take; past them it shrinks, and at `minSize` it is cut with an ellipsis. */
  maxLines: number;
  /** Sizes in design units, or in unscaled pixels with `unscaled`. */
  maxSize: number;
  minSize: number;
  /** How much each shrinking step takes off. */
  step?: number;
  unscaled?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

interface FitMeasure {
  overflows(): boolean;
  /** On one line: the text's width over the room it has at the size set now; NaN otherwise. */
  widthRatio(): number;
}

/**
 * Measures the text against its box. On one line a text a fraction of a pixel too wide already
 * shows the ellipsis, but the box's rounded scroll and client widths let it pass: its exact
 * width is measured as well.
 */
function fitMeasure(element: HTMLElement, maxLines: number): FitMeasure {
  const range = typeof document.createRange === 'function' ? document.createRange() : null;
  if (maxLines !== 1 || range === null || typeof range.getBoundingClientRect !== 'function') {
    return {
      overflows: () =>
        maxLines === 1
          ? element.scrollWidth > element.clientWidth
          : element.scrollHeight > element.clientHeight + 0.5,
      widthRatio: () => Number.NaN,
    };
  }
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const frame = sides.reduce((sum, side) => sum + (Number.parseFloat(style[side]) || 0), 0);
  range.selectNodeContents(element);
  const widthRatio = () =>
    range.getBoundingClientRect().width / (element.getBoundingClientRect().width - frame);
  return {
    overflows: () => element.scrollWidth > element.clientWidth || widthRatio() > 1.0001,
    widthRatio,
  };
}

/**
 * A text that shrinks, step by step from `maxSize` down to `minSize`, until it fits in
 * `maxLines` lines of its box; what still does not fit is cut with an ellipsis, never wrapped
 * onto a further line.
 */
export function AutoSizeText({
  text,
  maxLines,
  maxSize,
  minSize,
  step = 1,
  unscaled = false,
  style,
  className,
  testId,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const unit = useSyncExternalStore(onDesignUnitChange, designUnitPx, designUnitPx);
  const scale = unscaled ? 1 : unit;
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);
  /** The box width the size was last fitted to: a resize to the same width fits nothing. */
  const fittedWidth = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== fittedWidth.current) setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = fitMeasure(element, maxLines);
    // Work in whole steps so 0.1 steps do not drift.
    const sizeAt = (i: number) => Math.round((maxSize - i * step) * 1000) / 1000;
    // Every measure lays the page out again, so as few as can be are taken.
    const fitsAt = (i: number) => {
      element.style.fontSize = `${sizeAt(i) * scale}px`;
      return !measure.overflows();
    };
    const steps = Math.max(0, Math.round((maxSize - minSize) / step));
    let found = 0;
    const fitsWhole = fitsAt(0);
    // Read while the layout is fresh; the box's width does not follow the font size.
    fittedWidth.current = element.clientWidth;
    if (!fitsWhole) {
      let low = Math.min(1, steps);
      let high = steps;
      // A line's width follows its font size: start where it should just fit, then correct.
      const ratio = measure.widthRatio();
      if (ratio > 1) {
        const guess = Math.min(steps, Math.max(low, Math.ceil((maxSize - maxSize / ratio) / step)));
        if (fitsAt(guess)) {
          high = guess;
          if (guess > low) {
            if (fitsAt(guess - 1)) high = guess - 1;
            else low = guess;
          }
        } else {
          low = Math.min(guess + 1, steps);
          if (low < high) {
            if (fitsAt(low)) high = low;
            else low += 1;
          }
        }
      }
      // The largest size that fits, by halves in what is left.
      while (low < high) {
        const mid = (low + high) >> 1;
        if (fitsAt(mid)) high = mid;
        else low = mid + 1;
      }
      found = low;
    }
    const fitting = sizeAt(found);
    element.style.fontSize = `${fitting * scale}px`;
    setSize(fitting);
  }, [text, maxLines, maxSize, minSize, step, scale, width]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        };

  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      data-font-size={size}
      style={{ ...style, ...lines, fontSize: `${size * scale}px` }}
    >
      {text}
    </div>
  );
}
