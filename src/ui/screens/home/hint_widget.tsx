import { useLayoutEffect, useRef, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { designUnitPx, du } from '#/ui/design_units';

const BUBBLE_COLOR = 0xb3ffd9e6;
const TEXT_COLOR = 0xffde2362;
const RADIUS = 10;
const ARROW_HALF = 6;
const ARROW_RISE = 8;
/** The strip under the body that the shape leaves empty. */
const BOTTOM_GAP = 10;

/** Where the arrow's tip lies; in the middle when the bubble is too narrow for the offset. */
export function hintArrowX(width: number, arrowOffset: number): number {
  const x = width - arrowOffset;
  return x < 12 ? width / 2 : x;
}

/** The bubble's outline (body and arrow) for a box of `width` × `height`, as an SVG path. */
export function hintBubblePath(width: number, height: number, arrowOffset: number): string {
  const x = hintArrowX(width, arrowOffset);
  const bottom = Math.max(0, height - BOTTOM_GAP);
  const r = Math.min(RADIUS, width / 2, bottom / 2);
  const body =
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${width - r} ${bottom}H${r}A${r} ${r} 0 0 1 0 ${bottom - r}V${r}` +
    `A${r} ${r} 0 0 1 ${r} 0Z`;
  const arrow = `M${x + ARROW_HALF} 0L${x} ${-ARROW_RISE}L${x - ARROW_HALF} 0Z`;
  return `${body}${arrow}`;
}

/**
 * The speech bubble of the edit-mode hints: a pale pink box with the info mark and the text,
 * and a small arrow on its top edge pointing up at the button the hint is about.
 * `arrowOffset` is the tip's distance from the bubble's right edge, in design units.
 */
export function HintWidget({ message, arrowOffset }: { message: string; arrowOffset: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setBox({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      className="hint-widget"
      data-testid="hint-widget"
      style={{ position: 'relative', display: 'inline-block', padding: '10px 10px 20px 10px' }}
    >
      {box.width > 0 && (
        <svg
          className="hint-widget-shape"
          width={box.width}
          height={box.height}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            overflow: 'visible',
            filter: 'drop-shadow(0 2px 3px rgba(0, 0, 0, 0.22))',
          }}
          aria-hidden="true"
        >
          <path
            d={hintBubblePath(box.width, box.height, arrowOffset * designUnitPx())}
            fill={cssColor(BUBBLE_COLOR)}
          />
        </svg>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        {SvgAssets.icon('ic_info_guide_pink.svg', du(13), du(13))}
        <div
          style={{
            marginLeft: du(8),
            maxWidth: du(210),
            color: cssColor(TEXT_COLOR),
            fontSize: du(12),
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}
