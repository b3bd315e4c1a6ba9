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

/**
 * Whether the text does not fit its box. On one line a text a fraction of a pixel too wide
 * already shows the ellipsis, but the box's rounded scroll and client widths let it pass: its
 * exact width is measured as well.
 */
function overflowCheck(element: HTMLElement, maxLines: number): () => boolean {
  if (maxLines !== 1) return () => element.scrollHeight > element.clientHeight + 0.5;
  const range = typeof document.createRange === 'function' ? document.createRange() : null;
  if (range === null || typeof range.getBoundingClientRect !== 'function') {
    return () => element.scrollWidth > element.clientWidth;
  }
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const frame = sides.reduce((sum, side) => sum + (Number.parseFloat(style[side]) || 0), 0);
  range.selectNodeContents(element);
  return () => {
    if (element.scrollWidth > element.clientWidth) return true;
    const inner = element.getBoundingClientRect().width - frame;
    return range.getBoundingClientRect().width > inner + 0.01;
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

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const overflows = overflowCheck(element, maxLines);
    let fitting = maxSize;
    // Work in whole steps so 0.1 steps do not drift.
    const steps = Math.max(0, Math.round((maxSize - minSize) / step));
    for (let i = 0; i <= steps; i++) {
      fitting = Math.round((maxSize - i * step) * 1000) / 1000;
      element.style.fontSize = `${fitting * scale}px`;
      if (!overflows()) break;
    }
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
