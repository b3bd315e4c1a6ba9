import type { ReactNode } from 'react';

import { IconAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { du } from '#/ui/design_units';

const lineColor = 0xff77869e;
const textColor = 0xff5d5d5d;

export interface SpecificAndPeriodTileProps {
  /** A picture of the icon folder. */
  icon: string;
  /** Shown at the row's right end. */
  trailing?: ReactNode;
  /** A thin line under the row. */
  showDivider: boolean;
  value: string;
  /** The field takes no typing; a tap runs `onTap`. */
  readOnly: boolean;
  onTap?: () => void;
  /** Gets the field's text with everything but digits dropped. */
  onChanged?: (text: string) => void;
  testId?: string;
}

/**
 * One input row of the date calculator: an icon, a short field for a date or a day count, and
 * an optional control at the right end, on white.
 */
export function SpecificAndPeriodTile({
  icon,
  trailing,
  showDivider,
  value,
  readOnly,
  onTap,
  onChanged,
  testId,
}: SpecificAndPeriodTileProps) {
  return (
    <div
      className="du-specific-and-period-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#ffffff',
        padding: '15px 30px',
        borderBottom: `0.5px solid ${showDivider ? cssColor(lineColor) : 'transparent'}`,
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>
        {IconAssets.icon2(icon, du(22), du(22))}
      </span>
      <input
        data-testid={testId}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        value={value}
        readOnly={readOnly}
        onClick={onTap}
        onChange={(event) => onChanged?.(event.target.value.replace(/\D/g, ''))}
        style={{
          ...headingTextStyle,
          fontSize: du(15),
          color: cssColor(textColor),
          caretColor: cssColor(lineColor),
          width: du(120),
          flex: 'none',
          marginLeft: du(16),
          padding: `${du(4)} 0`,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          cursor: readOnly ? 'pointer' : 'text',
        }}
      />
      <div style={{ flex: 1, minWidth: du(8) }} />
      {trailing}
    </div>
  );
}
