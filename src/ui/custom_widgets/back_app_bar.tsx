/*
 * Draws a header with a back button and a title, and keeps no state of its own. The caller
 * supplies the finished title text and decides through onBack what going back means, since nothing
 * here touches navigation.
 */
import './back_app_bar.css';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import { styleNaviTitle } from '#/core/constant/styles';
import { du } from '#/ui/design_units';

export interface BackAppBarProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** ARGB; transparent when not given. */
  color?: number;
  backTestId?: string;
}

/** The app bar of a pushed screen: the back arrow and the title. */
export function BackAppBar({ title, onBack, color, backTestId }: BackAppBarProps) {
  // The colour is compared with undefined, not tested for truth, so 0 still counts as a given
  // colour and reaches cssColor.
  return (
    <header
      className="du-back-app-bar"
      style={{ backgroundColor: color === undefined ? undefined : cssColor(color) }}
    >
      <button
        type="button"
        className="du-icon-button ion-activatable"
        data-testid={backTestId}
        aria-label="back"
        onClick={onBack}
      >
        {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
      </button>
      <div className="du-back-app-bar-title" style={styleNaviTitle}>
        {title}
      </div>
    </header>
  );
}
