/**
 * How far the day count has come towards its next milestone: a round gauge with a heart riding
 * on its arc for round themes, a straight bar with a heart on the end of its fill for the others.
 */
import type { CSSProperties } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import type { Anniversary } from '#/core/models/anniversary';
import { ThemeType } from '#/core/models/theme_info';

import type { ThemeLayout } from '../card/theme_layout';
import { cu } from './card_units';
import { HeartIcon } from './heart_icon';
import {
  barFillLength,
  cachedProgressWindowOf,
  gaugeHeartBox,
  type ProgressWindow,
  straightBarColours,
} from './progress_window';

const TRACK_COLOR = 0xffbecedc;
const GAUGE_AXIS_COLOR = 0x335b5b5b; // 0xFF5B5B5B at 20% opacity
const GAUGE_LABEL_COLOR = 0xff7887c1;

export function ProgressIndicator({
  record,
  layout,
}: {
  record: Anniversary;
  layout: ThemeLayout;
}) {
  // Read from the clock at every draw; a new day shows at the next redraw.
  const window = cachedProgressWindowOf(record);
  if (layout.type === ThemeType.round) return <HeartGauge record={record} window={window} />;
  if (!layout.progress.show) return null;
  return <StraightBar record={record} layout={layout} window={window} />;
}

function StraightBar({
  record,
  layout,
  window,
}: {
  record: Anniversary;
  layout: ThemeLayout;
  window: ProgressWindow;
}) {
  const colours = straightBarColours(layout.progress, record);
  const fill = barFillLength(window.share);
  const label: CSSProperties = { color: cssColor(colours.textColor) };
  return (
    <div className="aw-bar" data-share={window.share}>
      <div className="aw-bar-row">
        <div className="aw-bar-label" data-side="left" style={label}>
          {window.left}
        </div>
        <div className="aw-bar-gap" />
        <div className="aw-bar-track" style={{ background: cssColor(TRACK_COLOR) }}>
          <div
            className="aw-bar-fill"
            style={{
              width: cu(fill),
              background: `linear-gradient(to right, ${cssColor(colours.startColor)}, ${cssColor(colours.endColor)})`,
            }}
          />
        </div>
        <div className="aw-bar-gap" />
        <div className="aw-bar-label" data-side="right" style={label}>
          {window.right}
        </div>
      </div>
      {/* 29 is where the track starts (25 + 4); 10 is half the heart. */}
      <div className="aw-bar-heart" style={{ left: cu(29 + fill - 10) }}>
        <HeartIcon color={colours.heartColor} />
      </div>
    </div>
  );
}

// The gauge's own box: 253 units square; its arc runs clockwise from 157° to 23° (screen
// angles, 0° pointing right), over the top.
const GAUGE_BOX = 253;
const GAUGE_START = 157;
const GAUGE_SWEEP = 226;
const GAUGE_RADIUS = 0.95 * (GAUGE_BOX / 2);
const GAUGE_THICKNESS = 0.1 * GAUGE_RADIUS;

/** An SVG arc on the gauge's line (inside its outer radius), `sweep` degrees from the start. */
function gaugeArc(sweep: number): string {
  const centre = GAUGE_BOX / 2;
  const r = GAUGE_RADIUS - GAUGE_THICKNESS / 2;
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(centre + r * Math.cos(rad)).toFixed(3)} ${(centre + r * Math.sin(rad)).toFixed(3)}`;
  };
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(GAUGE_START)} A ${r.toFixed(3)} ${r.toFixed(3)} 0 ${large} 1 ${point(GAUGE_START + sweep)}`;
}

function HeartGauge({ record, window }: { record: Anniversary; window: ProgressWindow }) {
  const value = 100 * window.share;
  const shown = Math.min(100, Math.max(0, value));
  const heart = gaugeHeartBox(value, window.byYear);
  // The gauge takes the record's colours as stored: the "theme's colour" marker is transparent.
  const pointer = cssColor(record.barEndColor);
  const stroke = {
    fill: 'none',
    strokeWidth: GAUGE_THICKNESS,
    strokeLinecap: 'round' as const,
  };
  const label: CSSProperties = { color: cssColor(GAUGE_LABEL_COLOR) };
  return (
    <>
      <svg
        className="aw-gauge"
        data-value={value}
        viewBox={`0 0 ${GAUGE_BOX} ${GAUGE_BOX}`}
        style={{ width: cu(GAUGE_BOX), height: cu(GAUGE_BOX) }}
        aria-hidden="true"
      >
        <path d={gaugeArc(GAUGE_SWEEP)} stroke={cssColor(GAUGE_AXIS_COLOR)} {...stroke} />
        {shown > 0 && (
          <path
            className="aw-gauge-pointer"
            d={gaugeArc((GAUGE_SWEEP * shown) / 100)}
            stroke={pointer}
            {...stroke}
          />
        )}
      </svg>
      <div className="aw-gauge-heart" style={{ left: cu(heart.left), top: cu(heart.top) }}>
        {SvgAssets.icon('img_bar_heart_b.svg', cu(40), cu(20), { tintColor: record.heartColor })}
      </div>
      <div className="aw-gauge-label" data-side="left" style={label}>
        {window.left}
      </div>
      <div className="aw-gauge-label" data-side="right" style={label}>
        {window.right}
      </div>
    </>
  );
}
