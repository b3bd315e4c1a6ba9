import { heart } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';

import { cssColor } from '#/core/constant/colors';

// The toolkit's filled heart, drawn inline so it paints in the same frame as the card.
const heartPath = /d='([^']+)'/.exec(heart)?.[1] ?? '';

/** The standard filled heart in one colour, filling its box. */
export const HeartIcon = memo(function HeartIcon({
  color,
  style,
}: {
  color: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      className="aw-heart"
      style={{ display: 'block', ...style }}
    >
      <path d={heartPath} fill={cssColor(color)} />
    </svg>
  );
});
