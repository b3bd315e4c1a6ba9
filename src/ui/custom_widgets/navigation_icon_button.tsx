/*
 * Draws the home card's two arrows through one shared button, so they differ only in picture and
 * spoken label; what a tap does is left to the caller's handler.
 */
import { IconAssets } from '#/core/constant/assets';
import { du } from '#/ui/design_units';

import { LateRipple } from './late_ripple';

function ArrowButton({
  picture,
  onTap,
  label,
}: {
  picture: string;
  onTap: () => void;
  /**
   * Names the button for screen readers, as it holds a picture and no text.
   */
  label: string;
}) {
  // Taps work from the first drawing, while the ripple joins only once the first card has been
  // shown.
  return (
    <button
      type="button"
      className="du-icon-button ion-activatable ion-focusable"
      aria-label={label}
      onClick={onTap}
      style={{ width: du(46), height: du(46) }}
    >
      {IconAssets.icon2(picture, du(46), du(46))}
      <LateRipple type="unbounded" />
    </button>
  );
}

/** The home card's arrow to the previous anniversary. */
export function NavigationBackIconButton({ onTap }: { onTap: () => void }) {
  return <ArrowButton picture="bt_indicator_left.png" onTap={onTap} label="previous" />;
}

/** The home card's arrow to the next anniversary. */
export function NavigationForwardIconButton({ onTap }: { onTap: () => void }) {
  return <ArrowButton picture="bt_indicator_right.png" onTap={onTap} label="next" />;
}
