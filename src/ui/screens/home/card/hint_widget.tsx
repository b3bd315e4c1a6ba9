import './hint_widget.css';

import type { CSSProperties } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { designUnitPx, du } from '#/ui/design_units';

const BUBBLE_COLOR = 0xb3ffd9e6;
const TEXT_COLOR = 0xffde2362;

/**
 * The speech bubble of the edit-mode hints: a pale pink box with the info mark and the text,
 * and a small arrow on its top edge pointing up at the button the hint is about.
 * `arrowOffset` is the tip's distance from the bubble's right edge, in design units. The shape
 * is drawn by CSS around whatever size the text gives the bubble, so nothing is measured.
 */
export function HintWidget({ message, arrowOffset }: { message: string; arrowOffset: number }) {
  const style = {
    '--hint-fill': cssColor((BUBBLE_COLOR | 0xff000000) >>> 0),
    '--hint-fill-opacity': ((BUBBLE_COLOR >>> 24) & 0xff) / 255,
    '--hint-arrow-offset': `${arrowOffset * designUnitPx()}px`,
  } as CSSProperties;
  return (
    <div className="hint-widget" data-testid="hint-widget" style={style}>
      <div className="hint-widget-shape" aria-hidden="true">
        <div className="hint-widget-fill">
          <div className="hint-widget-arrow" />
        </div>
      </div>
      <div className="hint-widget-content">
        {SvgAssets.icon('ic_info_guide_pink.svg', du(13), du(13))}
        <div
          className="hint-widget-text"
          style={{
            marginLeft: du(8),
            maxWidth: du(210),
            color: cssColor(TEXT_COLOR),
            fontSize: du(12),
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}
