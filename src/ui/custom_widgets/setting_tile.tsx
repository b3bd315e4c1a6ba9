import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppColors, cssColor, withOpacity } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { du } from '#/ui/design_units';

/** A settings section heading: blue-grey text on a light grey box. */
export function SettingSectionHeaderTileWidget({ title }: { title: string }) {
  return (
    <div
      className="du-setting-section-header"
      style={{
        backgroundColor: cssColor(AppColors.settingSectionBackground),
        padding: `${du(16)} ${du(16)} ${du(8)}`,
      }}
    >
      <span
        style={{ ...headingTextStyle, color: cssColor(AppColors.settingTitle), fontSize: du(15) }}
      >
        {title}
      </span>
    </div>
  );
}

export interface SettingItemTileWidgetProps {
  title: string;
  /** Shown on the right; a forward chevron when absent. */
  valueWidget?: ReactNode;
  /** Space above and below the row in CSS pixels, unscaled. */
  verticalPadding: number;
  showDivider: boolean;
  /** Only the look: a disabled row is faded but still drawn. */
  enabled: boolean;
}

/** A white settings row; it does not react to taps itself. */
export function SettingItemTileWidget({
  title,
  valueWidget,
  verticalPadding,
  showDivider,
  enabled,
}: SettingItemTileWidgetProps) {
  const titleColor = cssColor(
    enabled ? AppColors.settingTitle : withOpacity(AppColors.settingTitle, 0.4),
  );
  return (
    <div
      className="du-setting-item"
      style={{ backgroundColor: cssColor(AppColors.white), paddingLeft: du(16) }}
    >
      <div
        className="du-setting-item-inner"
        data-divider={showDivider ? 'on' : 'off'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: du(5),
          padding: `${verticalPadding}px ${du(16)} ${verticalPadding}px 0`,
          borderBottom: showDivider
            ? `0.4px solid ${cssColor(withOpacity(AppColors.settingDivider, 0.3))}`
            : 'none',
        }}
      >
        <span
          className="du-setting-item-title"
          style={{
            ...headingTextStyle,
            fontSize: du(15),
            color: titleColor,
            flex: '1 1 auto',
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </span>
        {valueWidget ?? (
          <IonIcon
            className="du-setting-item-chevron"
            icon={chevronForward}
            aria-hidden="true"
            style={{ fontSize: du(20), color: titleColor, flex: 'none' }}
          />
        )}
      </div>
    </div>
  );
}
