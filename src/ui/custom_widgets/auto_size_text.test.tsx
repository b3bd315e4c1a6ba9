// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { AutoSizeText } from './auto_size_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lays the text out as a browser would, for a box `box` pixels wide: the text is `width(size)`
 * wide at a font size; scroll and client widths are rounded as the browser rounds them.
 */
function layOut(box: number, width: (size: number) => number) {
  const measures = { count: 0 };
  const sizeOf = (el: Element) => Number.parseFloat((el as HTMLElement).style.fontSize);
  const textWidth = (el: Element) => {
    measures.count++;
    return width(sizeOf(el));
  };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => Math.round(box));
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Math.max(Math.round(box), Math.round(textWidth(this)));
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: box }) as DOMRect,
  );
  vi.spyOn(document, 'createRange').mockImplementation(() => {
    let node: Element | null = null;
    return {
      selectNodeContents: (el: Element) => (node = el),
      getBoundingClientRect: () => ({ width: width(sizeOf(node!)) }) as DOMRect,
    } as unknown as Range;
  });
  return measures;
}

/** The largest size, in steps from `max` down, at which the text fits; `min` when none does. */
function reference(
  box: number,
  width: (size: number) => number,
  max: number,
  min: number,
  step: number,
) {
  const steps = Math.round((max - min) / step);
  for (let i = 0; i <= steps; i++) {
    const size = Math.round((max - i * step) * 1000) / 1000;
    if (Math.round(width(size)) <= Math.round(box) && width(size) <= box * 1.0001) return size;
  }
  return min;
}

it.each([
  ['a text that fits', 94.7, (s: number) => s * 6, 12, 4, 0.1],
  ['a text a fraction of a pixel too wide', 94.66, (s: number) => s * 7.9, 12, 4, 0.1],
  ['a long text', 94.66, (s: number) => s * 12.3, 12, 4, 0.1],
  ['a text whose width grows faster than its size', 80, (s: number) => s ** 1.3 * 3.1, 20, 6, 0.5],
  ['a text too long even at the smallest size', 50, (s: number) => s * 20, 12, 4, 0.1],
  ['a text in whole steps', 120, (s: number) => s * 9.4, 18, 10, 1],
])('%s gets the largest size that fits, in few measures', (_, box, width, max, min, step) => {
  const measures = layOut(box, width);
  const view = render(
    <AutoSizeText
      text="Rainbow Friends"
      maxLines={1}
      maxSize={max}
      minSize={min}
      step={step}
      unscaled
    />,
  );
  const element = view.container.firstElementChild as HTMLElement;
  const size = reference(box, width, max, min, step);
  expect(Number(element.dataset.fontSize)).toBe(size);
  expect(element.style.fontSize).toBe(`${size}px`);
  // One measure at the largest size, then about two near the estimate.
  expect(measures.count).toBeLessThanOrEqual(8);
});
